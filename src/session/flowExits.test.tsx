/*
 * Exercises the flow exits against a real navigation tree and judges them by the resulting
 * navigation state. Each test builds a booking stack from Probe screens, takes the focused
 * screen's navigation object, passes it to an exit and then reads the root, tab and booking
 * routes. The order matters: the stack must be mounted before nav() is called, and each navigation
 * step is wrapped in act so that focus has settled before the next.
 */
import { useIsFocused, useRoute, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createScreenTree, STAND_IN, type ScreenSet } from '../testing/screenTree';
import { useTypedNavigation, type TypedNavigation } from './navigation/hooks';
import type { BookFlightStackParamList } from './navigation/types';
import {
  BOOK_FLIGHT_PAYMENT_ERROR_CODES,
  getPaymentErrorAction,
  handleActionByPaymentErrorCode,
  isMilesResendCodePaymentError,
  popAndNavigate,
  resetAndBackToBookFlight,
  resetAndBackToHome,
  RETRY_PAYMENT_ERROR_CODES,
} from './flowExits';

// The navigation object of the focused booking screen.
const probe: { current?: TypedNavigation } = {};
function Probe() {
  const navigation = useTypedNavigation();
  const { name } = useRoute();
  const focused = useIsFocused();
  // Covered screens stay mounted in the stack, so without the focus test one of them could
  // overwrite the navigation object of the top screen.
  useEffect(() => {
    if (focused) probe.current = navigation;
  }, [focused, navigation]);
  return <Text>{name}</Text>;
}

const BOOKING_ROUTES = [
  'Home',
  'BookFlight',
  'PaymentScreen',
  'TripDetailsScreen',
  'AddNewTripScreen',
  'YourItineraryScreen',
  'PayNowScreen',
  'LongPollingScreen',
  'CheckInCompleteScreen',
] as const;

/**
 * Replaced by each mountWithStack call; the state readers below look at whichever tree was mounted
 * last.
 */
let tree: ReturnType<typeof createScreenTree>;

/** Opens the booking stack with `names`, bottom first. */
async function mountWithStack(names: { name: (typeof BOOKING_ROUTES)[number]; params?: object }[]) {
  tree = createScreenTree({
    rootOptions: { headerShown: false },
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: Object.fromEntries(BOOKING_ROUTES.map((name) => [name, Probe])) as ScreenSet<BookFlightStackParamList>,
  });
  render(<tree.Tree />);
  // Opens the screens one at a time, each in its own act, so each is drawn and focused before the
  // next lands on top. Because this uses navigate, a list that repeats a name does not build two
  // routes.
  for (const { name, params } of names) {
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: name, params } as never));
  }
}

const rootState = () => {
  const state = tree.navigation.getRootState() as NavigationState | undefined;
  if (!state) throw new Error('navigation not ready');
  return state;
};
/**
 * Undefined once an exit has removed the booking stack from the root, which is why its readers use
 * optional access.
 */
const bookingState = () => rootState().routes.find((r) => r.name === 'BookFlightStack')?.state as NavigationState | undefined;
const bookingRoutes = () => bookingState()?.routes.map((r) => ({ name: r.name, params: r.params }));
/**
 * Reads the bottom root route, so it relies on the tab navigator being first. It doesn't tell
 * whether the tabs are the focused root route; that needs a separate check of the root index.
 */
const selectedTab = () => {
  const tabs = rootState().routes[0]?.state as NavigationState | undefined;
  return tabs ? tabs.routes[tabs.index].name : undefined;
};

/**
 * Call this anew for each action: after a push another screen has focus, and its navigation object
 * is the one an exit should receive.
 */
const nav = () => {
  if (!probe.current) throw new Error('no booking screen drawn');
  return probe.current;
};

// Without this, a test whose booking screen failed to draw would get the navigation object of the
// previous test's tree instead of an error.
afterEach(() => {
  probe.current = undefined;
});

describe('reset exits', () => {
  test.each([
    ['resetAndBackToHome', 'Home', resetAndBackToHome],
    ['resetAndBackToBookFlight', 'BookFlight', resetAndBackToBookFlight],
  ] as const)('%s leaves the tab navigator alone at the root with the %s tab', async (_name, tab, exit) => {
    await mountWithStack([{ name: 'PaymentScreen' }, { name: 'PayNowScreen' }]);
    // Confirms that the booking stack was really there, so its absence after the exit means
    // something.
    expect(rootState().routes.map((r) => r.name)).toEqual(['TabStack', 'BookFlightStack']);
    await act(async () => exit(nav()));
    expect(rootState().index).toBe(0);
    expect(rootState().routes.map((r) => r.name)).toEqual(['TabStack']);
    expect(selectedTab()).toBe(tab);
  });
});

