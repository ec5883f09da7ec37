/*
 * Checks the order validation that runs when the seat step is left: the request sent, what is
 * stored and handed back, and where each failure leads. `openSeatStep` mounts a small seat step in
 * a real navigation tree with a seeded session, and the tests press its buttons and then read the
 * popup, the route, the store and the session. Most groups answer through handlers on the
 * recording server; the last one sells a trip on the local back end first and validates against
 * that. The callbacks are shared by the whole module and reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { SALES_PORT_GROUPING } from '../../../local-backend/data/flightRoutes';
import { journeyByKey, marketOf } from '../../../local-backend/data/flights';
import { BASIC_HEADER } from '../../core/api/headers';
import { FLT_BOOKING_MGML_HOST, ORV_ORDER_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { updateFlightRouteMapping, updateLanguage, updateOrderValidation, type FlightRouteMapping } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { FlowState } from '../../model/enums';
import type { PassengerDetails, SeatSelectionRecord } from '../../model/records';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { insuranceQuoteSchema, milesDetailSchema } from '../../model/schemas/orderValidation';
import { bookedTrip } from '../../testing/fixtures/extrasTrip';
import { newCart, newContact, newPassengers, newSeats, outboundFlight, returnFlight, salesPortGrouping } from '../../testing/fixtures/extrasNewBooking';
import { getOrderValidationParam } from '../../pricing/orderValidationBodies';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useLoading } from '../LoadingProvider';
import { useIBEValidationCaller } from './useIBEValidationCaller';

/**
 * Keeps the requests sent, which `sentTo` looks up by path. The handlers are registered on its
 * `server`.
 */
const rec = setUpRecordingServer();
/**
 * Handlers need the full address including the service's base, while `sentTo` is given the path
 * with a leading slash.
 */
const endpoint = (path: string) => `${ORV_ORDER_SVC}/${path}`;

const callbacks = { onSuccess: jest.fn(), onFailure: jest.fn() };

/** The seat step as far as the validation goes: a continue button and what it leaves. */
function SeatStep({ seats }: { seats: readonly SeatSelectionRecord[] }) {
  const navigation = useTypedNavigation();
  // The seats go to the hook as an argument and not through the session, which is why
  // `openSeatStep` takes them apart from the seed.
  const { validate } = useIBEValidationCaller(navigation, seats);
  const { retryOrderId, handleRetryOrder } = useOrderRetry();
  // `isLoading` is a count of waits in spite of its name, and the tests compare it as a number
  // drawn as text.
  const { isLoading, setLoading } = useLoading();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setLoading(true)}>
        <Text>Another wait</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => validate(callbacks.onSuccess, callbacks.onFailure)}>
        <Text>Continue</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => handleRetryOrder('ORD-FAILED', 2)}>
        <Text>Payment failed</Text>
      </Pressable>
      <Text testID="retry-order">{String(retryOrderId)}</Text>
      <Text testID="loading-count">{isLoading}</Text>
    </>
  );
}

/**
 * A complete new booking for two adults, a child and an infant. Insurance and carbon offset are
 * both switched on with a quote, so the failure tests can tell which of the two was dropped and
 * which was kept.
 */
const newBookingSession = (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.IBE);
  ctx.setTripType('RT');
  ctx.setSelectedCurrency('HKD');
  ctx.setNumPassengersTypes([2, 1, 1]);
  ctx.setPromotionCode('SPRING26');
  ctx.setFlightDetails([outboundFlight, returnFlight]);
  ctx.setPassengerDetails(newPassengers);
  ctx.setContactPersonDetails(newContact);
  ctx.setCheckedBaggage(newCart.checkedBaggage);
  ctx.setZfront(newCart.zFront);
  ctx.setMeals(newCart.meals);
  ctx.setSimCard(newCart.simCard);
  ctx.setSportEquipment(newCart.sportEquipment);
  ctx.setSms(newCart.sms);
  ctx.setHasTravelInsurance(true);
  ctx.setInsuranceSsr({ quote: { total_amount: 384 } });
  ctx.setHasCarbonOffset(true);
  ctx.setCarbonOffsetSsr({ quote: { total_amount: 36 } });
};

