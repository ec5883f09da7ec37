/*
 * Drives the review screen inside a navigation tree with an app store and a booking session, while
 * a recording mock server answers its requests. Tests start from the newBooking or bookedTripIn
 * seed, override what they need after it, and mount the screen through openReview. They then press
 * its buttons and check the current route, the session, the store or the requests that were sent.
 * Where callValidate is true, the server handler has to be registered before openReview, because
 * validation starts as soon as the screen mounts.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FLT_BOOKING_MGML_HOST, ORV_ORDER_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { PATH } from '../../core/path';
import { updateFlightRouteMapping, updateLanguage, updateOrderValidation, type FlightRouteMapping } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { SeatsByPassengers, SubTotalProps } from '../../model/subTotal';
import { bookedTripAsSent as bookedTrip } from '../../testing/fixtures/extrasTrip';
import { changedTrip, changeFlightData, newInbound } from '../../testing/fixtures/changeFlight';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { newCart, newContact, newPassengers, outboundFlight, returnFlight, salesPortGrouping } from '../../testing/fixtures/extrasNewBooking';
import { setUpRecordingServer } from '../../testing/recordingServer';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { PaymentConfirmationScreen } from './PaymentConfirmationScreen';

const rec = setUpRecordingServer();
/**
 * A new booking, an add-ons change and an unsettled trip are each validated at a path of their
 * own. A test registers just the path it expects, so the stubbed answer arrives only if the
 * screen's flow picks that endpoint.
 */
const validationAt = (path: string) => `${ORV_ORDER_SVC}/${path}`;
const VOUCHER_URL = `${FLT_BOOKING_MGML_HOST}/${PATH.payment.voucherHandle}`;

/**
 * The 300 redeemed is the same amount that withVoucher puts into the subtotal, so list and amount
 * describe one state. Change both together.
 */
const voucher = { voucherNumber: 'ORVHKD300', voucherCurrency: 'HKD', amountRedeemed: 300, amountRemaining: 0 };
/**
 * The first test reads two of these amounts off the cards, 120 as "HKD 120" and 12.5 as "HKD
 * 12.5". They appear unconverted because newBooking sets the display currency to the booking
 * currency.
 */
const subTotal = SubTotalProps.createDefault({
  flight: 4150,
  checkedBaggage: 300,
  meal: 70,
  zFront: 80,
  simCard: 60,
  sportEquipment: 200,
  sms: 15,
  trvalInsurance: 120,
  carbonOffset: 12.5,
  seatsByPassengers: SeatsByPassengers.create({ seats: [] }),
});

/**
 * Setters called after this seed win over it, which is how the tests below vary one field without
 * repeating the rest.
 */
const newBooking: Seed = (s) => {
  s.setFlowState(FlowState.IBE);
  s.setTripType('RT');
  s.setCurrency('HKD');
  // Equal to the booking currency on purpose: with any other value the screen draws neither
  // voucher box, and the tests that look for one would fail.
  s.setSelectedCurrency('HKD');
  s.setNumPassengersTypes([2, 1, 1]);
  s.setFlightDetails([outboundFlight, returnFlight]);
  s.setPassengerDetails(newPassengers);
  s.setContactPersonDetails(newContact);
  s.setCheckedBaggage(newCart.checkedBaggage);
  s.setMeals(newCart.meals);
  // The insurance and carbon offset cards depend on these two flags, not on the amounts in the
  // subtotal. An amount without its flag shows no card.
  s.setHasTravelInsurance(true);
  s.setHasCarbonOffset(true);
  s.setSubTotal(subTotal);
};

/**
 * Builds a seed for a trip that is already booked, in the flow given. It sets no flight details,
 * so a test that looks for a journey on the flight card has to add them through changes.
 */
