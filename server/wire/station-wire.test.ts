/*
 * Checks that the list joined from kept byte records parses to the same records as stationJson
 * builds one by one. Both tests share one data set and the first forty stations, so a favourite or
 * charge state changed in one stays changed for the next. Each expectation builds its reference
 * from the current data, which keeps that sharing harmless.
 */
import { describe, expect, it } from 'vitest';
import { createChargeData } from '../data/charge-data';
import { chinaInstant } from '../data/china-time';
import { stationJson, stationListBytes } from './station-wire';

const NOW = chinaInstant(2025, 6, 10, 10, 30);

describe('station list bytes', () => {
  const data = createChargeData(NOW);
  const stations = data.stations.stations.slice(0, 40);
  const view = { now: NOW, from: { latitude: 39.9, longitude: 116.4 }, userId: '10001' };
  const records = () => JSON.parse(stationListBytes(data, stations, view).toString()) as unknown[];

  it('reads as the stations’ records, for each caller and position', () => {
    // One favourite among the forty stations makes both values of the isCollected mark occur in a
    // single list.
    data.favourites.add('10001', stations[3].stationid);
    expect(records()).toEqual(stations.map((station) => stationJson(data, station, view)));
    // Without a position the records must carry no distance, and without a user the mark is 0.
    const visitor = { now: NOW, from: undefined, userId: undefined };
    expect(JSON.parse(stationListBytes(data, stations, visitor).toString())).toEqual(stations.map((station) => stationJson(data, station, visitor)));
  });

  it('is written again for a station whose points, comments or price period changed', () => {
    // This first call also fills the kept records, so the changes below have to displace a form
    // already written.
    const before = records();
    const station = stations.find((candidate) => candidate.piles.some((pile) => pile.ports.some((port) => port.charge === '1')))!;
    const port = station.piles.flatMap((pile) => pile.ports).find((candidate) => candidate.charge === '1')!;
    const changes = [
      () => data.stations.setCharge(port.portid, '2', undefined),
      () => data.comments.add(station.stationid, { content: '好', evaltime: NOW, score: 5, username: '小驿', userphturl: undefined }),
    ];
    let previous = before;
    for (const change of changes) {
      change();
      expect(records()).toEqual(stations.map((candidate) => stationJson(data, candidate, view)));
      // Comparing with the previous list proves that the change shows in the reply; the line above
      // alone would pass if neither side showed it.
      expect(records()).not.toEqual(previous);
      previous = records();
    }
    // Only the clock moves, from 10:30 to 19:30, so a kept record can be replaced here only
    // through its price period.
    const evening = { ...view, now: chinaInstant(2025, 6, 10, 19, 30) };
    expect(JSON.parse(stationListBytes(data, stations, evening).toString())).toEqual(stations.map((candidate) => stationJson(data, candidate, evening)));
  });
});
