import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { ORV_ORDER_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { updateOrderValidation } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { adobeEdge } from '../../platform/adobeEdge';
import type { BookFlightStackParamList } from '../../session/navigation/types';
import { bookedTrip } from '../../testing/fixtures/extrasTrip';
import { setUpRecordingServer } from '../../testing/recordingServer';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { InsuranceAndCarbonOffsetScreen } from './InsuranceAndCarbonOffsetScreen';

const rec = setUpRecordingServer();
/**
 * Kept apart from the host because the handlers are registered under the full URL while
 * `rec.sentTo` is asked by path.
 */
const CHANGE_VALIDATION_PATH = 'v1/mmb/change-flight/order/validation';
const CHANGE_VALIDATION = `${ORV_ORDER_SVC}/${CHANGE_VALIDATION_PATH}`;

// Bitmaps in the benefit list: a vector picture would be fetched from the site, which no test serves.
const labels = {
  ...en,
  'app.flightBook.insurance.title': 'Insurance and Carbon Offset',
  'app.flightBook.payment.insurance.banner.content1.rt.jp.withChildren':
    '<div><img src="https://content.example/shield.png"/><span style="color:red">Medical expenses up to <strong style="color:green">HKD 1,000,000</strong></span></div>',
};

/**
 * The figures agree with each other: 128 per passenger for 4 passengers gives the total of 512.
 * The step shows the 128 and puts the 512 into the subtotal, so the two assertions can't be
 * mistaken for one another.
 */
const insuranceQuote = { amount_per_valid_passenger: 128, currency_code: 'HKD', error_code: null, num_valid_passenger: 4, plan_type: 'HK_AXA_ORV_RT_COMP_JPN_NON_ADULT', total_amount: 512 };
/**
 * Together with the insurance total this gives 512 + 108 = 620, the sum the first test looks for.
 */
const carbonQuote = { total_amount: 108, total_kilos_co2: 990, error_code: null };

/**
 * Session of a new booking. It holds no quotes, since this flow reads them from the stored
 * validation that `open` takes as its third argument.
 */
const newBooking: Seed = (s) => {
  s.setFlowState(FlowState.IBE);
  s.setCurrency('HKD');
  s.setSelectedCurrency('HKD');
};

type Params = BookFlightStackParamList['InsuranceAndCarbonOffsetScreen'];

/**
 * Opens the step and resolves once its root is on screen. `validation` fills the store as the seat
 * step would have left it; without it the reducer keeps its initial state. `below` puts the trip
 * details under the step for cases where leaving means going back to them.
 */
async function open(seed: Seed, params: Params = {}, validation?: Record<string, unknown>, below?: 'TripDetailsScreen') {
  const store = createAppStore();
  // Dispatched before anything is drawn: the step picks its quotes on the first draw, and outside
  // a new booking its entry effect clears this state again.
  if (validation) store.dispatch(updateOrderValidation(validation));
  const tree = createScreenTree({
    store,
    tabs: { Home: STAND_IN },
    booking: {
      InsuranceAndCarbonOffsetScreen,
      PaymentConfirmationScreen: STAND_IN,
      TripDetailsScreen: STAND_IN,
      FlightSelectScreen: STAND_IN,
      AddCheckedBaggageScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      OrderSummaryScreen: STAND_IN,
      PaymentSummaryScreen: STAND_IN,
      ConfirmationScreen: STAND_IN,
    },
    labels,
    seed,
  });
  render(<tree.Tree />);
  // Navigating before the container is ready would have no effect, so the first `navigate` waits
  // for it.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // A separate navigation of its own, so that the trip details are already in the stack when the
  // step is put over them.
  if (below) await act(async () => tree.navigation.navigate('BookFlightStack', { screen: below }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'InsuranceAndCarbonOffsetScreen', params }));
  await screen.findByTestId('insurance-screen');
  return tree;
}

// The harness draws the library's own toast, which does not show the app's sub-message: read what was asked for.
const watchToasts = () => jest.spyOn(Toast, 'show').mockClear();
/**
 * Reads the sub-message of each recorded call in order. An empty array therefore means that no
 * toast was asked for, which the check-in cases rely on.
 */
const toastTexts = (spy: ReturnType<typeof watchToasts>) => spy.mock.calls.map(([t]) => (t?.props as { subMessage?: string })?.subMessage);

/**
 * The name differs by flow, so the check-in cases pass their own pattern. More than one button can
 * match, and the last one found is taken as the footer's.
 */
