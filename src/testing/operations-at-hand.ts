/**
 * Unit-test setup: the app's tests find every server operation's code at hand, as if loaded,
 * so that a call sends its request at once (the browser build loads it on first use).
 */
import { beforeAll, expect } from 'vitest';

beforeAll(async () => {
  if (!expect.getState().testPath?.includes('/src/')) return;
  const { loadOperations, OPERATION_AREAS } = await import('../apis/charge-apis');
  await loadOperations(...OPERATION_AREAS);
});
