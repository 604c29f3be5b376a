/**
 * The timeline of a looping or one-pass motion that the compositor plays: a value t from 0 to 1
 * moving linearly over a duration, forward once, repeating, or back and forth. Unlike
 * `AnimationController` it never runs a frame loop: listeners hear only when a run starts or
 * stops, and `value` is worked out from the clock when asked. A view plays the run with the Web
 * Animations API (`usePlayedMotion`).
 */
import { ChangeNotifier } from './change-notifier';

export type MotionKind = 'once' | 'repeat' | 'pingPong';

/** A run under way: how it moves, when it started (clock time, ms) and from which value. */
export interface MotionRun {
  readonly kind: MotionKind;
  readonly startedAt: number;
  readonly from: number;
}

/** The value of a run `elapsedMs` after its start, for a pass of `durationMs`. */
export function motionValue(run: Pick<MotionRun, 'kind' | 'from'>, elapsedMs: number, durationMs: number): number {
  const passes = Math.max(0, elapsedMs) / durationMs;
  if (run.kind === 'once') return Math.min(1, run.from + passes);
  if (run.kind === 'repeat') return passes % 1;
  const phase = passes % 2;
  return phase <= 1 ? phase : 2 - phase;
}

export type Clock = () => number;

export const displayClock: Clock = () => performance.now();

export class MotionTimeline extends ChangeNotifier {
  #run: MotionRun | undefined;
  /** The value where the timeline rests while no run is under way. */
  #resting = 0;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = displayClock,
  ) {
    super();
  }

  /** The run under way, or none while the timeline rests. */
  get run(): MotionRun | undefined {
    return this.#run;
  }

  /** Milliseconds since the run under way started; 0 while the timeline rests. */
  get elapsedMs(): number {
    const run = this.#run;
    return run ? this.clock() - run.startedAt : 0;
  }

  get value(): number {
    const run = this.#run;
    return run ? motionValue(run, this.elapsedMs, this.durationMs) : this.#resting;
  }

  /** True while a run moves the value (a pass forward ends when it reaches 1). */
  get isAnimating(): boolean {
    const run = this.#run;
    if (!run) return false;
    return run.kind !== 'once' || this.value < 1;
  }

  /** Runs from `from` (the current value when not given) to 1 once, then rests at 1. */
  forward(from?: number): void {
    this.#start('once', from ?? this.value);
  }

  /** Runs from 0 to 1 again and again; with `reverse`, back from 1 to 0 after each pass forward. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    this.#start(reverse ? 'pingPong' : 'repeat', 0);
  }

  /** Stops where it is. */
  stop(): void {
    if (!this.#run) return;
    this.#resting = this.value;
    this.#run = undefined;
    this.notifyListeners();
  }

  /** Stops and puts the value back to 0. */
  reset(): void {
    const changed = this.#run !== undefined || this.#resting !== 0;
    this.#run = undefined;
    this.#resting = 0;
    if (changed) this.notifyListeners();
  }

  #start(kind: MotionKind, from: number): void {
    if (this.isDisposed) return;
    this.#run = { kind, startedAt: this.clock(), from };
    this.notifyListeners();
  }
}
