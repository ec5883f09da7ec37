/*
 * Drives the validation hook through a small seat step mounted in a screen tree, with server
 * handlers standing in for the order service. Each test picks a reply for an endpoint, opens the
 * step over a seeded session and store, presses Continue and then looks at what came out: the two
 * callbacks, the popup, the loading count, the session, the stored answer, the current route or
 * the recorded request. A reply must be registered before Continue is pressed, since the press
 * sends the request. The callback mocks are shared by the whole file and reset after every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { ORV_ORDER_SVC } from '../core/config';
import { en } from '../core/labels/en';
import { updateFlightRouteMapping, updateLanguage, type FlightRouteMapping } from '../core/store/actions';
import { createAppStore } from '../core/store/store';
import { FlowState } from '../model/enums';
import type { SeatSelectionRecord } from '../model/records';
import { bookedTrip } from '../testing/fixtures/extrasTrip';
import { newCart, newContact, newPassengers, newSeats, outboundFlight, returnFlight, salesPortGrouping } from '../testing/fixtures/extrasNewBooking';
import { getOrderValidationParam } from '../pricing/orderValidationBodies';
import { useTypedNavigation } from '../session/navigation/hooks';
import { useOrderRetry } from '../session/OrderRetryProvider';
import type { PaymentContextValue } from '../session/PaymentProvider';
import { setUpRecordingServer } from '../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../testing/screenTree';
import { useLoading } from './LoadingProvider';
import { useIBEValidationCaller } from './useIBEValidationCaller';

const rec = setUpRecordingServer();
/**
 * Paths are given without a leading slash because the template adds it; `rec.sentTo` is called
 * with the slash written out.
 */
const endpoint = (path: string) => `${ORV_ORDER_SVC}/${path}`;

/**
 * One pair for the whole file: the step hands these same two mocks to `validate` on every press,
 * so call counts add up within a test, as in the one that presses Continue twice.
 */
const callbacks = { onSuccess: jest.fn(), onFailure: jest.fn() };

