import { followStacksInHistoryOf } from './browserHistory.web';

/**
 * A browser history of entries and a cursor; `go` arrives later, as a browser's does. With
 * `pushDropsMoves`, an entry pushed while a move is on its way drops that move, as a browser may.
 */
function fakeWindow({ pushDropsMoves = false } = {}) {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const pending: (() => void)[] = [];
  const win = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        if (pushDropsMoves) pending.length = 0;
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      go(delta: number) {
        pending.push(() => traverse(delta));
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  };
  function traverse(delta: number) {
    at = Math.min(Math.max(at + delta, 0), entries.length - 1);
    for (const listener of listeners) listener({ state: entries[at] } as PopStateEvent);
  }
  return {
    win: win as unknown as Parameters<typeof followStacksInHistoryOf>[0],
    /** The browser's own Back or Forward button. */
    press: traverse,
    settle: () => pending.splice(0).forEach((move) => move()),
    position: () => ({ at, length: entries.length }),
  };
}

test("the browser's Back goes back one screen at a time; at the first screen it leaves", () => {
  const browser = fakeWindow();
  const goBack = jest.fn();
  const history = followStacksInHistoryOf(browser.win, goBack);
  history.followDepth(2);
  history.followDepth(3);
  expect(browser.position()).toEqual({ at: 2, length: 3 });
  browser.press(-1);
  expect(goBack).toHaveBeenCalledTimes(1);
  // The app's back arrives at the depth the history already holds: nothing more moves.
  history.followDepth(2);
  browser.settle();
  expect(browser.position()).toEqual({ at: 1, length: 3 });
  browser.press(-1);
  history.followDepth(1);
  expect(goBack).toHaveBeenCalledTimes(2);
  expect(browser.position().at).toBe(0);
});

test("the app's own back takes its entries off, so the next Back is the browser's again", () => {
  const browser = fakeWindow();
  const goBack = jest.fn();
  const history = followStacksInHistoryOf(browser.win, goBack);
  history.followDepth(3);
  history.followDepth(1);
  browser.settle();
  expect(goBack).not.toHaveBeenCalled();
  expect(browser.position().at).toBe(0);
  history.followDepth(2);
  browser.press(-1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('Forward is undone: the app cannot go forward again', () => {
  const browser = fakeWindow();
  const goBack = jest.fn();
  const history = followStacksInHistoryOf(browser.win, goBack);
  history.followDepth(2);
  browser.press(-1);
  history.followDepth(1);
  browser.press(1);
  browser.settle();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(browser.position().at).toBe(0);
  history.stop();
});

test.each([
  ['a browser that keeps the move', false],
  ['a browser that drops it', true],
])("a sheet closed and the next screen opened in two turns leave one entry a screen (%s)", (_name, pushDropsMoves) => {
  const browser = fakeWindow({ pushDropsMoves });
  const goBack = jest.fn();
  const history = followStacksInHistoryOf(browser.win, goBack);
  history.followDepth(2);
  history.followDepth(3);
  // The sheet goes, and before the history has moved back, the next screen comes.
  history.followDepth(2);
  history.followDepth(3);
  browser.settle();
  expect(browser.position()).toEqual({ at: 2, length: 3 });
  // Home takes every entry of the app off again; the next Back is the browser's own.
  history.followDepth(1);
  browser.settle();
  expect(browser.position().at).toBe(0);
  browser.press(-1);
  expect(goBack).not.toHaveBeenCalled();
});
