import { flushSync } from 'react-dom';

import { afterNextPaint } from './idle';

// A page that is not shown paints nothing: the press goes on after this long anyway.
const PAINT_WAIT_CAP_MS = 100;

let waiting = false;

/**
 * Runs what a press leads to once the frame that shows the press has been painted. Drawn in
 * the press's own task, the next screen held that paint back until it was drawn too, so the
 * press went unanswered for the whole of that time.
 */
export function afterPressPainted(task: () => void): void {
  // A second press before the first one's work has run would do that work twice (a sheet
  // closed twice closes the screen under it too), where the first press's next screen would
  // have taken it: it is dropped.
  if (waiting) return;
  waiting = true;
  void afterNextPaint(PAINT_WAIT_CAP_MS).then(() => {
    waiting = false;
    // Drawn at once, as in the press's own handler: left to the scheduler, the same update
    // took twice as long to draw.
    flushSync(task);
  });
}
