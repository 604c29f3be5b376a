/**
 * The page's reader of long replies, whose code and worker load with the first long reply: the
 * first screen carries none of it.
 */
import type { LongReplyReader } from './long-reply-reader';

/** None without workers (the request layer then reads in place). */
export function onDemandLongReplyReader(): LongReplyReader | undefined {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return undefined;
  let loading: Promise<LongReplyReader | undefined> | undefined;
  // Code that does not load leaves the reply to the caller, and is asked for again next time.
  const reader = () =>
    (loading ??= import('./long-reply-reader').then(
      ({ WorkerReplyReader }) => new WorkerReplyReader(),
      () => {
        loading = undefined;
        return undefined;
      },
    ));
  return {
    read: (bytes, contentType) => reader().then((loaded) => loaded?.read(bytes, contentType)),
    post: (request, inPage) => reader().then((loaded) => (loaded ? loaded.post(request, inPage) : inPage.post(request))),
  };
}
