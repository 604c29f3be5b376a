// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_BUDGET_MS, HAND_OVER_WAIT_FRAMES, MapFrameWork, TILES_PER_FRAME } from './map-frame-work';

/**
 * Resolves in the next animation frame. Callbacks run in the order they were asked for, so work
 * requested before this call has run by the time the promise resolves.
 */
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
    // The one call counted is nextFrame's own.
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
      // One take more than the share: with TILES_PER_FRAME at 2 the answers are true, true, false.
      for (let i = 0; i <= TILES_PER_FRAME; i++) shares.push(work.takeTile());
      // The clock goes from 0 to 5 while the frame's limit is 4, so weed and paint are put off.
      // The next frame begins at 5 and gives paint until 9.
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
        // Asking again from inside the task works because the queue is emptied before its tasks
        // run. It has to be the same function each time, as the Set and cancel go by identity.
        work.request('make', findLacking);
      };
      return findLacking;
    };
    const grids = [lacking('base'), lacking('markers')];
    for (const grid of grids) work.request('make', grid);
    await nextFrame();
    await nextFrame();
    await nextFrame();
    // Each grid asks again whenever it runs, so without this the frames would go on after the
    // test.
    for (const grid of grids) work.cancel(grid);
    // After each frame the grid that went first moves behind the other, so the pairs read base,
    // markers, then markers, base, then base, markers.
    expect(order).toEqual(['base', 'markers', 'markers', 'base', 'base', 'markers']);
  });

  it('counts tiles made between frames in the share of the frame that shows them', async () => {
    const work = new MapFrameWork();
    // A drag's move handled before the frame's work makes the frame's share.
    const before = Array.from({ length: TILES_PER_FRAME + 1 }, () => work.takeTile());
    const inFrame: boolean[] = [];
    work.request('make', () => inFrame.push(work.takeTile()));
    await nextFrame();
    expect(before).toEqual([...Array<boolean>(TILES_PER_FRAME).fill(true), false]);
    // The share was used up before the frame and is reset only after the frame's tasks have run.
    expect(inFrame).toEqual([false]);
    work.request('make', () => inFrame.push(work.takeTile()));
    await nextFrame();
    expect(inFrame).toEqual([false, true]);
  });

  it.each([
    { frame: 'makes a tile', change: (work: MapFrameWork) => work.takeTile() },
    { frame: 'lets tiles go', change: (work: MapFrameWork) => work.tilesRemoved() },
  ])('hands one painted tile over a frame, none in a frame that $frame until one has waited its most', async ({ change }) => {
    const work = new MapFrameWork();
    const handOvers: boolean[][] = [];
    // Two refusals in one frame still add just one to the frames waited.
    const paint = () => handOvers.push([work.takeHandOver(), work.takeHandOver()]);
    work.request('paint', paint);
    await nextFrame();
    for (let frame = 0; frame <= HAND_OVER_WAIT_FRAMES; frame++) {
      change(work);
      work.request('paint', paint);
      await nextFrame();
    }
    // Once handed over, the next tile waits again.
    change(work);
    work.request('paint', paint);
    await nextFrame();
    // With HAND_OVER_WAIT_FRAMES at 3, the quiet first frame hands over, three changing frames
    // refuse, the fourth hands over and sets the wait back to 0, and the last refuses again.
    expect(handOvers).toEqual([[true, false], ...Array<boolean[]>(HAND_OVER_WAIT_FRAMES).fill([false, false]), [true, false], [false, false]]);
  });
});
