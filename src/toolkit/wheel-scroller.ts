/**
 * The motion of one wheel list, apart from drawing: drags, flings that come to rest on a row,
 * mouse-wheel steps, and animations asked for by the program. It tells its listener of every
 * new offset, every change of the selected item, and when scrolling starts and ends (whoever
 * moves the wheel). Time comes from a frame scheduler, so tests can drive it frame by frame.
 */
import {
  clampItem,
  decelerate,
  DRAG_SLOP,
  itemAtOffset,
  offsetOfItem,
  offsetRange,
  resistedOffset,
  restingItem,
  sampleVelocity,
  settleDuration,
  WHEEL_SETTLE_DELAY,
  type Curve,
  type VelocitySample,
  type WheelBounds,
} from './wheel-physics';

export interface FrameScheduler {
  now(): number;
  /** Calls back before the next frame is drawn; the returned function cancels. */
  requestFrame(callback: (time: number) => void): () => void;
  /** Calls back after a delay in ms; the returned function cancels. */
  after(delay: number, callback: () => void): () => void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
  after(delay, callback) {
    const id = setTimeout(callback, delay);
    return () => clearTimeout(id);
  },
};

export interface WheelScrollerListener {
  onOffsetChanged?(offset: number): void;
  onSelectedItemChanged?(item: number): void;
  onScrollStart?(): void;
  onScrollEnd?(): void;
}

export interface WheelScrollerOptions {
  readonly extent: number;
  readonly bounds: WheelBounds;
  readonly initialItem: number;
  readonly frames?: FrameScheduler;
  readonly listener?: WheelScrollerListener;
}

interface Motion {
  readonly from: number;
  readonly to: number;
  readonly startTime: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly done: () => void;
  cancelFrame: () => void;
}

type Activity =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pressed'; readonly startY: number; readonly startOffset: number; readonly interrupted: boolean; samples: VelocitySample[] }
  | { readonly kind: 'dragging'; readonly startY: number; readonly startOffset: number; samples: VelocitySample[] }
  | { readonly kind: 'motion'; readonly motion: Motion }
  | { readonly kind: 'wheeling'; cancelSettle: () => void };

export class WheelScroller {
  readonly extent: number;
  #bounds: WheelBounds;
  #offset: number;
  #selected: number;
  #scrolling = false;
  #activity: Activity = { kind: 'idle' };
  readonly #frames: FrameScheduler;
  #listener: WheelScrollerListener;
  #disposed = false;

  constructor({ extent, bounds, initialItem, frames = browserFrames, listener = {} }: WheelScrollerOptions) {
    this.extent = extent;
    this.#bounds = bounds;
    this.#selected = clampItem(initialItem, bounds);
    this.#offset = offsetOfItem(this.#selected, extent);
    this.#frames = frames;
    this.#listener = listener;
  }

  get offset(): number {
    return this.#offset;
  }

  get selectedItem(): number {
    return this.#selected;
  }

  get isScrolling(): boolean {
    return this.#scrolling;
  }

  get bounds(): WheelBounds {
    return this.#bounds;
  }

  set listener(listener: WheelScrollerListener) {
    this.#listener = listener;
  }

