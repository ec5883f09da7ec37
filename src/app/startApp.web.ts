import { startTransition } from 'react';

import { afterNextPaint, nextTask } from '../platform/idle';
import { readInSteps } from './readInSteps';
import { fetchAppShell } from './App';
import type { StartAppModule } from './startAppTypes';

type EntryGlobals = { __entryReadingOrder?: unknown };

// A page opened in the background draws no frame: the start-up goes on after this long.
const PAINT_WAIT_CAP_MS = 300;

/** The entry script's modules in reading order, named by the export as runs of ids ("1-40,52"). */
function entryModules(): number[] {
  const order = (globalThis as EntryGlobals).__entryReadingOrder;
  if (typeof order !== 'string') return [];
  return order.split(',').flatMap((run) => {
    const [first, last = first] = run.split('-').map(Number);
    return Number.isInteger(first) && Number.isInteger(last) ? Array.from({ length: last - first + 1 }, (_, i) => first + i) : [];
  });
}

/**
 * Once the page has painted its splash picture, the console is set up in a task of its own and
 * the entry script's modules are read a few per task; then the app's chunk is asked for
 * and the app is drawn as a transition, which React draws in slices. Read by the first
 * draw itself, on first use, those modules made the entry's run and that draw one long
 * task each.
 */
export const { startApp }: StartAppModule = {
  startApp(setUp, start) {
    void (async () => {
      // Its splash picture first: the tasks that follow would otherwise hold that paint back.
      await afterNextPaint(PAINT_WAIT_CAP_MS);
      await nextTask();
      setUp();
      await readInSteps(entryModules());
      // The app's chunk comes while the first draw is under way, not after it.
      fetchAppShell().catch(() => {});
      startTransition(start);
    })();
  },
};