const bookedTripIn =
  (flow: FlowState, changes: Seed = () => undefined): Seed =>
  (s) => {
    s.setFlowState(flow);
    s.setTripType('RT');
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(bookedTrip);
    s.setPassengerDetails(newPassengers);
    s.setContactPersonDetails(newContact);
    s.setTripConfirmed(true);
    // Has to stay last so that a test can replace a value set above, as the unsettled-payment test
    // does with the trip details.
    changes(s);
  };

/**
 * The payment options differ from the 'kept' entry that openReview stores, so a test can tell a
 * stored answer from the initial state.
 */
const answer = { metadata: { status_code: 200, trace_id: 'trace-ok' }, payment_option_list: [{ payment_option: 'VI' }] };
/**
 * The error code is both the text the popup shows and the value that decides where its button
 * leads. The status in this body does not set the HTTP status, which the handlers pass separately.
 */
const errorBody = (code: string) => ({ error_code: code, error_message: 'Cannot be priced.', metadata: { status_code: 400, trace_id: 'trace-bad' } });

/**
 * Creates a fresh store and tree for each call, so no state passes from one test to the next
 * through them. Pass waitForScreen as false when the failure under test leaves the review screen
 * on its own, since waiting for its test id could then miss it.
 */
async function openReview(seed: Seed, params?: { callValidate?: boolean }, waitForScreen = true) {
  const store = createAppStore();
  store.dispatch(updateFlightRouteMapping({ sales_port_grouping: salesPortGrouping } as Partial<FlightRouteMapping>));
  store.dispatch(updateLanguage({ name: 'English', code: 'en-HK' }));
  // A marker value: it is still there if nothing was validated, and replaced once an answer is
  // stored.
  store.dispatch(updateOrderValidation({ payment_option_list: ['kept'] }));
  const tree = createScreenTree({
    store,
    seed,
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: {
      PaymentConfirmationScreen,
      PayNowScreen: STAND_IN,
      PaymentScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      OrderSummaryScreen: STAND_IN,
      RedeemVoucherScreen: STAND_IN,
      FlightSelectScreen: STAND_IN,
      AddCheckedBaggageScreen: STAND_IN,
      TripDetailsScreen: STAND_IN,
    },
  });
  render(<tree.Tree />);
  // The navigation container has to be ready first, because a navigate call made before that has
  // no navigator to handle it.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // The async act also flushes the effects that run on mount, among them the one that starts
  // validation.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen', params }));
  if (waitForScreen) await screen.findByTestId('payment-confirmation');
  return tree;
}