const continueButton = async (name: RegExp = /Payment/) => (await screen.findAllByRole('button', { name })).at(-1)!;

describe('insurance and carbon offset', () => {
  // The seeded validation is not empty, so the step has no need to ask for another: the review
  // gets empty params and the server records no request.
  test('a new booking reads the seat step\'s quotes, buys both, shows the carbon toast and goes to the review relying on the stored validation', async () => {
    const toasts = watchToasts();
    const tree = await open(newBooking, {}, { insurance_quote: insuranceQuote, carbon_quote: carbonQuote });
    expect(await screen.findByTestId('insurance-benefits')).toBeOnTheScreen();
    // The list's own tags take the step's styles, not the label's inline ones.
    expect(await screen.findByTestId('benefit-bitmap')).toBeOnTheScreen();
    expect(await screen.findByText('HKD 1,000,000')).toHaveStyle({ color: '#702B91' });
    expect(screen.getByText(/HKD 128/)).toBeOnTheScreen();
    // With the insurance card on show, Continue waits for a buy or decline; neither is preset here
    // because the session has no earlier purchase.
    expect(await continueButton()).toBeDisabled();
    await userEvent.press(screen.getByTestId('insurance-buy'));
    await userEvent.press(screen.getByTestId('carbon-check'));
    // The amounts reach the session through effects that run after the press, hence the wait. The
    // flags checked below are set in the press handler itself.
    await waitFor(() => expect(tree.session().subTotal.trvalInsurance).toBe(512));
    expect(tree.session().subTotal.carbonOffset).toBe(108);
    expect([tree.session().hasTravelInsurance, tree.session().hasCarbonOffset]).toEqual([true, true]);
    // 512 for the insurance plus 108 for the offset. The sum may be drawn in more than one place,
    // so the test asks for at least one.
    expect(screen.getAllByText('HKD 620').length).toBeGreaterThan(0);
    await userEvent.press(await continueButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    expect(tree.probe.params.PaymentConfirmationScreen).toEqual({});
    expect(toastTexts(toasts)).toEqual(['You have voluntarily offset your carbon footprint']);
    expect(rec.sent).toHaveLength(0);
    // The seat step's validation stays for the review.
    expect(tree.store.getState().orderValidationReducer.insurance_quote).toBeDefined();
  });

  test('an insurance quote with an error hides its card without blocking Continue', async () => {
    // The failed quote has an error code and no amounts. Its card is left out, and with no card
    // there is no insurance question to answer, so Continue is open at once.
    const tree = await open(newBooking, {}, { insurance_quote: { error_code: 'CREATE_INSURANCE_QUOTATION_FAIL' }, carbon_quote: carbonQuote });
    expect(screen.queryByTestId('insurance-card')).toBeNull();
    expect(screen.getByTestId('carbon-card')).toBeOnTheScreen();
    await userEvent.press(await continueButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
  });

  test('without a stored validation answer the review is asked to validate itself', async () => {
    // No validation is passed, so the stored answer is empty: there is no quote to show, and
    // `callValidate` is added to the params of the review.
    const tree = await open(newBooking, { fromShoppingCart: true });
    expect(screen.queryByTestId('insurance-card')).toBeNull();
    await userEvent.press(await continueButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    expect(tree.probe.params.PaymentConfirmationScreen).toEqual({ callValidate: true });
  });

  test('earlier choices come back: "buy" and the offset preset, both in the subtotal; an earlier "no" comes back unchosen', async () => {
    const tree = await open(
      (s) => {
        newBooking(s);
        // Both flags have to be in the session before the step mounts, because they are read as
        // initial values of its local state.
        s.setHasTravelInsurance(true);
        s.setHasCarbonOffset(true);
      },
      {},
      { insurance_quote: insuranceQuote, carbon_quote: carbonQuote },
    );
    expect(screen.getByTestId('insurance-buy')).toBeChecked();
    expect(screen.getByTestId('carbon-check')).toBeChecked();
    await waitFor(() => expect(tree.session().subTotal.trvalInsurance).toBe(512));
    expect(tree.session().subTotal.carbonOffset).toBe(108);
    // Declining flips the session flag at once, while the subtotal follows through an effect: 512
    // goes back to 0 and the offset's 108 is left alone.
    await userEvent.press(screen.getByTestId('insurance-decline'));
    expect(tree.session().hasTravelInsurance).toBe(false);
    await waitFor(() => expect(tree.session().subTotal.trvalInsurance).toBe(0));
  });

  test('editing the carbon offset of a booked trip: no validation, Continue once the box changes, back to the trip details', async () => {
    // An add-on edit takes its quotes from the session's SSR entries instead of the store. The
    // insurance quote is seeded too, so its missing card is the work of `hideInsurance` and not of
    // a missing quote. The `miles_detail` entry gives the store something to clear.
    const tree = await open(
      (s) => {
        s.setFlowState(FlowState.MMB_UPDATE_ADDONS);
        s.setTripDetails(bookedTrip);
        s.setCarbonOffsetSsr({ quote: carbonQuote });
        s.setInsuranceSsr({ quote: insuranceQuote });
      },
      { hideInsurance: true, fromAddOn: true },
      { miles_detail: {} },
    );
    expect(screen.getByText('Carbon offset')).toBeOnTheScreen();
    expect(screen.queryByTestId('insurance-card')).toBeNull();
    // Any flow but the new booking clears the stored validation on entry.
    expect(tree.store.getState().orderValidationReducer).toEqual({});
    // The session had no offset at entry and the box is still unticked, so there is no change to
    // save. One tick makes the two differ and opens Continue.
    expect(screen.getByTestId('insurance-continue')).toBeDisabled();
    await userEvent.press(screen.getByTestId('carbon-check'));
    expect(screen.getByTestId('insurance-continue')).toBeEnabled();
    expect(screen.getByText(/^Subtotal\s+HKD 108$/)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('insurance-continue'));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    // `fromAddOn` skips the entry validation, and leaving for the trip details skips the review,
    // so the visit ends without a request.
    expect(rec.sent).toHaveLength(0);
  });

  // Session for the change-of-flight tests. The offset starts as chosen, with a quote, so that a
  // test can tell a failure that drops it from one that leaves it in place.
  const changeOfFlight: Seed = (s) => {
    s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(bookedTrip);
    s.setHasCarbonOffset(true);
    s.setInsuranceSsr({ quote: insuranceQuote });
    s.setCarbonOffsetSsr({ quote: carbonQuote });
  };

  test('a change of flight validates once on entry with the booking reference and stores the answer', async () => {
    // The answer must contain a field: the entry effect has just emptied the reducer, and
    // `payment_option_list` turning up there shows that the answer was stored after the clearing.
    rec.server.use(http.post(CHANGE_VALIDATION, () => HttpResponse.json({ payment_option_list: [{ payment_option: 'VI' }] })));
    const tree = await open(changeOfFlight);
    await waitFor(() => expect(tree.store.getState().orderValidationReducer.payment_option_list).toBeDefined());
    // Guards against the entry effect validating again on later draws, for instance once the
    // stored answer changes.
    expect(rec.sentTo(CHANGE_VALIDATION_PATH)).toHaveLength(1);
    expect(rec.sentTo(CHANGE_VALIDATION_PATH)[0].body).toEqual({
      pnr_query_requests: [{ sales_reference: 'K7PQ2X', first_name: 'Tai Man', last_name: 'CHAN' }],
    });
  });

  // Each row gives the error code and the route expected after the popup is closed. The carbon
  // quotation failure is the one that stays on the step, since the trip can go on without an
  // offset.
  test.each([
    ['the carbon quotation failure drops the carbon offset; the popup only closes', 'CREATE_CHOOOSE_QUOTATION_FAIL', 'InsuranceAndCarbonOffsetScreen'],
    ['a general failure leads back to the trip details', 'ORDER_VALIDATION_ERROR', 'TripDetailsScreen'],
    ['a changed flight time leads to the flight list', 'ORDER_SVC_FLIGHT_TIME_CHANGED', 'FlightSelectScreen'],
  ])('entry validation: %s', async (_name, code, after) => {
    rec.server.use(
      http.post(CHANGE_VALIDATION, () => HttpResponse.json({ error_code: code, error_message: 'refused', metadata: { trace_id: 'T-1' } }, { status: 400 })),
    );
    const tree = await open(changeOfFlight);
    const popup = await screen.findByTestId('error-popup');
    expect(popup).toHaveTextContent(new RegExp(code));
    // Checked while the popup is still open: the flag, the quote and the card are gone before the
    // user closes it.
    if (code === 'CREATE_CHOOOSE_QUOTATION_FAIL') {
      expect(tree.session().hasCarbonOffset).toBe(false);
      expect(tree.session().carbonOffsetSsr).toBeUndefined();
      expect(screen.queryByTestId('carbon-card')).toBeNull();
    }
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(tree.currentRoute()).toBe(after));
    expect(screen.queryByTestId('error-popup')).toBeNull();
  });

  test('an entry validation that gets no answer says so, keeps the screen, and the review validates again', async () => {
    // A network failure instead of an HTTP error status, so there is no error code to choose a
    // route by; the popup shows the general network message and offers a retry.
    rec.server.use(http.post(CHANGE_VALIDATION, () => HttpResponse.error()));
    const tree = await open(changeOfFlight);
    const popup = await screen.findByTestId('error-popup');
    expect(popup).toHaveTextContent(new RegExp(en['app.common.networkError']));
    expect(within(popup).getByRole('button', { name: en['app.common.tryAgain'] })).toBeTruthy();
    await userEvent.press(within(popup).getByRole('button', { name: en['app.common.back'] }));
    expect(tree.currentRoute()).toBe('InsuranceAndCarbonOffsetScreen');
    // Contrast with the carbon quotation failure: without an answer nothing is known about the
    // offset, so the choice stays.
    expect(tree.session().hasCarbonOffset).toBe(true);
    // The insurance card is on show, so an answer is needed before Continue opens. Declining is
    // enough.
    await userEvent.press(screen.getByTestId('insurance-decline'));
    await userEvent.press(await continueButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // The entry effect cleared the store and no answer refilled it, so the stored validation is
    // empty and the review is told to run its own.
    expect(tree.probe.params.PaymentConfirmationScreen).toEqual({ callValidate: true });
  });

  // The columns after the name are the route params, the flow seed, the route reached, the toast
  // text or null, and the expected insurance amount with the number of insured passengers.
  test.each<[string, Params, Seed, string, string | null, [number, number]]>([
    [
      'an insurance edit bought from the trip details: the toast, then back',
      { hideCarbonOffset: true, fromAddOn: true },
      (s) => s.setFlowState(FlowState.OLCI),
      'TripDetailsScreen',
      'Your insurance has been added',
      [512, 4],
    ],
    ['the check-in step with nothing new: the confirmation', { hideCarbonOffset: true }, (s) => s.setFlowState(FlowState.OLCI), 'ConfirmationScreen', null, [0, 0]],
  ])('check-in hands over to its page controller: %s', async (_name, params, flow, after, toast, [insured, passengers]) => {
    const toasts = watchToasts();
    const sent = jest.spyOn(adobeEdge, 'sendEvent');
    // Check-in validates against a path of its own. The empty answer carries no error, so the flow
    // can move on.
    rec.server.use(http.post(`${ORV_ORDER_SVC}/v1/olci/order/validation`, () => HttpResponse.json({})));
    // The trip details open an edit over themselves; the controller goes back to them.
    const tree = await open(
      (s) => {
        s.setTripDetails(bookedTrip);
        s.setCurrency('HKD');
        s.setSelectedCurrency('HKD');
        s.setInsuranceSsr({ quote: insuranceQuote });
        flow(s);
      },
      params,
      undefined,
      params?.fromAddOn ? 'TripDetailsScreen' : undefined,
    );
    // The edit buys and the plain step declines, so the two rows cover both a filled and an empty
    // add-to-cart event.
    await userEvent.press(await screen.findByTestId(params?.fromAddOn ? 'insurance-buy' : 'insurance-decline'));
    await userEvent.press(await continueButton(params?.fromAddOn ? /Add to trip/ : /Next/));
    await waitFor(() => expect(tree.currentRoute()).toBe(after));
    expect(toastTexts(toasts)).toEqual(toast ? [toast] : []);
    // The add-to-cart event reports the insurance bought and the passengers it covers.
    type Sent = { xdmData: { eventType: string } };
    // The spy sees whatever else is reported during the visit, so the calls are narrowed to the
    // add-to-cart type before they are counted.
    const adds = sent.mock.calls.map(([e]) => e as Sent).filter((e) => e.xdmData.eventType === 'commerce.productListAdds');
    expect(adds).toHaveLength(1);
    // Compared as text, so the two events must stand next to each other in this order. Buying
    // gives 512 and 4 from the quote; declining gives 0 and 0.
    expect(JSON.stringify(adds[0].xdmData)).toContain(`"event80":{"value":${insured}},"event81":{"value":${passengers}}`);
  });
});
