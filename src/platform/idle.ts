// Work that can wait until what the user is looking at has been drawn.

type IdleGlobals = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` once the main thread is idle, at the latest after `timeoutMs`; where there
 * are no idle callbacks, after the current task. The returned function cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobals;
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

export { nextTask } from './nextTask';
