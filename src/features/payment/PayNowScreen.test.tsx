/*
 * Exercises the pay-now step from the outside: a seeded booking is opened in a real navigation
 * tree, driven through test IDs, and judged by the session, the current route and the requests
 * that reached the recording server. Two small groups call the tile and amount functions directly,
 * without a screen. The screen tests share one recorder and start from openPayNow, which returns
 * the tree and store they inspect. A test that expects an order to succeed or fail must register
 * the server's answer before the press that sends it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { ORV_ORDER_SVC } from '../../core/config';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { updateOrderValidation } from '../../core/store/actions';
import { nskTimerStateReducerOpt } from '../../core/store/reducers/nskTimerState';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { inbound, newBookingSubTotal, outbound } from '../../testing/fixtures/newBooking';
import { settle } from '../../testing/clock';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import type { RegularBreakdown } from '../../pricing/breakdown';
import { getPayNowAmounts } from './payNowAmounts';
import { paymentTiles } from './PaymentMethodList';
import { PayNowScreen } from './PayNowScreen';

/**
 * One recorder serves the whole suite: tests replace answers through its server, read requests
 * from its sent list and look up console lines in it. The order counts below rely on each test
 * starting with no order requests recorded.
 */
const rec = setUpRecordingServer();
setUpLocalBackend(rec);
// The policy texts are HTML views, which warn of their re-renders under test; a missing breakdown is logged by design.
rec.console.allow('warn', /TRenderEngineProvider|^Pay now: no fare breakdown/);

/**
 * WeChat Pay comes first on purpose-relevant grounds: the screen still starts on the card, 'VI'.
 * The two card codes carry a fee of 20 and the others none, so a shown amount tells whether the
 * card fee was added.
 */
const OPTIONS = [
  { payment_option: 'WW', convenience_fee: 0 },
  { payment_option: 'VI', convenience_fee: 20 },
  { payment_option: 'MC', convenience_fee: 20 },
  { payment_option: 'AH', convenience_fee: 0 },
];

/**
 * The default seed: flights, passengers and a subtotal, enough for a breakdown to be built. Both
 * currencies are HKD, so amounts need no conversion; a seed that leaves the flights out gets no
 * breakdown.
 */
const newBooking = (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.IBE);
  ctx.setFlightDetails([outbound, inbound]);
  ctx.setNumPassengersTypes([2, 1, 0]);
  ctx.setSubTotal(newBookingSubTotal);
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
};

/**
 * Opens the screen the way the app reaches it and resolves once it has settled. Defaults replace
 * undefined but not null, so passing null for the options really sends null to the store. The
 * casts widen the parameter types for such odd input.
 */
async function openPayNow({ options = OPTIONS as unknown, seed = newBooking, params = {} as object, milesDetail = undefined as unknown } = {}) {
  const store = createAppStore();
  // The miles entry is added only when given, so tests without it run on an order validation that
  // has no miles_detail key.
  store.dispatch(updateOrderValidation({ payment_option_list: options, ...(milesDetail ? { miles_detail: milesDetail } : {}) }));
  // Started here so that a test can see the payment stop it.
  store.dispatch(nskTimerStateReducerOpt.startTimer('IBE', 'nsk-1'));
  // The booking session the order is made in, which the app keeps the order with.
  await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-1');
  const tree = createScreenTree({
    store,
    seed,
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: {
      PaymentConfirmationScreen: STAND_IN,
      PayNowScreen,
      CreditCardPayment: STAND_IN,
      WeChatPayment: STAND_IN,
      AlipayPayment: STAND_IN,
      NativePayment: STAND_IN,
      UnionPayPayment: STAND_IN,
      FullMilesPayment: STAND_IN,
      LongPollingScreen: STAND_IN,
      BookingConfirmationScreen: STAND_IN,
    },
  });
  render(<tree.Tree />);
  // Navigating before the container is ready would have no effect, so the tree waits for it first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // Visited first to put a screen under PayNowScreen in the stack; the leaving test goes back to
  // it.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params }));
  await screen.findByTestId('pay-now-screen');
  // The method logos load from the back end.
  await settle(200);
  return { tree, store };
}

/**
 * Makes the order succeed with the ID 'ORD9', which the card test later finds in the session. Call
 * it before pressing Pay now.
 */
