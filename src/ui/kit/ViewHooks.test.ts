/*
 * Checks the click guard against a clock that the test moves by hand.
 */
import { renderHook } from '@testing-library/react-native';

import { usePreventFastClick } from './ViewHooks';

test('calls within the wait after a run are dropped, with no late run; a later call runs again', () => {
  jest.useFakeTimers({ now: 0 });
  try {
    const action = jest.fn();
    const { result } = renderHook(() => usePreventFastClick(action));
    result.current('first');
    jest.setSystemTime(100);
    result.current('second');
    // Still dropped: the window counts from the run at 0, not from the dropped call at 100.
    jest.setSystemTime(250);
    result.current('third');
    jest.advanceTimersByTime(1000);
    expect(action.mock.calls).toEqual([['first']]);
    // Sets the clock back from 1250; 350 ms after the run is past the 300 ms window.
    jest.setSystemTime(350);
    result.current('fourth');
    expect(action.mock.calls).toEqual([['first'], ['fourth']]);
  } finally {
    jest.useRealTimers();
  }
});