async function openSeatStep(seed: (ctx: PaymentContextValue) => void = newBookingSession, seats = newSeats) {
  const store = createAppStore();
  store.dispatch(updateFlightRouteMapping({ sales_port_grouping: salesPortGrouping } as Partial<FlightRouteMapping>));
  store.dispatch(updateLanguage({ name: 'English', code: 'en-HK' }));
  const tree = createScreenTree({
    store,
    seed,
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: {
      SeatSelectionScreen: () => <SeatStep seats={seats} />,
      FlightSelectScreen: STAND_IN,
      AddCheckedBaggageScreen: STAND_IN,
      TripDetailsScreen: STAND_IN,
    },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }));
  await screen.findByText('Continue');
  return tree;
}

const pressContinue = () => fireEvent.press(screen.getByText('Continue'));

/**
 * Carries failed quotes inside a successful answer: the insurance quote is nothing but an error
 * code, and the carbon quote has both amounts and an error code. The validation must still count
 * as a success.
 */
const answer = {
  metadata: { status_code: 200, trace_id: 'trace-ok' },
  payment_option_list: [{ payment_option: 'VI', convenience_fee: 38 }],
  miles_detail: { miles_info: { miles_bands: [{ from: 0, rate: 0.01 }], currency_conversion_rate: 1 }, error_code: null },
  insurance_quote: { error_code: 'INSURANCE_PLAN_NOT_FOUND' },
  carbon_quote: { total_amount: 36, total_kilos_co2: 990, error_code: 'CARBON_QUOTE_FAILED' },
};

/**
 * The HTTP status is set separately where the reply is made; the 400 in here is just the body's
 * own field. 'trace-bad' is the text that the popup is expected to show.
 */
const errorBody = (code: string) => ({ error_code: code, error_message: 'Cannot be priced.', metadata: { status_code: 400, trace_id: 'trace-bad' } });

// `mockReset` also removes an implementation, not just the recorded calls. One failure test
// installs an `onFailure` that reads the screen, and it must not run in the tests after it.
afterEach(() => {
  callbacks.onSuccess.mockReset();
  callbacks.onFailure.mockReset();
});

describe('an answer', () => {
  test('clears the order to pay again, sends the new-booking body, stores the answer and hands it over', async () => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(answer)));
    const tree = await openSeatStep();
    fireEvent.press(screen.getByText('Payment failed'));
    expect(screen.getByTestId('retry-order')).toHaveTextContent('ORD-FAILED');

    pressContinue();
    // Read right after the press without waiting: the overlay has to be up before the request is
    // answered.
    expect(screen.getByTestId('loading-count')).toHaveTextContent('1');
    // Cleared before the request leaves.
    await waitFor(() => expect(screen.getByTestId('retry-order')).toHaveTextContent('null'));
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));

    // Quotes that failed are the caller's to judge: the answer is passed on whole.
    expect(callbacks.onSuccess).toHaveBeenCalledWith(answer);
    expect(callbacks.onFailure).not.toHaveBeenCalled();
    expect(tree.store.getState().orderValidationReducer).toEqual(answer);
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');

    // The recorded bodies are waited for before one is compared.
    await rec.bodiesRead();
    const [sent] = rec.sentTo('/v1/order/validation');
    expect(sent?.method).toBe('POST');
    // The expected body takes the same trip through JSON as the sent one, so undefined fields drop
    // out and both sides hold plain JSON values.
    expect(sent?.body).toEqual(
      JSON.parse(
        JSON.stringify(
          getOrderValidationParam(newPassengers, 'SPRING26', salesPortGrouping, [outboundFlight, returnFlight], 'RT', 'HKD', [2, 1, 1], newSeats, newContact, newCart.checkedBaggage, newCart.zFront, newCart.meals, newCart.simCard, newCart.sportEquipment, newCart.sms, 'en-HK'),
        ),
      ),
    );
  });

  test.each([
    ['an answer', () => HttpResponse.json(answer)],
    ['a refusal', () => HttpResponse.json(errorBody('ORDER_VALIDATION_ERROR'), { status: 400 })],
  ])('%s lowers the overlay once: another wait is still counted', async (_name, reply) => {
    rec.server.use(http.post(endpoint('v1/order/validation'), reply));
    await openSeatStep();
    // Raises the count by one on its own, and the validation raises it to 2. After the reply it
    // must read 1: a second lowering would give 0 and hide the overlay while the other wait still
    // runs.
    fireEvent.press(screen.getByText('Another wait'));
    pressContinue();
    expect(screen.getByTestId('loading-count')).toHaveTextContent('2');
    // Adds up both callbacks so that the same wait serves the answer and the refusal; exactly one
    // call in total is expected.
    await waitFor(() => expect(callbacks.onSuccess.mock.calls.length + callbacks.onFailure.mock.calls.length).toBe(1));
    await waitFor(() => expect(screen.getByTestId('loading-count')).toHaveTextContent('1'));
  });

  test('a later answer is merged over the earlier one: what it lacks keeps its value', async () => {
    const { miles_detail: _kept, ...withoutMiles } = answer;
    const second = { ...withoutMiles, payment_option_list: [{ payment_option: 'MC', convenience_fee: 38 }] };
    let calls = 0;
    // The first request gets the full answer and later ones get the answer without `miles_detail`.
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json((calls += 1) === 1 ? answer : second)));
    const tree = await openSeatStep();

    pressContinue();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));
    pressContinue();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(2));

    // The merge works on the top-level fields. `payment_option_list` is replaced as a whole, so MC
    // stands alone and VI is gone, while `miles_detail` survives from the first answer.
    expect(tree.store.getState().orderValidationReducer).toEqual({ ...second, miles_detail: answer.miles_detail });
  });
});

