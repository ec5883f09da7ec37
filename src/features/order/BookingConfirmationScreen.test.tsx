/*
 * Exercises the booking confirmation screen inside a seeded session, with the trip retrieval
 * answered by a mock server and the analytics, clipboard and toast calls observed through spies.
 * Seeds put the session in the state that a purchase leaves behind, and openConfirmation then
 * walks the navigator to the screen. The tests follow the retrieved trip into the itinerary, the
 * session, the device storage and the purchase event. Server answers and spies are set up before
 * the screen opens, because the retrieval starts without a press. The last cases check the
 * navigation stack after a flight change and, without rendering, the names that preparePnrData
 * picks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { ORV_ORDER_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { PATH } from '../../core/path';
import { fetchedToken } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../../core/storage';
import { ConfirmedState, FlowState } from '../../model/enums';
import { SeatsByPassengers, SubTotalProps } from '../../model/subTotal';
import { adobeEdge } from '../../platform/adobeEdge';
import { newCart, newContact, newPassengers, outboundFlight, returnFlight } from '../../testing/fixtures/extrasNewBooking';
import { roundTripBooking, roundTripTrip } from '../../testing/fixtures/roundTripBooking';
import { setUpRecordingServer } from '../../testing/recordingServer';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { BookingConfirmationScreen } from './BookingConfirmationScreen';
import { preparePnrData, totalFare } from './bookingConfirmation';

const rec = setUpRecordingServer();
const RETRIEVE = `${ORV_ORDER_SVC}${PATH.order.tripsByPnrs}`;
/**
 * Gives a handler that answers the retrieval with these trips. It takes effect only once handed to
 * rec.server.use, so a test can choose its answer or replace it midway.
 */
const answerWith = (trips: unknown[]) => http.post(RETRIEVE, () => HttpResponse.json({ trips }));

/**
 * The amounts all differ, so a figure reported under the wrong event shows up: the insurance 120
 * is expected in event11, the SIM card 60 in event13 and the voucher 100 in event66.
 */
const purchased = SubTotalProps.createDefault({
  flight: 4150,
  checkedBaggage: 300,
  meal: 70,
  simCard: 60,
  trvalInsurance: 120,
  voucher: 100,
  seatsByPassengers: SeatsByPassengers.create({ seats: [] }),
});

/**
 * Session of a purchase just made. The contact's names are overridden because the retrieval
 * request and the stored entry are both expected to carry YUKI TANAKA.
 */
const newBooking: Seed = (s) => {
  s.setFlowState(FlowState.IBE);
  s.setTripType('RT');
  s.setCurrency('HKD');
  s.setSelectedCurrency('HKD');
  // The order is adults, children, infants: here 2, 1 and 1.
  s.setNumPassengersTypes([2, 1, 1]);
  s.setBookingPNR('RT4N8P');
  s.setOrderID('ORD42');
  s.setFlightDetails([outboundFlight, returnFlight]);
  s.setPassengerDetails(newPassengers);
  s.setContactPersonDetails({ ...newContact, first_name: 'YUKI', last_name: 'TANAKA' });
  s.setCheckedBaggage(newCart.checkedBaggage);
  s.setSimCard(newCart.simCard);
  s.setHasTravelInsurance(true);
  // The one voucher redeems 100, the same amount as the voucher in the subtotal; keep the two in
  // step, since event66 expects 100.
  s.setVoucherDetails([{ voucherNumber: 'V1', voucherCurrency: 'HKD', amountRedeemed: 100, amountRemaining: 0 }]);
  s.setSubTotal(purchased);
};

/**
 * Builds on newBooking and then overrides it, so the order counts: newBooking sets the flow to
 * IBE, and running it last would undo the flow given here. The origin goes into the session,
 * whereas the excess baggage case passes its origin as a route param.
 */
const bookedIn =
  (flow: FlowState, origin: ConfirmedState = ConfirmedState.InitialState): Seed =>
  (s) => {
    newBooking(s);
    s.setFlowState(flow);
    s.setBookingConfirmFrom(origin);
    s.setTripDetails(roundTripTrip);
  };

