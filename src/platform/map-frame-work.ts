/**
 * The browser map's work spread over frames: one frame callback a frame, for every map of the
 * page, runs the grids that lack tiles (making a few tiles between them), then weeds their tiles
 * out, then paints markers, within one budget for the frame, so that these pieces of work do not
 * pile up in one frame while a map moves. What the budget leaves out waits for the next frame,
 * except making the frame's share of tiles. Nothing asked for, no frame is asked for.
 */

/** The time the map's work may take in one frame, in milliseconds: past it, the rest waits. */
export const FRAME_BUDGET_MS = 4;
/** The tiles all grids together make in one frame while they move on. */
export const TILES_PER_FRAME = 2;

/** The work of one frame, in the order it runs. */
export type FrameStage = 'make' | 'weed' | 'paint';
const STAGES: readonly FrameStage[] = ['make', 'weed', 'paint'];

/** A piece of work for a frame, given the time it should be done by. */
export type FrameTask = (until: number) => void;

export class MapFrameWork {
  readonly #queues: Record<FrameStage, Set<FrameTask>> = { make: new Set(), weed: new Set(), paint: new Set() };
  #frame: number | undefined;
  #tilesMade = 0;

  /** Counts a tile about to be made in this frame; false once the frame has had its share. */
  takeTile(): boolean {
    if (this.#tilesMade >= TILES_PER_FRAME) return false;
    this.#tilesMade += 1;
    // The next frame starts a new share.
    this.#schedule();
    return true;
  }

  /** Runs `task` in the next frame, in its stage's turn; asked for again before then, it runs once. */
  request(stage: FrameStage, task: FrameTask): void {
    this.#queues[stage].add(task);
    this.#schedule();
  }

  cancel(task: FrameTask): void {
    for (const queue of Object.values(this.#queues)) queue.delete(task);
  }

  #schedule(): void {
    if (this.#frame === undefined) this.#frame = requestAnimationFrame(this.#run);
  }

  readonly #run = (): void => {
    this.#frame = undefined;
    this.#tilesMade = 0;
    const until = performance.now() + FRAME_BUDGET_MS;
    for (const stage of STAGES) {
      const queue = this.#queues[stage];
      if (queue.size === 0) continue;
      // The frame's share of tiles is made whatever the time; the rest waits once it is up.
      if (stage !== 'make' && performance.now() >= until) {
        this.#schedule();
        continue;
      }
      const tasks = [...queue];
      queue.clear();
      for (const task of tasks) task(until);
      // Grids still lacking tiles take turns to go first.
      const [first] = tasks;
      if (stage === 'make' && tasks.length > 1 && queue.delete(first)) queue.add(first);
    }
  };
}

/** The page's one frame work, shared by its maps. */
export const mapFrameWork = new MapFrameWork();
