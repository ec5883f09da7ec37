import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { ORV_ORDER_SVC } from '../../core/config';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { updateFlightRouteMapping, updateOrderValidation } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import type { CreditCardData } from '../../model/payment';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { getOrderCreationParams, type OrderFlightDetails } from '../../pricing/orderBodies';
import { SubTotalProps } from '../../model/subTotal';
import { newCart, newContact, newPassengers, newSeats, outboundFlight, returnFlight, salesPortGrouping } from '../../testing/fixtures/extrasNewBooking';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useLoading } from '../../ui/LoadingProvider';
import { useOrderCreation, type OrderPathInput } from './useOrderCreation';

/**
 * One recorder serves the whole suite: per-test answers go in through its `server`, and sent
 * requests and expected log lines are checked through it.
 */
const rec = setUpRecordingServer();

/**
 * The kept-order test compares this object with the card route's params, so the hook must hand the
 * fields over unchanged.
 */
const CARD: CreditCardData = { card_number: '4111111111111111', card_holder_name: 'CHAN TAI MAN', card_expiry: '12/35', card_cvc: '123' };

/**
 * Read when the button is pressed, not when the screen renders, so no re-render is needed after a
 * change. The hook keeps this same object for Try again, so changing it between a failure and its
 * Try again would change the resent order as well.
 */
let input: OrderPathInput;
/**
 * The hook calls this in the `finally` of its request, so it counts settled requests, whether they
 * succeeded or failed.
 */
const tokenSpent = jest.fn();

/**
 * The least screen that can run the hook inside the real providers. "Keep order" puts ORD-KEPT
 * into the retry provider, which sends the next press down the branch that creates no order. The
 * loading count is printed as text so that a test can tell a raised overlay from a lowered one.
 */
function PayNow() {
  const navigation = useTypedNavigation();
  const { createOrderAndPay } = useOrderCreation(navigation);
  const { handleRetryOrder } = useOrderRetry();
  const { isLoading } = useLoading();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void createOrderAndPay(input)}>
        <Text>Pay now</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => handleRetryOrder('ORD-KEPT', 2)}>
        <Text>Keep order</Text>
      </Pressable>
      <Text testID="loading-count">{isLoading}</Text>
    </>
  );
}

/**
 * Both currencies are the same here, so the order is not treated as one in another display
 * currency. The promotion code doubles as a marker: it survives a failure that keeps the booking
 * and is empty after a reset.
 */
const newBooking = (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.IBE);
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
  ctx.setPromotionCode('SPRING26');
};

/**
 * Returns a seed, so a table row can name its flow state and whether the trip is confirmed. Both
 * values feed the choice of order path: MMB with `false` gives the unsettled-payment path.
 */
const bookedTrip = (flowState: string, confirmed: boolean) => (ctx: PaymentContextValue) => {
  ctx.setFlowState(flowState as PaymentContextValue['flowState']);
  ctx.setTripConfirmed(confirmed);
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
  ctx.setPromotionCode('SPRING26');
};

/**
 * The default store is created anew on each call, so no Redux state passes between tests. A test
 * that needs order validation or route data passes its own store, filled beforehand.
 */
async function openPayNow(seed: (ctx: PaymentContextValue) => void = newBooking, store = createAppStore()) {
  const tree = createScreenTree({
    store,
    seed,
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: {
      PayNowScreen: PayNow,
      CreditCardPayment: STAND_IN,
      AlipayPayment: STAND_IN,
      WeChatPayment: STAND_IN,
      NativePayment: STAND_IN,
      UnionPayPayment: STAND_IN,
      FullMilesPayment: STAND_IN,
      LongPollingScreen: STAND_IN,
      TripDetailsScreen: STAND_IN,
    },
  });
  render(<tree.Tree />);
  // The navigation container must be ready before the next step, since a `navigate` call made
  // earlier would not be handled.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen' }));
  await screen.findByText('Pay now');
  return tree;
}

/**
 * A handler added later takes precedence over earlier ones for the same address, which lets a test
 * answer with a failure first and a success afterwards. The leading slash is stripped so that both
 * spellings of a path give one slash after the host.
 */
const answerAt = (path: string, body: object, status = 200) =>
  rec.server.use(http.post(`${ORV_ORDER_SVC}/${path.replace(/^\//, '')}`, () => HttpResponse.json(body, { status })));

/**
 * The press returns at once without waiting for the order, so each test has to wait for a route, a
 * message or a request before it checks the result.
 */
