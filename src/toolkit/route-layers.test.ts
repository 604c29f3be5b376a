/*
 * Checks how `routeLayers` derives the flags of each drawn route from the routes above it. Each
 * case lists a stack bottom first, optionally with a page being dragged back, and compares the
 * resulting layers, also bottom first, as short strings.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from './navigator-state';
import { dialogRoute, pageRoute } from './route';
import { routeLayers } from './route-layers';

const home = pageRoute(() => null, { name: 'home' });
const detail = pageRoute(() => null, { name: 'detail' });
const confirm = dialogRoute(() => null, { name: 'confirm', label: '确认' });

/**
 * An entry is settled and staying unless `state` overrides it, so each case spells out only what
 * differs.
 */
const entry = (route: RouteEntry['route'], state: Partial<Omit<RouteEntry, 'route'>> = {}): RouteEntry => ({
  route,
  settled: true,
  leaving: false,
  ...state,
});

/**
 * Flags that are false drop out of the string: a covered and hidden home gives
 * `home:covered,hidden`, an uncovered detail just `detail:`.
 */
function describeLayers(entries: RouteEntry[], revealing?: RouteEntry['route']) {
  return routeLayers(entries, revealing).map(
    (layer) =>
      `${layer.entry.route.name}:${[layer.covered && 'covered', layer.hidden && 'hidden', layer.exitAnimated && 'exit']
        .filter(Boolean)
        .join(',')}`,
  );
}

describe('routeLayers', () => {
  // The function walks from the top down. A leaving `detail` on top is marked covered itself but
  // covers nothing below, so `home` has no flags; a leaving `confirm` under a settled `detail` is
  // already covered, so it gets no `exit`.
  it.each([
    ['a settled page hides the one under it', [entry(home), entry(detail)], undefined, ['home:covered,hidden', 'detail:']],
    ['an entering page does not hide it yet', [entry(home), entry(detail, { settled: false })], undefined, ['home:covered', 'detail:']],
    ['a dialog covers without hiding', [entry(home), entry(detail), entry(confirm)], undefined, ['home:covered,hidden', 'detail:covered', 'confirm:']],
    ['a page dragged back shows the one under it', [entry(home), entry(detail)], detail, ['home:covered', 'detail:']],
    [
      'a popped page animates out over the uncovered one',
      [entry(home), entry(detail, { leaving: true })],
      undefined,
      ['home:', 'detail:covered,exit'],
    ],
    [
      'a route removed under a newer page goes without an exit transition',
      [entry(home), entry(confirm, { leaving: true }), entry(detail)],
      undefined,
      ['home:covered,hidden', 'confirm:covered,hidden', 'detail:'],
    ],
  ])('%s', (_case, entries, revealing, expected) => {
    expect(describeLayers(entries, revealing)).toEqual(expected);
  });
});