type Opening = { signedIn?: boolean; params?: { bookingConfirmFrom?: ConfirmedState } };

/**
 * Opens the confirmation on top of the boarding pass screen, so that there is a screen beneath it.
 * It resolves once the confirmation is shown, not once the trip has arrived; tests that need the
 * trip wait for an itinerary themselves.
 */
async function openConfirmation(seed: Seed, { signedIn = false, params }: Opening = {}) {
  const store = createAppStore();
  if (signedIn) store.dispatch(fetchedToken({ accessToken: 'access-1', idToken: 'id-1', refreshToken: 'r', qrtAccessToken: 'q' }));
  const tree = createScreenTree({
    store,
    seed,
    withRefresh: true,
    tabs: { Home: STAND_IN },
    booking: { BoardingPassScreen: STAND_IN, TripDetailsScreen: STAND_IN, BookingConfirmationScreen },
  });
  render(<tree.Tree />);
  // The navigator can't handle a navigate call before it is ready, so this wait has to come first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'BoardingPassScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'BookingConfirmationScreen', params }));
  await screen.findByTestId('booking-confirmation');
  return tree;
}

/**
 * Picks the purchase events out of everything sent through the spy, so other analytics events
 * don't affect the counts.
 */
const purchaseEvents = (sent: jest.SpyInstance) =>
  sent.mock.calls
    .map(([event]) => event.xdmData as { eventType: string; _experience: { analytics: { event1to100: Record<string, { value: unknown }> } } })
    .filter((data) => data.eventType === 'commerce.purchases');