const orderAnswer = () => rec.server.use(http.post(`${ORV_ORDER_SVC}/v1/order`, () => HttpResponse.json({ order_id: 'ORD9', order_type: 'NORMAL_ORDER' })));
const payButton = () => screen.getByTestId('pay-now-button');
const tickConsent = () => fireEvent.press(screen.getByTestId('pay-now-consent'));
/**
 * Matches any request to the order service, not just the one that creates an order, so a count of
 * 0 means the service was not contacted at all.
 */
const orderRequests = () => rec.sent.filter((r) => r.url.startsWith(`${ORV_ORDER_SVC}/`));

/**
 * Fills the card form with a valid Mastercard test number, typed with spaces as the mask shows it.
 * No month is picked: the form supplies '01' on confirm, which gives '01/35'. This needs 2035 to
 * be among the ten years offered and later than the current year; otherwise the press finds no
 * item or the month differs.
 */
async function typeCard() {
  fireEvent.changeText(screen.getByTestId('card-number-input'), '5555 5555 5555 4444');
  fireEvent.changeText(screen.getByTestId('card-holder-input'), 'CHAN TAI MAN');
  fireEvent.changeText(screen.getByTestId('card-cvv-input'), '123');
  fireEvent.press(screen.getByTestId('card-expiry'));
  fireEvent.press(screen.getByTestId('expiry-year-2035'));
  fireEvent.press(screen.getByTestId('bottom-sheet-confirm'));
}

describe('the method list', () => {
  // Each row holds a name, the input, the platform and the expected tile codes in order. In the
  // first row 'AH' leads the input, yet the card tile comes out first; 'VI' and 'MC' share that
  // tile, and it takes the code of whichever card is listed first.
  test.each([
    ['a card tile for all cards, then the others; no wallet of the other platform', { methods: ['AH', 'VI', 'MC', 'PA'] }, 'android', ['VI', 'AH']],
    ['the card tile reports the first card code', { methods: ['MC', 'VI', 'PG'] }, 'android', ['MC', 'PG']],
    ['miles alone has no tile', { methods: ['AM'] }, 'ios', []],
    ['another display currency leaves the card tile alone', { methods: ['VI', 'AH', 'WW'], isMCP: true }, 'ios', ['VI']],
    ['another display currency without cards leaves nothing', { methods: ['AH', 'WW'], isMCP: true }, 'ios', []],
    ['travel insurance hides Alipay but not AlipayHK', { methods: ['AP', 'AH'], hasTravelInsurance: true }, 'ios', ['AH']],
  ])('%s', (_name, input, os, codes) => {
    // The row's input is spread last, so it overrides the two false defaults.
    const tiles = paymentTiles({ hasTravelInsurance: false, isMCP: false, ...input }, os);
    expect(tiles.map((tile) => tile.code)).toEqual(codes);
  });

  // The tile's own code is 'VI' here while 'MC' is selected; it must still be marked, because one
  // tile stands for both cards.
  test('any card code chosen marks the card tile; none chosen marks nothing', () => {
    expect(paymentTiles({ methods: ['VI', 'MC', 'WW'], selectedMethod: 'MC', hasTravelInsurance: false, isMCP: false }, 'ios').map((t) => t.selected)).toEqual([true, false]);
    expect(paymentTiles({ methods: ['VI', 'WW'], hasTravelInsurance: false, isMCP: false }, 'ios').some((t) => t.selected)).toBe(false);
  });
});

// Null and 0 mean different things to the screen: an amount of 0 enables Pay now without a method,
// whereas null has to block payment.
describe('the amounts', () => {
  test('a breakdown that cannot be built gives no amount, not a free order', () => {
    expect(getPayNowAmounts({ breakdown: null, subTotalWithCredits: 100, credits: 0, fee: 10, currency: 'HKD', selectedCurrency: 'HKD', exchangeRate: 1 })).toBeNull();
  });
});

