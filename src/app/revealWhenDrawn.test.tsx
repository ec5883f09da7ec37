/*
 * Covers the two halves of the reveal: the marker component that reports a commit from inside a
 * hidden tree, and the hook that combines that report with the end of the splash. Fake timers
 * drive the hook's fallback wait, so the limit is checked to the millisecond.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Activity, useEffect } from 'react';

import { DRAWN_WAIT_MS, ShellDrawn, useRevealWhenDrawn } from './revealWhenDrawn';

// The ordinary effect is the control: it shows the tree really is hidden, so the marker's report
// cannot come from a normal effect run.
test('a tree drawn hidden reports its commit, though none of its other effects runs', () => {
  const drawn = jest.fn();
  const effect = jest.fn();
  function Effect() {
    useEffect(effect, []);
    return null;
  }
  render(
    <Activity mode="hidden">
      <ShellDrawn onDrawn={drawn} />
      <Effect />
    </Activity>,
  );
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(effect).not.toHaveBeenCalled();
});

describe('the app is shown once the animation has ended and the app has been drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['drawn first', ['drawn', 'finished']],
    ['drawn after the end', ['finished', 'drawn']],
  ] as const)('%s', async (_case, order) => {
    const { result } = renderHook(() => useRevealWhenDrawn());
    const [first, second] = order;
    const step = (what: 'drawn' | 'finished') => (what === 'drawn' ? result.current.onShellDrawn() : result.current.onSplashFinish());
    // The async act also flushes promises, which the drawn-last order needs because the hook sets
    // its state in a microtask.
    await act(async () => step(first));
    expect(result.current.revealed).toBe(false);
    expect(result.current.splashEnded()).toBe(first === 'finished');
    await act(async () => step(second));
    expect(result.current.revealed).toBe(true);
    expect(result.current.splashEnded()).toBe(true);
  });

  test('the end alone changes nothing until the wait is over, then shows the app regardless', async () => {
    const { result } = renderHook(() => useRevealWhenDrawn());
    await act(async () => result.current.onSplashFinish());
    // With a wait of 1500 ms this stops at 1499, and the one further millisecond below fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(DRAWN_WAIT_MS - 1));
    expect(result.current.revealed).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.revealed).toBe(true);
  });
});