describe('a failure', () => {
  // Pairs a screen with its stack, because the test checks both the current route and that its
  // stack is among the root routes.
  const bookFlightStack = (name: string) => ['BookFlightStack', name];

  // Codes are matched closely, so similar names can part ways: ORDER_ADD_SEAT_FAIL leads to the
  // flight selection, while ORDER_SVC_ORDER_ADD_SEAT_FAIL, met further down against the local back
  // end, leads to the baggage step.
  test.each([
    ['ORDER_SVC_FLIGHT_TIME_CHANGED', bookFlightStack('FlightSelectScreen')],
    ['JOURNEY_NOT_FOUND', bookFlightStack('FlightSelectScreen')],
    ['ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH', bookFlightStack('FlightSelectScreen')],
    ['ORDER_ADD_SEAT_FAIL', bookFlightStack('FlightSelectScreen')],
    ['ORDER_SVC_SEAT_AMOUNT_NOT_MATCH', bookFlightStack('AddCheckedBaggageScreen')],
    ['ORDER_SVC_ORDER_ADD_SSRS_FAIL', bookFlightStack('AddCheckedBaggageScreen')],
    ['ORDER_VALIDATION_ERROR', ['TabStack', 'BookFlight']],
    ['SELL_TRIP_FAILURE', ['TabStack', 'BookFlight']],
    ['ORDER_SVC_CREATE_CHOOSE_QUOTATION_FAIL', ['TabStack', 'BookFlight']],
  ])('%p: onFailure, the code in the popup, and its button leads to %p', async (code, [stack, route]) => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(errorBody(code), { status: 400 })));
    const tree = await openSeatStep();
    // Starts undefined, so the check for false also fails if `onFailure` never ran. False means
    // that the caller heard of the failure before the popup was drawn.
    let popupShownAtFailure: boolean | undefined;
    callbacks.onFailure.mockImplementation(() => {
      popupShownAtFailure = screen.queryByTestId('error-popup') !== null;
    });

    pressContinue();
    await screen.findByTestId('error-popup');
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    // The caller gets no argument; the code and the trace id are shown by the popup alone.
    expect(callbacks.onFailure).toHaveBeenCalledWith();
    expect(popupShownAtFailure).toBe(false);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText('trace-bad')).toBeTruthy();
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    // Nothing moves before the button is pressed.
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    // The two adults, the child and the infant are still in the session: a failure that starts the
    // booking over must not clear it while the popup is open.
    expect(tree.session().passengerDetails).toHaveLength(4);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe(route));
    expect((tree.navigation.getRootState()?.routes ?? []).map((r) => r.name)).toContain(stack);
    expect(screen.queryByTestId('error-popup')).toBeNull();
  });

  test('an extras mismatch clears the chosen extras when the button is pressed', async () => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(errorBody('ORDER_SVC_SSR_AMOUNT_NOT_MATCH'), { status: 400 })));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    // The bag is still chosen while the popup is open, which shows that the press is what clears
    // it.
    expect(tree.session().checkedBaggage).toHaveLength(1);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen'));
    expect(tree.probe.params.AddCheckedBaggageScreen).toEqual({});
    expect(tree.session()).toMatchObject({ checkedBaggage: [], meals: [], hasTravelInsurance: false, hasCarbonOffset: false });
  });

  test('a booking that cannot go on starts over only when the button is pressed', async () => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(errorBody('ORDER_VALIDATION_ERROR'), { status: 400 })));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    expect(tree.session().flightDetails).toHaveLength(2);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
    expect(tree.session()).toMatchObject({ flightDetails: [], passengerDetails: [], promotionCode: '' });
    // The booking stack has been taken out of the root routes, so there is no earlier booking step
    // left to go back to.
    expect((tree.navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['TabStack']);
  });

  // The insurance code removes insurance and keeps the carbon offset, the carbon code does the
  // reverse, and the miles code removes neither. These failures concern optional parts, so the
  // user stays on the seat step with both flights.
  test.each([
    ['ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL', { hasTravelInsurance: false, insuranceSsr: undefined, hasCarbonOffset: true }],
    ['CREATE_CHOOOSE_QUOTATION_FAIL', { hasCarbonOffset: false, carbonOffsetSsr: undefined, hasTravelInsurance: true }],
    ['ORDER_SVC_GET_LUMO_MILES_INFO_FAIL', { hasTravelInsurance: true, hasCarbonOffset: true }],
  ])('%p: dropped at once, and the button only closes the popup', async (code, session) => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(errorBody(code), { status: 400 })));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    expect(tree.session()).toMatchObject(session);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(tree.session().flightDetails).toHaveLength(2);
  });

  test('outside a new booking a booking that cannot go on reopens the trip details', async () => {
    rec.server.use(http.post(endpoint('v1/mmb/order/validation'), () => HttpResponse.json(errorBody('ORDER_VALIDATION_ERROR'), { status: 400 })));
    // A seed of its own takes the place of `newBookingSession`. The changed flow state is also why
    // the handler above answers on the mmb path.
    const tree = await openSeatStep((ctx) => {
      ctx.setFlowState(FlowState.MMB_UPDATE_ADDONS);
      ctx.setTripDetails(bookedTrip);
      ctx.setFlightDetails(bookedTrip.tripList.journeys);
    });
    pressContinue();
    await screen.findByTestId('error-popup');
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    expect(tree.probe.params.TripDetailsScreen).toEqual({});
    // The trip stays in the session, unlike in a new booking, where starting over empties the
    // flights and passengers.
    expect(tree.session().tripDetails).toEqual(bookedTrip);
  });

  test.each(['NSK_TOKEN_EXPIRED', 'NSK_UNAUTHORIZED'])('%p in a flight change: the change is dropped and the button leads back to the trip', async (code) => {
    // The 401 is set both as the HTTP status and in the body's metadata, in place of the 400 that
    // `errorBody` puts there.
    rec.server.use(http.post(endpoint('v1/mmb/change-flight/order/validation'), () => HttpResponse.json({ ...errorBody(code), metadata: { status_code: 401, trace_id: 'trace-bad' } }, { status: 401 })));
    const tree = await openSeatStep((ctx) => {
      ctx.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      ctx.setTripDetails(bookedTrip);
      ctx.setFlightDetails(bookedTrip.tripList.journeys);
      ctx.setHasTravelInsurance(true);
    });
    // Fills the store beforehand, so the empty object expected later proves that an earlier answer
    // was cleared and not merely that none arrived.
    tree.store.dispatch(updateOrderValidation({ payment_option_list: [{ payment_option: 'VI', convenience_fee: 38 }] }));
    pressContinue();
    await screen.findByTestId('error-popup');
    expect(screen.getByText(code)).toBeTruthy();
    // Nothing of the ended session is left to pay.
    expect(tree.store.getState().orderValidationReducer).toEqual({});
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');

    // This popup has a button text of its own, not the go-back label of the other failures.
    fireEvent.press(screen.getByText(en['app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button']));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    expect(tree.session()).toMatchObject({ hasTravelInsurance: false, tripDetails: bookedTrip });
  });

  // Failures that lead nowhere. The first three have no usable answer: a network error, a JSON
  // string where a record is expected, and JSON cut off in the middle. For a 5xx the general
  // validation message appears whether or not the body has a code.
  test.each([
    ['no answer at all', () => HttpResponse.error(), en['app.common.networkError']],
    ['an answer that is not a record', () => new HttpResponse('"validated"', { headers: { 'Content-Type': 'application/json' } }), en['app.common.unreadableAnswer']],
    ['an answer that is not JSON', () => new HttpResponse('{"metadata": {"trace_', { headers: { 'Content-Type': 'application/json' } }), en['app.common.unreadableAnswer']],
    ['a 5xx without a code', () => HttpResponse.json({ error_message: 'Bad gateway' }, { status: 502 }), en['app.payment.validationError']],
    ['a 5xx with a code', () => HttpResponse.json(errorBody('INTERNAL_SERVER_ERROR'), { status: 500 }), en['app.payment.validationError']],
  ])('%s: onFailure, its message, nothing stored or routed; Try again validates again, Back stays', async (_case, reply, message) => {
    rec.server.use(http.post(endpoint('v1/order/validation'), reply));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    expect(tree.store.getState().orderValidationReducer).toEqual({});
    // Remembered so that the retry can be shown to send more. The comparison is greater-than, so
    // the test doesn't fix how many requests one attempt makes.
    const sent = rec.sentTo('/v1/order/validation').length;

    fireEvent.press(screen.getByText(en['app.common.tryAgain']));
    // The second failure reaches the same callback, so a retry keeps the callbacks of the first
    // press.
    await waitFor(() => expect(callbacks.onFailure).toHaveBeenCalledTimes(2));
    expect(rec.sentTo('/v1/order/validation').length).toBeGreaterThan(sent);
    await screen.findByTestId('error-popup');
    fireEvent.press(screen.getByText(en['app.common.back']));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(tree.session().flightDetails).toHaveLength(2);
  });
});