/** The seat step as far as the validation goes: a continue button and what it leaves. */
function SeatStep({ seats }: { seats: readonly SeatSelectionRecord[] }) {
  const navigation = useTypedNavigation();
  // Nothing is sent on mount; the hook only supplies `validate`, which the Continue button calls.
  const { validate } = useIBEValidationCaller(navigation, seats);
  // Pressing "Payment failed" puts an order id in the retry state, which gives the validation
  // something to clear. The id is shown through `String`, so a cleared one reads as the text
  // "null" instead of drawing nothing.
  const { retryOrderId, handleRetryOrder } = useOrderRetry();
  // `isLoading` is drawn as a number, which lets tests tell one open load ("1") from none ("0")
  // and catch a load that was never closed.
  const { isLoading } = useLoading();
  return (
    <>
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
 * The default seed. The body test passes these same fixtures and literals to
 * `getOrderValidationParam` by hand, so a value changed here has to be changed there too.
 */
const newBookingSession = (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.IBE);
  ctx.setTripType('RT');
  ctx.setSelectedCurrency('HKD');
  // The counts add up to 2 + 1 + 1 = 4, the number of passengers a later test expects to find
  // still in the session.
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
  // Insurance and carbon offset both start switched on with a quote, so a test can see which of
  // them a failure drops and which it leaves.
  ctx.setHasTravelInsurance(true);
  ctx.setInsuranceSsr({ quote: { total_amount: 384 } });
  ctx.setHasCarbonOffset(true);
  ctx.setCarbonOffsetSsr({ quote: { total_amount: 36 } });
};

/**
 * Both arguments have defaults for a new booking; tests of other flows pass their own seed, and
 * seats where the body matters. The returned tree gives access to the store, session, navigation
 * and probed route params.
 */
async function openSeatStep(seed: (ctx: PaymentContextValue) => void = newBookingSession, seats = newSeats) {
  const store = createAppStore();
  // Only the sales port grouping is filled in, hence the cast. It and the language code below
  // reach the request body, where the test expects `salesPortGrouping` and "en-HK".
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
  // A navigation container ignores actions sent before it is ready, so the jump to the seat step
  // has to wait for it.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }));
  await screen.findByText('Continue');
  return tree;
}

/**
 * The press returns before the reply arrives, so callers must await a callback, a popup or a text
 * afterwards.
 */
const pressContinue = () => fireEvent.press(screen.getByText('Continue'));

/**
 * A successful reply that still carries failed parts: the insurance quote is nothing but an error
 * code, and the carbon quote has both an amount and an error code. A hook that filtered or
 * rejected such quotes would fail the comparison with this object.
 */
const answer = {
  metadata: { status_code: 200, trace_id: 'trace-ok' },
  payment_option_list: [{ payment_option: 'VI', convenience_fee: 38 }],
  miles_detail: { miles_info: { miles_bands: [{ from: 0, rate: 0.01 }], currency_conversion_rate: 1 }, error_code: null },
  insurance_quote: { error_code: 'INSURANCE_PLAN_NOT_FOUND' },
  carbon_quote: { total_amount: 36, total_kilos_co2: 990, error_code: 'CARBON_QUOTE_FAILED' },
};

/**
 * The code varies by test while the trace id stays "trace-bad", which the popup is expected to
 * show. The HTTP status is set separately where the reply is built.
 */
const errorBody = (code: string) => ({ error_code: code, error_message: 'Cannot be priced.', metadata: { status_code: 400, trace_id: 'trace-bad' } });

afterEach(() => {
  // `mockReset` removes implementations as well as recorded calls. One failure test installs an
  // implementation that writes to its own local variable, and merely clearing the calls would
  // leave it active in later tests.
  callbacks.onSuccess.mockReset();
  callbacks.onFailure.mockReset();
});

describe('an answer', () => {
  test('clears the order to pay again, sends the new-booking body, stores the answer and hands it over', async () => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(answer)));
    const tree = await openSeatStep();
    // Without this step the retry id would not be set, and the later check for "null" could pass
    // without anything having been cleared.
    fireEvent.press(screen.getByText('Payment failed'));
    expect(screen.getByTestId('retry-order')).toHaveTextContent('ORD-FAILED');

    pressContinue();
    // Read straight after the press with no waiting, so the load must be opened synchronously,
    // before `validate` first awaits anything.
    expect(screen.getByTestId('loading-count')).toHaveTextContent('1');
    // Cleared before the request leaves.
    await waitFor(() => expect(screen.getByTestId('retry-order')).toHaveTextContent('null'));
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));

    // Quotes that failed are the caller's to judge: the answer is passed on whole.
    expect(callbacks.onSuccess).toHaveBeenCalledWith(answer);
    expect(callbacks.onFailure).not.toHaveBeenCalled();
    expect(tree.store.getState().orderValidationReducer).toEqual(answer);
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');

    // Request bodies are read asynchronously; the recorded `body` is looked at only after this
    // wait.
    await rec.bodiesRead();
    const [sent] = rec.sentTo('/v1/order/validation');
    expect(sent?.method).toBe('POST');
    // The expected body goes through JSON so that it has the form a body has after transport: keys
    // holding undefined disappear and undefined array entries become null.
    expect(sent?.body).toEqual(
      JSON.parse(
        JSON.stringify(
          getOrderValidationParam(newPassengers, 'SPRING26', salesPortGrouping, [outboundFlight, returnFlight], 'RT', 'HKD', [2, 1, 1], newSeats, newContact, newCart.checkedBaggage, newCart.zFront, newCart.meals, newCart.simCard, newCart.sportEquipment, newCart.sms, 'en-HK'),
        ),
      ),
    );
  });

  test('a later answer is merged over the earlier one: what it lacks keeps its value', async () => {
    // Takes `miles_detail` out of the copy, so the second reply lacks the key altogether.
    const { miles_detail: _kept, ...withoutMiles } = answer;
    const second = { ...withoutMiles, payment_option_list: [{ payment_option: 'MC', convenience_fee: 38 }] };
    let calls = 0;
    // The counter goes up before it is compared: the first request makes it 1 and gets `answer`,
    // the second makes it 2 and gets `second`.
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json((calls += 1) === 1 ? answer : second)));
    const tree = await openSeatStep();

    pressContinue();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));
    pressContinue();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(2));

    // The merge works on top-level keys: `miles_detail` survives from the first answer, while the
    // payment list holds just the MC entry, replaced and not joined to the earlier VI one.
    expect(tree.store.getState().orderValidationReducer).toEqual({ ...second, miles_detail: answer.miles_detail });
  });
});