describe('review screen of a new booking', () => {
  test('shows its cards and the fare box, and leads to payment, the details and the cart', async () => {
    const tree = await openReview(newBooking);
    expect(screen.getByTestId('review-flight-card')).toBeOnTheScreen();
    const passengers = within(screen.getByTestId('review-passenger-card'));
    // The expected text follows the row's order of title, last name, first name. The lookup stays
    // inside the passenger card, so a name shown on another card cannot satisfy it.
    for (const passenger of newPassengers) {
      expect(passengers.getByText(`${passenger.title} ${passenger.last_name} ${passenger.first_name}`)).toBeOnTheScreen();
    }
    const contact = within(screen.getByTestId('review-contact-card'));
    expect(contact.getByText('MR CHAN Tai Man')).toBeOnTheScreen();
    expect(contact.getByText('+852 91234567')).toBeOnTheScreen();
    expect(contact.getByText('taiman.chan@example.com')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-insurance')).getByText('HKD 120')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-carbon-offset')).getByText('HKD 12.5')).toBeOnTheScreen();
    expect(screen.getAllByTestId('fare-box-row').length).toBeGreaterThan(0);
    expect(screen.getByText(en['app.flightBook.payment.voucher.card.title'])).toBeOnTheScreen();
    // Neither asked to validate: nothing is sent and the stored answer stays.
    expect(rec.sent).toHaveLength(0);
    expect(tree.store.getState().orderValidationReducer).toEqual({ payment_option_list: ['kept'] });

    fireEvent.press(screen.getByText(en['app.flightBook.paymentCard.paymentMethod.button.payNow']));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    // The screen passes an explicit empty object as params, so the expectation is {} and not
    // undefined.
    expect(tree.probe.params.PayNowScreen).toEqual({});
    act(() => tree.navigation.goBack());

    // The edit button exists here because the flow is IBE; in the other flows the passenger card
    // has none. The search is limited to this card because the contact card can carry the same
    // test id.
    fireEvent.press(within(screen.getByTestId('review-passenger-card')).getByTestId('card-edit'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentScreen'));
    act(() => tree.navigation.goBack());

    // The cart button sits in the navigation header, outside the screen's own content. It leads to
    // ShoppingCart here and to OrderSummaryScreen for a flight change or an unsettled payment.
    fireEvent.press(await screen.findByTestId('navigation-shoppingcart'));
    await waitFor(() => expect(tree.currentRoute()).toBe('ShoppingCart'));
  });

  test('a contact with no field set has no card', async () => {
    await openReview((s) => {
      newBooking(s);
      // Covers both ways a field can be unset, undefined and null. The cast is needed to get null
      // past the setter's type.
      s.setContactPersonDetails({ title: undefined, first_name: null as never });
    });
    expect(screen.queryByTestId('review-contact-card')).toBeNull();
    expect(screen.getByTestId('review-passenger-card')).toBeOnTheScreen();
  });

  test('with callValidate it validates once, stores the answer, and does not validate again on return', async () => {
    rec.server.use(http.post(validationAt(PATH.payment.orderValidation), () => HttpResponse.json(answer)));
    const tree = await openReview(newBooking, { callValidate: true });
    // The whole stored value is compared, so this also shows that the 'kept' entry was replaced
    // and not merged with the new options.
    await waitFor(() => expect(tree.store.getState().orderValidationReducer).toEqual({ payment_option_list: answer.payment_option_list, metadata: answer.metadata }));
    fireEvent.press(screen.getByText(en['app.flightBook.paymentCard.paymentMethod.button.payNow']));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    // Back to the instance further down the stack, asked to validate again.
    act(() => tree.navigation.dispatch(StackActions.popTo('PaymentConfirmationScreen', { callValidate: true })));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // Still one request: popTo returns to the mounted instance, whose validated ref is already
    // true, so the new callValidate parameter has no effect.
    expect(rec.sentTo('/v1/order/validation')).toHaveLength(1);
  });

  test.each([
    ['ORDER_SVC_FLIGHT_TIME_CHANGED', 'FlightSelectScreen'],
    ['ORDER_ADD_SEAT_FAIL', 'AddCheckedBaggageScreen'],
    ['SSR_AMOUNT_NOT_MATCH', 'AddCheckedBaggageScreen'],
  ])('%p: the popup shows the code and its button leads to %p', async (code, target) => {
    rec.server.use(http.post(validationAt(PATH.payment.orderValidation), () => HttpResponse.json(errorBody(code), { status: 400 })));
    const tree = await openReview(newBooking, { callValidate: true });
    await screen.findByText(code);
    // For these codes the route changes only when the popup's button is pressed, unlike the codes
    // in the next table.
    expect(tree.currentRoute()).toBe('PaymentConfirmationScreen');
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe(target));
  });

  test.each(['ORDER_VALIDATION_ERROR', 'ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL'])(
    '%p: the booking is reset and the search tab opened before the popup is pressed',
    async (code) => {
      rec.server.use(http.post(validationAt(PATH.payment.orderValidation), () => HttpResponse.json(errorBody(code), { status: 400 })));
      // The last argument skips the wait for the review screen, because these codes move the
      // customer to the search tab without a press.
      const tree = await openReview(newBooking, { callValidate: true }, false);
      await screen.findByText(code);
      await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
      // The seed had filled in passengers, so an empty list here shows that the session was reset.
      expect(tree.session().passengerDetails).toEqual([]);
      fireEvent.press(screen.getByText(en['app.common.goBack']));
      await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
      // The button only closes the popup in this case; the route is the one reached before the
      // press.
      expect(tree.currentRoute()).toBe('BookFlight');
    },
  );
});

