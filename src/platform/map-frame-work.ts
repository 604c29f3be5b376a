/**
 * The browser map's work spread over frames: one frame callback a frame, for every map of the
 * page, runs the grids that lack tiles (making a few tiles between them), then weeds their tiles
 * out, then paints markers, within one budget for the frame, so that these pieces of work do not
 * pile up in one frame while a map moves. What the budget leaves out waits for the next frame,
 * except making the frame's share of tiles. Nothing asked for, no frame is asked for.
 *
 * A frame's share counts the tiles made since the last frame's work ran, wherever they were made
 * (a drag's move handled before it in the same frame, say). A painted tile handed over to the
 * screen costs its frame a copy to the compositor, and tiles coming or going cost theirs a new set
 * of layers: a frame that makes or removes tiles hands none over unless one has waited a few
 * frames for it, and one hand-over is the most a frame takes.
 */

/** The time the map's work may take in one frame, in milliseconds: past it, the rest waits. */
export const FRAME_BUDGET_MS = 4;
/** The tiles all grids together make in one frame while they move on. */
export const TILES_PER_FRAME = 2;
/** The frames a painted tile waits at most, while tiles come and go, before it is handed over all the same. */
export const HAND_OVER_WAIT_FRAMES = 3;

/** The work of one frame, in the order it runs. */
export type FrameStage = 'make' | 'weed' | 'paint';
const STAGES: readonly FrameStage[] = ['make', 'weed', 'paint'];

/** A piece of work for a frame, given the time it should be done by. */
export type FrameTask = (until: number) => void;

export class MapFrameWork {
  readonly #queues: Record<FrameStage, Set<FrameTask>> = { make: new Set(), weed: new Set(), paint: new Set() };
  #frame: number | undefined;
  #tilesMade = 0;
  /** Tiles were made or removed for this frame. */
  #tilesChanged = false;
  #handedOver = false;
  /** The frames in a row in which a finished tile was kept from being handed over. */
  #handOverWaited = 0;
  #handOverRefused = false;

  /** Counts a tile about to be made in this frame; false once the frame has had its share. */
  takeTile(): boolean {
    if (this.#tilesMade >= TILES_PER_FRAME) return false;
    this.#tilesMade += 1;
    this.#tilesChanged = true;
    // The next frame starts a new share.
    this.#schedule();
    return true;
  }

  /** Notes that a grid let tiles go for this frame. */
  tilesRemoved(): void {
    this.#tilesChanged = true;
    this.#schedule();
  }

  /**
   * Counts a painted tile about to be handed over in this frame; false when the frame has had one,
   * or makes or removes tiles and the tile has not yet waited its most.
   */
  takeHandOver(): boolean {
    if (this.#handedOver) return false;
    if (this.#tilesChanged && this.#handOverWaited < HAND_OVER_WAIT_FRAMES) {
      this.#handOverRefused = true;
      return false;
    }
    this.#handedOver = true;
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
    // What is done from now on counts for the next frame.
    this.#handOverWaited = this.#handOverRefused ? this.#handOverWaited + 1 : 0;
    this.#handOverRefused = false;
    this.#handedOver = false;
    this.#tilesChanged = false;
    this.#tilesMade = 0;
  };
}

/** The page's one frame work, shared by its maps. */
export const mapFrameWork = new MapFrameWork();
