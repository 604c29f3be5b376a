/**
 * Timing helpers for the benches. A case and its baseline are timed in alternate rounds, so that a
 * change in the machine's load hits both alike, and the median of the rounds is reported.
 */

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The milliseconds one call of `body` takes, averaged over `repeat` calls. */
async function timeOf(repeat: number, body: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) await body();
  return (performance.now() - start) / repeat;
}

export interface Alternated {
  /** Median time of the case over the rounds, in ms. */
  readonly subject: number;
  /** Median time of the baseline over the rounds, in ms. */
  readonly baseline: number;
  /** Median over the rounds of the case's time divided by the baseline's of the same round. */
  readonly ratio: number;
}

export interface AlternateOptions {
  /** Timed rounds, after `warmUp` untimed ones. */
  readonly rounds: number;
  readonly warmUp?: number;
  /** Calls of each body per round, so that short bodies are timed over a measurable span. */
  readonly repeat?: number;
  /** The bodies time their own work and return its ms (setting-up outside the clock). */
  readonly selfTimed?: boolean;
}

/** Times `subject` and `baseline` in alternate rounds (which of the two goes first alternates too). */
export async function alternate(
  options: AlternateOptions,
  subject: () => unknown,
  baseline: () => unknown,
): Promise<Alternated> {
  const { rounds, warmUp = 3, repeat = 1, selfTimed = false } = options;
  const measure = async (body: () => unknown) => (selfTimed ? Number(await body()) : timeOf(repeat, body));
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let round = -warmUp; round < rounds; round++) {
    let x: number;
    let y: number;
    if (round % 2 === 0) {
      x = await measure(subject);
      y = await measure(baseline);
    } else {
      y = await measure(baseline);
      x = await measure(subject);
    }
    if (round < 0) continue;
    a.push(x);
    b.push(y);
    ratios.push(x / y);
  }
  return { subject: median(a), baseline: median(b), ratio: median(ratios) };
}

const verdict = (value: number, target: number) => (value <= target ? 'within' : 'OVER');

export function report(name: string, ratio: number, target: number): void {
  console.log(`${name}: ${ratio.toFixed(2)}x (target ≤ ${target}x, ${verdict(ratio, target)})`);
}

/** A ratio without a target of its own, printed for the record. */
export function reportRatio(name: string, ratio: number): void {
  console.log(`${name}: ${ratio.toFixed(2)}x (no target; reported)`);
}

/** A count of events (slow frames, say) against the most allowed; without a target, for the record. */
export function reportCount(name: string, count: number, target?: number): void {
  console.log(target === undefined ? `${name}: ${count} (no target; reported)` : `${name}: ${count} (target ≤ ${target}, ${verdict(count, target)})`);
}

/** A share of time, as a percentage, against the most allowed. */
export function reportShare(name: string, share: number, targetPercent: number): void {
  console.log(`${name}: ${(share * 100).toFixed(1)} % (target ≤ ${targetPercent} %, ${verdict(share * 100, targetPercent)})`);
}
