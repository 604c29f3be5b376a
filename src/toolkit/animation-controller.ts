/**
 * A value t from 0 to 1 that moves linearly over a duration, driven by display frames: forward
 * once, repeating, or repeating back and forth. Listeners hear every frame's value.
 */
import { ChangeNotifier } from './change-notifier';
import { motionValue, type MotionRun } from './motion-timeline';

/** What drives the controller: the frames of the display, or a scripted source in tests. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type Run = MotionRun;

export class AnimationController extends ChangeNotifier {
  #value = 0;
  #run: Run | undefined;
  #frame: number | undefined;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = displayFrames,
  ) {
    super();
  }

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#run !== undefined;
  }

  /** Runs from `from` (the current value when not given) to 1 once, then rests at 1. */
  forward(from?: number): void {
    this.#start('once', from ?? this.#value);
  }

  /** Runs from 0 to 1 again and again; with `reverse`, back from 1 to 0 after each pass forward. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    this.#start(reverse ? 'pingPong' : 'repeat', 0);
  }

  /** Stops where it is. */
  stop(): void {
    this.#run = undefined;
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
  }

  /** Stops and puts the value back to 0. */
  reset(): void {
    this.stop();
    this.#set(0);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  #start(kind: Run['kind'], from: number): void {
    if (this.isDisposed) return;
    this.stop();
    this.#run = { kind, startedAt: this.frames.now(), from };
    this.#set(from);
    this.#schedule();
  }

  #schedule(): void {
    this.#frame = this.frames.request(() => this.#tick());
  }

  #tick(): void {
    const run = this.#run;
    if (!run) return;
    const value = motionValue(run, this.frames.now() - run.startedAt, this.durationMs);
    this.#set(value);
    if (run.kind === 'once' && value >= 1) {
      this.stop();
      return;
    }
    this.#schedule();
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    this.notifyListeners();
  }
}
