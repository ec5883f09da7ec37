/*
 * Checks that the splash reports its end exactly once, whether the player or the fallback timer
 * comes first. Fake timers stand in for the waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SplashScreen, { SPLASH_ANIMATION_MS, SPLASH_FALLBACK_MS } from './SplashScreen';

// Installed before each render, since the splash sets its fallback timer as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const finish = () =>
  fireEvent(screen.getByTestId('splash-animation'), 'animationFinish', { nativeEvent: { isCancelled: false } });

test('the player end is reported once, and the fallback then stays silent', () => {
  const onFinish = jest.fn();
  render(<SplashScreen onFinish={onFinish} />);
  // 121 / 29 * 1000 is 4172.41, rounded to 4172.
  expect(SPLASH_ANIMATION_MS).toBe(4172);
  finish();
  finish();
  act(() => jest.advanceTimersByTime(SPLASH_FALLBACK_MS));
  expect(onFinish.mock.calls).toEqual([[true]]);
});

test('a player that never reports its end is ended by the fallback, a little after the animation', () => {
  const onFinish = jest.fn();
  render(<SplashScreen onFinish={onFinish} />);
  act(() => jest.advanceTimersByTime(SPLASH_ANIMATION_MS));
  expect(onFinish).not.toHaveBeenCalled();
  // The remaining 1500 ms bring the clock to 5672, when the fallback fires.
  act(() => jest.advanceTimersByTime(SPLASH_FALLBACK_MS - SPLASH_ANIMATION_MS));
  expect(onFinish.mock.calls).toEqual([[true]]);
});
