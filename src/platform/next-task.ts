/**
 * A pause until a task of its own: what the page has queued meanwhile (a frame to draw, an event)
 * runs first. Long work split at such pauses holds no single frame up.
 *
 * The tasks are posted through one message channel, made on first use, rather than a zero
 * timeout, which browsers clamp once timeouts nest and Node holds for at least a millisecond.
 */
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

function sharedChannel(): MessageChannel {
  if (channel) return channel;
  const made = new MessageChannel();
  made.port1.onmessage = () => waiting.shift()?.();
  // Under Node an open port would keep the process alive; browsers have no such method.
  (made.port1 as MessagePort & { unref?: () => void }).unref?.();
  channel = made;
  return made;
}

export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    sharedChannel().port2.postMessage(undefined);
  });
}