describe('the body and path follow the flow', () => {
  // Belongs to a passenger and a journey of the booked trip. In the body `passenger_key` moves up
  // to the passenger, `segment_key` is left out, and the seat keeps its unit, its amount and its
  // journey.
  const seatOnBookedTrip: SeatSelectionRecord = { segment_key: 'S11', passenger_key: 'P1', unit_key: 'U-S11-14C', unit_designator: '14C', item_amount: 120, journey_key: 'J1' };
  // Returns a seed for the given flow. `TripConfirmed` separates a paid booking from an unpaid
  // one, which decides between two body shapes even where the path is the same, as in the two
  // flight change cases.
  const booked = (flowState: FlowState, TripConfirmed: boolean) => (ctx: PaymentContextValue) => {
    ctx.setFlowState(flowState);
    ctx.setTripConfirmed(TripConfirmed);
    ctx.setTripDetails(bookedTrip);
    ctx.setFlightDetails(bookedTrip.tripList.journeys);
    ctx.setPassengerDetails(bookedTrip.tripList.passengers.map(({ passenger_key, passenger_type }) => ({ passenger_key, passenger_type })));
  };
  // An unpaid booking is identified by its reference and a passenger's name.
  const reference = { pnr_query_requests: [{ sales_reference: 'K7PQ2X', first_name: 'Tai Man', last_name: 'CHAN' }] };

  test.each([
    ['an unsettled booking', booked(FlowState.MMB, false), 'v1/mmb/order/unsettle-payment/validation', reference],
    ['a flight change of an unpaid booking', booked(FlowState.MMB_CHANGE_FLIGHT, false), 'v1/mmb/change-flight/order/validation', reference],
    ['a flight change of a paid booking', booked(FlowState.MMB_CHANGE_FLIGHT, true), 'v1/mmb/change-flight/order/validation', { application_code: 'MMB' }],
    ['add-ons', booked(FlowState.MMB_UPDATE_ADDONS, true), 'v1/mmb/order/validation', { application_code: 'MMB' }],
    ['check-in', booked(FlowState.OLCI, true), 'v1/olci/order/validation', { sales_reference: 'K7PQ2X' }],
  ])('%s', async (_case, seed, path, expected) => {
    rec.server.use(http.post(endpoint(path), () => HttpResponse.json(answer)));
    await openSeatStep(seed, [seatOnBookedTrip]);
    pressContinue();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));
    await rec.bodiesRead();
    const [sent] = rec.sentTo(`/${path}`);
    // A partial match: the expected objects name just the fields that tell the body shapes apart.
    expect(sent?.body).toMatchObject(expected);
    // Bodies made of a booking reference are not checked for seats; the others must list the seat
    // under its passenger.
    if (!('pnr_query_requests' in expected)) {
      expect((sent?.body as { passengers: unknown[] }).passengers[0]).toEqual({ passenger_key: 'P1', seats: [{ unit_key: 'U-S11-14C', unit_designator: '14C', item_amount: 120, journey_key: 'J1' }] });
    }
  });
});