describe('payment-error routing', () => {
  // PayNowScreen is already in the stack with OLCI parameters. The expected list keeps that route
  // untouched and adds a fourth with an empty record, which tells a push apart from a return to
  // the existing screen.
  test('a declined card opens the payment step again with empty parameters and removes nothing', async () => {
    await mountWithStack([{ name: 'PaymentScreen' }, { name: 'PayNowScreen', params: { businessFlowType: 'OLCI' } }, { name: 'LongPollingScreen' }]);
    await act(async () => handleActionByPaymentErrorCode(nav(), 'PGW_NSK_AUTH_DECLINED'));
    expect(bookingRoutes()).toEqual([
      { name: 'PaymentScreen', params: undefined },
      { name: 'PayNowScreen', params: { businessFlowType: 'OLCI' } },
      { name: 'LongPollingScreen', params: undefined },
      { name: 'PayNowScreen', params: {} },
    ]);
    expect(rootState().routes.map((r) => r.name)).toEqual(['TabStack', 'BookFlightStack']);
  });

  // Two listed codes lead to the search tab. The empty string, undefined, a lower-case code and an
  // unknown one all fall back to Home.
  test.each([
    ['AM_INVALID_OTP', 'BookFlight'],
    ['PAY_PAYMENT_LIMIT_EXCEEDED', 'BookFlight'],
    ['', 'Home'],
    [undefined, 'Home'],
    ['pgw_nsk_error', 'Home'],
    ['SOMETHING_ELSE', 'Home'],
  ])('%p ends on the %s tab with only the tab navigator at the root', async (code, tab) => {
    await mountWithStack([{ name: 'PaymentScreen' }, { name: 'LongPollingScreen' }]);
    await act(async () => handleActionByPaymentErrorCode(nav(), code));
    expect(rootState().routes.map((r) => r.name)).toEqual(['TabStack']);
    expect(selectedTab()).toBe(tab);
  });

  test('the tables hold 14 retry codes and 16 search codes, no code in both', () => {
    expect(RETRY_PAYMENT_ERROR_CODES).toHaveLength(14);
    expect(BOOK_FLIGHT_PAYMENT_ERROR_CODES).toHaveLength(16);
    // These two checks also prove the tables disjoint: a code gets one action, so a code present
    // in both would fail one of them.
    expect(RETRY_PAYMENT_ERROR_CODES.every((c) => getPaymentErrorAction(c) === 'RETRY')).toBe(true);
    expect(BOOK_FLIGHT_PAYMENT_ERROR_CODES.every((c) => getPaymentErrorAction(c) === 'BOOK_FLIGHT')).toBe(true);
  });

  // Resending a code is decided apart from the routing: AM_INVALID_OTP is true here, yet the
  // routing test above sends it to the BookFlight tab.
  test.each([
    ['AM_INVALID_OTP', true],
    ['AM_OTP_REQUEST_NOT_FOUND', true],
    ['AM_INVALID_OTP_MAX_RETRY', true],
    ['PGW_NSK_ERROR', false],
    [undefined, false],
  ])('isMilesResendCodePaymentError(%p) is %p', (code, expected) => {
    expect(isMilesResendCodePaymentError(code)).toBe(expected);
  });
});

