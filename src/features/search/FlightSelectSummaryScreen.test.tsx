/*
 * Runs the flight summary inside a real navigation tree, with a recording server in place of the
 * back end, for a new booking and for a change of a booked flight. A test sets its answers first,
 * then opens the summary with a seeded session, and checks what was sent, stored, shown and
 * navigated to. The summary makes two calls in turn, the trip or the change and then the offers,
 * and much of the suite is about one of them failing. The tree variable is shared: openSummary
 * fills it, and session() reads the current session through it. One table tests the sorting of
 * trip failures directly, without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FLT_BOOKING_MGML_HOST, ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { PATH } from '../../core/path';
import { ApiFailure } from '../../core/api/errors';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../../core/storage';
import { secureStore } from '../../platform/secureStore';
import { createAppStore } from '../../core/store/store';
import { nskTimerStateReducerOpt } from '../../core/store/reducers/nskTimerState';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { FlowState } from '../../model/enums';
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import type { JourneySsrAvailability } from '../../model/offers';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { chosen } from '../../testing/fixtures/builders';
import { newContact } from '../../testing/fixtures/extrasNewBooking';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import FlightFareSelectModal from './FlightFareSelectModal';
import FlightSelectSummaryScreen from './FlightSelectSummaryScreen';
import { tripFailureOutcome } from './tripCreation';
import type { TripDataListAugmented } from '../../model/schemas/booking';
import * as flightRow from '../../ui/booking/PaymentFlightDetails';

// The bottom sheet library's own stand-in: its animated detents need a native layout.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const rec = setUpRecordingServer();
// The offers answered here list no product for any passenger.
rec.console.allow('warn', /^No products found for passenger with key: P/);
// The terms are an HTML view, which warns of its re-renders under test.
rec.console.allow('warn', /update the renderers prop/);
/**
 * Handlers are registered under these full addresses, whereas rec.sentTo is asked with the bare
 * PATH entry.
 */
const TRIP = FLT_BOOKING_MGML_HOST + PATH.payment.tripPassengerKey;
const CHANGE = FLT_BOOKING_MGML_HOST + PATH.payment.MMBChangeFlightTransferredSsr;
const OFFERS = ORV_FLIGHT_BOOKING_SVC + PATH.payment.flightSsr;
const MMB_OFFERS = ORV_FLIGHT_BOOKING_SVC + PATH.payment.MMBChangedFlightSsr;


/**
 * Three rows for the four travellers of roundTrip: the infant has no row and no key of its own and
 * shows only as include_infant on the first adult.
 */
const PASSENGER_INFO = [
  { passenger_key: 'PK-A1', type: 'ADT', include_infant: true },
  { passenger_key: 'PK-A2', type: 'ADT', include_infant: false },
  { passenger_key: 'PK-C1', type: 'CHD', include_infant: false },
];
/**
 * The rows stand in the order of the chosen flights, outbound first. The outbound lists just one
 * of its two segments and the return has no segments field, so comparing the session with this
 * array also shows that such gaps are kept as they came.
 */
const OFFERED: JourneySsrAvailability[] = [
  { journey_key: hkgKixViaTpe.journey_key ?? '', ssrs: [], segments: [{ segment_key: 'S~OR102~HKGTPE~20270410', ssrs: [] }] },
  { journey_key: kixHkgDirect.journey_key ?? '', ssrs: [] },
];
/**
 * The status inside metadata is fixed at 400, whatever HTTP status a test replies with. A case
 * that needs 500 or 401 sets it on the response, so here the two may differ.
 */
const errorBody = (code: string) => ({ error_code: code, error_message: 'failed', metadata: { status_code: 400, trace_id: 't-1' } });

// The popup's button reads this label, raw when the built-in table lacks it.
const GO_BACK = en['app.common.goBack'] ?? 'app.common.goBack';

/**
 * The respond function runs anew for each request. Tests rely on this when they flip a variable
 * such as answering or failing between two attempts, without registering a second handler.
 */
const answer = (url: string, respond: () => Response) => rec.server.use(http.post(url, respond));

/**
 * Two adults, one child and one infant, out and back. The passenger counts, both journey keys and
 * the fare sum expected further down all follow from this seed, so a change here moves those
 * numbers too.
 */
const roundTrip = (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.IBE);
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
  ctx.setNumPassengersTypes([2, 1, 1]);
  ctx.setPromotionCode('');
  ctx.setFlightDetails([chosen(hkgKixViaTpe, 'HKG', 'KIX', 1), chosen(kixHkgDirect, 'KIX', 'HKG', 0)]);
};

