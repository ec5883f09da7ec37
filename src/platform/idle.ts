// Work that can wait until what the user is looking at has been drawn.

import { nextTask } from './nextTask';

export { nextTask };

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

/**
 * Resolves once the frame after this moment has been drawn: a task posted from an animation
 * frame runs after that frame's paint. A page that is not shown (opened in a background tab)
 * draws no frame, so with `capMs` it resolves after that long anyway.
 */
export function afterNextPaint(capMs?: number): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    if (capMs !== undefined) setTimeout(resolve, capMs);
    requestAnimationFrame(() => void nextTask().then(resolve));
  });
}

/**
 * Runs each step in a task of its own, in order, so that none holds up what the page has
 * to draw meanwhile; once `stopped()` says so, the steps left are dropped.
 */
export async function runInTasks(steps: readonly (() => void)[], stopped: () => boolean): Promise<void> {
  for (const step of steps) {
    await nextTask();
    if (stopped()) return;
    step();
  }
}
