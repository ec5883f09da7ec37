import { lazyScreen } from './lazyScreen';
import { fromScreenHub } from './screenHubLoader';

const loadStack = fromScreenHub((hub) => hub.loadBookFlightStack);

/** The booking stack as the root stack's screen, loaded on first use. */
export const BookFlightStack = lazyScreen(loadStack);

/**
 * The booking stack and the screens of a search, fetched ahead: the stack's first drawing
 * then draws the flight list at once, without waiting for a chunk.
 */
export function prefetchSearchRoad(): Promise<unknown> {
  return BookFlightStack.load()
    .then(() => loadStack())
    .then((stack) => stack.prefetchSearchScreens());
}
