// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_BUDGET_MS, MapFrameWork, TILES_PER_FRAME } from './map-frame-work';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

afterEach(() => vi.restoreAllMocks());

describe('the map frame work', () => {
  it('runs making, weeding and painting in that order, each task once however often asked, and asks for no frame with nothing to do', async () => {
    const work = new MapFrameWork();
    const ran: string[] = [];
    const paint = () => ran.push('paint');
    const weed = () => ran.push('weed');
    const make = () => ran.push('make');
    work.request('paint', paint);
    work.request('weed', weed);
    work.request('make', make);
    work.request('paint', paint);
    await nextFrame();
    expect(ran).toEqual(['make', 'weed', 'paint']);

    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await nextFrame();
    expect(frames).toHaveBeenCalledTimes(1);
    expect(ran).toHaveLength(3);
  });

  it('leaves weeding and painting for the next frame once making tiles has spent the budget, and starts a new share of tiles there', async () => {
    const work = new MapFrameWork();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const ran: string[] = [];
    const shares: boolean[] = [];
    const make = () => {
      for (let i = 0; i <= TILES_PER_FRAME; i++) shares.push(work.takeTile());
      now += FRAME_BUDGET_MS + 1;
      ran.push('make');
    };
    const paint = (until: number) => ran.push(`paint until ${until}`);
    work.request('make', make);
    work.request('weed', () => ran.push('weed'));
    work.request('paint', paint);
    await nextFrame();
    expect(ran).toEqual(['make']);
    expect(shares).toEqual([...Array<boolean>(TILES_PER_FRAME).fill(true), false]);

    await nextFrame();
    expect(ran).toEqual(['make', 'weed', `paint until ${now + FRAME_BUDGET_MS}`]);
    expect(work.takeTile()).toBe(true);
  });

  it('lets grids still lacking tiles take turns to go first', async () => {
    const work = new MapFrameWork();
    const order: string[] = [];
    const lacking = (name: string) => {
      const findLacking = () => {
        order.push(name);
        work.request('make', findLacking);
      };
      return findLacking;
    };
    const grids = [lacking('base'), lacking('markers')];
    for (const grid of grids) work.request('make', grid);
    await nextFrame();
    await nextFrame();
    await nextFrame();
    for (const grid of grids) work.cancel(grid);
    expect(order).toEqual(['base', 'markers', 'markers', 'base', 'base', 'markers']);
  });
});
