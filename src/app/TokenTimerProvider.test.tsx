/*
 * Drives the booking-session timer under a faked clock through start, countdown, renew prompt,
 * renewal, timeout prompt and return to the search. The store, the navigators and the provider are
 * mounted together, so a dispatched action or a pressed button passes through the gate, the
 * interval and the prompt before a check reads the store, the current route or the recorded
 * requests. renderApp mounts the tree, renderBooking builds on it by opening the gate and starting
 * the timer, and extendWithToken carries on from there to a pressed Extend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { AppNavigationContainer, navigationRef } from './navigation/AppNavigationContainer';
import { RootStack } from './navigation/RootStack';
import { TokenTimerProvider } from './TokenTimerProvider';
import { ORV_FLIGHT_BOOKING_SVC } from '../core/config';
import { PATH } from '../core/path';
import { CheckResultStateType } from '../core/store/reducers/nskCheckResult';
import { nskTimerStateReducerOpt } from '../core/store/reducers/nskTimerState';
import { updateBookFlightStackScreenInfo } from '../core/store/reducers/stackInfo';
import { createAppStore } from '../core/store/store';
import { TestProviders } from '../testing/providers';
import { setUpRecordingServer } from '../testing/recordingServer';

// Home's own start-up requests are not this test's concern.
const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const TOKEN_URL = ORV_FLIGHT_BOOKING_SVC + '/' + PATH.flight.nskToken;

/**
 * Other requests can land in rec.sent too, so the filter on method and address is what lets an
 * empty list mean that no renewal was sent.
 */
