import { act } from '@testing-library/react-native';

/**
 * Fixes the clock's date for the tests of the enclosing block, while timers stay real
 * for the navigators and lists.
 */
export function fixClock(now: Date): void {
  beforeAll(() => {
    jest.useFakeTimers({
      now,
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
        'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
        'cancelIdleCallback', 'hrtime', 'performance'],
    });
  });
  afterAll(() => jest.useRealTimers());
}

/** Lets the navigators' and lists' own timers run inside act, so their updates are awaited. */
export const settle = (ms = 50) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
