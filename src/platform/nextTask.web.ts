// A browser holds back a chain of zero timers at least 4 ms a link once it is five deep;
// a message to a port of the page's own starts the next task at once, after what the
// browser has queued meanwhile (a frame to draw, an answer to take).
const waiting: (() => void)[] = [];
let port: MessagePort | undefined;

/** Resolves in a later task, so that what runs after it does not lengthen the current one. */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  if (!port) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    port = channel.port2;
  }
  const sender = port;
  return new Promise((resolve) => {
    waiting.push(resolve);
    sender.postMessage(null);
  });
}
