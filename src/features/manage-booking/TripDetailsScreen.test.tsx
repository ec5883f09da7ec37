import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seededBookings } from '../../../local-backend/data/bookings';
import { EREFUND_BASE_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../../core/storage';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { ConfirmedState, FlowState, TripType } from '../../model/enums';
import { calcPassengers } from '../../model/helpers/passenger';
import { inferJourneyType } from '../../model/helpers/trip';
import type { PassengerDetails } from '../../model/records';
import type { TripDataList } from '../../model/schemas/booking';
import { isBookingConfirmed } from '../../pricing/bookingShapes';
import type { PaymentContextValue } from '../../session/context/types';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import * as itinerary from '../../ui/booking/ItineraryDetails';
import { TripDetailsScreen } from './TripDetailsScreen';

// The trip details on the real provider tree and navigators, with the local back end's seeded bookings.
const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
/**
 * Built on the recorder, so it has to follow it; `offersPosts` and `tokenCodes` read the requests
 * back through `backend.logged`.
 */
const backend = setUpLocalBackend(rec);
rec.console.allow('log', /Trip details|canCheckIn|getEligibility|experience event|PaymentFlightDetails/);

/**
 * The seeds are built anew from the current time at each call, so a test that compares dates
 * should keep the booking it got. An unknown reference throws with that reference as its message,
 * rather than letting undefined reach the session.
 */
const booking = (reference: string): TripDataList => {
  const found = seededBookings(Date.now()).find((entry) => entry.booking.sales_reference === reference);
  if (!found) throw new Error(reference);
  return found.booking;
};

/** The booking loaded into the session as My Trips loads it, in the flow given. */
const loaded = (trip: TripDataList, flowState: string = FlowState.MMB_UPDATE_ADDONS) => (ctx: PaymentContextValue) => {
  // The trip type goes into the session twice, inside the trip details and on its own; both come
  // from the same journeys, so they cannot disagree.
  ctx.setTripDetails({ tripList: trip, tripType: inferJourneyType(trip.journeys) });
  ctx.setTripType(inferJourneyType(trip.journeys));
  ctx.setTripConfirmed(isBookingConfirmed(trip.payment_detail?.status));
  ctx.setNumPassengersTypes(calcPassengers(trip.passengers));
  ctx.setPassengerDetails(trip.passengers as PassengerDetails[]);
  ctx.setFlightDetails(trip.journeys as never);
  // Only the check-in flow gets check-in passengers, and here that is everyone on the booking.
  if (flowState === FlowState.OLCI) ctx.setCheckInPassengers(trip.passengers as PassengerDetails[]);
  ctx.setFlowState(flowState as never);
};

let tree: ReturnType<typeof createScreenTree>;

async function openDetails(trip: TripDataList, { flowState, route = 'TripDetailsScreen', params = {} }: { flowState?: string; route?: 'TripDetailsScreen' | 'CheckInAddExtras'; params?: object } = {}) {
  // My Trips asks for an "MMB" token at every focus: the screen starts from one.
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.MMB, resolve, reject));
  tree = createScreenTree({
    i18n,
    withRefresh: true,
    seed: loaded(trip, flowState),
    tabs: { Home: STAND_IN },
    booking: {
      MyTripScreen: STAND_IN,
      TripDetailsScreen,
      CheckInAddExtras: TripDetailsScreen,
      CheckInScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      PaymentConfirmationScreen: STAND_IN,
      AddCheckedBaggageScreen: STAND_IN,
      SeatSelectionScreen: STAND_IN,
      BoardingPassScreen: STAND_IN,
      ChangeFlightScreen: STAND_IN,
      YourItineraryScreen: STAND_IN,
      PaymentScreen: STAND_IN,
    },
    general: { WebViewScreen: STAND_IN },
  });
  // Rendering comes before the wait, because a navigation container is ready only once it is
  // mounted.
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // My Trips is opened first so that the stack has a screen under the details; the test that
  // leaves the details with `goBack` needs it to land on.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MyTripScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: route, params } as never));
  await screen.findByTestId('trip-details');
}

/**
 * The posts are grouped by endpoint, not by time, so use this for counts rather than for the order
 * of requests.
 */
const offersPosts = () => [...backend.logged('/mmb/v1/ssr-booking'), ...backend.logged('/v1/olci/ssr-booking')];
/**
 * The codes in the order of the log: index 0 is the token that `openDetails` asks for itself,
 * before the screen exists.
 */
