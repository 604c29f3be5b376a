import { describe, expect, it } from 'vitest';
import { clampRect, EncodeWorker, fitWithin } from './image-codec';
import type { EncodeJob } from './image-encode-job';

const max = { width: 2000, height: 2000 };

describe('fitWithin', () => {
  it.each([
    ['a small picture stays', { width: 800, height: 600 }, { width: 800, height: 600 }],
    ['exactly the maximum stays', { width: 2000, height: 2000 }, { width: 2000, height: 2000 }],
    ['a wide picture fits its width', { width: 4000, height: 3000 }, { width: 2000, height: 1500 }],
    ['a tall picture fits its height', { width: 3024, height: 4032 }, { width: 1500, height: 2000 }],
    ['a thin strip keeps one pixel', { width: 100000, height: 10 }, { width: 2000, height: 1 }],
  ])('%s', (_case, size, fitted) => {
    expect(fitWithin(size, max)).toEqual(fitted);
  });
});

describe('clampRect', () => {
  it('keeps a crop inside the picture in whole pixels', () => {
    expect(clampRect({ x: -3.4, y: 10.6, width: 120.2, height: 500 }, { width: 100, height: 300 })).toEqual({ x: 0, y: 11, width: 100, height: 289 });
  });
});

describe('EncodeWorker', () => {
  const job: EncodeJob = { kind: 'fit', image: new Blob(['picture']), maximum: { width: 10, height: 10 }, quality: 80 };
  const inPage = new Blob(['encoded in the page']);

  it('runs a job the worker was given in the page when the worker fails to load, and later jobs there too', async () => {
    const workers: { onerror?: () => void; postMessage(): void; terminate(): void }[] = [];
    const pageJobs: EncodeJob[] = [];
    const encoder = new EncodeWorker({
      available: true,
      createWorker: () => {
        const worker = { postMessage() {}, terminate() {} };
        workers.push(worker);
        return worker as unknown as Worker;
      },
      runInPage: async (given) => {
        pageJobs.push(given);
        return inPage;
      },
    });
    const first = encoder.run(job);
    workers[0].onerror?.();
    await expect(first).resolves.toBe(inPage);
    await expect(encoder.run(job)).resolves.toBe(inPage);
    expect(pageJobs).toEqual([job, job]);
    expect(workers).toHaveLength(1);
  });
});
