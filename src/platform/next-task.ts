/**
 * A pause until a task of its own: what the page has queued meanwhile (a frame to draw, an event)
 * runs first. Long work split at such pauses holds no single frame up.
 *
 * The task is posted through a message channel rather than a zero timeout, which browsers clamp
 * once timeouts nest and Node holds for at least a millisecond.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
