import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Runs state updates and draws them before it returns. An answer's update is otherwise drawn
 * in a task of React's scheduler, after the task that read the answer, and the browser may
 * paint a frame of the screen as it was in between.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}

/**
 * Draws an element once into a box outside the page and lets it go: the code that draws it
 * has then run once, so the first real draw of the same kind of element neither compiles
 * that code nor works out its styles for the first time.
 */
export function drawAside(element: ReactElement): void {
  const root = createRoot(document.createElement('div'));
  try {
    flushSync(() => root.render(element));
  } finally {
    root.unmount();
  }
}
