import { nextTask } from '../../platform/idle';

/**
 * Resolves once the frame after this moment has been drawn: a task posted from an
 * animation frame runs after that frame's paint.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}
