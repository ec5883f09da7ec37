/*
 * Tests the mirrors of the navigators' screen lists by running the action builders through the
 * reducers. The cases cover replacing a list, removing one screen by its key, input that must
 * change nothing, and keeping the two mirrors apart.
 */
import {
  bookFlightStackInfoReducer,
  removeBookFlightScreenUpdate,
  rootStackInfoReducer,
  updateBookFlightStackScreenInfo,
  updateRootStackScreenInfo,
  type StackScreenInfo,
} from './stackInfo';

/**
 * Starts from the reducer's own initial state; the booking-stack reducer is used unless another is
 * given.
 */
const run = (actions: { type: string }[], reducer = bookFlightStackInfoReducer) =>
  actions.reduce<StackScreenInfo>((s, a) => reducer(s, a), reducer(undefined, { type: '@@init' }));

/**
 * The last two routes share the key 'b' on purpose, to show which of them a removal takes. The
 * first carries params, which must not reach the mirror.
 */
const stack = {
  index: 2,
  routes: [
    { name: 'FlightSelectScreen', key: 'a', params: { secret: 'x' } },
    { name: 'FlightSelectSummaryScreen', key: 'b' },
    { name: 'PaymentScreen', key: 'b' },
  ],
};

test('update mirrors name and key only, replacing the record whole', () => {
  // The first update leaves a screen 'X' behind, which would show in the result if the second one
  // merged instead of replacing.
  const state = run([updateBookFlightStackScreenInfo({ index: 0, routes: [{ name: 'X', key: 'x' }] }), updateBookFlightStackScreenInfo(stack)]);
  expect(state).toEqual({
    index: 2,
    screens: [
      { name: 'FlightSelectScreen', key: 'a' },
      { name: 'FlightSelectSummaryScreen', key: 'b' },
      { name: 'PaymentScreen', key: 'b' },
    ],
  });
});

test('a state without routes mirrors an empty list; an update without data changes nothing', () => {
  expect(run([updateBookFlightStackScreenInfo({ index: 1 })])).toEqual({ index: 1, screens: [] });
  const before = run([updateBookFlightStackScreenInfo(stack)]);
  // The action has the right type but no data, and must give the same object back.
  expect(bookFlightStackInfoReducer(before, { type: 'BookFlightStackInfoActionType_update' } as { type: string })).toBe(before);
});

test.each([
  ['an unknown key', 'zzz', ['a', 'b', 'b'], ['FlightSelectScreen', 'FlightSelectSummaryScreen', 'PaymentScreen']],
  ['a shared key removes only the later entry', 'b', ['a', 'b'], ['FlightSelectScreen', 'FlightSelectSummaryScreen']],
  ['an empty key', '', ['a', 'b', 'b'], ['FlightSelectScreen', 'FlightSelectSummaryScreen', 'PaymentScreen']],
])('removing %s', (_case, key, keys, names) => {
  const before = run([updateBookFlightStackScreenInfo(stack)]);
  // A text copy taken before the removal shows afterwards that the reducer did not alter the old
  // state.
  const frozen = JSON.stringify(before);
  const after = bookFlightStackInfoReducer(before, removeBookFlightScreenUpdate(key));
  expect(after.screens.map((s) => s.key)).toEqual(keys);
  expect(after.screens.map((s) => s.name)).toEqual(names);
  // The index stays 2 even where the removal leaves only two screens.
  expect(after.index).toBe(2);
  expect(JSON.stringify(before)).toBe(frozen);
});

test('the root mirror ignores booking-stack actions and vice versa', () => {
  // The booking-stack update comes last, so it would overwrite the root record if the root reducer
  // accepted it.
  const root = run([updateRootStackScreenInfo({ index: 0, routes: [{ name: 'TabStack', key: 't' }] }), updateBookFlightStackScreenInfo(stack)], rootStackInfoReducer);
  expect(root).toEqual({ index: 0, screens: [{ name: 'TabStack', key: 't' }] });
  expect(run([updateRootStackScreenInfo(stack)])).toEqual({ index: 0, screens: [] });
});