async function openSummary(seed: (ctx: PaymentContextValue) => void, store = createAppStore()) {
  tree = createScreenTree({
    seed,
    store,
    rootOptions: { headerShown: false },
    booking: {
      FlightSelectScreen: STAND_IN,
      PaymentScreen: STAND_IN,
      AddCheckedBaggageScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      FlightFareSelectModal,
      FlightSelectSummaryScreen,
    },
  });
  render(<tree.Tree />);
  // Navigation calls made before the container is ready have no effect, so the tree has to report
  // readiness first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => {
    tree.navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen' });
  });
  // A separate act from the one above, so that the selection is already on the stack when the
  // summary is pushed over it.
  await act(async () => {
    tree.navigation.navigate('BookFlightStack', { screen: 'FlightSelectSummaryScreen', params: { booking_currency: 'HKD' } });
  });
  return store;
}

/**
 * Assigned anew by each openSummary. It may be declared below that function because the function
 * runs only inside tests, after the whole module has been evaluated.
 */
let tree: ReturnType<typeof createScreenTree>;
/**
 * A function rather than a stored value: each call gives the session as it is now, so assertions
 * after a write do not look at an old snapshot.
 */
const session = () => tree.session();

describe('trip creation of a new booking', () => {
  test('sends the trip, stores the new token, loads the offers with it, and continues with the skeleton passengers', async () => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-selection');
    const store = createAppStore();
    // Starts the timer with a known token and time, so that the test can later tell a swapped
    // token from a restarted timer.
    store.dispatch(nskTimerStateReducerOpt.startTimer('IBE', 'nsk-selection', new Date('2027-03-01T00:00:00Z')));
    const timesBefore = store.getState().nskTimerStateReducer.tokenTimeoutTime;
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
    answer(OFFERS, () => HttpResponse.json({ journeys: OFFERED }));
    await openSummary(roundTrip, store);

    await screen.findByTestId('summary-continue');
    await waitFor(() => expect(session().flightSsrAvailability).toEqual(OFFERED));
    // Request bodies are read asynchronously, so they must have been collected before r.body is
    // compared.
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.payment.tripPassengerKey).map((r) => r.body)).toEqual([
      {
        application_code: 'IBE',
        journeys: [
          { journey_key: 'J~OR102-OR812~HKGKIX~20270410', fare_availability_key: 'FA~OR102-OR812~Y~LITE' },
          { journey_key: 'J~OR815~KIXHKG~20270417', fare_availability_key: 'FA~OR815~Y~LITE' },
        ],
        passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
        currency_code: 'HKD',
        promotion_code: '',
      },
    ]);
    // The trip goes out under the token of the flight selection, and the offers below under the
    // one from the trip's answer. Together the two headers prove that the offers wait for the new
    // token.
    expect(rec.sentTo(PATH.payment.tripPassengerKey)[0].headers.nsk_token).toBe('nsk-selection');

    const [offers] = rec.sentTo(PATH.payment.flightSsr);
    expect(offers.headers.nsk_token).toBe('nsk-trip');
    // The outbound has a stop, so it gives two segments with one leg key each; the direct return
    // gives one.
    expect(offers.body).toEqual({
      currency_code: 'HKD',
      application_code: 'IBE',
      journeys: [
        {
          journey_key: 'J~OR102-OR812~HKGKIX~20270410',
          segments: [
            { segment_key: 'S~OR102~HKGTPE~20270410', leg_key: 'L~OR102~HKGTPE~20270410' },
            { segment_key: 'S~OR812~TPEKIX~20270410', leg_key: 'L~OR812~TPEKIX~20270410' },
          ],
        },
        { journey_key: 'J~OR815~KIXHKG~20270417', segments: [{ segment_key: 'S~OR815~KIXHKG~20270417', leg_key: 'L~OR815~KIXHKG~20270417' }] },
      ],
    });
    expect(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN)).toBe('nsk-trip');
    expect(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN_CODE)).toBe('IBE');
    const timer = store.getState().nskTimerStateReducer;
    // The token is replaced while the time-out stays as noted before the screen opened: creating
    // the trip does not give the customer more time.
    expect([timer.token, timer.appCode, timer.start, timer.tokenTimeoutTime]).toEqual(['nsk-trip', 'IBE', true, timesBefore]);
    expect(session().passengerKeys).toEqual(PASSENGER_INFO);
    // 2 × (1460 + 300) + (1000 + 300) going; 2 × 1190 + 840 back, less its discount of −85
    expect(session().subTotal.flight).toBe(4820 + 3305);
    expect(screen.getByText('Departure flight')).toBeTruthy();
    expect(screen.getByText('Returning flight')).toBeTruthy();

    fireEvent.press(screen.getByTestId('summary-continue'));
    await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('PaymentScreen'));
    // The keyed rows follow the order of the answer, and the infant comes last without a key. The
    // titles are defaults by type: MR for an adult, MASTER for a child or an infant.
    expect(session().passengerDetails).toEqual([
      { title: 'MR', passenger_type: 'ADT', passenger_key: 'PK-A1', include_infant: true },
      { title: 'MR', passenger_type: 'ADT', passenger_key: 'PK-A2', include_infant: false },
      { title: 'MASTER', passenger_type: 'CHD', passenger_key: 'PK-C1', include_infant: false },
      { title: 'MASTER', passenger_type: 'INF' },
    ]);
    expect(session().contactPersonDetails).toEqual({ title: 'MR', passenger_type: 'ADT', phone_number: { country_code: '852' } });
    // A new booking has no booked seats: nothing is grouped, so the infant without a key is not reported.
    expect(rec.console.lines('warn')).not.toContainEqual(expect.stringContaining('No products found'));
  });

  test('the journey boxes are drawn once, not again at each write of the trip and its offers', async () => {
    // The spy sits on the module's default export, which is the row component itself, so its calls
    // count the draws.
    const rows = jest.spyOn(flightRow, 'default');
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
    answer(OFFERS, () => HttpResponse.json({ journeys: OFFERED }));
    await openSummary(roundTrip);
    await screen.findByTestId('summary-continue');
    // Waiting for the offers makes sure that both answers have been written to the session before
    // the draws are counted. Two calls then mean one draw for each of the two journeys.
    await waitFor(() => expect(session().flightSsrAvailability).toEqual(OFFERED));
    expect(rows).toHaveBeenCalledTimes(2);
    // Puts the real component back, so the spy does not go on counting in later tests.
    rows.mockRestore();
  });

  test('an answer without a token stores nothing for it and still loads the offers', async () => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-selection');
    answer(TRIP, () => HttpResponse.json({ passenger_info: PASSENGER_INFO.slice(0, 1) }));
    answer(OFFERS, () => HttpResponse.json({ journeys: OFFERED }));
    const store = await openSummary(roundTrip);
    await waitFor(() => expect(session().flightSsrAvailability).toEqual(OFFERED));
    expect(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN)).toBe('nsk-selection');
    // This store is fresh and its timer was not started with a token, so undefined shows that
    // nothing was put there. The stored selection token is likewise left as it was.
    expect(store.getState().nskTimerStateReducer.token).toBeUndefined();
    expect(session().passengerKeys).toHaveLength(1);
  });

  // The code decides the way out, not the status: the two sell failures return to the flights, and
  // the other two leave the booking for the tab, one with a 400 and one with a 500.
  test.each([
    ['SELL_TRIP_FAILURE', 400, 'FlightSelectScreen'],
    ['ORDER_SVC_SELL_TRIP_FAILURE', 400, 'FlightSelectScreen'],
    ['NSK_TOKEN_EXPIRED', 400, 'BookFlight tab'],
    ['INTERNAL_ERROR', 500, 'BookFlight tab'],
  ])('a failed trip creation with %s (%i) is sent once and leads to %s, storing nothing', async (code, status, where) => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-selection');
    answer(TRIP, () => HttpResponse.json(errorBody(code), { status }));
    await openSummary(roundTrip);
    await screen.findByText(code);
    expect(rec.sentTo(PATH.payment.tripPassengerKey)).toHaveLength(1);
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    fireEvent.press(screen.getByText(GO_BACK));
    // The popup's button reads the same in both cases, so the destination can be told only by
    // pressing it and looking at the routes.
    if (where === 'FlightSelectScreen') {
      await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
    } else {
      await waitFor(() => expect(tree.focusedRootRoute()).toBe('TabStack'));
      expect(screen.getByTestId('route-BookFlight')).toBeTruthy();
    }
    // Without a trip there is nothing to load offers for, so a failure must stop the chain before
    // the second call.
    expect(rec.sentTo(PATH.payment.flightSsr)).toHaveLength(0);
    expect(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN)).toBe('nsk-selection');
    expect(session().passengerKeys).toEqual([]);
  });

  test('a trip creation that gets no answer lowers the overlay and offers to try again, which creates the trip', async () => {
    let answering = false;
    // HttpResponse.error() stands for a broken connection, so the app gets no status and no body.
    // Switching answering to true later lets the same handler succeed.
    answer(TRIP, () => (answering ? HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }) : HttpResponse.error()));
    answer(OFFERS, () => HttpResponse.json({ journeys: OFFERED }));
    await openSummary(roundTrip);
    await screen.findByText(en['app.flightBook.flightSelect.summary.noAnswer']);
    // Never repeated on its own: only the user's press sends it again.
    expect(rec.sentTo(PATH.payment.tripPassengerKey)).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    answering = true;
    fireEvent.press(screen.getByText(en['app.common.tryAgain']));
    await screen.findByTestId('summary-continue');
    expect(tree.stackRoutes().at(-1)).toBe('FlightSelectSummaryScreen');
    expect(session().passengerKeys).toEqual(PASSENGER_INFO);
    await waitFor(() => expect(session().flightSsrAvailability).toEqual(OFFERED));
    // The same flights: the same intent, under one key.
    const [first, again] = rec.sentTo(PATH.payment.tripPassengerKey).map((r) => r.headers['idempotency-key']);
    // The key is 32 lowercase hexadecimal digits. Its form is checked first, since two missing
    // headers would also be equal to each other.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
  });

  test('two quick presses of "Try again" send one trip creation', async () => {
    let answering = false;
    let release: () => void = () => {};
    // Holds the second attempt open. If it were answered at once, the second press might come
    // after it had ended and would not test two presses during one attempt.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    rec.server.use(
      http.post(TRIP, async () => {
        if (!answering) return HttpResponse.error();
        await held;
        return HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO });
      }),
    );
    answer(OFFERS, () => HttpResponse.json({ journeys: OFFERED }));
    await openSummary(roundTrip);
    const tryAgain = await screen.findByText(en['app.common.tryAgain']);
    answering = true;
    fireEvent.press(tryAgain);
    fireEvent.press(tryAgain);
    // Two requests are the first, which failed, and a single retry. The count is taken again after
    // the release, so that a third request sent late would also be noticed.
    await waitFor(() => expect(rec.sentTo(PATH.payment.tripPassengerKey)).toHaveLength(2));
    release();
    await screen.findByTestId('summary-continue');
    expect(rec.sentTo(PATH.payment.tripPassengerKey)).toHaveLength(2);
  });

  // The middle column lists the error lines that a case is expected to log; only the storage case
  // has one. In that case the server did create the trip, and the failure comes afterwards, when
  // the token is written.
  test.each([
    ['a 500 without a body', [], () => answer(TRIP, () => new HttpResponse(null, { status: 500 }))],
    ['a 502 with a page of the gateway', [], () => answer(TRIP, () => new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }))],
    [
      'a trip whose token cannot be stored',
      [/^storeData error: /],
      () => {
        answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
        jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keychain locked'));
      },
    ],
  ])('%s is a failed trip creation, sent once, with no "Try again" but the way back to the chosen flights', async (_case, errors, arrange) => {
    arrange();
    await openSummary(roundTrip);
    // Noted before the failure is shown, to prove later that going back leaves the chosen flights
    // untouched.
    const chosenFlights = session().flightDetails;
    await screen.findByText(en['app.flightBook.flightSelect.summary.tripFailed']);
    expect(screen.queryByText(en['app.common.tryAgain'])).toBeNull();
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    expect(rec.sentTo(PATH.payment.tripPassengerKey)).toHaveLength(1);
    rec.console.expectLogged('warn', /^trip creation failed: /);
    for (const line of errors) rec.console.expectLogged('error', line);
    fireEvent.press(screen.getByText(GO_BACK));
    await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
    expect(session().flightDetails).toEqual(chosenFlights);
    expect(session().passengerKeys).toEqual([]);
    expect(rec.sentTo(PATH.payment.flightSsr)).toHaveLength(0);
  });

  // Shows which property wins. An error code gives 'code' even with a 503. No answer gives
  // 'tryAgain', but the same failure with timedOut added gives 'failed', because the trip may
  // exist by then. Whatever has neither a code nor a missing answer is 'failed' as well.
  test.each([
    ['an error code', 'code', new ApiFailure('x', { status: 400, body: errorBody('SELL_TRIP_FAILURE') })],
    ['a 5xx with an error code', 'code', new ApiFailure('x', { status: 503, body: errorBody('INTERNAL_ERROR') })],
    ['no connection', 'tryAgain', new ApiFailure('Network Error', { noAnswer: true })],
    ['a time-out, which may have made the trip', 'failed', new ApiFailure('timeout', { noAnswer: true, timedOut: true })],
    ['a 5xx without a code', 'failed', new ApiFailure('x', { status: 500 })],
    ['a throw after the answer', 'failed', new ApiFailure('Could not store the booking-engine token')],
  ])('a trip creation failing with %s offers %s', (_case, outcome, failure) => {
    expect(tripFailureOutcome(failure)).toBe(outcome);
  });

  test('an offers row that cannot be read offers nothing on its journey; the other keeps its place', async () => {
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
    answer(OFFERS, () => HttpResponse.json({ journeys: [null, OFFERED[1]] }));
    await openSummary(roundTrip);
    // The unreadable row is replaced and not dropped. Dropping it would move the return's offers
    // from index 1 to index 0, under the outbound.
    await waitFor(() => expect(session().flightSsrAvailability).toEqual([{ journey_key: '', ssrs: [], segments: [] }, OFFERED[1]]));
    rec.console.expectLogged('warn', 'offers answer: journeys: row 0 replaced by an empty one');
    expect(await screen.findByTestId('summary-continue')).toBeEnabled();
  });

  // Unlike the offers, one bad passenger row spoils the whole answer: the fourth case has a good
  // first row and fails all the same.
  test.each([
    ['a body that is no JSON', () => new HttpResponse('{"nsk_token": {"access_tok', { headers: { 'Content-Type': 'application/json' } })],
    ['no passenger list', () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' } })],
    ['an empty passenger list', () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: [] })],
    ['a null passenger row', () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: [PASSENGER_INFO[0], null] })],
    ['a row without a key', () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: [{ type: 'ADT' }] })],
  ])('an answer with %s is a failed trip creation: nothing kept, no way on but back to the chosen flights', async (_case, respond) => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-selection');
    answer(TRIP, respond);
    await openSummary(roundTrip);
    const chosenFlights = session().flightDetails;
    await screen.findByText(en['app.flightBook.flightSelect.summary.tripFailed']);
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    expect(session().passengerKeys).toEqual([]);
    // Four of the five answers carry a readable token, yet the old one is still stored. The
    // passengers must therefore be checked before the token is written.
    expect(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN)).toBe('nsk-selection');
    fireEvent.press(screen.getByText(GO_BACK));
    await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
    expect(session().flightDetails).toEqual(chosenFlights);
    expect(rec.sentTo(PATH.payment.flightSsr)).toHaveLength(0);
    rec.console.expectLogged('warn', 'trip creation: the answer has no readable passengers');
  });

  test('each continue starts the details step afresh from the skeleton; change search and back leave the trip', async () => {
    // One keyed passenger is enough here. The details step still ends up with two rows, because
    // the infant adds one without a key.
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO.slice(0, 1) }));
    answer(OFFERS, () => HttpResponse.json({ journeys: OFFERED }));
    await openSummary(roundTrip);
    fireEvent.press(await screen.findByTestId('summary-continue'));
    await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('PaymentScreen'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Fills in the details as a customer would and then goes back, so that the next press has
    // something to overwrite.
    await act(async () => {
      session().setPassengerDetails([{ title: 'MS', first_name: 'Mei', passenger_type: 'ADT', passenger_key: 'PK-A1' }]);
      session().setContactPersonDetails({ title: 'MS', passenger_type: 'ADT', email_address: 'mei@example.test' });
      tree.navigation.goBack();
    });
    fireEvent.press(await screen.findByTestId('summary-continue'));
    await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('PaymentScreen'));
    expect(session().passengerDetails).toEqual([
      { title: 'MR', passenger_type: 'ADT', passenger_key: 'PK-A1', include_infant: true },
      { title: 'MASTER', passenger_type: 'INF' },
    ]);
    expect(session().contactPersonDetails).toEqual({ title: 'MR', passenger_type: 'ADT', phone_number: { country_code: '852' } });
    await act(async () => tree.navigation.goBack());

    // "Change search" on the return shows that journey again; the trip's keys stay until the header's back.
    await act(async () => session().setSubTotal((subTotal) => subTotal.clone({ checkedBaggage: 280 })));
    // The baggage amount of 280 set just before is there to be cleared: without it, the 0 expected
    // below would prove nothing.
    fireEvent.press(await screen.findByTestId('flight-summary-change-1'));
    await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
    // Index 1 is the return, so the selection opens on that leg. The baggage total falls to 0,
    // while the passenger keys stay for now.
    expect([session().flightSelectJourneyNum, session().subTotal.checkedBaggage]).toEqual([1, 0]);
    expect(session().passengerKeys).toHaveLength(1);

    await act(async () => {
      tree.navigation.navigate('BookFlightStack', { screen: 'FlightSelectSummaryScreen', params: { booking_currency: 'HKD' } });
    });
    await screen.findByTestId('summary-continue');
    fireEvent.press(screen.getByLabelText(en['app.common.back'] ?? 'app.common.back'));
    await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
    // The header's back goes further than "Change search": the leg returns to 0 and the passenger
    // keys are emptied.
    expect([session().flightSelectJourneyNum, session().passengerKeys]).toEqual([0, []]);
    // a new opening creates a new trip, a new intent with a key of its own
    const keys = rec.sentTo(PATH.payment.tripPassengerKey).map((r) => r.headers['idempotency-key']);
    // Two openings give two requests. The two presses of continue and the return from the details
    // step added none.
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  // Turns the label keys of the table below into the text on screen. The cast is needed because
  // the table holds them as plain strings.
  const unread = (label: string) => en[label as keyof typeof en];
  // Adds contact details to the round trip, so that the tests below can show that more than the
  // flights survives a failed load.
  const keptBooking = (ctx: PaymentContextValue) => {
    roundTrip(ctx);
    ctx.setContactPersonDetails(newContact);
  };
  // Samples three parts of the booking: the number of flights, the keys from the trip's answer and
  // the contact. KEPT holds the values expected for keptBooking, the 2 being its outbound and
  // return.
  const kept = () => [session().flightDetails.length, session().passengerKeys, session().contactPersonDetails];
  const KEPT = [2, PASSENGER_INFO, newContact];
  // The message tells the kinds of failure apart. An error status gives the load error, be it 500
  // or 400; no answer gives the network text; a 200 that is not JSON or has no journeys counts as
  // unreadable.
  test.each([
    ['a 500', () => HttpResponse.json(errorBody('INTERNAL_SERVER_ERROR'), { status: 500 }), 'app.flightBook.flightSelect.summary.loadError'],
    ['a refusal that leaves the session alive', () => HttpResponse.json(errorBody('SSR_AVAILABILITY_FAILURE'), { status: 400 }), 'app.flightBook.flightSelect.summary.loadError'],
    ['no answer', () => HttpResponse.error(), 'app.common.networkError'],
    ['an answer that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), 'app.common.unreadableAnswer'],
    ['an answer without journeys', () => HttpResponse.json({ trip: {} }), 'app.common.unreadableAnswer'],
  ])('after %s of the offers everything entered stays, and Try again loads them', async (_case, failure, label) => {
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
    let failing = true;
    answer(OFFERS, () => (failing ? failure() : HttpResponse.json({ journeys: OFFERED })));
    await openSummary(keptBooking);
    await screen.findByText(unread(label));
    expect(kept()).toEqual(KEPT);
    // From here on the handler registered above succeeds, so the press below repeats the offers
    // request and gets a good answer.
    failing = false;
    fireEvent.press(screen.getByText(en['app.common.tryAgain']));
    await waitFor(() => expect(session().flightSsrAvailability).toEqual(OFFERED));
    expect(screen.queryByTestId('error-popup')).toBeNull();
    expect(tree.stackRoutes().at(-1)).toBe('FlightSelectSummaryScreen');
    expect(kept()).toEqual(KEPT);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('Back after a failed offers load stays on the summary with the booking kept', async () => {
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
    answer(OFFERS, () => new HttpResponse(null, { status: 500 }));
    await openSummary(keptBooking);
    fireEvent.press(await screen.findByText(en['app.common.back']));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    expect(tree.stackRoutes().at(-1)).toBe('FlightSelectSummaryScreen');
    expect(kept()).toEqual(KEPT);
    // Offers are not a condition for going on: the trip exists, so the continue button is there
    // even though none were loaded.
    await screen.findByTestId('summary-continue');
  });

  test('an ended booking session empties the flight search and its popup starts a new search', async () => {
    answer(TRIP, () => HttpResponse.json({ nsk_token: { access_token: 'nsk-trip' }, passenger_info: PASSENGER_INFO }));
    answer(OFFERS, () => HttpResponse.json(errorBody('NSK_TOKEN_EXPIRED'), { status: 401 }));
    await openSummary(roundTrip);
    await screen.findByText('NSK_TOKEN_EXPIRED');
    // The session is emptied before the popup's button is pressed, unlike after the other offers
    // failures, which keep the booking. The expired-token code is what sets this case apart.
    expect(session().flightDetails).toEqual([]);
    expect(session().passengerKeys).toEqual([]);
    fireEvent.press(screen.getByText(GO_BACK));
    await waitFor(() => expect(tree.focusedRootRoute()).toBe('TabStack'));
  });
});

/**
 * Holds only the fields these tests need, hence the cast through unknown. BJ-BACK stands at index
 * 1 and is the journey that the tests below replace.
 */
const bookedTrip = {
  tripList: {
    sales_reference: 'ABC123',
    contact: { first_name: 'Tai Man', last_name: 'Chan' },
    passengers: [],
    journeys: [
      { journey_key: 'BJ-OUT', segments: [] },
      { journey_key: 'BJ-BACK', segments: [] },
    ],
  },
  tripType: 'RT',
} as unknown as TripDataListAugmented;

/**
 * Only the return is changed. The new flight is therefore entry 0 of flightDetails although it
 * replaces booked journey 1; setSelectOnlySecondJourney tells the screen so, and the search body
 * accordingly names second_flight alone.
 */
const changeOfReturn = (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
  ctx.setCurrency('HKD');
  ctx.setNumPassengersTypes([1, 0, 0]);
  ctx.setSelectOnlySecondJourney(true);
  ctx.setTripDetails(bookedTrip);
  ctx.setMMBChangeFlightData({
    journeyChangeStatus: [false, true],
    flightSearchRequestBody: { sales_reference: 'ABC123', first_name: 'Tai Man', last_name: 'Chan', second_flight: { date: '2027-04-18' } },
  });
  ctx.setFlightDetails([chosen(kixHkgDirect, 'KIX', 'HKG', 2)]);
};

describe('flight change of a booked trip', () => {
  test('asks for the change of the second journey only, stores the six answer fields, then loads the changed offers', async () => {
    const change = {
      transferred_ssrs: [{ journey_key: 'J~OR815~KIXHKG~20270417', ssrs: [], segments: [] }],
      not_transferred_ssrs: [],
      due_balance: 720,
      spoilage_fees_total: 0,
      change_flight_fees_total: 300,
      spoilage_details: { journeys: [{ journey_key: 'BJ-BACK', amount: 0 }] },
    };
    const quotes = { insurance: { quote: { amount: 128 } }, carbon_offset: { quote: { amount: 18 } } };
    answer(CHANGE, () => HttpResponse.json(change));
    answer(MMB_OFFERS, () => HttpResponse.json({ journeys: OFFERED.slice(1), trip: quotes }));
    await openSummary(changeOfReturn);
    await waitFor(() => expect(session().insuranceSsr).toEqual(quotes.insurance));
    await rec.bodiesRead();
    // The body has no first_journey: the single chosen flight is sent as the second one, although
    // it is the first entry in the session.
    expect(rec.sentTo(PATH.payment.MMBChangeFlightTransferredSsr).map((r) => r.body)).toEqual([
      { second_journey: { journey_key: 'J~OR815~KIXHKG~20270417', fare_availability_key: 'FA~OR815~Y~LITE' } },
    ]);
    // The answer is merged into the data already there, so the change status and the search body
    // survive. Five answer fields keep their names, while transferred_ssrs is stored as
    // transferredSsrs.
    expect(session().MMBChangeFlightData).toEqual({
      journeyChangeStatus: [false, true],
      flightSearchRequestBody: expect.objectContaining({ second_flight: { date: '2027-04-18' } }),
      transferredSsrs: change.transferred_ssrs,
      not_transferred_ssrs: [],
      due_balance: 720,
      spoilage_fees_total: 0,
      change_flight_fees_total: 300,
      spoilage_details: change.spoilage_details,
    });
    expect(rec.sentTo(PATH.payment.MMBChangedFlightSsr)[0].body).toEqual({
      sales_reference: 'ABC123',
      first_name: 'Tai Man',
      last_name: 'Chan',
      currency_code: 'HKD',
      language: 'en-HK',
    });
    expect(session().flightSsrAvailability).toEqual(OFFERED.slice(1));
    expect(session().carbonOffsetSsr).toEqual(quotes.carbon_offset);
    // The heading follows the place in the booking, not in the list: the only flight shown is
    // still called the returning one.
    expect(screen.getByText('Returning flight')).toBeTruthy();

    fireEvent.press(screen.getByTestId('summary-continue'));
    // A change goes on to the baggage step, where a new booking goes to the payment screen.
    await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('AddCheckedBaggageScreen'));
  });

  test('"Next" stands from the start, disabled until the change answer arrives', async () => {
    let release: () => void = () => {};
    // Keeps the change request unanswered until release is called, so the disabled state can be
    // checked without a race.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    rec.server.use(
      http.post(CHANGE, async () => {
        await held;
        return HttpResponse.json({ not_transferred_ssrs: [] });
      }),
    );
    answer(MMB_OFFERS, () => HttpResponse.json({ journeys: [] }));
    await openSummary(changeOfReturn);
    const next = await screen.findByTestId('summary-continue');
    expect(next).toHaveTextContent(`${en['app.manageMyBooking.myTrips.changeFlight.nextButton']} →`);
    expect(next).toBeDisabled();
    release();
    // The answer holds no more than an empty list of services that were not transferred, and that
    // is enough to enable the button: the amounts are not required.
    await waitFor(() => expect(screen.getByTestId('summary-continue')).toBeEnabled());
  });

  test('seats of the changed journey are named before going on; those of the kept journey are not', async () => {
    // Both seats belong to passenger P1, so the journey they are on is the only thing that can
    // decide which one is named.
    const seat = (designator: string) => ({ unit_key: `U-${designator}`, passenger_key: 'P1', designator, item_amount: 60, currency_code: 'HKD' });
    const seated = {
      ...bookedTrip,
      tripList: {
        ...bookedTrip.tripList,
        journeys: [
          { journey_key: 'BJ-OUT', segments: [{ segment_key: 'BS-OUT', seats: [seat('3A')] }] },
          { journey_key: 'BJ-BACK', segments: [{ segment_key: 'BS-BACK', seats: [seat('12C')] }] },
        ],
      },
    } as unknown as TripDataListAugmented;
    answer(CHANGE, () => HttpResponse.json({ transferred_ssrs: [], not_transferred_ssrs: [] }));
    answer(MMB_OFFERS, () => HttpResponse.json({ journeys: [] }));
    await openSummary((ctx) => {
      changeOfReturn(ctx);
      // Must come after changeOfReturn, which sets the trip without seats; in the other order the
      // seats would be overwritten.
      ctx.setTripDetails(seated);
      ctx.setPassengerDetails([{ passenger_key: 'P1', first_name: 'Tai Man', last_name: 'Chan', passenger_type: 'ADT' }]);
    });
    fireEvent.press(await screen.findByTestId('summary-continue'));
    await screen.findByText('12C');
    // 3A is on BJ-OUT, which stays as booked, and 12C is on BJ-BACK, which is replaced, so only
    // 12C is listed.
    expect(screen.queryByText('3A')).toBeNull();
    // The first press only opens the notice. The screen changes after its OK button is pressed.
    expect(tree.stackRoutes().at(-1)).toBe('FlightSelectSummaryScreen');
    fireEvent.press(screen.getByText(en['app.flightBooking.seatSelection.popUp.btn.ok']));
    await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('AddCheckedBaggageScreen'));
  });

  test('a failed change shows its error and leaves Next disabled; the changed offers are asked for all the same', async () => {
    answer(CHANGE, () => HttpResponse.json(errorBody('CHANGE_FLIGHT_FAILURE'), { status: 400 }));
    const insurance = { quote: { amount: 128 } };
    answer(MMB_OFFERS, () => HttpResponse.json({ journeys: [], trip: { insurance } }));
    await openSummary(changeOfReturn);
    await screen.findByText('CHANGE_FLIGHT_FAILURE');
    expect(rec.sentTo(PATH.payment.MMBChangeFlightTransferredSsr)).toHaveLength(1);
    // The insurance quote comes with the offers answer, so finding it in the session proves that
    // the second call was made and read in spite of the failed first one.
    await waitFor(() => expect(session().insuranceSsr).toEqual(insurance));
    expect(screen.getByTestId('summary-continue')).toBeDisabled();
    // No part of the failed answer may reach the change data, or later steps would find an amount
    // for a change that was not made.
    expect(session().MMBChangeFlightData.due_balance).toBeUndefined();
    fireEvent.press(screen.getByText(GO_BACK));
    await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('FlightSelectScreen'));
  });
});
