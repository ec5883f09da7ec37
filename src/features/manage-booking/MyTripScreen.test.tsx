import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { WebViewMessage } from '../../core/auth/signIn';
import { WEB_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../../core/storage';
import { fetchedToken, resetToken } from '../../core/store/actions';
import { createAppStore, type AppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import type { GeneralStackParamList } from '../../session/navigation/types';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { MyTripScreen } from './MyTripScreen';
import { passengerCountsText, tripDatesText } from './tripTexts';

// My Trips on the real provider tree and navigators, answered by the local back end's seeded bookings.
const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);

/**
 * Builds a stored reference in the shape the screen reads back from storage: the booking reference
 * with the passenger's last and first name.
 */
const ref = (sales_reference: string, last_name: string, first_name: string) => ({ sales_reference, last_name, first_name });
const GUEST = ref('ORV4LE', 'LEE', 'KA YAN');
const UNSETTLED = ref('ORV5UN', 'SATO', 'YUI');
/**
 * This booking is also among the signed-in member's own trips, so it arrives through both requests
 * and tests the merging.
 */
const MEMBER_OWN = ref('ORV2CI', 'CHAN', 'TAI MAN');

/**
 * The tree of the latest render, kept here so that a test can reach its session, navigation and
 * recorded route params afterwards.
 */
let tree: ReturnType<typeof createScreenTree>;

/**
 * The default store is created anew on each call, so no sign-in leaks from one test into the next
 * through it.
 */
function renderMyTrips(store: AppStore = createAppStore()) {
  tree = createScreenTree({
    store,
    i18n,
    withRefresh: true,
    tabs: { MyTrip: MyTripScreen, Home: STAND_IN, BookFlight: STAND_IN },
    booking: { TripDetailsScreen: STAND_IN, AddNewTripScreen: STAND_IN },
    general: { WebViewScreen: STAND_IN },
  });
  render(<tree.Tree />);
  return tree;
}

/**
 * Call this before rendering, so that the first load already runs as a member. The same tokens go
 * to storage and to the store, which is what a finished sign-in leaves behind.
 */
async function signIn(store: AppStore) {
  const { authJwt } = (await backend.control('auth/sign-in', 'POST')) as { authJwt: Record<string, string> };
  await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, authJwt);
  store.dispatch(fetchedToken(authJwt));
}

/**
 * The pattern is anchored and \w does not match a hyphen, so my-trip-ORV4LE counts while
 * my-trip-ORV4LE-tag does not. The references come back in the order shown on screen, which lets
 * tests check sorting too.
 */
