/*
 * Compares the store's rectangle lookup with a plain filter over the same seeded stations. The
 * filter defines the expected answer, both in which stations belong and in their order, so the
 * store has to return them in seeding order.
 */
import { describe, expect, it } from 'vitest';
import { createStationStore } from './stations';
import { seedStations } from './seed-stations';
import { Prng } from './prng';

describe('stations in a rectangle', () => {
  const stations = seedStations();
  const store = createStationStore(stations);
  const scan = (south: number, west: number, north: number, east: number) =>
    stations.filter((station) => station.latitude >= south && station.latitude <= north && station.longitude >= west && station.longitude <= east);

  it('finds through the grid exactly what a scan of every station finds, in the same order', () => {
    const prng = new Prng('grid');
    const centres = [stations[0], stations[400], stations[900], stations[1500]];
    for (let round = 0; round < 200; round++) {
      const centre = prng.pick(centres);
      // South and west share one margin while north and east draw their own, each a few tenths of
      // a degree at most, so the centre station is rarely in the middle.
      const half = prng.int(1, 400) / 1000;
      const [south, north] = [centre.latitude - half, centre.latitude + prng.int(1, 400) / 1000];
      const [west, east] = [centre.longitude - half, centre.longitude + prng.int(1, 400) / 1000];
      expect(store.inRect(south, west, north, east)).toEqual(scan(south, west, north, east));
    }
  });

  it('includes stations on the edges, and answers the whole world and an empty sea', () => {
    const first = stations[0];
    // A rectangle shrunk to one point still finds its station only if all four bounds are
    // inclusive.
    expect(store.inRect(first.latitude, first.longitude, first.latitude, first.longitude)).toContain(first);
    expect(store.inRect(-90, -180, 90, 180)).toEqual(stations);
    expect(store.inRect(-10, -10, -9, -9)).toEqual([]);
  });
});