describe('vouchers', () => {
  // The subtotal has to be set after newBooking, which sets one without a voucher amount.
  const withVoucher: Seed = (s) => {
    newBooking(s);
    s.setVoucherDetails([voucher]);
    s.setSubTotal(subTotal.clone({ voucher: 300 }));
  };

  test('removing them clears the vouchers and the voucher amount', async () => {
    rec.server.use(http.put(VOUCHER_URL, () => HttpResponse.json({ added_vouchers: [] })));
    const tree = await openReview(withVoucher);
    // Both presses are fired without waiting in between, so the second one arrives while the
    // request of the first is still open.
    fireEvent.press(screen.getByTestId('voucher-remove'));
    fireEvent.press(screen.getByTestId('voucher-remove'));
    // This title belongs to the redeem box, which replaces the applied box once the voucher list
    // is empty. Finding it means the removal has gone through, so the session can be read.
    await screen.findByText(en['app.flightBook.payment.voucher.card.title']);
    expect(tree.session().voucherDetails).toEqual([]);
    expect(tree.session().subTotal.voucher).toBe(0);
    // Awaited before the recorded bodies are compared below.
    await rec.bodiesRead();
    // A second press while the first is under way sends nothing.
    expect(rec.sentTo('/v1/nsk/booking/voucher').map((r) => [r.method, r.body])).toEqual([['PUT', { remaining_voucher_reference_codes: [] }]]);
  });

  test('a removal the server refuses keeps the vouchers and says so', async () => {
    rec.server.use(http.put(VOUCHER_URL, () => HttpResponse.json(errorBody('VOUCHER_NOT_APPLIED'), { status: 400 })));
    const tree = await openReview(withVoucher);
    fireEvent.press(screen.getByTestId('voucher-remove'));
    await screen.findByText(en['app.flightBook.payment.voucher.removeError']);
    // The failure branch of the removal logs this warning, so it is expected here and not a stray
    // message.
    rec.console.expectLogged('warn', /voucher removal failed/);
    // Nothing is cleared ahead of the server's answer, so a refusal leaves both the list and the
    // 300 in the subtotal as they were.
    expect(tree.session().voucherDetails).toEqual([voucher]);
    expect(tree.session().subTotal.voucher).toBe(300);
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    expect(screen.getByTestId('voucher-applied')).toBeOnTheScreen();
  });

  test('in another display currency no voucher box shows, even with vouchers applied', async () => {
    await openReview((s) => {
      withVoucher(s);
      // The booking stays in HKD, so display and booking currency now differ. That alone hides
      // both the applied box and the redeem box.
      s.setSelectedCurrency('USD');
      s.setExchangeRate(0.128);
    });
    expect(screen.queryByTestId('voucher-applied')).toBeNull();
    expect(screen.queryByText(en['app.flightBook.payment.voucher.card.title'])).toBeNull();
  });
});