const renewals = () => rec.sent.filter((r) => r.method === 'PUT' && r.url === TOKEN_URL);
beforeEach(() => {
  // Faking moves Date.now() together with the interval, and the provider needs both: the interval
  // makes it look, and comparing Date.now() with the stored deadlines decides what it dispatches.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

const MIN = 60_000;

/** The app's root stack and the timer, as the app mounts them, in the test provider tree. */
async function renderApp(store = createAppStore()) {
  render(
    <TestProviders store={store} withRefresh>
      <AppNavigationContainer analytics={null}>
        <TokenTimerProvider>
          <RootStack />
        </TokenTimerProvider>
      </AppNavigationContainer>
    </TestProviders>,
  );
  await screen.findByTestId('tab-Home');
  return store;
}

/** The booking stack holds the flight list of a new booking, and the list has started the timer. */
async function renderBooking() {
  const store = await renderApp();
  // The mirror is written directly, so no flight list has to be mounted. Both actions share one
  // act, so by the time the gate's effect runs it finds the timed route and returns early. This
  // also relies on the tree's flow state being FlowState.IBE, since with another one the gate
  // would stop the timer just started.
  act(() => {
    store.dispatch(updateBookFlightStackScreenInfo({ index: 0, routes: [{ name: 'FlightSelectScreen', key: 'FlightSelectScreen-1' }] }));
    store.dispatch(nskTimerStateReducerOpt.startTimer('IBE', undefined, new Date()));
  });
  // The ticks dispatch to the store, so time has to move inside act for the prompt to be rendered
  // before the next check.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return {
    store,
    ref: navigationRef,
    advance,
    // Functions rather than values: each call reads the state of that moment, where a stored
    // snapshot would go stale after the next tick.
    check: () => store.getState().nskCheckResultReducer,
    timer: () => store.getState().nskTimerStateReducer,
  };
}

/** Trip creation has handed over its token; at the warning the user presses Extend. */
async function extendWithToken(store: ReturnType<typeof createAppStore>, advance: (ms: number) => Promise<void>) {
  act(() => {
    store.dispatch(nskTimerStateReducerOpt.updateToken('IBE', 'trip-token'));
  });
  // The interval starts at the same faked instant as the timer, so tick 870 lands exactly on the
  // check time. The provider counts down only while now is below that time, so this tick already
  // opens the prompt.
  await advance(14.5 * MIN);
  fireEvent.press(screen.getByTestId('token-timer-extend'));
  // The async variant also lets promises settle between timers, which the renewal needs: its
  // result is dispatched in a then callback after the request.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

test('the booking stack mirrors its routes, and leaving it empties the mirror', async () => {
  const store = await renderApp();
  const mirror = () => store.getState().bookFlightStackInfoReducer.screens.map((s) => s.name);
  await act(async () => navigationRef.navigate('BookFlightStack', { screen: 'MaxSeatModal' }));
  await act(async () => jest.runOnlyPendingTimersAsync());
  expect(mirror()).toEqual(['MaxSeatModal']);
  await act(async () => navigationRef.navigate('BookFlightStack', { screen: 'TestPaymentScreen' }));
  await act(async () => jest.runOnlyPendingTimersAsync());
  expect(mirror()).toEqual(['MaxSeatModal', 'TestPaymentScreen']);
  expect(store.getState().rootStackInfoReducer.screens.map((s) => s.name)).toEqual(['TabStack', 'BookFlightStack']);

  // With pop the navigator goes back to the TabStack route already there and removes the booking
  // stack above it, which is what empties the mirror.
  await act(async () => navigationRef.navigate('TabStack', { screen: 'Home' }, { pop: true }));
  expect(store.getState().bookFlightStackInfoReducer.screens).toEqual([]);
  expect(store.getState().rootStackInfoReducer.screens.map((s) => s.name)).toEqual(['TabStack']);
});

test('at start-up the gate leaves the stopped timer alone and resets the check once', async () => {
  const store = createAppStore();
  // The spy has to be in place before the render, because the dispatches under test happen while
  // the tree mounts.
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderApp(store);
  const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
  expect(types.filter((type) => type === nskTimerStateReducerOpt.stopTimer().type)).toEqual([]);
  // Once this reset has run, the check has resTime 0 and type reset, so another run of the gate
  // would find it at rest and skip the dispatch.
  expect(types.filter((type) => type === CheckResultStateType.reset)).toHaveLength(1);
  expect(store.getState().nskCheckResultReducer).toEqual({ resTime: 0, type: CheckResultStateType.reset });
});

test('the timer stops as soon as the flight list leaves the booking mirror', async () => {
  const { store, timer } = await renderBooking();
  expect(timer()).toMatchObject({ start: true, tokenRenewlimit: 3 });
  act(() => {
    // No time is advanced here: losing the route reruns the gate's effect, and that effect stops
    // the timer without waiting for a tick.
    store.dispatch(updateBookFlightStackScreenInfo({ index: 0, routes: [] }));
  });
  expect(timer().start).toBe(false);
});

test('ticks count down, the renew prompt comes at 14:30 and the timeout prompt at 15:00', async () => {
  const { advance, check } = await renderBooking();
  await advance(1000);
  // One tick leaves 900,000 - 1,000 = 899,000 ms. Counting changes the remaining time but leaves
  // the type at reset, so no prompt shows.
  expect(check()).toEqual({ resTime: 15 * MIN - 1000, type: CheckResultStateType.reset });

  // Together with the first second this reaches 869 s, the last tick before the check time at 870
  // s.
  await advance(14.5 * MIN - 2000);
  expect(check().type).toBe(CheckResultStateType.reset);
  await advance(1000);
  expect(check().type).toBe(CheckResultStateType.promptRenew);
  expect(screen.getByTestId('token-timer-extend')).toBeTruthy();
  expect(screen.getByTestId('token-timer-return')).toBeTruthy();

  // This reaches 900 s, where now equals the timeout. The comparison includes equality, so the
  // prompt switches with exactly 0 ms left.
  await advance(30_000);
  expect(check()).toEqual({ resTime: 0, type: CheckResultStateType.promptTimeout });
  expect(screen.queryByTestId('token-timer-extend')).toBeNull();
});

test('the prompt is a modal of its own, drawn above a booking sheet open at the time', async () => {
  const store = await renderApp();
  await act(async () => navigationRef.navigate('BookFlightStack', { screen: 'CheckedBaggageScreen' }));
  act(() => {
    // The navigation above opened the sheet without a flight list, so the mirror is overwritten
    // with both routes. Without FlightSelectScreen in it the gate would stay shut.
    store.dispatch(
      updateBookFlightStackScreenInfo({
        index: 1,
        routes: [
          { name: 'FlightSelectScreen', key: 'FlightSelectScreen-1' },
          { name: 'CheckedBaggageScreen', key: 'CheckedBaggageScreen-1' },
        ],
      }),
    );
    store.dispatch(nskTimerStateReducerOpt.startTimer('IBE', undefined, new Date()));
  });
  await act(async () => {
    jest.advanceTimersByTime(14.5 * MIN);
  });
  const sheet = screen.getByTestId('check-in-baggage');
  // Walks from the popup up to its nearest Modal, failing if the sheet is met on the way. If there
  // is no Modal the loop ends at null and the props check below fails.
  let holder = screen.getByTestId('token-timer-popup').parent;
  while (holder && holder.type !== Modal) {
    expect(holder).not.toBe(sheet);
    holder = holder.parent;
  }
  expect(holder?.props).toMatchObject({ visible: true, transparent: true });
});

test('Extend before trip creation restarts the 15 minutes and sends nothing', async () => {
  const { advance, check, timer } = await renderBooking();
  await advance(14.5 * MIN);
  fireEvent.press(screen.getByTestId('token-timer-extend'));
  expect(screen.queryByTestId('token-timer-popup')).toBeNull();
  expect(timer()).toMatchObject({ start: true, tokenRenewlimit: 2, token: undefined });
  // The new deadline counts from the press, not from the old deadline: pressed at 14:30, the
  // session now ends at 29:30 after the start.
  expect(timer().tokenTimeoutTime?.getTime()).toBe(Date.now() + 15 * MIN);
  expect(check().type).toBe(CheckResultStateType.reset);
  await advance(14.5 * MIN - 1000);
  expect(check().type).toBe(CheckResultStateType.reset);
  expect(renewals()).toEqual([]);
});

test('Extend with a token renews it through the token service', async () => {
  rec.server.use(http.put(TOKEN_URL, () => HttpResponse.json({ access_token: 'renewed-token' })));
  const { store, advance, timer, check } = await renderBooking();
  await extendWithToken(store, advance);
  expect(renewals()).toHaveLength(1);
  // The request carries the token being replaced; the renewed one reaches the store only from the
  // answer.
  expect(renewals()[0]).toMatchObject({ method: 'PUT', headers: { nsk_token: 'trip-token' } });
  expect(timer()).toMatchObject({ token: 'renewed-token', tokenRenewlimit: 2 });
  expect(check().type).not.toBe(CheckResultStateType.promptRenew);
});

test('a failed renewal is silent and the next prompt is the timeout prompt', async () => {
  rec.server.use(http.put(TOKEN_URL, () => new HttpResponse(null, { status: 500 })));
  const { store, advance, check } = await renderBooking();
  await extendWithToken(store, advance);
  expect(check().type).toBe(CheckResultStateType.promptRenewDone);
  expect(screen.queryByTestId('token-timer-popup')).toBeNull();
  // renewTimer is dispatched only after a successful answer, so the first deadline still stands
  // and these 30 seconds reach it.
  await advance(30_000);
  expect(check().type).toBe(CheckResultStateType.promptTimeout);
});

test('with the renewals spent the timeout prompt comes at the check time', async () => {
  const { store, advance, check } = await renderBooking();
  act(() => {
    // The faked clock stands still during the loop, so the three renewals take the limit from 3 to
    // 0 without moving the deadlines. The check time therefore stays 14:30 from now.
    for (let i = 0; i < 3; i++) store.dispatch(nskTimerStateReducerOpt.renewTimer('IBE', undefined, new Date()));
  });
  expect(store.getState().nskTimerStateReducer.tokenRenewlimit).toBe(0);
  await advance(14.5 * MIN);
  expect(check().type).toBe(CheckResultStateType.promptTimeout);
});

test('Return goes back to the search tab and stops the timer', async () => {
  const { advance, timer, check, ref } = await renderBooking();
  await advance(15 * MIN);
  fireEvent.press(screen.getByTestId('token-timer-return'));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  expect(timer().start).toBe(false);
  expect(check().type).toBe(CheckResultStateType.reset);
  // getCurrentRoute gives the innermost focused route, so this proves the search tab itself is
  // shown and not just its stack.
  expect(ref.getCurrentRoute()?.name).toBe('BookFlight');
});

test('coming back to the foreground at the timeout prompt returns to the search at once', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // The provider subscribes when it mounts, so the mock must come before renderBooking. Its remove
  // has to exist because the effect's cleanup calls it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
  const { advance, timer, ref } = await renderBooking();
  await advance(15 * MIN);
  await act(async () => {
    // Going to the background only records the previous state. The session is already over here,
    // yet the timer must keep running until the app returns.
    listeners.forEach((l) => l('background'));
  });
  expect(timer().start).toBe(true);
  await act(async () => {
    listeners.forEach((l) => l('active'));
    await jest.runOnlyPendingTimersAsync();
  });
  expect(timer().start).toBe(false);
  expect(ref.getCurrentRoute()?.name).toBe('BookFlight');
});