const pay = () => fireEvent.press(screen.getByText('Pay now'));

beforeEach(async () => {
  // An order is made in a booking session, which the app keeps the order with.
  await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-session-1');
  // Clears the calls counted by the previous test; without it `toHaveBeenCalledTimes(1)` would
  // depend on the test order.
  tokenSpent.mockReset();
  // A new object for each test, because several tests assign to its fields. An empty captcha token
  // stands for none.
  input = {
    milesPlusCashData: { isMilesPlusCash: false },
    option: { payment_option: 'VI', convenience_fee: 38 },
    creditCardData: CARD,
    captchaToken: '',
    displayPrice: 'HKD 1,280',
    checkInMode: false,
    onTokenSpent: tokenSpent,
  };
});

describe('a kept order', () => {
  test('is paid again: no request, the order id kept, the card route opened with the fields, the overlay left up', async () => {
    const tree = await openPayNow();
    // Makes `retryOrderId` truthy, so the hook sets that order id and opens the payment route
    // before it reaches any request code.
    fireEvent.press(screen.getByText('Keep order'));
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    expect(rec.sent).toHaveLength(0);
    expect(tree.session().orderID).toBe('ORD-KEPT');
    expect(tree.probe.params.CreditCardPayment).toEqual({ creditCardData: CARD, getDisplayPrice: 'HKD 1,280' });
    // This branch raises the overlay and returns without lowering it, hence 1. The count is on the
    // pay screen, now covered by the card route, so the query has to include hidden elements.
    expect(screen.getByTestId('loading-count', { includeHiddenElements: true })).toHaveTextContent('1');
    // No request was made, so a captcha token would still be unused.
    expect(tokenSpent).not.toHaveBeenCalled();
  });
});