describe('booking confirmation of a new booking', () => {
  test('a guest: the reference is remembered, the trip retrieved under the contact, the session reset to it, one purchase event of what was bought', async () => {
    rec.server.use(answerWith([roundTripBooking]));
    // The spy has no replacement implementation, so the real sendEvent still runs. It must exist
    // before the screen opens to catch every call.
    const sent = jest.spyOn(adobeEdge, 'sendEvent');
    const tree = await openConfirmation(newBooking);

    expect(await screen.findByTestId('itinerary-1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('itinerary-0')).getByText(en['app.manageMyBooking.myTrips.changeFlight.depart'])).toBeOnTheScreen();
    expect(within(screen.getByTestId('itinerary-1')).getByText(en['app.manageMyBooking.myTrips.changeFlight.return'])).toBeOnTheScreen();
    expect(screen.getByText(en['app.paymentDoneConfirm.paymentDetails.title'])).toBeOnTheScreen();
    expect(screen.getByTestId('booking-reference')).toHaveTextContent('RT4N8P');

    // The recorded bodies are compared only after they have been read.
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.order.tripsByPnrs).map((r) => r.body)).toEqual([
      { pnr_query_requests: [{ sales_reference: 'RT4N8P', first_name: 'YUKI', last_name: 'TANAKA' }] },
    ]);
    expect(await getStorageData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST)).toEqual([
      { sales_reference: 'RT4N8P', first_name: 'YUKI', last_name: 'TANAKA' },
    ]);
    // The emptied cart shows that the session has been reset to the retrieved trip; the checks
    // below rely on that having happened.
    await waitFor(() => expect(tree.session().checkedBaggage).toEqual([]));
    expect(tree.session().flightDetails).toEqual(roundTripBooking.journeys);
    expect(tree.session().tripDetails.tripList.sales_reference).toBe('RT4N8P');

    await waitFor(() => expect(purchaseEvents(sent)).toHaveLength(1));
    const [event] = purchaseEvents(sent);
    // The figures of the purchase, as they were before the retrieved trip reset them.
    expect(event._experience.analytics.event1to100).toMatchObject({
      event11: { value: 120 },
      event12: { value: newPassengers.length },
      event13: { value: 60 },
      event14: { value: 1 },
      event16: { value: totalFare(purchased) },
      event27: { value: 1 },
      event66: { value: 100 },
      event67: { value: 1 },
    });
    // Only the presence of event15 is checked, not its value.
    expect(event._experience.analytics.event1to100.event15).toBeDefined();

    // The header's back chevron goes home and leaves the session as it is.
    fireEvent.press(screen.getByRole('button', { name: en['app.common.back'] }));
    await waitFor(() => expect(tree.currentRoute()).toBe('Home'));
    expect(tree.session().bookingPNR).toBe('RT4N8P');
    // Still one: leaving the screen must not report the purchase a second time.
    expect(purchaseEvents(sent)).toHaveLength(1);
  });

  test('signed in: nothing is stored on the device', async () => {
    rec.server.use(answerWith([roundTripBooking]));
    await openConfirmation(newBooking, { signedIn: true });
    // Waiting for the itinerary lets the retrieval finish, so the missing entry isn't just a check
    // made too early.
    await screen.findByTestId('itinerary-0');
    expect(await getStorageData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST)).toBeNull();
  });

  test('a failed retrieval: no itinerary, no purchase event, the session kept, a way to try again', async () => {
    rec.server.use(http.post(RETRIEVE, () => HttpResponse.json({ error_code: 'BOOKING_NOT_FOUND', metadata: { trace_id: 't' } }, { status: 404 })));
    const sent = jest.spyOn(adobeEdge, 'sendEvent');
    const tree = await openConfirmation(newBooking);
    await screen.findByTestId('itinerary-unavailable');
    rec.console.expectLogged('warn', /retrieve failed/);
    expect(screen.queryByTestId('itinerary-0')).toBeNull();
    // The cart is replaced only by a successful retrieval, so after a failure the purchase's
    // figures are still there for a later event.
    expect(tree.session().checkedBaggage).toEqual(newCart.checkedBaggage);
    expect(purchaseEvents(sent)).toHaveLength(0);

    // A handler added later takes precedence over the 404 one, so the retry gets the trip. The
    // purchase event, held back by the failure, is then sent once.
    rec.server.use(answerWith([roundTripBooking]));
    fireEvent.press(screen.getByText(en['app.common.tryAgain']));
    expect(await screen.findByTestId('itinerary-0')).toBeOnTheScreen();
    await waitFor(() => expect(purchaseEvents(sent)).toHaveLength(1));
  });

  test('copy puts the reference on the clipboard and says so', async () => {
    rec.server.use(answerWith([roundTripBooking]));
    // Resolving to true stands for a successful copy without touching a real clipboard; the toast
    // is expected only afterwards.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const toast = jest.spyOn(Toast, 'show');
    await openConfirmation(newBooking);
    fireEvent.press(screen.getByTestId('copy-reference'));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('RT4N8P'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '', props: { subMessage: en['app.paymentDoneConfirm.actionCard.message.copied'] } }),
    );
  });
});

