/** Small timing helpers for the benches: median of several timed rounds after a warm-up. */

export function timeMedian(rounds: number, body: () => void): number {
  for (let i = 0; i < Math.max(3, rounds / 5); i++) body();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    body();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export async function timeMedianAsync(rounds: number, body: () => Promise<void>): Promise<number> {
  for (let i = 0; i < Math.max(2, rounds / 5); i++) await body();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await body();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function report(name: string, ratio: number, target: number): void {
  const verdict = ratio <= target ? 'within' : 'OVER';
  console.log(`${name}: ${ratio.toFixed(2)}x (target ≤ ${target}x, ${verdict})`);
}
