/** Counts a run of quick successive taps: a pause of `maxGapMs` or more starts a new run. */
export class TapCounter {
  count = 0;
  /** Milliseconds since the epoch of the latest tap; none before the first. */
  lastTapTime: number | undefined = undefined;

  constructor(
    readonly maxGapMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The number of taps in the current run, this one included. */
  onTap(): number {
    const now = this.now();
    if (this.lastTapTime === undefined) {
      this.count = 0;
      this.lastTapTime = now;
    }
    this.count = now - this.lastTapTime >= this.maxGapMs ? 1 : this.count + 1;
    this.lastTapTime = now;
    return this.count;
  }
}
