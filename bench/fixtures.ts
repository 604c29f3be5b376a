/** A station-list reply of the size the map asks for in a dense city. */
export function stationsReplyText(count = 2000): string {
  // Stations form a grid, 100 to a column: index 250 lies at latitude 39.95 and longitude 116.402.
  const stations = Array.from({ length: count }, (_, i) => {
    const station: Record<string, unknown> = {
      id: `S${100000 + i}`,
      name: `测试充电站${i}号`,
      address: `北京市朝阳区测试路${i}号`,
      latitude: 39.9 + (i % 100) * 0.001,
      longitude: 116.4 + Math.floor(i / 100) * 0.001,
      distance: i * 0.13,
      fastidle: i % 7,
      fasttotal: 12,
      slowidle: i % 3,
      slowtotal: 6,
      price: 1.2345,
      serviceprice: 0.8,
      status: 1,
    };
    // Pads the 13 named fields to 50 with `extra0` to `extra36`, numbers at even positions and
    // text at odd ones.
    for (let k = 0; station && Object.keys(station).length < 50; k++) station[`extra${k}`] = k % 2 ? `值${k}` : k * 1.5;
    return station;
  });
  return JSON.stringify({ header: { code: 0, info: '成功' }, body: { stationList: stations } });
}