describe('the order path of the flow', () => {
  // The check-in row has the same flow state and confirmation as the flight-change row and differs
  // in `checkInMode` alone, which shows that check-in wins over the flow state.
  test.each([
    ['a new booking', 'v1/order', newBooking, false],
    ['add-ons of a booked trip', 'v1/mmb/order', bookedTrip(FlowState.MMB_UPDATE_ADDONS, true), false],
    ['a paid flight change', 'v1/mmb/change-flight/order', bookedTrip(FlowState.MMB_CHANGE_FLIGHT, true), false],
    ['check-in during a flight-change flow state', 'v1/olci/order', bookedTrip(FlowState.MMB_CHANGE_FLIGHT, true), true],
    ['a booked trip not yet paid', 'v1/mmb/unsettle-payment/order', bookedTrip(FlowState.MMB, false), false],
  ])('%s posts to %s', async (_name, path, seed, checkInMode) => {
    answerAt(path, { order_id: 'ORD1', order_type: 'NORMAL_ORDER' });
    input.checkInMode = checkInMode;
    const tree = await openPayNow(seed);
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    // Comparing the complete list checks the method and path, and also that nothing else was sent.
    expect(rec.sent.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${ORV_ORDER_SVC}/${path}`]);
    expect(tree.session().orderID).toBe('ORD1');
  });

  // Several codes share a route, and a missing option still has to lead somewhere: it opens the
  // card route.
  test.each([
    ['AH', 'AlipayPayment'],
    ['AP', 'AlipayPayment'],
    ['WW', 'WeChatPayment'],
    ['PA', 'NativePayment'],
    ['PG', 'NativePayment'],
    ['UC', 'UnionPayPayment'],
    ['MC', 'CreditCardPayment'],
    ['AM', 'CreditCardPayment'],
    [undefined, 'CreditCardPayment'],
  ])('a normal order paid with %p opens %s', async (code, route) => {
    answerAt('v1/order', { order_id: 'ORD1', order_type: 'NORMAL_ORDER' });
    input.option = code === undefined ? undefined : { payment_option: code };
    const tree = await openPayNow();
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe(route));
    // Unlike a kept order, a new one goes through the request's `finally`, which lowers the
    // overlay after the hand-over.
    expect(screen.getByTestId('loading-count', { includeHiddenElements: true })).toHaveTextContent('0');
  });

  // The option stays VI, which would open the card route for a normal order. Here the next step is
  // itself a screen name, so the option is not consulted; an unknown type falls to polling.
  test.each([
    ['NO_PAYMENT_ORDER', 'LongPollingScreen'],
    ['MILES_ONLY_ORDER', 'FullMilesPayment'],
    ['SOMETHING_ELSE', 'LongPollingScreen'],
  ])('an order of type %s opens %s whatever the option', async (type, route) => {
    answerAt('v1/order', { order_id: 'ORD1', order_type: type });
    const tree = await openPayNow();
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe(route));
    expect(tree.session().orderID).toBe('ORD1');
  });

  test('a captcha token travels in its header once, then is spent; without one the header is absent', async () => {
    answerAt('v1/order', { order_id: 'ORD1', order_type: 'NORMAL_ORDER' });
    input.captchaToken = 'captcha-token-1';
    const tree = await openPayNow();
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    expect(rec.sent[0]?.headers['x-hcaptcha-response']).toBe('captcha-token-1');
    expect(tokenSpent).toHaveBeenCalledTimes(1);

    // The pay screen is shown again with its hook state intact. No order was put into the retry
    // provider, so the next press creates a second order.
    await act(async () => tree.navigation.goBack());
    // `onTokenSpent` is a bare mock here, so the test empties the token itself, as the owner of
    // the token would.
    input.captchaToken = '';
    pay();
    await waitFor(() => expect(rec.sent).toHaveLength(2));
    expect(rec.sent[1]?.headers).not.toHaveProperty('x-hcaptcha-response');
  });

  // The store and the session hold different amounts, so the body reveals its source: 500 and 40
  // come from the validation, 384 from the session. The booked trip's carbon offer is an empty
  // object without a numeric `total_amount`, so it counts as no quote and is sent as null.
  test.each([
    ['a new booking takes them from the order validation', newBooking, 'v1/order', { insurance: { item_amount: 500 }, carbon_offset: { item_amount: 40 } }],
    ['a booked trip takes the offers chosen on it', bookedTrip(FlowState.MMB_UPDATE_ADDONS, true), 'v1/mmb/order', { insurance: { item_amount: 384 }, carbon_offset: null }],
  ])('quotes: %s', async (_name, seed, path, expected) => {
    answerAt(path, { order_id: 'ORD1', order_type: 'NORMAL_ORDER' });
    const store = createAppStore();
    store.dispatch(updateOrderValidation({ insurance_quote: { total_amount: 500 }, carbon_quote: { total_amount: 40 } }));
    const tree = await openPayNow((ctx) => {
      seed(ctx);
      ctx.setHasTravelInsurance(true);
      ctx.setInsuranceSsr({ quote: { total_amount: 384 } });
      ctx.setHasCarbonOffset(true);
      ctx.setCarbonOffsetSsr({});
    }, store);
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    await rec.bodiesRead();
    expect(rec.sent[0]?.body).toMatchObject(expected);
  });

  test('a new booking in another display currency sends the whole body the pricing functions build, its cart lines unchanged', async () => {
    answerAt('v1/order', { order_id: 'ORD1', order_type: 'NORMAL_ORDER' });
    const store = createAppStore();
    store.dispatch(updateFlightRouteMapping({ sales_port_grouping: salesPortGrouping }));
    const subTotal = SubTotalProps.createDefault({ flight: 8360, checkedBaggage: 300, meal: 70, zFront: 80, simCard: 60, sportEquipment: 200, sms: 15 });
    const tree = await openPayNow((ctx) => {
      newBooking(ctx);
      // Must follow `newBooking`, which sets this to HKD. JPY against the HKD booking currency is
      // what turns `isMCP` on in the hook.
      ctx.setSelectedCurrency('JPY');
      ctx.setExchangeRate(19.4);
      ctx.setMCPRoundingFactor(1);
      ctx.setNumPassengersTypes([2, 1, 1]);
      ctx.setFlightDetails([outboundFlight, returnFlight]);
      ctx.setPassengerDetails(newPassengers);
      ctx.setContactPersonDetails(newContact);
      ctx.setCheckedBaggage(newCart.checkedBaggage);
      ctx.setMeals(newCart.meals);
      ctx.setZfront(newCart.zFront);
      ctx.setSimCard(newCart.simCard);
      ctx.setSportEquipment(newCart.sportEquipment);
      ctx.setSms(newCart.sms);
      ctx.setSeatDetails(newSeats);
      ctx.setSubTotal(subTotal);
      ctx.setIsSubscribedToEmail(true);
    }, store);
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    await rec.bodiesRead();
    const body = rec.sentTo('/v1/order')[0]?.body as Record<string, unknown> & { contact_person: { language: string }; ssrs: unknown[]; mcp: unknown };
    const c = tree.session();
    // Built with the same pricing function the hook calls, so this comparison checks which values
    // the hook passes in, not the pricing rules themselves.
    const expected = getOrderCreationParams({
      journeys: c.flightDetails as unknown as OrderFlightDetails[],
      passengers: c.passengerDetails,
      contactPerson: c.contactPersonDetails,
      checkedBaggage: c.checkedBaggage,
      meals: c.meals,
      zFront: c.zFront,
      simCard: c.simCard,
      sportEquipment: c.sportEquipment,
      sms: c.sms,
      seatDetails: c.seatDetails,
      sales_port_grouping: salesPortGrouping,
      subTotal,
      numPassengerType: [2, 1, 1],
      promotionCode: 'SPRING26',
      tripType: c.tripType,
      currency: 'HKD',
      selectedCurrency: 'JPY',
      exchangeRate: 19.4,
      mcpRoundingFactor: 1,
      milesPlusCashData: { isMilesPlusCash: false },
      isSubscribedToEmail: true,
      isMCP: true,
      spoilageCredits: c.totalAvailableSpoilageCredits,
      language: store.getState().keySettingReducer.language_code ?? '',
      labelLanguage: body.contact_person.language,
    });
    // The round trip gives the expected value the shape it has after being sent as JSON, where
    // undefined properties disappear and dates become strings.
    expect(body).toEqual(JSON.parse(JSON.stringify(expected)));
    // What the back end relies on, checked by hand: the cart lines as they stand, the amount in the display currency.
    expect(body.ssrs).toEqual(expect.arrayContaining([expect.objectContaining({ ssr_code: 'RM01', _journeyIndex: 0, _segmentIdx: 1, _passengerKey: 'P3' })]));
    // `arrayContaining` tolerates extra lines, so the length is what rules out added or dropped
    // ones.
    expect(body.ssrs).toHaveLength(6);
    expect(body).toMatchObject({ selected_currency_code: 'JPY', mcp: { currency_code: 'JPY' }, sales_market: 'HK' });
  });

  test('a second press while the order is under way sends nothing more', async () => {
    answerAt('v1/order', { order_id: 'ORD1', order_type: 'NORMAL_ORDER' });
    const tree = await openPayNow();
    // The first press runs synchronously as far as setting the `underWay` ref, so the second finds
    // it set even though nothing has re-rendered. It returns before replacing the stored press,
    // which leaves the first key in place.
    pay();
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    expect(rec.sentTo('/v1/order')).toHaveLength(1);
  });
});

/**
 * The code ends up in the log line and in the choice of failure, and the trace id is shown in the
 * popup.
 */
const errorBody = (code: string) => ({ error_code: code, error_message: 'Cannot be ordered.', metadata: { status_code: 400, trace_id: 'trace-order' } });

describe('a failed order creation', () => {
  // Accepts a missing request and gives undefined, so a lost request fails an expectation instead
  // of throwing here.
  const keyOf = (request: { headers: Record<string, string> } | undefined) => request?.headers['idempotency-key'];

  // None of these refusals means the booking session has ended, so whatever the path, they take
  // the branch that offers Try again.
  test.each([
    ['a new booking', 'ORDER_INSUFFICIENT_MILES', newBooking, 'v1/order'],
    ['a new booking', 'ORDER_SVC_INVALID_CASH_AMOUNT', newBooking, 'v1/order'],
    ['a booked trip', 'ORDER_INSUFFICIENT_MILES', bookedTrip(FlowState.MMB_UPDATE_ADDONS, true), 'v1/mmb/order'],
    ['an unsettled payment', 'ORDER_SVC_ORDER_INSUFFICIENT_MILES', bookedTrip(FlowState.MMB, false), 'v1/mmb/unsettle-payment/order'],
  ])('of %s with %s keeps the booking: the message with Try again and Back, nothing reset', async (_name, code, seed, path) => {
    answerAt(path, errorBody(code), 400);
    const tree = await openPayNow(seed);
    pay();
    expect(await screen.findByText('We could not create your order. Nothing has been charged. Please try again.')).toBeTruthy();
    expect(screen.getByText('trace-order')).toBeTruthy();
    // A failure lowers the overlay twice, before the popup and again in `finally`; the count must
    // still end at 0.
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    expect(tokenSpent).toHaveBeenCalledTimes(1);
    rec.console.expectLogged('log', `Order creation failed: status 400 ${code} trace trace-order`);
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
    expect(tree.currentRoute()).toBe('PayNowScreen');
    // The marker is still there, so `resetIBE` did not run.
    expect(tree.session().promotionCode).toBe('SPRING26');
  });

  test('Try again sends the same order with the key of the press; a new press makes a new key', async () => {
    answerAt('v1/order', errorBody('INTERNAL_SERVER_ERROR'), 500);
    const tree = await openPayNow();
    pay();
    await screen.findByText('We could not create your order. Nothing has been charged. Please try again.');
    // Replaces the 500 answer before Try again is pressed, so the resent order succeeds.
    answerAt('v1/order', { order_id: 'ORD9', order_type: 'NORMAL_ORDER' });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    const [first, second] = rec.sentTo('/v1/order');
    // Also guards the next check, which two missing keys would otherwise pass.
    expect(keyOf(first)).toMatch(/^[0-9a-f]{32}$/);
    expect(keyOf(second)).toBe(keyOf(first));
    expect(second?.body).toEqual(first?.body);
    expect(tree.session().orderID).toBe('ORD9');
    rec.console.expectLogged('log', /Order creation failed: status 500/);
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen' }));
    pay();
    await waitFor(() => expect(rec.sentTo('/v1/order')).toHaveLength(3));
    // Try again resends the stored press with its key, whereas a press of Pay stores a new one.
    // Reusing the key here would present a new order as a repeat of the first.
    expect(keyOf(rec.sentTo('/v1/order')[2])).not.toBe(keyOf(first));
  });

  // An ended session takes the other branch: the popup shows the error code itself, and its single
  // button runs the reset and leaves the flow.
  test.each([
    ['an ended booking session', 401, errorBody('NSK_TOKEN_EXPIRED'), 'NSK_TOKEN_EXPIRED'],
  ])('of a new booking with %s resets the booking and goes Home', async (_name, status, body, code) => {
    answerAt('v1/order', body, status);
    const tree = await openPayNow();
    pay();
    expect(await screen.findByText(code)).toBeTruthy();
    rec.console.expectLogged('log', /Order creation failed: status 401/);
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('Home'));
    expect(tree.session().promotionCode).toBe('');
  });

  test('of a new booking answered without an order id opens the polling screen: the order may exist', async () => {
    // For a new booking the missing id leads to the polling screen. The session gets an empty
    // order id, and nothing is kept on the device because there is no id to keep it under.
    answerAt('v1/order', { order_type: 'NORMAL_ORDER' });
    const tree = await openPayNow();
    pay();
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    expect(tree.session().orderID).toBe('');
  });

  test('of a booked trip answered without an order id is a failure with Try again, never a polling screen with nothing to poll', async () => {
    // The same answer on a booked trip's path yields the step `failed`, and the hook returns
    // before it sets an order id.
    answerAt('v1/mmb/order', { order_type: 'NORMAL_ORDER' });
    const tree = await openPayNow(bookedTrip(FlowState.MMB_UPDATE_ADDONS, true));
    pay();
    expect(await screen.findByText('We could not create your order. Nothing has been charged. Please try again.')).toBeTruthy();
    expect(tree.session().orderID).toBe('');
    rec.console.expectLogged('log', 'Order creation: the answer has no order id');
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(tree.currentRoute()).toBe('PayNowScreen');
  });

  test('answered with a body that cannot be read: its own message, the booking kept', async () => {
    // The JSON is cut off in mid-string but sent with status 200, so it tests the check on the
    // answer's content rather than the handling of error statuses.
    rec.server.use(http.post(`${ORV_ORDER_SVC}/v1/order`, () => new HttpResponse('{"metadata": {"trace_', { status: 200, headers: { 'Content-Type': 'application/json' } })));
    const tree = await openPayNow();
    pay();
    expect(await screen.findByText('Our service answered, but we could not read its answer. Please try again.')).toBeTruthy();
    rec.console.expectLogged('log', 'Order creation: the answer cannot be read');
    expect(tree.currentRoute()).toBe('PayNowScreen');
    expect(tree.session().promotionCode).toBe('SPRING26');
  });

  test('without an answer is reported once and never resent', async () => {
    // Simulates a network error, so there is no status or body to report.
    rec.server.use(http.post(`${ORV_ORDER_SVC}/v1/order`, () => HttpResponse.error()));
    await openPayNow();
    pay();
    expect(await screen.findByText('We could not reach our service. Please check your connection and try again.')).toBeTruthy();
    // Waits in real time so that an automatic resend would have a chance to show up; counting the
    // requests straight after the message could miss one.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(rec.sentTo('/v1/order')).toHaveLength(1);
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    rec.console.expectLogged('log', /Order creation failed: no answer/);
  });
});
