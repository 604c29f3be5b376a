/**
 * Counts the operator requests a page sends while it opens: every request to the stand-in's
 * operations, by path below "zelvoadmin/". A page's first opening should send each of its
 * requests once, however often React renders it before it commits.
 */
import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';

const OPERATION_PATH = /\/zelvoadmin\/([^?]+)/;

export interface RequestCounter {
  /** Requests seen since the counter started or was last cleared, by operation path. */
  readonly counts: () => ReadonlyMap<string, number>;
  readonly clear: () => void;
  readonly stop: () => void;
}

export function countRequests(page: Page): RequestCounter {
  const counts = new Map<string, number>();
  const onRequest = (request: Request) => {
    const path = OPERATION_PATH.exec(new URL(request.url()).pathname)?.[1];
    if (path) counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  page.on('request', onRequest);
  return {
    counts: () => counts,
    clear: () => counts.clear(),
    stop: () => page.off('request', onRequest),
  };
}

/**
 * Opens a page through `open`, waits for it to settle (`settled`, then a quiet moment for
 * requests a second render would send), and checks that no operation was asked more often than
 * `expected` allows (one each by default) and that each expected one was asked.
 */
export async function expectRequestsOnOpening(
  page: Page,
  open: () => Promise<void>,
  expected: Readonly<Record<string, number>>,
  { quietMs = 600 }: { readonly quietMs?: number } = {},
): Promise<void> {
  const counter = countRequests(page);
  try {
    await open();
    await page.waitForTimeout(quietMs);
    const seen = Object.fromEntries(counter.counts());
    const overAsked = Object.entries(seen).filter(([path, count]) => count > (expected[path] ?? 1));
    expect(overAsked, `requests sent more often than once: ${JSON.stringify(seen)}`).toEqual([]);
    for (const path of Object.keys(expected)) expect(seen[path] ?? 0, `${path} was not asked`).toBeGreaterThan(0);
  } finally {
    counter.stop();
  }
}