const tokenCodes = () => backend.logged('/public/v1/nsk/token').map((r) => (r.body as { application_code: string }).application_code);
/**
 * Both waits are needed. The loading marker is also absent before a load has begun, so without the
 * first wait the second could pass too early.
 */
const loadedOffers = async () => {
  await waitFor(() => expect(offersPosts().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('extra-management-loading')).toBeNull());
};
/**
 * Reads the accessibility state, into which React Native's `Pressable` folds its `disabled` prop.
 * An element with no such state counts as enabled, while an absent one makes `getByTestId` throw.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The expected texts, such as "Online check-in" and "Next", are the English ones.
beforeAll(() => i18n.changeLanguage('en'));

describe('trip details', () => {
  test('inside the check-in window: an "OLCI" token, the manage-my-booking offers, check-in open, the e-boarding pass', async () => {
    await openDetails(booking('ORV2CI'));
    await loadedOffers();
    // The load at creation, and the focus's re-check while the stored token is still "MMB": both in the window.
    expect(tokenCodes()[0]).toBe('MMB');
    // The slice drops the token `openDetails` fetched. The set leaves the number of later requests
    // open, yet fails if there were none or if one had another code.
    expect(new Set(tokenCodes().slice(1))).toEqual(new Set(['OLCI']));
    expect(backend.logged('/mmb/v1/ssr-booking')[0].body).toEqual({
      sales_reference: 'ORV2CI',
      first_name: 'TAI MAN',
      last_name: 'CHAN',
      currency_code: 'HKD',
      language: 'en-HK',
    });
    expect(disabled('trip-details-check-in')).toBe(false);
    expect(screen.getByTestId('trip-details-check-in')).toHaveTextContent('Online check-in');
    expect(screen.queryByTestId('trip-details-opens-in')).toBeNull();
    // One way: one tab that cannot be pressed, one date.
    expect(screen.queryByTestId('trip-details-tab-1')).toBeNull();
    expect(disabled('trip-details-tab-0')).toBe(true);
    expect(screen.getByTestId('trip-details-dates').props.children).not.toContain(' - ');
    expect(screen.getByTestId('addon-baggage')).toBeTruthy();

    // The press handler runs through `afterPressPainted`, so the route is awaited and not expected
    // at once.
    fireEvent.press(screen.getByTestId('trip-details-check-in'));
    await screen.findByTestId('route-CheckInScreen');
    expect(tree.probe.params.CheckInScreen).toEqual({ checkedDepart: 0 });
    await act(async () => tree.navigation.goBack());
    fireEvent.press(await screen.findByTestId('trip-details-boarding-pass'));
    await screen.findByTestId('route-BoardingPassScreen');
    expect(tokenCodes().at(-1)).toBe('OLCI');
    expect(tree.probe.params.BoardingPassScreen).toMatchObject({ journeyIndex: 0, journey: { journey_key: 'JK-NRT-0' } });
  });

  test('a round trip a month ahead: an "MMB" token, check-in opens in days, and a tab press moves the add-ons to that journey', async () => {
    const trip = booking('ORV7QX');
    await openDetails(trip);
    await loadedOffers();
    // Exactly two: one from `openDetails` and one from the screen. A further token request on
    // focus would fail here.
    expect(tokenCodes()).toEqual(['MMB', 'MMB']);
    expect(disabled('trip-details-check-in')).toBe(true);
    // Check-in opens two days before a departure a month ahead (moved on past a sold-out day):
    // counted in days of the calendar, the whole days until then or one fewer.
    const opensAt = Date.parse(trip.journeys[0]?.journey_eligibility?.olci_start_time ?? '');
    // 86,400,000 is the number of milliseconds in a day. If check-in opens 28.4 days from now, the
    // floor gives 28 and the notice may read 27 or 28 days.
    const days = Math.floor((opensAt - Date.now()) / 86_400_000);
    expect(days).toBeGreaterThanOrEqual(27);
    expect(screen.getByTestId('trip-details-opens-in')).toHaveTextContent(new RegExp(`Online check-in opens in (${days - 1}|${days}) days`));
    expect(screen.getByTestId('trip-details-dates').props.children).toMatch(/ - /);
    fireEvent.press(screen.getByTestId('trip-details-tab-1'));
    // Both indexes have to move together: one press selects the journey of the panel and the
    // journey whose add-ons are offered.
    await waitFor(() => expect(tree.session()).toMatchObject({ checkedDepartIndex: 1, addOnsJourneyNum: 1 }));
    expect(screen.getByTestId('itinerary-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('addon-baggage'));
    await screen.findByTestId('route-AddCheckedBaggageScreen');
  });

  test('with new extras on a journey whose offers cannot share one check-in flow, the other tab is locked until the cart is empty', async () => {
    // A two-journey trip whose answer names one journey, with its own check-in token.
    await backend.control('faults', 'POST', {
      path: '/mmb/v1/ssr-booking',
      status: 200,
      count: 5,
      body: { journeys: [{ journey_key: 'JK-KIX-0', olci_nsk_token: 'T-OLCI', ssrs: [], segments: [] }] },
    });
    // The fault is set before the screen opens, because opening it already sends the offers
    // request.
    await openDetails(booking('ORV7QX'));
    await loadedOffers();
    expect(disabled('trip-details-tab-1')).toBe(false);
    const bag = { ssr_code: 'PC20', ssr_key: 'K', item_amount: 190, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: 'P1' };
    // The bag is written straight into the session, without going through the baggage screen. It
    // belongs to journey 0, the selected one, so it is tab 1 that gets locked.
    act(() => tree.session().setCheckedBaggage([bag]));
    await waitFor(() => expect(tree.session().editingJourney).toEqual({ checkedJourneyIndex: 0, isOLCI: false }));
    expect(disabled('trip-details-tab-1')).toBe(true);
    expect(screen.getByTestId('trip-details-cart-dot')).toBeTruthy();
    // Emptying the cart has to undo the lock and also clear `editingJourney`; a leftover value
    // would keep the trip tied to journey 0.
    act(() => tree.session().setCheckedBaggage([]));
    await waitFor(() => expect(disabled('trip-details-tab-1')).toBe(false));
    expect(tree.session().editingJourney).toBeUndefined();
  });

  test('the action rows: the itinerary, the customer details in their flow, and the refund partner\'s cancel page after its page view', async () => {
    await openDetails(booking('ORV7QX'));
    await loadedOffers();
    fireEvent.press(screen.getByTestId('trip-details-itinerary'));
    await screen.findByTestId('route-YourItineraryScreen');
    await act(async () => tree.navigation.goBack());
    fireEvent.press(await screen.findByTestId('trip-details-edit-customer'));
    await screen.findByTestId('route-PaymentScreen');
    // The route alone does not tell why the payment screen was opened; the flow state set by the
    // press does.
    expect(tree.session().flowState).toBe(FlowState.MMB_EDIT_CUSTOMER);
    await act(async () => tree.navigation.goBack());
    fireEvent.press(await screen.findByTestId('trip-details-cancel-flight'));
    await screen.findByTestId('route-WebViewScreen');
    expect(tree.probe.params.WebViewScreen).toMatchObject({ title: 'Cancel flight', uri: `${EREFUND_BASE_URL}/en/erefund` });
    // Polled, so the test does not depend on whether the log line or the web view's route comes
    // first.
    await waitFor(() => rec.console.expectLogged('log', /_xdmData.*mmb::cancel flight/));
  });

  test('an unsettled trip: the notice with its due date and pay now; change and cancel are grey; the booked fares go into the price', async () => {
    await openDetails(booking('ORV5UN'));
    await loadedOffers();
    // The pattern asks for a complete date such as "05 Mar 2030". `getUnsettledDateString` gives
    // an empty string without a usable due date, and that would fail here.
    expect(screen.getByTestId('trip-details-unsettled')).toHaveTextContent(/Please make the payment by \d{2} \w{3} \d{4}/);
    expect(disabled('trip-details-change-flight')).toBe(true);
    expect(disabled('trip-details-cancel-flight')).toBe(true);
    expect(disabled('trip-details-check-in')).toBe(true);
    // A disabled check-in button does not bring up the opening notice by itself: `JourneyPanel`
    // also wants hours left to wait and an eligible journey.
    expect(screen.queryByTestId('trip-details-opens-in')).toBeNull();
    expect(tree.session().subTotal.flight).toBeGreaterThan(0);
    // Not paid: the cards show greyed.
    expect(screen.getByTestId('addon-baggage').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('trip-details-pay-now'));
    await screen.findByTestId('route-PaymentConfirmationScreen');
    expect(tree.probe.params.PaymentConfirmationScreen).toEqual({ callValidate: true });
    expect(tree.session()).toMatchObject({ flowState: FlowState.MMB, BookingConfirmFrom: ConfirmedState.UnconfirmedMMB });
  });

  test('needUpdateBooking refreshes the booking once and puts the param back', async () => {
    await openDetails(booking('ORV7QX'), { params: { needUpdateBooking: true } });
    // The retrieval is awaited first and the overlay's absence after it, since the overlay is also
    // absent before the refresh begins.
    await waitFor(() => expect(backend.logged('/v1/booking/retrieve')).toHaveLength(1));
    expect(backend.logged('/v1/booking/retrieve')[0].body).toEqual({ pnr_query_requests: [{ sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'TAI MAN' }] });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const params = tree.navigation.getCurrentRoute()?.params as { needUpdateBooking?: boolean };
    expect(params.needUpdateBooking).toBe(false);
    // Leaving and coming back gives the screen a second focus. Had the param stayed true, that
    // focus could refresh again, so the count must still be one.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' }));
    await act(async () => tree.navigation.goBack());
    expect(backend.logged('/v1/booking/retrieve')).toHaveLength(1);
  });

  test('back from a flight change clears the selection and loads the offers again; leaving resets the search defaults', async () => {
    await openDetails(booking('ORV7QX'));
    await loadedOffers();
    // Counted after the first offers are in, so the one extra post expected below can only come
    // from the return.
    const before = offersPosts().length;
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ChangeFlightScreen' }));
    // Puts into the session by hand what a flight change would leave behind: its flow state and a
    // chosen insurance. Coming back must clear both.
    act(() => {
      tree.session().setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      tree.session().setHasTravelInsurance(true);
    });
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(offersPosts()).toHaveLength(before + 1));
    expect(tree.session()).toMatchObject({ flowState: FlowState.MMB_UPDATE_ADDONS, hasTravelInsurance: false });

    // This second step back leaves the details for My Trips, and leaving is what resets the
    // passenger counts and the trip type.
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(tree.session()).toMatchObject({ numPassengersTypes: [1, 0, 0], tripType: TripType.ROUND_TRIP }));
  });

  test('the offers\' arrival and a press of Check-in leave the journey panel as it was drawn', async () => {
    // `JourneyPanel` calls `ItineraryDetails` as a plain function while it renders, so with a
    // journey shown each call counted here is one drawing of the panel.
    const drawn = jest.spyOn(itinerary, 'ItineraryDetails');
    await openDetails(booking('ORV2CI'));
    const before = drawn.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    await loadedOffers();
    // The offers are loaded twice for this booking. Waiting for the second post makes sure that
    // the redraws of both loads fall inside the measured span.
    await waitFor(() => expect(offersPosts()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('extra-management-loading')).toBeNull());
    expect(screen.getByTestId('addon-baggage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-details-check-in'));
    await screen.findByTestId('route-CheckInScreen');
    // This holds as long as the panel stays memoised and its props keep their identity. Handing it
    // a new object or callback at each render would raise the count.
    expect(drawn.mock.calls.length).toBe(before);
    drawn.mockRestore();
  });

  test('check-in mode: the check-in offers, the journey\'s own token stored, and Next to its seats', async () => {
    // The flow state and the route go together here: the flow also makes `loaded` fill in the
    // check-in passengers, and the tab index names the journey being checked in.
    await openDetails(booking('ORV2CI'), { flowState: FlowState.OLCI, route: 'CheckInAddExtras', params: { checkedTabIndex: 0 } });
    await waitFor(() => expect(backend.logged('/v1/olci/ssr-booking')).toHaveLength(1));
    expect(backend.logged('/mmb/v1/ssr-booking')).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('extra-management-loading')).toBeNull());
    const journeys = tree.session().flightSsrAvailability as { olci_nsk_token?: string }[];
    // The store is read again at each try, because the journey's token is written asynchronously
    // after the offers arrive.
    await waitFor(async () => expect(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN)).toBe(journeys[0].olci_nsk_token));
    expect(screen.queryByTestId('trip-details-tab-0')).toBeNull();
    expect(screen.queryByTestId('addon-seat')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('route-SeatSelectionScreen');
    // The index passed on is the `checkedTabIndex` that the screen was opened with, so the seats
    // belong to the same journey.
    expect(tree.probe.params.SeatSelectionScreen).toEqual({ selectedJourneyIndex: 0 });
  });
});