describe('review screen of a booked trip', () => {
  test('add-ons: no flight, passenger or contact card, and the add-ons body', async () => {
    rec.server.use(http.post(validationAt(PATH.payment.MMBUpdateAddOnsOrderValidation), () => HttpResponse.json(answer)));
    await openReview(bookedTripIn(FlowState.MMB_UPDATE_ADDONS), { callValidate: true });
    await waitFor(() => expect(rec.sentTo('/v1/mmb/order/validation')).toHaveLength(1));
    expect(screen.queryByTestId('review-flight-card')).toBeNull();
    expect(screen.queryByTestId('review-passenger-card')).toBeNull();
    expect(screen.queryByTestId('review-contact-card')).toBeNull();
  });

  test('a booked trip with an unsettled payment validates as unsettled, and its cart opens the order summary', async () => {
    rec.server.use(http.post(validationAt(PATH.payment.unsettledPaymentOrderValidation), () => HttpResponse.json(answer)));
    // Copies the trip and replaces only payment_detail, the part the screen reads to recognise an
    // unsettled payment. The shared fixture stays unchanged for the other tests.
    const unsettled = { ...bookedTrip, tripList: { ...bookedTrip.tripList, payment_detail: { status: 'UNSETTLED' } } };
    const tree = await openReview(bookedTripIn(FlowState.MMB, (s) => s.setTripDetails(unsettled as never)), { callValidate: true });
    await waitFor(() => expect(rec.sentTo('/v1/mmb/order/unsettle-payment/validation')).toHaveLength(1));
    // A booked trip is not in the IBE flow, so its passenger card is read-only.
    expect(within(screen.getByTestId('review-passenger-card')).queryByTestId('card-edit')).toBeNull();
    fireEvent.press(await screen.findByTestId('navigation-shoppingcart'));
    await waitFor(() => expect(tree.currentRoute()).toBe('OrderSummaryScreen'));
  });

  test('a change of the return flight only: the one new journey is titled as the return', async () => {
    await openReview(
      bookedTripIn(FlowState.MMB_CHANGE_FLIGHT, (s) => {
        // The only entry has index 0, which would normally take the first trip title. The flag on
        // the next line shifts the title lookup to the return journey.
        s.setFlightDetails([returnFlight]);
        s.setSelectOnlySecondJourney(true);
      }),
    );
    const card = within(screen.getByTestId('review-flight-card'));
    expect(card.getByText(en['app.manageMyBooking.myTrips.changeFlight.selectFlight.newFlight'])).toBeOnTheScreen();
    expect(card.getByText(en['app.flightBook.flightSelect.flightDetailPopUp.Return'])).toBeOnTheScreen();
    expect(card.queryByText(en['app.flightBook.flightSelect.flightDetailPopUp.Depart'])).toBeNull();
  });

  test('a change of flight in another display currency: the new flight is priced by the breakdown, not converted twice', async () => {
    const tree = await openReview(
      bookedTripIn(FlowState.MMB_CHANGE_FLIGHT, (s) => {
        s.setTripDetails({ tripList: changedTrip, tripType: 'RT' });
        s.setFlightDetails([newInbound]);
        s.setMMBChangeFlightData(changeFlightData as never);
        s.setNumPassengersTypes([2, 1, 0]);
        s.setSelectOnlySecondJourney(true);
        s.setSelectedCurrency('USD');
        // The breakdown has already used this rate. Applying 0.128 a second time would give 0.128
        // × 0.128 = 0.016384 of the HKD amount, and the footer text below would not match.
        s.setExchangeRate(0.128);
      }),
    );
    // The expected amount is taken from the session's own breakdown, so it follows the fixtures
    // instead of repeating a fixed number.
    const breakdown = tree.session().getBreakdown().unwrap();
    expect(breakdown.currency).toBe('USD');
    const flight = breakdown.fare + breakdown.fuelSurcharges + breakdown.feesAndTaxes;
    // Rules out a hollow match: the screen falls back to 0 when it has no breakdown, and a sum of
    // 0 here would agree with that.
    expect(flight).toBeGreaterThan(0);
    const footer = within(within(screen.getByTestId('review-flight-card')).getByTestId('card-footer'));
    expect(footer.getByText(`USD ${FormatPrice(flight)}`)).toBeOnTheScreen();
  });

  test('another flow: the popup of a failure leads to the trip details', async () => {
    // The same code resets a new booking and opens the search tab. Here the flow is add-ons, so
    // the popup waits and its button leads to the trip details.
    rec.server.use(http.post(validationAt(PATH.payment.MMBUpdateAddOnsOrderValidation), () => HttpResponse.json(errorBody('ORDER_VALIDATION_ERROR'), { status: 400 })));
    const tree = await openReview(bookedTripIn(FlowState.MMB_UPDATE_ADDONS), { callValidate: true });
    await screen.findByText('ORDER_VALIDATION_ERROR');
    expect(tree.currentRoute()).toBe('PaymentConfirmationScreen');
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
  });
});