const cards = () => screen.queryAllByTestId(/^my-trip-ORV\w+$/).map((card) => card.props.testID.slice('my-trip-'.length));
/**
 * Reads the children prop itself, so it suits elements whose only child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// The expected labels and dates below are the English ones.
beforeAll(() => i18n.changeLanguage('en'));

describe('My Trips', () => {
  test('signed out with no stored references: the empty reference request, the sign-in card, the divider and the new-trip card', async () => {
    renderMyTrips();
    await waitFor(() => expect(backend.logged('/v1/booking/retrieve')).toHaveLength(1));
    expect(backend.logged('/public/v1/nsk/token')[0].body).toEqual({ application_code: 'MMB' });
    // The request goes out even with nothing stored, with an empty list. The member request next
    // to it must not be sent for a guest.
    expect(backend.logged('/v1/booking/retrieve')[0].body).toEqual({ pnr_query_requests: [] });
    expect(backend.logged('/v1/booking/retrieve/zv-member')).toEqual([]);
    expect(await screen.findByTestId('login-box')).toBeTruthy();
    expect(screen.getByTestId('my-trips-or')).toBeTruthy();
    expect(screen.getByTestId('my-trips-new-trip')).toBeTruthy();
    expect(screen.queryByTestId('my-trips-missing')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    fireEvent.press(screen.getByTestId('my-trips-new-trip-button'));
    expect(await screen.findByTestId('route-AddNewTripScreen')).toBeTruthy();
  });

  test('a guest sees the trips of the stored references, earliest first, and a card press opens that trip in the add-ons flow', async () => {
    // Stored in the opposite order to the one expected on screen, so the result shows the sorting
    // and not the order of storage.
    await storeData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST, [UNSETTLED, GUEST]);
    renderMyTrips();
    await waitFor(() => expect(cards()).toEqual(['ORV4LE', 'ORV5UN']));
    // One trip is enough to take the sign-in box away, while the card for adding a trip stays for
    // a guest.
    expect(screen.queryByTestId('login-box')).toBeNull();
    expect(screen.getByTestId('my-trips-new-trip')).toBeTruthy();
    // Only the label service holds the confirmed tag's English.
    expect(screen.getByTestId('my-trip-ORV4LE-tag')).toHaveTextContent('app.manageMyBooking.myTrips.CONFIRMED');
    // An unconfirmed booking that has not flown takes the on-hold branch of the tag.
    expect(screen.getByTestId('my-trip-ORV5UN-tag')).toHaveTextContent('On Hold');
    expect(screen.getAllByText('Trip to Taipei')).toHaveLength(2);
    expect(text('my-trip-ORV4LE-passengers')).toBe('1 Adult');
    // A round trip shows both departure days; a one way only its own. The seeded return
    // leaves at a time of day that follows the clock, so it may land the next day (+1).
    expect(text('my-trip-ORV4LE-dates')).toMatch(/^\w{3}, \d{2} \w{3} \d{4} - \w{3}, \d{2} \w{3} \d{4}( \+1)?$/);
    expect(text('my-trip-ORV5UN-dates')).toMatch(/^\w{3}, \d{2} \w{3} \d{4}$/);

    // Puts in an amount as another booking would have left it; without it the check for 0 at the
    // end would pass even if the press reset nothing.
    act(() => tree.session().setSubTotal(tree.session().subTotal.clone({ flight: 900 })));
    fireEvent.press(screen.getByTestId('my-trip-ORV5UN'));
    expect(await screen.findByTestId('route-TripDetailsScreen')).toBeTruthy();
    // The route carries no trip, so the checks that follow look for it in the session.
    expect(tree.probe.params.TripDetailsScreen).toEqual({});
    await waitFor(() => expect(tree.session().tripDetails.tripList?.sales_reference).toBe('ORV5UN'));
    expect(tree.session()).toMatchObject({ flowState: FlowState.MMB_UPDATE_ADDONS, TripConfirmed: false, tripType: 'OW' });
    expect(tree.session().subTotal.flight).toBe(0);
  });

  test('a member: one card per booking (the stored reference wins), past trips last, and signing out drops the member cards at once', async () => {
    const store = createAppStore();
    await signIn(store);
    await storeData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST, [MEMBER_OWN]);
    renderMyTrips(store);
    // ORV2CI comes from both requests and appears once. ORV9PS has already been flown and so
    // stands last.
    await waitFor(() => expect(cards()).toEqual(['ORV2CI', 'ORV7QX', 'ORV9PS']));
    expect(screen.getByTestId('my-trip-ORV9PS-tag')).toHaveTextContent('Past Bookings');
    // The infants are 0 and left out of the text.
    expect(text('my-trip-ORV7QX-passengers')).toBe('2 Adult, 1 Children');
    expect(screen.getByTestId('my-trips-missing')).toBeTruthy();
    expect(screen.queryByTestId('my-trips-new-trip')).toBeNull();

    act(() => {
      store.dispatch(resetToken());
    });
    // Checked without waiting: the member's trips have to go in the same update as the token, not
    // when the next load answers. ORV2CI stays because it was also loaded through its stored
    // reference.
    expect(cards()).toEqual(['ORV2CI']);
    expect(screen.getByTestId('my-trips-new-trip')).toBeTruthy();
  });

  test('a member without trips sees the no-trips card; Book Now opens the flight search', async () => {
    const store = createAppStore();
    const { authJwt } = (await backend.control('auth/sign-in', 'POST', { memberId: 'M1000002' })) as { authJwt: Record<string, string> };
    store.dispatch(fetchedToken(authJwt));
    // Makes the member request fail, which leaves the member's list empty. That failure raises no
    // message, so the screen shows the card for a member without trips.
    await backend.control('faults', 'POST', { path: '/v1/booking/retrieve/zv-member', status: 400, body: { error_code: 'BAD_REQUEST' } });
    renderMyTrips(store);
    await waitFor(() => expect(backend.logged('/v1/booking/retrieve/zv-member')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(await screen.findByTestId('my-trips-no-trip-button'));
    expect(await screen.findByTestId('route-BookFlight')).toBeTruthy();
  });

  // The overlay is raised and both requests are sent in the success callback of the token request.
  // When that fails there is just the log line, so there is no overlay to take down either.
  test('no booking-engine token: no trip request and no overlay', async () => {
    await backend.control('faults', 'POST', { path: '/public/v1/nsk/token', status: 500, count: 3 });
    renderMyTrips();
    await waitFor(() => expect(backend.logged('/public/v1/nsk/token')).toHaveLength(1));
    rec.console.expectLogged('log', 'My Trips: no booking-engine token');
    expect(backend.logged('/v1/booking/retrieve')).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failed reference request keeps its cards, says so and can be tried again', async () => {
    await storeData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST, [GUEST]);
    renderMyTrips();
    await waitFor(() => expect(cards()).toEqual(['ORV4LE']));
    // Set after the first load has succeeded, so that there are cards to keep when the next load
    // fails.
    await backend.control('faults', 'POST', { path: '/v1/booking/retrieve', status: 400, body: { error_code: 'BAD_REQUEST' } });
    // Leaving the tab and coming back gives the screen focus again, which starts the second load.
    await act(async () => tree.navigation.navigate('TabStack', { screen: 'Home' }));
    await act(async () => tree.navigation.navigate('TabStack', { screen: 'MyTrip' }));
    expect(await screen.findByTestId('my-trips-load-failed')).toBeTruthy();
    rec.console.expectLogged('log', 'Error fetching trips:');
    expect(cards()).toEqual(['ORV4LE']);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(screen.getByTestId('my-trips-retry'));
    await waitFor(() => expect(screen.queryByTestId('my-trips-load-failed')).toBeNull());
    // One request for the first focus, one for the return to the tab and one for the retry.
    expect(backend.logged('/v1/booking/retrieve')).toHaveLength(3);
  });
});

describe('sign-in from My Trips', () => {
  type WebViewParams = NonNullable<GeneralStackParamList['WebViewScreen']>;
  const tokens = { accessToken: 'at', idToken: 'h.e30.s', refreshToken: 'rt', qrtAccessToken: 'q' };
  // Imitates a message posted by a web page: the data is JSON text, and the address says which
  // page sent it. By default that is the site's own sign-in page.
  const message = (data: unknown, url = WEB_URL + '/en/member/signin'): WebViewMessage => ({ nativeEvent: { data: JSON.stringify(data), url } });

  // Each case breaks one condition: a missing refresh token, a page from another site, or data
  // that does not parse. Each must leave the store and the storage as they were and the view open.
  test.each([
    ['no refresh token', message({ accessToken: 'at', idToken: 'id' })],
    ['all three tokens from a page outside the site', message(tokens, 'https://elsewhere.example/en/member/signin')],
    ['data that is not JSON', { nativeEvent: { data: 'not json', url: WEB_URL + '/en' } }],
  ])('%s changes nothing and leaves the view open', async (_case, event) => {
    const store = createAppStore();
    renderMyTrips(store);
    fireEvent.press(await screen.findByTestId('login-box-sign-in'));
    await screen.findByTestId('route-WebViewScreen');
    // The handler under test is the function the screen passed in the route params, so calling it
    // stands for the page posting a message.
    const params = tree.probe.params.WebViewScreen as WebViewParams;
    expect(params).toMatchObject({ title: 'Login', uri: `${WEB_URL}/en/member/signin?device=app` });
    const close = jest.fn();
    await act(async () => params.onMessage?.(event as WebViewMessage, close));
    expect(close).not.toHaveBeenCalled();
    expect(store.getState().authReducer.accessToken).toBe('');
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toBeNull();
  });

  test('a finished sign-in is stored and merged into the store, and the view closes 200 ms later', async () => {
    // Timers are faked so the delay can be stepped through exactly. The three exceptions stay real
    // because promises and the rendering library's waiting still have to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = createAppStore();
      renderMyTrips(store);
      fireEvent.press(await screen.findByTestId('login-box-sign-in'));
      await screen.findByTestId('route-WebViewScreen');
      const params = tree.probe.params.WebViewScreen as WebViewParams;
      const close = jest.fn();
      await act(async () => params.onMessage?.(message({ ...tokens, memberId: 'M1' }), close));
      // The memberId that comes with the tokens must reach the store as well as the storage.
      expect(store.getState().authReducer).toMatchObject({ accessToken: 'at', refreshToken: 'rt', memberId: 'M1' });
      expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual({ ...tokens, memberId: 'M1' });
      // At 199 ms the view must still be open; one more millisecond makes the 200 of the screen's
      // delay.
      act(() => jest.advanceTimersByTime(199));
      expect(close).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

// Days are counted on the local calendar. The return leaving on the 14th at 23:30 +09:00 lands on
// the 15th at 02:20 +08:00; in UTC that is 14:30 and 18:20 on the same day, so the +1 can only
// come from the local dates.
describe('trip texts', () => {
  test.each([
    ['one way: the first day only', 'OW', undefined, 'Sun, 07 Mar 2027'],
    ['a return landing the next day: +1', 'RT', { departure_date_time: '2027-03-14T23:30:00+09:00', arrival_date_time: '2027-03-15T02:20:00+08:00', departure_timezone: '+09:00', arrival_timezone: '+08:00' }, 'Sun, 07 Mar 2027 - Sun, 14 Mar 2027 +1'],
    ['a return landing the same day: no plus', 'RT', { departure_date_time: '2027-03-14T10:00:00+09:00', arrival_date_time: '2027-03-14T13:00:00+08:00' }, 'Sun, 07 Mar 2027 - Sun, 14 Mar 2027'],
  ])('%s', (_case, tripType, last, expected) => {
    // The outbound departure is ten minutes before midnight in its own offset, and the text must
    // still name 7 March.
    expect(tripDatesText(tripType, '2027-03-07T23:50:00+08:00', last)).toBe(expected);
  });

  test('counts that are not 0, in the order adults, children, infants', () => {
    // Bound because the function is handed over on its own and would otherwise lose its i18n
    // instance.
    const t = i18n.t.bind(i18n);
    expect(passengerCountsText(t, [2, 0, 1])).toBe('2 Adult, 1 Infants');
    // With nobody to count the text is empty, not a row of zeros.
    expect(passengerCountsText(t, [0, 0, 0])).toBe('');
  });
});