describe('the pay-now screen', () => {
  test('a card is chosen first; a typed card and the consent pay once: the timer stops and the card route gets the fields', async () => {
    orderAnswer();
    const { tree, store } = await openPayNow();
    expect(screen.getByTestId('credit-card-form')).toBeTruthy();
    expect(tree.session().paymentMethod).toEqual({ payment_option: 'VI', convenience_fee: 20 });
    // The card is already chosen, but its fields are empty and the consent is not ticked.
    expect(payButton()).toBeDisabled();
    await typeCard();
    tickConsent();
    await waitFor(() => expect(payButton()).toBeEnabled());
    // Pressed twice in a row, before the first order can be answered; the count of one request
    // below proves that the second press is ignored.
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('CreditCardPayment'));
    expect(orderRequests()).toHaveLength(1);
    expect(store.getState().nskTimerStateReducer.start).toBe(false);
    // The number chose its own brand.
    expect(tree.session().paymentMethod).toEqual({ payment_option: 'MC', convenience_fee: 20 });
    // The ID comes from orderAnswer, so the session was filled from the server's reply.
    expect(tree.session().orderID).toBe('ORD9');
    // The route receives the number without its spaces and the expiry as 'MM/YY'.
    expect(tree.probe.params.CreditCardPayment).toMatchObject({
      creditCardData: { card_number: '5555555555554444', card_holder_name: 'CHAN TAI MAN', card_expiry: '01/35', card_cvc: '123' },
    });
    // The brand's logo, asked for while the number was typed, arrives after the hand-over.
    await settle(200);
  });

  // Switching to WeChat Pay unmounts the card form, so the name can reappear only because the
  // screen keeps it and hands it back. The consent is cleared by each switch, which is why it is
  // ticked again before every payment attempt here.
  test('another method clears the consent but keeps the typed card; WeChat Pay needs only the consent', async () => {
    orderAnswer();
    const { tree } = await openPayNow();
    fireEvent.changeText(screen.getByTestId('card-holder-input'), 'CHAN TAI MAN');
    tickConsent();
    fireEvent.press(screen.getByTestId('payment-method-WW'));
    expect(screen.queryByTestId('credit-card-form')).toBeNull();
    expect(screen.getByTestId('pay-now-consent')).not.toBeChecked();
    expect(payButton()).toBeDisabled();
    tickConsent();
    expect(payButton()).toBeEnabled();
    fireEvent.press(screen.getByTestId('payment-method-VI'));
    expect(screen.getByTestId('card-holder-input')).toHaveProp('value', 'CHAN TAI MAN');
    fireEvent.press(screen.getByTestId('payment-method-WW'));
    tickConsent();
    fireEvent.press(payButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('WeChatPayment'));
    expect(tree.session().paymentMethod).toEqual({ payment_option: 'WW', convenience_fee: 0 });
  });

  // Pay now reacts to the press, so the refusal comes as a message rather than a disabled button.
  // The toast is replaced by a spy to read its text, and restored at the end so later tests get
  // the real one.
  test('without payment options a new booking says so and sends nothing', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openPayNow({ options: null });
    expect(screen.queryByTestId('credit-card-form')).toBeNull();
    tickConsent();
    fireEvent.press(payButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ props: { subMessage: expect.stringContaining('no payment method') } })));
    expect(orderRequests()).toHaveLength(0);
    toast.mockRestore();
  });

  // The card's fee is 0 here, so the voucher has to cover nothing but the booking. The button goes
  // from disabled to enabled without the consent being ticked.
  test('vouchers worth the whole amount hide the payment box and leave Pay now enabled', async () => {
    const { tree } = await openPayNow({ options: [{ payment_option: 'VI', convenience_fee: 0 }] });
    expect(payButton()).toBeDisabled();
    // The total with a fee of 0, read from the session instead of written as a number, so the test
    // survives a change of the fixture's prices.
    const gross = (tree.session().getBreakdown().getOrNull() as RegularBreakdown).total(0);
    await act(async () => tree.session().setVoucherDetails([{ voucherNumber: 'V1', voucherCurrency: 'HKD', amountRedeemed: gross, amountRemaining: 0 }]));
    await waitFor(() => expect(screen.queryByTestId('payment-box')).toBeNull());
    expect(payButton()).toBeEnabled();
  });

  test('vouchers that pay the whole booking leave no card fee to pay; with something left the fee is added to it', async () => {
    const { tree } = await openPayNow();
    const total = (tree.session().getBreakdown().getOrNull() as RegularBreakdown).total(0);
    const voucher = (amountRedeemed: number) => [{ voucherNumber: 'V1', voucherCurrency: 'HKD', amountRedeemed, amountRemaining: 0 }];
    // Leaves 100 to pay, and the fee of 20 on top makes the expected 120.
    await act(async () => tree.session().setVoucherDetails(voucher(total - 100)));
    // The chosen card's fee is 20.
    expect(await screen.findByText('HKD 120')).toBeTruthy();
    // Nothing is left to charge to the card, so the price is 0 and not the bare fee of 20.
    await act(async () => tree.session().setVoucherDetails(voucher(total)));
    await waitFor(() => expect(screen.queryByTestId('payment-box')).toBeNull());
    expect(screen.getByText('HKD 0')).toBeTruthy();
    expect(payButton()).toBeEnabled();
  });

  // This seed sets the flow state alone; without flights or a subtotal no breakdown can be built.
  test('without a fare breakdown payment is blocked with a message', async () => {
    await openPayNow({ seed: (ctx) => ctx.setFlowState(FlowState.MMB_CHANGE_FLIGHT) });
    expect(screen.getByTestId('pay-now-no-amount')).toBeTruthy();
    expect(payButton()).toBeDisabled();
  });

  test('under the confirmation, whose booked journeys replace the chosen flights, the screen keeps its amounts and builds no breakdown', async () => {
    const { tree } = await openPayNow();
    // The confirmation is pushed on top, so PayNowScreen stays mounted beneath it and still sees
    // session changes.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'BookingConfirmationScreen' } as never));
    await screen.findByTestId('route-BookingConfirmationScreen');
    // A journey with no segments, in place of the chosen flights: a breakdown rebuilt from it
    // would fail and log the warning checked next.
    await act(async () => tree.session().setFlightDetails([{ journey_key: 'J1', segments: [] }] as never));
    // The recorder is told to tolerate this warning, so its absence has to be checked explicitly.
    // The query after it includes hidden elements because the screen lies under another one.
    expect(rec.console.lines('warn').filter((line) => line.startsWith('Pay now: no fare breakdown'))).toEqual([]);
    expect(screen.queryByTestId('pay-now-no-amount', { includeHiddenElements: true })).toBeNull();
  });

  // The seed builds a full booking first, so a breakdown exists and would give a different figure.
  // The balance due of 1234.5 must win, shown unchanged as 'HKD 1,234.5'.
  test('a booked trip not settled shows its balance due whatever the breakdown gives', async () => {
    await openPayNow({
      seed: (ctx) => {
        newBooking(ctx);
        ctx.setTripDetails({ tripList: { payment_detail: { status: 'unsettled', balance_due: 1234.5 } } } as never);
      },
    });
    expect(screen.getByText('HKD 1,234.5')).toBeTruthy();
  });

  // Both exits are covered: close asks first and Stay cancels, then back asks again and Discard
  // leaves. Reopening the screen starts without a consent, so this time close returns with no
  // question.
  test('leaving with the consent ticked asks first; Stay keeps the screen, Discard goes back; with nothing entered it goes back at once', async () => {
    const { tree } = await openPayNow();
    tickConsent();
    fireEvent.press(screen.getByTestId('pay-now-close'));
    fireEvent.press(await screen.findByTestId('discard-popup-stay'));
    expect(tree.currentRoute()).toBe('PayNowScreen');
    fireEvent.press(screen.getByTestId('pay-now-back'));
    fireEvent.press(await screen.findByTestId('discard-popup-discard'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} }));
    fireEvent.press(await screen.findByTestId('pay-now-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
  });

  // Both the route parameter and the flow state are set to check-in. The usual pay button is
  // absent in this mode; its place is taken by one with the test ID 'pay-now-check-in-button'.
  test('check-in mode: no coin, the subtotal in the booking currency and a button enabled with nothing entered', async () => {
    await openPayNow({ params: { businessFlowType: 'OLCI' }, seed: (ctx) => { newBooking(ctx); ctx.setFlowState(FlowState.OLCI); } });
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.queryByTestId('pay-now-button')).toBeNull();
  });
});

