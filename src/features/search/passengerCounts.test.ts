/*
 * Checks the passenger counters as pure functions on an [adults, children, infants] tuple: which
 * buttons are enabled for given counts, what one press returns, and that 400 chained presses stay
 * inside the limits.
 */
import { isButtonEnabled, pressCount, type CountButton, type PassengerCounts } from './passengerCounts';

const ALL: CountButton[] = ['adultMinus', 'adultPlus', 'childMinus', 'childPlus', 'infantMinus', 'infantPlus'];

test.each<[PassengerCounts, CountButton[]]>([
  [[1, 0, 0], ['adultPlus', 'childPlus', 'infantPlus']],
  [[9, 0, 0], ['adultMinus', 'infantPlus']],
  [[1, 8, 1], ['childMinus', 'infantMinus']],
  [[9, 0, 9], ['adultMinus', 'infantMinus']],
  [[3, 2, 3], ['adultMinus', 'adultPlus', 'childMinus', 'childPlus', 'infantMinus']],
])('with %j the enabled buttons are %j', (counts, enabled) => {
  expect(ALL.filter((b) => isButtonEnabled(b, counts))).toEqual(enabled);
});

test.each<[PassengerCounts, CountButton, PassengerCounts]>([
  [[3, 0, 3], 'adultMinus', [2, 0, 2]],
  [[3, 0, 2], 'adultMinus', [2, 0, 2]],
  [[1, 0, 1], 'adultMinus', [1, 0, 1]],
  [[8, 1, 0], 'childPlus', [8, 1, 0]],
  [[2, 1, 0], 'childPlus', [2, 2, 0]],
  [[2, 1, 2], 'infantPlus', [2, 1, 2]],
  [[2, 1, 1], 'infantPlus', [2, 1, 2]],
])('%j then %s gives %j', (counts, button, expected) => {
  expect(pressCount(button, counts)).toEqual(expected);
});

test('no sequence of presses leaves the limits', () => {
  let counts: PassengerCounts = [1, 0, 0];
  for (let n = 0; n < 400; n++) {
    // 7n and n leave the same remainder modulo 6, so this walks the six buttons in turn and skips
    // one after every eight presses (n = 7 gives 1, n = 8 gives 3). The order varies but is the
    // same on each run.
    counts = pressCount(ALL[(n * 7 + (n >> 3)) % ALL.length], counts);
    const [a, c, i] = counts;
    expect(a >= 1 && a + c <= 9 && i <= a && c >= 0 && i >= 0).toBe(true);
  }
});
