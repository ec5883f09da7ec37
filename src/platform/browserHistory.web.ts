import type { BrowserHistoryModule, StackHistory } from './browserHistoryTypes';

export type { StackHistory } from './browserHistoryTypes';

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'> };

type Entry = { orlavoDepth: number };

const depthOf = (state: unknown): number | undefined => {
  const depth = (state as Partial<Entry> | null)?.orlavoDepth;
  return typeof depth === 'number' ? depth : undefined;
};

/**
 * Each screen stacked over the first gets a history entry of its own, pushed as the app
 * goes forward (on the customer's tap, so the browser's Back does not skip it). The
 * browser's Back then goes back one screen instead of leaving the app; the app's own back
 * takes its entries off again, so the two stay in step.
 */
export function followStacksInHistoryOf(win: HistoryWindow, goBack: () => void): StackHistory {
  // The depth of the history's current entry, and the app's: they differ while a move of the
  // history's own is on its way.
  let depth = 1;
  let wanted = 1;
  // A move back through the history is on its way; its arrival is not the customer's Back.
  // Nothing else is done to the history until it has arrived: an entry pushed meanwhile
  // (a sheet closed and the next screen opened in two turns) would not survive the move.
  let moving = false;
  win.history.replaceState({ orlavoDepth: 1 } satisfies Entry, '');

  const move = () => {
    if (moving) return;
    if (wanted > depth) {
      for (let level = depth + 1; level <= wanted; level++) win.history.pushState({ orlavoDepth: level } satisfies Entry, '');
      depth = wanted;
    } else if (wanted < depth) {
      moving = true;
      win.history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const target = depthOf(event.state) ?? 1;
    if (moving) {
      moving = false;
      depth = target;
      move();
      return;
    }
    if (target < depth) {
      const steps = depth - target;
      depth = target;
      wanted = target;
      for (let i = 0; i < steps; i++) goBack();
    } else if (target > depth) {
      // Forward leads nowhere the app can go again: back to the entry of the screen shown.
      moving = true;
      win.history.go(depth - target);
      depth = target;
    }
  };
  win.addEventListener('popstate', onPopState as EventListener);

  return {
    followDepth(next) {
      wanted = next;
      move();
    },
    stop() {
      win.removeEventListener('popstate', onPopState as EventListener);
    },
  };
}

export const { followStacksInHistory }: BrowserHistoryModule = {
  followStacksInHistory: (goBack) => followStacksInHistoryOf(window, goBack),
};
