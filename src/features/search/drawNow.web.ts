import { flushSync } from 'react-dom';

/**
 * Runs state updates and draws them before it returns. An answer's update is otherwise drawn
 * in a task of React's scheduler, after the task that read the answer, and the browser may
 * paint a frame of the screen as it was in between.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
