import { flushSync } from 'react-dom';

import { afterNextPaint } from './idle';

// A page that is not shown paints nothing: the press goes on after this long anyway.
const PAINT_WAIT_CAP_MS = 100;

/**
 * Runs what a press leads to once the frame that shows the press has been painted. Drawn in
 * the press's own task, the next screen held that paint back until it was drawn too, so the
 * press went unanswered for the whole of that time.
 */
export function afterPressPainted(task: () => void): void {
  // Drawn at once, as in the press's own handler: left to the scheduler, the same update
  // took twice as long to draw.
  void afterNextPaint(PAINT_WAIT_CAP_MS).then(() => flushSync(task));
}