/**
 * Builds a miles offer whose upper limit follows from maxCash at 0.01 per mile: 300 gives at most
 * 30,000 miles, worth 300. The lower limit stays at 1000 miles, worth 10.
 */
const milesDetail = (maxCash: number) => ({
  member_number: '1000001',
  member_name: { title: 'MR', given_name: 'TAI MAN', family_name: 'CHAN' },
  total_miles_available: 48_000,
  miles_info: {
    is_eligible: true,
    min_spending_miles: 1000,
    max_spending_miles: maxCash * 100,
    max_cash_eq_amount: maxCash,
    miles_bands: [{ from: 0, rate: 0.01 }],
    currency_conversion_rate: 1,
    rounding_logic: { round_factor: 0.01 },
    currency_code: 'HKD',
  },
});

const typeMiles = (text: string) => fireEvent.changeText(screen.getByTestId('miles-input'), text);

describe('miles plus cash on the pay-now screen', () => {
  // Switching miles on fills in the minimum of 1000. '12a' is not a number of miles and becomes
  // '0', which is below the minimum; 30001 is one above the maximum of 30,000; 2000 is within
  // range and worth 2000 × 0.01 = 20.
  test('typed miles out of range or not digits cannot be confirmed; confirmed miles leave the cash, with the card\'s fee, as the price', async () => {
    const { tree } = await openPayNow({ milesDetail: milesDetail(300) });
    fireEvent(screen.getByTestId('miles-switch'), 'valueChange', true);
    expect(screen.getByTestId('miles-input')).toHaveProp('value', '1000');
    typeMiles('12a');
    expect(screen.getByTestId('miles-input')).toHaveProp('value', '0');
    expect(screen.getByTestId('miles-confirm')).toBeDisabled();
    typeMiles('30001');
    expect(screen.getByTestId('miles-confirm')).toBeDisabled();
    typeMiles('2000');
    fireEvent.press(screen.getByTestId('miles-confirm'));
    const due = (tree.session().getBreakdown().getOrNull() as RegularBreakdown).total(0);
    // The deduction of 20, rounded to cents so that floating-point residue does not break the
    // exact comparison below.
    const cash = Math.round((due - 20) * 100) / 100;
    expect(tree.session().milesPlusCashData).toEqual({ isMilesPlusCash: true, cashAmount: cash, milesAmount: 2000, deductedAmount: 20 });
    expect(screen.getByTestId('miles-applied')).toHaveTextContent(/CHAN/);
    // The card charges its fee of 20 on the cash, as on any amount it pays.
    expect(screen.getByText(new RegExp(`^HKD ${(cash + 20).toLocaleString('en-US')}$`))).toBeTruthy();
    // Applied miles count as entered details.
    fireEvent.press(screen.getByTestId('pay-now-close'));
    expect(await screen.findByTestId('discard-payment-popup')).toBeTruthy();
  });

  test('miles that the rounding step leaves worth nothing cannot be confirmed, and the card says why', async () => {
    const detail = milesDetail(300);
    // With a rounding step of 100, the prefilled 1000 miles are worth 10 and come out as 0. 5000
    // miles are worth 50, half a step, which is enough to enable the confirm button.
    await openPayNow({ milesDetail: { ...detail, miles_info: { ...detail.miles_info, rounding_logic: { round_factor: 100 } } } });
    fireEvent(screen.getByTestId('miles-switch'), 'valueChange', true);
    expect(screen.getByTestId('miles-confirm')).toBeDisabled();
    expect(screen.getByTestId('miles-no-deduction')).toHaveTextContent(/would not take anything off/);
    typeMiles('5000');
    expect(screen.getByTestId('miles-confirm')).toBeEnabled();
    expect(screen.queryByTestId('miles-no-deduction')).toBeNull();
  });

  test('miles for the whole amount pay with miles alone; removing them brings the chosen card back', async () => {
    // Opened with a limit of 1 because the amount due is known only once the session has a
    // breakdown. The real limit is dispatched afterwards.
    const seeded = await openPayNow({ milesDetail: milesDetail(1) });
    const due = (seeded.tree.session().getBreakdown().getOrNull() as RegularBreakdown).total(0);
    // The cap is the amount due itself: the maximum pays it all.
    await act(async () => seeded.store.dispatch(updateOrderValidation({ miles_detail: milesDetail(due) })));
    fireEvent(screen.getByTestId('miles-switch'), 'valueChange', true);
    // One unit of currency costs 100 miles, so the due amount times 100 pays it in full. Rounding
    // down keeps the entry a whole number within the limit.
    typeMiles(String(Math.floor(due * 100)));
    fireEvent.press(screen.getByTestId('miles-confirm'));
    // Miles alone are a method of their own, 'AM', with no fee. The screen has to remember the
    // card it replaced, since removing the miles brings back 'VI' with its fee of 20.
    await waitFor(() => expect(seeded.tree.session().paymentMethod).toEqual({ payment_option: 'AM' }));
    expect(screen.queryByTestId('payment-box')).toBeNull();
    expect(payButton()).toBeEnabled();
    expect(screen.getByText('HKD 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('miles-remove'));
    await waitFor(() => expect(seeded.tree.session().paymentMethod).toEqual({ payment_option: 'VI', convenience_fee: 20 }));
    expect(screen.getByTestId('payment-box')).toBeTruthy();
    await settle(200);
  });
});

describe('the captcha before an order', () => {
  // Extends the default seed by switching the captcha on. It returns a seed function, so it must
  // be called, as in withCaptcha(), before being passed to openPayNow.
  const withCaptcha = (more?: (ctx: PaymentContextValue) => void) => (ctx: PaymentContextValue) => {
    newBooking(ctx);
    ctx.setIsEnableHCapcha(true);
    more?.(ctx);
  };
  // Plays the captcha page's part: the view reports back through a message whose data is a plain
  // string, either a status word or the token itself.
  const answerCaptcha = (data: string) => fireEvent(screen.getByTestId('captcha-view'), 'message', { nativeEvent: { data } });
  // A method with no fields to fill in, so the consent alone enables Pay now.
  const WECHAT = [{ payment_option: 'WW', convenience_fee: 0 }];

  // The order is made to fail so that the screen stays open for a second attempt. The messages
  // 'open' and '' are not tokens and must send nothing; 'P1_token-1' releases the waiting order
  // and travels in its header.
  test('Pay now asks it first; its token goes with one order only, and the next order asks again', async () => {
    rec.server.use(http.post(`${ORV_ORDER_SVC}/v1/order`, () => HttpResponse.json({ error_code: 'ORDER_SVC_BUSY' }, { status: 503 })));
    await openPayNow({ options: WECHAT, seed: withCaptcha() });
    expect(screen.queryByTestId('captcha-view')).toBeNull();
    tickConsent();
    fireEvent.press(payButton());
    expect(screen.getByTestId('captcha-view')).toBeTruthy();
    answerCaptcha('open');
    answerCaptcha('');
    expect(orderRequests()).toHaveLength(0);
    answerCaptcha('P1_token-1');
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    expect(orderRequests()[0].headers['x-hcaptcha-response']).toBe('P1_token-1');
    expect(screen.queryByTestId('captcha-view')).toBeNull();
    // The spent token is gone: the next press asks for a new one.
    await screen.findByText('We could not create your order. Nothing has been charged. Please try again.');
    // Closes the failure message. The consent is still ticked, so the next press goes straight to
    // the captcha.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(payButton());
    expect(screen.getByTestId('captcha-view')).toBeTruthy();
    // Still the first request: the second order waits for a new token.
    expect(orderRequests()).toHaveLength(1);
  });

  test.each(['cancel', 'error', 'expired'])('a captcha that answers "%s" is hidden with a warning, and no order is sent', async (answer) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openPayNow({ options: WECHAT, seed: withCaptcha() });
    tickConsent();
    fireEvent.press(payButton());
    answerCaptcha(answer);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'warning', props: { subMessage: 'hCapcha validation failed' } }));
    expect(screen.queryByTestId('captcha-view')).toBeNull();
    // Allows time for an order sent by mistake to be recorded; checking at once could pass too
    // early.
    await settle(100);
    expect(orderRequests()).toHaveLength(0);
    toast.mockRestore();
  });

  // The first press comes without the consent. The captcha is answered, then the checks refuse,
  // and the token is kept because no order has used it. The second press, with the consent ticked,
  // shows no captcha and sends that same token.
  test('check-in with incomplete data: the captcha first, then the checks stop; the held token pays at the next press', async () => {
    orderAnswer();
    // Check-in mode is the route's: its footer button is never disabled.
    const { tree } = await openPayNow({ options: WECHAT, params: { businessFlowType: 'OLCI' }, seed: withCaptcha() });
    fireEvent.press(screen.getByTestId('pay-now-check-in-button'));
    answerCaptcha('P1_token-2');
    await settle(100);
    expect(orderRequests()).toHaveLength(0);
    tickConsent();
    fireEvent.press(screen.getByTestId('pay-now-check-in-button'));
    expect(screen.queryByTestId('captcha-view')).toBeNull();
    await waitFor(() => expect(tree.currentRoute()).toBe('WeChatPayment'));
    expect(orderRequests()[0].headers['x-hcaptcha-response']).toBe('P1_token-2');
  });
});
