/**
 * The web address of a route in a map app, for the browser's stand-in of the navigation hand-off:
 * the map service's own page, which hands over to its app where one is installed. https only.
 */

/** A point as the navigation call carries it. */
export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly name?: string;
}

/** A point of the call's argument ({longitude, latitude, name}); none when it lacks a coordinate. */
export function routePointOf(value: unknown): RoutePoint | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { latitude, longitude, name } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, name: typeof name === 'string' && name !== '' ? name : undefined };
}

const SOURCE = 'chengyi-charging';

function query(pairs: Record<string, string | undefined>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(pairs)) if (value !== undefined) params.set(key, value);
  return params.toString();
}

const latLng = (point: RoutePoint) => `${point.latitude},${point.longitude}`;
const lngLat = (point: RoutePoint) => `${point.longitude},${point.latitude}`;

/** The address for the provider's code ("apple", "tencent", "amap", "baidu"); none for another code. */
export function mapWebAddress(provider: string, from: RoutePoint | undefined, to: RoutePoint): string | undefined {
  const toName = to.name ?? '终点';
  switch (provider) {
    case 'amap':
      return `https://uri.amap.com/navigation?${query({
        from: from && `${lngLat(from)},${from.name ?? '起点'}`,
        to: `${lngLat(to)},${toName}`,
        mode: 'car',
        coordinate: 'gaode',
        callnative: '1',
        src: SOURCE,
      })}`;
    case 'baidu':
      return `https://api.map.baidu.com/direction?${query({
        origin: from ? `latlng:${latLng(from)}|name:${from.name ?? '起点'}` : '我的位置',
        destination: `latlng:${latLng(to)}|name:${toName}`,
        mode: 'driving',
        coord_type: 'gcj02',
        output: 'html',
        src: SOURCE,
      })}`;
    case 'tencent':
      return `https://apis.map.qq.com/uri/v1/routeplan?${query({
        type: 'drive',
        from: from?.name,
        fromcoord: from && latLng(from),
        to: toName,
        tocoord: latLng(to),
        referer: SOURCE,
      })}`;
    case 'apple':
      return `https://maps.apple.com/?${query({ saddr: from && latLng(from), daddr: latLng(to), dirflg: 'd' })}`;
    default:
      return undefined;
  }
}