  /** New ends; a wheel left beyond them moves to the nearest end at once. */
  setBounds(bounds: WheelBounds): void {
    if (bounds.first === this.#bounds.first && bounds.last === this.#bounds.last) return;
    this.#bounds = bounds;
    if (this.#activity.kind === 'idle' && clampItem(this.#selected, bounds) !== this.#selected) {
      this.jumpToItem(clampItem(this.#selected, bounds));
    }
  }

  // ----- touch and mouse drags -----

  /** A finger or the mouse button went down on the wheel. */
  press(y: number, time: number): void {
    if (this.#disposed) return;
    const interrupted = this.#stopActivity();
    this.#activity = { kind: 'pressed', startY: y, startOffset: this.#offset, interrupted, samples: [{ t: time, y }] };
  }

  /** The pointer moved; returns true while it drags the wheel (so the event may be kept from others). */
  move(y: number, time: number): boolean {
    const activity = this.#activity;
    if (activity.kind === 'pressed') {
      if (Math.abs(y - activity.startY) < DRAG_SLOP) return false;
      this.#activity = { kind: 'dragging', startY: activity.startY, startOffset: activity.startOffset, samples: activity.samples };
      this.#setScrolling(true);
    }
    const dragging = this.#activity;
    if (dragging.kind !== 'dragging') return false;
    dragging.samples = [...dragging.samples.slice(-9), { t: time, y }];
    this.#setOffset(resistedOffset(dragging.startOffset - (y - dragging.startY), this.extent, this.#bounds));
    return true;
  }

  /** The pointer was lifted (or the touch cancelled): a drag flings on and comes to rest on a row. */
  release(y: number, time: number): void {
    const activity = this.#activity;
    if (activity.kind === 'dragging') {
      // Moving the finger up moves the wheel on to later items.
      const velocity = -sampleVelocity([...activity.samples, { t: time, y }]);
      this.#settle(restingItem(this.#offset, velocity, this.extent, this.#bounds), velocity);
    } else if (activity.kind === 'pressed') {
      this.#activity = { kind: 'idle' };
      // A press that stopped a moving wheel lets it come to rest on the nearest row.
      if (activity.interrupted) this.#settle(clampItem(itemAtOffset(this.#offset, this.extent), this.#bounds), 0);
    }
  }

  // ----- mouse wheel -----

  /** A mouse-wheel movement along the wheel, in px of offset; the wheel settles once the movements stop. */
  wheel(delta: number): void {
    if (this.#disposed || this.#activity.kind === 'dragging' || this.#activity.kind === 'pressed') return;
    if (this.#activity.kind === 'wheeling') this.#activity.cancelSettle();
    else this.#stopActivity();
    this.#setScrolling(true);
    const { min, max } = offsetRange(this.extent, this.#bounds);
    this.#setOffset(Math.min(max, Math.max(min, this.#offset + delta)));
    const cancelSettle = this.#frames.after(WHEEL_SETTLE_DELAY, () => {
      if (this.#activity.kind !== 'wheeling') return;
      this.#activity = { kind: 'idle' };
      this.#settle(clampItem(itemAtOffset(this.#offset, this.extent), this.#bounds), 0);
    });
    this.#activity = { kind: 'wheeling', cancelSettle };
  }

  // ----- program -----

  /**
   * Moves the wheel so that the item is centred, over `duration` ms along the curve. Resolves when
   * the wheel is there, or when the move is given up for another (a finger taking the wheel).
   */
  animateToItem(item: number, duration: number, curve: Curve): Promise<void> {
    if (this.#disposed || this.#activity.kind === 'dragging' || this.#activity.kind === 'pressed') return Promise.resolve();
    if (this.#activity.kind === 'wheeling') this.#activity.cancelSettle();
    else this.#stopActivity();
    return this.#runMotion(offsetOfItem(clampItem(item, this.#bounds), this.extent), duration, curve);
  }

  /** Centres the item at once. */
  jumpToItem(item: number): void {
    if (this.#disposed) return;
    this.#stopActivity();
    this.#activity = { kind: 'idle' };
    this.#setScrolling(true);
    this.#setOffset(offsetOfItem(clampItem(item, this.#bounds), this.extent));
    this.#setScrolling(false);
  }

  dispose(): void {
    this.#stopActivity();
    this.#activity = { kind: 'idle' };
    this.#disposed = true;
  }

  // ----- inside -----

  #settle(item: number, velocity: number): void {
    const target = offsetOfItem(item, this.extent);
    void this.#runMotion(target, settleDuration(target - this.#offset, velocity), decelerate);
  }

  #runMotion(to: number, duration: number, curve: Curve): Promise<void> {
    return new Promise<void>((resolve) => {
      this.#setScrolling(true);
      if (duration <= 0 || Math.abs(to - this.#offset) < 0.01) {
        this.#activity = { kind: 'idle' };
        this.#setOffset(to);
        this.#setScrolling(false);
        resolve();
        return;
      }
      const motion: Motion = {
        from: this.#offset,
        to,
        startTime: this.#frames.now(),
        duration,
        curve,
        done: resolve,
        cancelFrame: () => {},
      };
      this.#activity = { kind: 'motion', motion };
      const step = (time: number) => {
        if (this.#activity.kind !== 'motion' || this.#activity.motion !== motion) return;
        const progress = Math.min(1, Math.max(0, (time - motion.startTime) / motion.duration));
        if (progress >= 1) {
          this.#activity = { kind: 'idle' };
          this.#setOffset(motion.to);
          this.#setScrolling(false);
          motion.done();
          return;
        }
        this.#setOffset(motion.from + (motion.to - motion.from) * motion.curve(progress));
        motion.cancelFrame = this.#frames.requestFrame(step);
      };
      motion.cancelFrame = this.#frames.requestFrame(step);
    });
  }

  /** Ends what moves the wheel now; true when the wheel was moving. Scrolling stays on. */
  #stopActivity(): boolean {
    const activity = this.#activity;
    switch (activity.kind) {
      case 'motion':
        activity.motion.cancelFrame();
        activity.motion.done();
        this.#activity = { kind: 'idle' };
        return true;
      case 'wheeling':
        activity.cancelSettle();
        this.#activity = { kind: 'idle' };
        return true;
      default:
        return false;
    }
  }

  #setOffset(offset: number): void {
    if (offset === this.#offset) return;
    this.#offset = offset;
    this.#listener.onOffsetChanged?.(offset);
    const item = clampItem(itemAtOffset(offset, this.extent), this.#bounds);
    if (item !== this.#selected) {
      this.#selected = item;
      this.#listener.onSelectedItemChanged?.(item);
    }
  }

  #setScrolling(scrolling: boolean): void {
    if (scrolling === this.#scrolling) return;
    this.#scrolling = scrolling;
    if (scrolling) this.#listener.onScrollStart?.();
    else this.#listener.onScrollEnd?.();
  }
}
