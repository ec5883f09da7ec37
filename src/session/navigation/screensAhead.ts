// The code of the screens a step leads to, fetched while the customer reads the step, so
// that the press that opens one draws it at once instead of waiting for its chunk. A
// feature names the screens by route; the booking stack, which holds their chunks, hands
// in how to fetch one.

import { useEffect } from 'react';

import { whenIdle } from '../../platform/idle';
import type { BookFlightRouteName } from './types';

type ScreenFetcher = (route: BookFlightRouteName) => void;

let fetchScreen: ScreenFetcher | undefined;

/** Set by the booking stack once its module has loaded. */
export function provideScreenFetcher(fetcher: ScreenFetcher): void {
  fetchScreen = fetcher;
}

// After the step's own first frames: it is the step's drawing that the customer waits for.
const IDLE_WAIT_MS = 1000;

/** Fetches the code of `routes` (false: none) once the main thread is idle after this screen has mounted. */
export function useScreensAhead(...routes: (BookFlightRouteName | false)[]): void {
  const key = routes.filter(Boolean).join(' ');
  useEffect(() => {
    if (!key) return undefined;
    return whenIdle(() => {
      for (const route of key.split(' ')) fetchScreen?.(route as BookFlightRouteName);
    }, IDLE_WAIT_MS);
  }, [key]);
}
