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
  let depth = 1;
  // Moves through the history that the app made itself, whose arrivals are not the customer's Back.
  let ownMoves = 0;
  win.history.replaceState({ orlavoDepth: 1 } satisfies Entry, '');

  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const target = depthOf(event.state) ?? 1;
    if (target < depth) {
      const steps = depth - target;
      depth = target;
      for (let i = 0; i < steps; i++) goBack();
    } else if (target > depth) {
      // Forward leads nowhere the app can go again: back to the entry of the screen shown.
      ownMoves += 1;
      win.history.go(depth - target);
    }
  };
  win.addEventListener('popstate', onPopState as EventListener);

  return {
    followDepth(next) {
      if (next > depth) {
        for (let level = depth + 1; level <= next; level++) win.history.pushState({ orlavoDepth: level } satisfies Entry, '');
      } else if (next < depth) {
        ownMoves += 1;
        win.history.go(next - depth);
      }
      depth = next;
    },
    stop() {
      win.removeEventListener('popstate', onPopState as EventListener);
    },
  };
}

export const { followStacksInHistory }: BrowserHistoryModule = {
  followStacksInHistory: (goBack) => followStacksInHistoryOf(window, goBack),
};