describe('a failure', () => {
  // Builds the [stack, route] pair for a screen in the booking stack: the root route that must be
  // present and the screen that must be current.
  const bookFlightStack = (name: string) => ['BookFlightStack', name];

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
    // Starts undefined so that the later check for false also proves the callback ran. The query
    // is made inside the callback, which pins the order: `onFailure` comes first, the popup is
    // drawn after it.
    let popupShownAtFailure: boolean | undefined;
    callbacks.onFailure.mockImplementation(() => {
      popupShownAtFailure = screen.queryByTestId('error-popup') !== null;
    });

    pressContinue();
    await screen.findByTestId('error-popup');
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the contract: the caller learns that validation failed,
    // and the details appear only in the popup.
    expect(callbacks.onFailure).toHaveBeenCalledWith();
    expect(popupShownAtFailure).toBe(false);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText('trace-bad')).toBeTruthy();
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    // Nothing moves before the button is pressed.
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(tree.session().passengerDetails).toHaveLength(4);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe(route));
    // The current route alone would not show which navigator holds it, so the root routes are
    // checked for the stack as well.
    expect((tree.navigation.getRootState()?.routes ?? []).map((r) => r.name)).toContain(stack);
    expect(screen.queryByTestId('error-popup')).toBeNull();
  });

  test('an extras mismatch clears the chosen extras when the button is pressed', async () => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(errorBody('ORDER_SVC_SSR_AMOUNT_NOT_MATCH'), { status: 400 })));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    // The cart is still full while the popup is open; together with the check after the press,
    // this ties the clearing to the button.
    expect(tree.session().checkedBaggage).toHaveLength(1);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen'));
    expect(tree.probe.params.AddCheckedBaggageScreen).toEqual({});
    // `toMatchObject` ignores session fields not listed, but the empty arrays must match exactly,
    // so a leftover bag or meal fails the test.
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
    // An exact list, unlike the `toContain` check above: the booking stack must be gone from the
    // root, leaving no old booking screen to go back to.
    expect((tree.navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['TabStack']);
  });

  test.each([
    ['ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL', { hasTravelInsurance: false, insuranceSsr: undefined, hasCarbonOffset: true }],
    ['CREATE_CHOOOSE_QUOTATION_FAIL', { hasCarbonOffset: false, carbonOffsetSsr: undefined, hasTravelInsurance: true }],
    ['ORDER_SVC_GET_LUMO_MILES_INFO_FAIL', { hasTravelInsurance: true, hasCarbonOffset: true }],
  ])('%p: dropped at once, and the button only closes the popup', async (code, session) => {
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json(errorBody(code), { status: 400 })));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    // Checked before the button is pressed. The insurance code drops insurance and keeps carbon,
    // the quotation code does the reverse, and the miles code leaves both on.
    expect(tree.session()).toMatchObject(session);

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(tree.session().flightDetails).toHaveLength(2);
  });

  test('outside a new booking a booking that cannot go on reopens the trip details', async () => {
    rec.server.use(http.post(endpoint('v1/mmb/order/validation'), () => HttpResponse.json(errorBody('ORDER_VALIDATION_ERROR'), { status: 400 })));
    // This seed replaces the default one, so the flow is no longer a new booking. The same code
    // that empties the session there must here keep `tripDetails` and lead to the trip's own
    // screen.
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
    expect(tree.session().tripDetails).toEqual(bookedTrip);
  });

  // Two ways to have no usable reply: the request itself fails, or it succeeds with valid JSON
  // that is a bare string. Both must take the same path.
  test.each([
    ['no answer at all', () => HttpResponse.error()],
    ['an answer that is not a record', () => new HttpResponse('"validated"', { headers: { 'Content-Type': 'application/json' } })],
  ])('%s: onFailure, a network message with a way back, and nothing stored or routed', async (_case, reply) => {
    rec.server.use(http.post(endpoint('v1/order/validation'), reply));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByTestId('error-popup');
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(en['app.common.networkError'])).toBeTruthy();
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    expect(tree.store.getState().orderValidationReducer).toEqual({});

    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(tree.session().flightDetails).toHaveLength(2);
  });

  test('an error answer without a code shows a general message and starts over on the button', async () => {
    // The body has no `error_code`, so no specific route can be chosen from it; unlike the network
    // cases above, this one does leave the seat step.
    rec.server.use(http.post(endpoint('v1/order/validation'), () => HttpResponse.json({ message: 'Bad gateway' }, { status: 502 })));
    const tree = await openSeatStep();
    pressContinue();
    await screen.findByText(en['app.flightBook.flightSelect.summary.loadError']);
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  });
});

describe('the body and path follow the flow', () => {
  const seatOnBookedTrip: SeatSelectionRecord = { segment_key: 'S11', passenger_key: 'P1', unit_key: 'U-S11-14C', unit_designator: '14C', item_amount: 120, journey_key: 'J1' };
  // The outer call fixes the flow and whether the trip is confirmed; the function it returns is
  // the seed that `openSeatStep` runs. Passengers are cut down to key and type.
  const booked = (flowState: FlowState, TripConfirmed: boolean) => (ctx: PaymentContextValue) => {
    ctx.setFlowState(flowState);
    ctx.setTripConfirmed(TripConfirmed);
    ctx.setTripDetails(bookedTrip);
    ctx.setFlightDetails(bookedTrip.tripList.journeys);
    ctx.setPassengerDetails(bookedTrip.tripList.passengers.map(({ passenger_key, passenger_type }) => ({ passenger_key, passenger_type })));
  };
  const reference = { pnr_query_requests: [{ sales_reference: 'K7PQ2X', first_name: 'Tai Man', last_name: 'CHAN' }] };

  // The two flight-change rows share flow and path and differ only in the confirmed flag: false
  // expects the body that looks the booking up by reference, true the one with an application
  // code.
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
    expect(sent?.body).toMatchObject(expected);
    // Bodies that identify the booking by reference are not checked for passengers. In the others
    // the seat is nested under its passenger: P1 moves up as the key, and the seat entry keeps the
    // unit, amount and journey without `segment_key`.
    if (!('pnr_query_requests' in expected)) {
      expect((sent?.body as { passengers: unknown[] }).passengers[0]).toEqual({ passenger_key: 'P1', seats: [{ unit_key: 'U-S11-14C', unit_designator: '14C', item_amount: 120, journey_key: 'J1' }] });
    }
  });
});