describe('the five variants', () => {
  // Each row gives the name, the seed, how the screen is opened, the title key, the button key and
  // the route the button leads to. All four rows start from a booked trip; the new booking is
  // covered above.
  test.each<[string, Seed, Opening, string, string, string]>([
    ['excess baggage', bookedIn(FlowState.OLCI), { params: { bookingConfirmFrom: ConfirmedState.ExcessBaggage } }, 'app.paymentDoneConfirm.actionCard.title', 'app.manageMyBooking.myTrips.changeFlight.backToBoardingPass.button', 'BoardingPassScreen'],
    ['unsettled payment', bookedIn(FlowState.MMB, ConfirmedState.UnconfirmedMMB), {}, 'app.paymentDoneConfirm.actionCard.title', 'app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button', 'TripDetailsScreen'],
    ['changed flight', bookedIn(FlowState.MMB_CHANGE_FLIGHT), {}, 'app.manageMyBooking.myTrips.changeFlight.bookingConfirm.title', 'app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button', 'TripDetailsScreen'],
    ['add-on purchase', bookedIn(FlowState.MMB_UPDATE_ADDONS), {}, 'app.manageMyBooking.myTrips.updateAddons.bookingConfirm.title', 'app.paymentDoneConfirm.home.label', 'Home'],
  ])('%s: its title, its button and where the button leads', async (variant, seed, opening, title, button, target) => {
    rec.server.use(answerWith([roundTripBooking]));
    const tree = await openConfirmation(seed, opening);
    await screen.findByTestId('itinerary-0');
    expect(screen.getByText(en[title])).toBeOnTheScreen();
    // Only the add-on purchase offers the header's back button; the other rows can be left through
    // their own button.
    const hasBack = screen.queryByRole('button', { name: en['app.common.back'] }) !== null;
    expect(hasBack).toBe(variant === 'add-on purchase');
    // A booked trip is retrieved under its own contact.
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.order.tripsByPnrs)[0]?.body).toEqual({
      pnr_query_requests: [{ sales_reference: 'RT4N8P', first_name: 'YUKI', last_name: 'TANAKA' }],
    });

    fireEvent.press(screen.getByText(en[button]));
    await waitFor(() => expect(tree.currentRoute()).toBe(target));
    // Both rows that lead here must end in the same state, whatever they began with: the unsettled
    // payment starts as MMB with origin UnconfirmedMMB and ends as MMB_CHANGE_FLIGHT with
    // InitialState. useTripDetails clears the chosen extras when it gains focus under that flow.
    if (target === 'TripDetailsScreen') {
      expect(tree.session().flowState).toBe(FlowState.MMB_CHANGE_FLIGHT);
      expect(tree.session().TripConfirmed).toBe(true);
      expect(tree.session().BookingConfirmFrom).toBe(ConfirmedState.InitialState);
    }
    // Going home with this button clears the reference, unlike the back chevron of a new booking,
    // which keeps it.
    if (target === 'Home') expect(tree.session().bookingPNR).toBe('');
  });
});

test('changed flight: the button goes back to the trip details the change started from, closing the screens of the change', async () => {
  rec.server.use(answerWith([roundTripBooking]));
  const tree = createScreenTree({
    seed: bookedIn(FlowState.MMB_CHANGE_FLIGHT),
    withRefresh: true,
    booking: { TripDetailsScreen: STAND_IN, FlightSelectScreen: STAND_IN, PayNowScreen: STAND_IN, BookingConfirmationScreen },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // Visits the screens one by one to build a stack of four, as a flight change would leave it.
  for (const name of ['TripDetailsScreen', 'FlightSelectScreen', 'PayNowScreen', 'BookingConfirmationScreen'] as const) {
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: name, params: {} } as never));
  }
  await screen.findByTestId('itinerary-0');
  fireEvent.press(screen.getByText(en['app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button']));
  // Exactly one route may remain. Opening the trip details anew would leave the earlier screens
  // under it and fail here.
  await waitFor(() => expect(tree.stackRoutes()).toEqual(['TripDetailsScreen']));
});

test.each([
  ['a new booking takes the contact form', FlowState.IBE, { first_name: 'Tai Man', last_name: undefined }, { first_name: 'Tai Man', last_name: '' }],
  ['a booked trip takes its contact', FlowState.MMB, {}, { first_name: 'YUKI', last_name: 'TANAKA' }],
])('preparePnrData: %s; a missing name is sent empty', (_name, flow, contact, names) => {
  // toEqual treats an undefined property as absent but not as an empty string, so the first row
  // fails if the missing last name is passed on as undefined.
  expect(preparePnrData(flow, 'RT4N8P', contact, roundTripTrip)).toEqual({ sales_reference: 'RT4N8P', ...names });
  // This trip has passengers but no contact, so the names come from its passenger, A and B.
  expect(preparePnrData(FlowState.MMB, 'X', {}, { tripList: { passengers: [{ first_name: 'A', last_name: 'B' }] } })).toEqual({
    sales_reference: 'X',
    first_name: 'A',
    last_name: 'B',
  });
});
