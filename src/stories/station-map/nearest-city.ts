/** The city of the table whose centre is nearest to a position (GCJ-02), as the map's location names it. */
import { CityInfo } from '../pickers/cities';

export async function nearestCityName(latitude: number, longitude: number): Promise<string | undefined> {
  await CityInfo.loadTable();
  const scale = Math.cos((latitude * Math.PI) / 180);
  let nearest: CityInfo | undefined;
  let nearestDistance = Infinity;
  for (const city of CityInfo.all) {
    if (city.parentId === 0 || city.latitude === undefined || city.longitude === undefined) continue;
    const dy = city.latitude - latitude;
    const dx = (city.longitude - longitude) * scale;
    const distance = dx * dx + dy * dy;
    if (distance < nearestDistance) {
      nearest = city;
      nearestDistance = distance;
    }
  }
  return nearest?.name;
}
