/*
 * Checks the table of booking-stack routes: its size and order, how screens are presented, which
 * routes share a screen, and which builds include the test payment route. The rows are read as
 * tuples of name, screen and options, without rendering the stack. The last test uses a row's lazy
 * screen to check that code for the next step is fetched only when the thread is idle.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useScreensAhead } from '../../session/navigation/screensAhead';
import { BOOK_FLIGHT_ROUTES } from './BookFlightStack';
import type { LazyScreen } from './lazyScreen';

/**
 * Throws on an unknown name, so a renamed route fails with that name and not with an error about
 * reading undefined.
 */
const row = (name: string) => {
  const found = BOOK_FLIGHT_ROUTES.find(([route]) => route === name);
  if (!found) throw new Error('no route ' + name);
  return found;
};

test('the booking stack holds its 58 routes once each, Home first and the full-miles payment last', () => {
  const names = BOOK_FLIGHT_ROUTES.map(([name]) => name);
  expect(names).toHaveLength(58);
  // A set drops repeats, so 58 names left in it mean that no route is registered twice.
  expect(new Set(names).size).toBe(58);
  expect(names[0]).toBe('Home');
  expect(names[57]).toBe('FullMilesPayment');
});

// Sheets are transparent modals (a modal on iOS); "modal" rows are plain modals.
const presentationOf = { card: undefined, sheet: Platform.OS === 'ios' ? 'modal' : 'transparentModal', modal: 'modal' };
test.each([
  ['Home', 'card', undefined],
  ['FlightSelectScreen', 'card', true],
  ['FlightFareSelectModal', 'sheet', undefined],
  ['OrderSummaryScreen', 'sheet', true],
  ['FlightPriceBreakdownScreen', 'modal', true],
  ['TripDetailsScreen', 'modal', true],
  ['TripDetailsScreenPush', 'card', true],
  ['OnlineSeatSelectionSrceen', 'card', undefined],
  ['CreditCardPayment', 'card', undefined],
  ['MilesOTPModal', 'sheet', undefined],
] as const)('%s: %s, header shown %s', (name, kind, headerShown) => {
  // Only the options are needed here; the name and the screen are skipped.
  const [, , options] = row(name);
  expect(options.presentation).toBe(presentationOf[kind]);
  expect(options.headerShown).toBe(headerShown);
  // A sheet needs a transparent background for the screen beneath to show through; cards and plain
  // modals must set no content style.
  expect(options.contentStyle).toEqual(kind === 'sheet' ? { backgroundColor: 'transparent' } : undefined);
});

test('the routes that share a screen each stay routes of their own', () => {
  // toBe compares identity: both rows must hold the very same screen object, not two that merely
  // look alike.
  expect(row('AddCheckedBaggageScreenReturn')[1]).toBe(row('AddCheckedBaggageScreen')[1]);
  expect(row('TripDetailsScreenPush')[1]).toBe(row('TripDetailsScreen')[1]);
  expect(row('CheckInAddExtras')[1]).toBe(row('TripDetailsScreen')[1]);
});

// The counts differ by exactly one route: 58 with TestPaymentScreen, 57 in prod without it.
test.each([
  ['prod', 57, false],
  ['uat', 58, true],
  ['dev', 58, true],
])('a %s build registers %i routes; test payment route: %s', async (envType, count, hasTestRoute) => {
  // The build inlines EXPO_PUBLIC_ENV_TYPE; under Jest it is read when the module loads.
  let routes: typeof BOOK_FLIGHT_ROUTES = [];
  // Must be set before the import below, because the table is built while the module loads.
  process.env.EXPO_PUBLIC_ENV_TYPE = envType;
  try {
    // An isolated registry loads the module afresh. Without it the import would return the table
    // already built for the top of the file, whatever the variable says.
    await jest.isolateModulesAsync(async () => {
      routes = (await import('./BookFlightStack')).BOOK_FLIGHT_ROUTES;
    });
  } finally {
    // Runs even if the import fails, so one build type never leaks into the next case.
    delete process.env.EXPO_PUBLIC_ENV_TYPE;
  }
  const names = routes.map(([name]) => name);
  expect(names).toHaveLength(count);
  expect(names.includes('TestPaymentScreen')).toBe(hasTestRoute);
});

test("a step's screens named ahead have their code fetched once the thread is idle, not while the step draws", async () => {
  jest.useFakeTimers();
  const [, details] = row('PaymentScreen') as unknown as [string, LazyScreen];
  // The mock stands in for the real load, so the test counts fetches without loading the payment
  // screen's code.
  const fetched = jest.spyOn(details, 'load').mockResolvedValue(() => null);
  try {
    // Right after the render nothing may have been fetched; the work waits on a timer, which the
    // fake clock holds back until the pending ones are run.
    renderHook(() => useScreensAhead('PaymentScreen', 'Home'));
    expect(fetched).not.toHaveBeenCalled();
    await act(() => jest.runOnlyPendingTimersAsync());
    // Home is drawn with the stack itself: nothing to fetch.
    expect(fetched).toHaveBeenCalledTimes(1);
  } finally {
    // Both the spy and the clock are undone even when an assertion fails, since the route table is
    // shared by the whole file.
    fetched.mockRestore();
    jest.useRealTimers();
  }
});
