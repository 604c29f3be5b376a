/*
 * Runs code that waits on frames and timers against a virtual clock, which only advancing moves.
 * Requested callbacks wait in a map and a list until a step reaches them, and a request's returned
 * function withdraws it while it waits. Within one step, due timers run before frame callbacks.
 */
import type { FrameScheduler } from './wheel-scroller';

/** A frame scheduler for tests: time moves only when the test says so. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  #frames = new Map<number, (time: number) => void>();
  #timers: { id: number; at: number; callback: () => void }[] = [];
  #nextId = 1;

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): () => void {
    const id = this.#nextId++;
    this.#frames.set(id, callback);
    return () => this.#frames.delete(id);
  }

  after(delay: number, callback: () => void): () => void {
    const id = this.#nextId++;
    this.#timers.push({ id, at: this.time + delay, callback });
    return () => {
      this.#timers = this.#timers.filter((timer) => timer.id !== id);
    };
  }

  /** Moves time on in frames of 16 ms, running due timers and frame callbacks. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      for (const timer of this.#timers.filter((t) => t.at <= this.time)) {
        this.#timers = this.#timers.filter((t) => t !== timer);
        timer.callback();
      }
      // The waiting callbacks are copied and the map emptied first, so a callback that requests
      // another frame gets it in the next step, not this one.
      const frames = [...this.#frames.values()];
      this.#frames.clear();
      for (const frame of frames) frame(this.time);
    }
  }

  get idle(): boolean {
    return this.#frames.size === 0 && this.#timers.length === 0;
  }
}