describe('popAndNavigate', () => {
  // TripDetailsScreen occurs twice with different parameters, so the expected routes show which of
  // the two was treated as the target.
  const stack = [
    { name: 'PaymentScreen' as const },
    { name: 'TripDetailsScreen' as const, params: { checkedTabIndex: 1 } },
    { name: 'AddNewTripScreen' as const },
    { name: 'TripDetailsScreen' as const, params: { checkedTabIndex: 0, needUpdateBooking: false } },
    { name: 'YourItineraryScreen' as const },
  ];

  // Both cases drop YourItineraryScreen from above the target. In the first the upper
  // TripDetailsScreen stays and its parameters are merged: checkedTabIndex 0 survives while
  // needUpdateBooking turns from false to true. In the second that route goes too, and the lower
  // one keeps checkedTabIndex 1.
  test.each([
    [
      'kept upper target, merged parameters, then the follow-up',
      false,
      { needUpdateBooking: true },
      [
        { name: 'PaymentScreen', params: undefined },
        { name: 'TripDetailsScreen', params: { checkedTabIndex: 1 } },
        { name: 'AddNewTripScreen', params: undefined },
        { name: 'TripDetailsScreen', params: { checkedTabIndex: 0, needUpdateBooking: true } },
        { name: 'CheckInCompleteScreen', params: { isFailed: true } },
      ],
    ],
    [
      'removed upper target, then the follow-up',
      true,
      undefined,
      [
        { name: 'PaymentScreen', params: undefined },
        { name: 'TripDetailsScreen', params: { checkedTabIndex: 1 } },
        { name: 'AddNewTripScreen', params: undefined },
        { name: 'CheckInCompleteScreen', params: { isFailed: true } },
      ],
    ],
  ])('%s', async (_case, clearPopTarget, popTargetParams, expected) => {
    // Keys are not pushed twice for the same name: push the second TripDetailsScreen under its own key.
    await mountWithStack(stack.slice(0, 3));
    await act(async () => nav().push('TripDetailsScreen', stack[3].params));
    await act(async () => nav().push('YourItineraryScreen'));
    await act(async () =>
      popAndNavigate(
        nav(),
        { popTargetSceen: 'TripDetailsScreen', clearPopTarget, popTargetParams },
        { navigateScreen: 'BookFlightStack', navigateSubScreen: 'CheckInCompleteScreen', navigateParams: { isFailed: true } },
      ),
    );
    expect(bookingRoutes()).toEqual(expected);
    // The follow-up must be the focused route as well as the last: index 4 of five routes in the
    // first case, 3 of four in the second.
    expect(bookingState()?.index).toBe(expected.length - 1);
  });

  test('a target without parameters gets the given ones unchanged, and keeps its key', async () => {
    await mountWithStack([{ name: 'AddNewTripScreen' }, { name: 'YourItineraryScreen' }]);
    // Taken before the pop, because an unchanged key shows that the route was kept rather than
    // replaced by a new one of the same name.
    const key = bookingState()?.routes[0].key;
    await act(async () => popAndNavigate(nav(), { popTargetSceen: 'AddNewTripScreen', clearPopTarget: false, popTargetParams: { y: 3 } }));
    expect(bookingState()?.routes).toEqual([expect.objectContaining({ key, name: 'AddNewTripScreen', params: { y: 3 } })]);
  });

  // Even with clearPopTarget set, nothing is removed when the target is not in the stack; the
  // follow-up is simply added on top.
  test('a missing target leaves the stack and only opens the follow-up', async () => {
    await mountWithStack([{ name: 'PaymentScreen' }, { name: 'YourItineraryScreen' }]);
    await act(async () =>
      popAndNavigate(
        nav(),
        { popTargetSceen: 'BoardingPassScreen', clearPopTarget: true },
        { navigateScreen: 'BookFlightStack', navigateSubScreen: 'LongPollingScreen' },
      ),
    );
    expect(bookingRoutes()?.map((r) => r.name)).toEqual(['PaymentScreen', 'YourItineraryScreen', 'LongPollingScreen']);
  });

  test('removing the only route without a follow-up leaves the stack as it was', async () => {
    await mountWithStack([{ name: 'PaymentScreen' }]);
    // The spy still calls the real dispatch, so a removal would show up in the routes as well as
    // in the call record. It works because focus doesn't change, and nav() therefore returns the
    // same object below.
    const dispatch = jest.spyOn(nav(), 'dispatch');
    await act(async () => popAndNavigate(nav(), { popTargetSceen: 'PaymentScreen', clearPopTarget: true }));
    expect(dispatch).not.toHaveBeenCalled();
    expect(bookingRoutes()?.map((r) => r.name)).toEqual(['PaymentScreen']);
  });

  // BookFlight is the bottom route, so removing it along with everything above empties the search
  // and payment steps in one go.
  test('a failed order creation removes the search and leaves for the Home tab', async () => {
    await mountWithStack([{ name: 'BookFlight' }, { name: 'PaymentScreen' }, { name: 'PayNowScreen' }]);
    await act(async () =>
      popAndNavigate(
        nav(),
        { popTargetSceen: 'BookFlight', clearPopTarget: true },
        { navigateScreen: 'TabStack', navigateSubScreen: 'Home' },
      ),
    );
    // The booking stack is still in the root state here, with Home as its one route, so the next
    // check is needed to show that TabStack is what has focus.
    expect(bookingRoutes()?.map((r) => r.name)).toEqual(['Home']);
    expect(rootState().routes[rootState().index]?.name).toBe('TabStack');
    expect(selectedTab()).toBe('Home');
  });
});