describe('against the local back end', () => {
  // Given the same recorder, so `sentTo` also sees the requests of this group.
  const backend = setUpLocalBackend(rec);

  const OUT = 'J~OR802~HKGKIX~20270410';
  const BACK = 'J~OR803~KIXHKG~20270417';
  const OUT_SEGMENT = 'S~OR802~HKGKIX~20270410';
  const fares = { currency: 'HKD', promotionCode: '' };
  // A journey as the flight step would have left it, with the index of its chosen fare. The
  // journey comes from the back end's own data, so its keys are ones the back end knows.
  const chosen = (key: string, from: string, to: string, fareIndex: number): IBEFlightDetailsProps => ({
    origin: { airport_code: from, market: marketOf(from) },
    destination: { airport_code: to, market: marketOf(to) },
    journey: journeyByKey(key, fares) as IBEFlightDetailsProps['journey'],
    selected_fare_index: fareIndex,
  });

  /** The trip sold into its own session, as trip creation leaves it: the token stored, the keys in the session. */
  async function soldTrip() {
    const journeys = [chosen(OUT, 'HKG', 'KIX', 1), chosen(BACK, 'KIX', 'HKG', 0)];
    const answer = await fetch(`${FLT_BOOKING_MGML_HOST}/v1/trip`, {
      method: 'POST',
      headers: { ...BASIC_HEADER, 'Content-Type': 'application/json' },
      body: JSON.stringify(buildTripCreationBody(journeys)),
    }).then((res) => res.json());
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, answer.nsk_token.access_token);
    // Three keys for the travellers with a seat of their own. The infant is added below without a
    // key and is tied to the first adult through `include_infant`.
    const [adult1, adult2, child] = (answer.passenger_info as { passenger_key: string }[]).map((p) => p.passenger_key);
    const traveller = (passenger_key: string, passenger_type: string, first_name: string, include_infant = false): PassengerDetails => ({
      title: passenger_type === 'ADT' ? 'MR' : 'MASTER',
      first_name,
      last_name: 'CHAN',
      date_of_birth: passenger_type === 'ADT' ? '1985-04-02' : '2018-06-01',
      passenger_type,
      passenger_key,
      include_infant,
    });
    const passengers = [
      traveller(adult1, 'ADT', 'TAI MAN', true),
      traveller(adult2, 'ADT', 'MEI'),
      traveller(child, 'CHD', 'SIU MING'),
      { title: 'MISS', first_name: 'HOI YAN', last_name: 'CHAN', date_of_birth: '2026-08-15', passenger_type: 'INF' },
    ];
    // The key of the extra contains the second adult's key, so the bag can't be built until the
    // trip has been sold.
    const bag = { ssr_code: 'PB20', ssr_key: `${OUT}~PB20~${adult2}`, item_amount: 280, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: adult2 };
    // The price is left open so that a test can send the seat at an amount the back end accepts,
    // 150, or at one it refuses, 60.
    const seat = (item_amount: number): SeatSelectionRecord => ({
      segment_key: OUT_SEGMENT,
      passenger_key: adult1,
      unit_key: `${OUT_SEGMENT}~1B`,
      unit_designator: '1B',
      item_amount,
      seat_type: 'UPF',
      journey_key: OUT,
    });
    const seed = (ctx: PaymentContextValue) => {
      ctx.setFlowState(FlowState.IBE);
      ctx.setTripType('RT');
      ctx.setNumPassengersTypes([2, 1, 1]);
      ctx.setFlightDetails(journeys);
      ctx.setPassengerDetails(passengers);
      ctx.setContactPersonDetails(newContact);
      ctx.setCheckedBaggage([bag]);
    };
    return { seed, seat };
  }

  // `soldTrip` uses this constant although it stands further up; that works because it runs inside
  // a test, after the whole group has been set up. The passenger counts must fit the travellers
  // built there: two adults, a child and an infant.
  const buildTripCreationBody = (journeys: IBEFlightDetailsProps[]) => ({
    application_code: 'IBE',
    journeys: journeys.map((j) => ({ journey_key: j.journey.journey_key, fare_availability_key: j.journey.fare?.fare_availability_key })),
    passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
    currency_code: 'HKD',
    promotion_code: '',
  });

  async function openWithRoutes(seed: (ctx: PaymentContextValue) => void, seats: SeatSelectionRecord[]) {
    const tree = await openSeatStep(seed, seats);
    act(() => {
      // Replaces the fixture mapping that `openSeatStep` has dispatched with the back end's own.
      // It must happen before Continue is pressed.
      tree.store.dispatch(updateFlightRouteMapping({ sales_port_grouping: SALES_PORT_GROUPING } as Partial<FlightRouteMapping>));
    });
    return tree;
  }

  test("a member's booking is priced: the answer reads as the payment steps expect it", async () => {
    const { seed, seat } = await soldTrip();
    // The sign-in and the stored token come before the press, so the validation is sent as a
    // member's.
    const { authJwt } = (await backend.control('auth/sign-in', 'POST', { memberId: 'M1000001' })) as { authJwt: object };
    await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, authJwt);
    const tree = await openWithRoutes(seed, [seat(150)]);

    pressContinue();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));
    const stored = tree.store.getState().orderValidationReducer;
    // The caller receives the same content as the store holds.
    expect(callbacks.onSuccess).toHaveBeenCalledWith(stored);
    expect((stored.payment_option_list as { payment_option: string }[]).map((o) => o.payment_option)).toContain('AM');
    expect(milesDetailSchema.safeParse(stored.miles_detail).success).toBe(true);
    const quote = insuranceQuoteSchema.parse(stored.insurance_quote);
    expect(quote).toMatchObject({ plan_type: 'HK_AXA_ORV_RT_COMP_JPN_NON_ADULT', error_code: null });
    expect(stored.carbon_quote).toMatchObject({ error_code: null });
    expect(rec.sentTo('/v1/order/validation')).toHaveLength(1);
  });

  test.each([
    ['a seat at the standard price in the upfront rows', 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH', 'AddCheckedBaggageScreen'],
    ['a seat of no flight of the trip', 'ORDER_SVC_ORDER_ADD_SEAT_FAIL', 'AddCheckedBaggageScreen'],
  ])('%s: the code and trace id of the answer, then the way back', async (_case, code, route) => {
    const { seed, seat } = await soldTrip();
    // The first case sends the real seat 1B at 60 where 150 is accepted. The second sends a unit
    // key of OR1802, although the trip was sold on OR802.
    const seats = code === 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH' ? [seat(60)] : [{ ...seat(60), unit_key: 'S~OR1802~HKGKIX~20270410~5A' }];
    const tree = await openWithRoutes(seed, seats);

    pressContinue();
    await screen.findByText(code);
    // The back end makes a new trace id for the answer, so its form is checked, 32 hexadecimal
    // digits, and not its value.
    expect(screen.getByText(/^[0-9a-f]{32}$/)).toBeTruthy();
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe(route));
    expect(tree.session().checkedBaggage).toEqual([]);
  });

  test('journeys that are not the trip\'s send the user to choose flights again', async () => {
    const { seed, seat } = await soldTrip();
    const tree = await openWithRoutes((ctx) => {
      seed(ctx);
      // Runs after the seed and overwrites its flights. The outbound flight becomes OR1802 on the
      // same route and day, while the session on the back end still holds OR802.
      ctx.setFlightDetails([chosen('J~OR1802~HKGKIX~20270410', 'HKG', 'KIX', 1), chosen(BACK, 'KIX', 'HKG', 0)]);
    }, [seat(150)]);
    pressContinue();
    // The code carries the ORDER_SVC_ prefix here, and it leads to the same screen as
    // JOURNEY_NOT_FOUND in the table above.
    await screen.findByText('ORDER_SVC_JOURNEY_NOT_FOUND');
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  });

  test('a connection closed without an answer shows the network message and keeps the booking', async () => {
    const { seed, seat } = await soldTrip();
    // Set after the trip has been sold and for the validation path alone, so the sale itself goes
    // through.
    await backend.control('faults', 'POST', { path: '/v1/order/validation', drop: true, count: 5 });
    const tree = await openWithRoutes(seed, [seat(150)]);
    pressContinue();
    await screen.findByText(en['app.common.networkError']);
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    expect(tree.store.getState().orderValidationReducer).toEqual({});
    fireEvent.press(screen.getByText(en['app.common.back']));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    // The bag is still in the session, whereas a refused seat price empties the extras once the
    // button is pressed.
    expect(tree.session().checkedBaggage).toHaveLength(1);
  });
});
