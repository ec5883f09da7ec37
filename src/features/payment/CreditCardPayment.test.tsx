/*
 * Drives the card payment route through a real navigation tree, with a local backend that records
 * requests and a mocked native 3-D Secure module. Each route test first seeds a session and a kept
 * order, then opens the route through `pay` and follows it by the current screen, the recorded
 * requests and the loading count. Challenge results are fed in as native events, since the mocked
 * SDK never answers by itself. The last two groups call the amount and address helpers directly,
 * without rendering anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, NativeModules, Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { CHALLENGE_CARD, FRICTIONLESS_CARD, LOOKUP_FAILURE_CARD } from '../../../local-backend/routes/threeDSecure';
import type { NskSession } from '../../../local-backend/session';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import type { CreditCardData } from '../../model/payment';
import { checkPaymentAddress, isAllowedPaymentPage } from '../../model/paymentServices';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import type { DccData, PaymentContextValue } from '../../session/PaymentProvider';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useLoading } from '../../ui/LoadingProvider';
import { CreditCardPayment } from './CreditCardPayment';
import { currencyExponent, toMinorUnits } from './currencyUnits';
import { buildCardinalLookupRequest, threeDSAmount } from './threeDSecure';
import { FlowState } from '../../model/enums';
import { keepNewOrder } from '../../session/pendingOrder';

const rec = setUpRecordingServer();
const backend = setUpLocalBackend(rec);
// Log lines that start with "Payment: " are expected in these tests, so the recording server's
// console guard is told to accept them.
rec.console.allow('log', /^Payment: /);

/**
 * The expiry is in the form the card form hands over, MM/YY; the look-up test below expects
 * '07/35' to be sent as month '07' and year '2035'.
 */
const card = (number: string): CreditCardData => ({ card_number: number, card_holder_name: 'CHAN TAI MAN', card_expiry: '07/35', card_cvc: '123' });
const LOOKUP_PATH = '/payment/cardinal/payload/ORD1';
const CREATE_PATH = PATH.payment.createPayment;

type FakeCardinal = { sessionConfigureAndSetup: jest.Mock; sessionContinue: jest.Mock };
let cardinal: FakeCardinal;

/**
 * Plays the SDK's side of a challenge: the result arrives as a device event, not as a return value
 * of `sessionContinue`. Wrapped in `act` so that the state updates it causes are applied before
 * the test goes on.
 */
const outcome = (event: Record<string, string>) => act(async () => DeviceEventEmitter.emit('cardinal_cca_continue_onValidated', event));

/**
 * Carries hook values out of the rendered tree, because the tests can't call hooks themselves.
 * `loading` is a count, so 0 means that every raise has been matched by a lowering.
 */
const probe: { retry?: ReturnType<typeof useOrderRetry>; loading?: number } = {};
function PayNowStandIn() {
  const retry = useOrderRetry();
  const { isLoading, setLoading } = useLoading();
  // Without a dependency list the copy is renewed after each render, so the probe holds the latest
  // values this screen has rendered.
  useEffect(() => {
    probe.retry = retry;
    probe.loading = isLoading;
  });
  return (
    <Pressable onPress={() => setLoading(true)}>
      <Text>raise</Text>
    </Pressable>
  );
}

/**
 * The backend session and the device must agree on the order: the session holds ORD1 as pending,
 * its token is stored for the app's requests, and the same order is kept locally for the retry
 * paths.
 */
async function sessionWithOrder(): Promise<NskSession> {
  const session = backend.state().createNskSession('IBE');
  session.slots.order = { order_id: 'ORD1', order_type: 'NORMAL_ORDER', order_status: 'PEND', cash_amount: 1234.5, currency_code: 'HKD', created_at: new Date().toISOString() };
  await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, session.token);
  // Kept on the device, as the app keeps every order it creates.
  await keepNewOrder({ orderId: 'ORD1', flowState: FlowState.IBE, amount: 1234.5, currency: 'HKD' });
  return session;
}

/**
 * Opens pay now first and the card route on top of it, so there is a pay now screen to return to.
 * `seed` runs after the defaults and can therefore override them.
 */
async function pay(number: string, seed: (ctx: PaymentContextValue) => void = () => undefined) {
  const tree = createScreenTree({
    seed: (ctx) => {
      ctx.setOrderID('ORD1');
      ctx.setCurrency('HKD');
      ctx.setSelectedCurrency('HKD');
      ctx.setPaymentMethod({ payment_option: 'VI', convenience_fee: 0 });
      seed(ctx);
    },
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: { PayNowScreen: PayNowStandIn, FlightSelectScreen: STAND_IN, CreditCardPayment, LongPollingScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen' }));
  // The pay step raises the overlay and leaves it for the route to lower.
  fireEvent.press(screen.getByText('raise'));
  // The price is passed as display text with its thousands separator; '1,234.5' in HKD has to
  // reach the look-up as 123450.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CreditCardPayment', params: { creditCardData: card(number), getDisplayPrice: '1,234.5' } }));
  return tree;
}

/**
 * Request bodies are read asynchronously, so the recorder is awaited first; otherwise a request
 * could be listed before its body is there.
 */
const lookups = async () => {
  await rec.bodiesRead();
  return rec.sentTo(LOOKUP_PATH).map((r) => r.body as Record<string, unknown>);
};
const payments = async () => {
  await rec.bodiesRead();
  return rec.sentTo(CREATE_PATH).map((r) => r.body as { cc_payload: Record<string, unknown> });
};

// Fresh mocks for each test keep the call counts separate. By default the set-up succeeds with
// 'REF-1', which the look-up must send on as its reference.
beforeEach(() => {
  probe.retry = undefined;
  cardinal = { sessionConfigureAndSetup: jest.fn(async () => 'REF-1'), sessionContinue: jest.fn() };
  (NativeModules as Record<string, unknown>).CardinalMobileModule = cardinal;
  (NativeModules as Record<string, unknown>).CardinalMobileNativeToRnModule = { addListener: jest.fn(), removeListeners: jest.fn() };
});

// Removes the native modules again, so that they don't outlast the test that installed them.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).CardinalMobileModule;
  delete (NativeModules as Record<string, unknown>).CardinalMobileNativeToRnModule;
});

describe('a card payment with 3-D Secure', () => {
  test('without a challenge: one look-up in its field order with the amount in minor units, then create-payment with the look-up value', async () => {
    const session = await sessionWithOrder();
    const tree = await pay(FRICTIONLESS_CARD);
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    // The pattern asks for three dot-separated parts, the compact form of a signed JWT, without
    // checking what they contain.
    expect(cardinal.sessionConfigureAndSetup).toHaveBeenCalledWith(expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/));
    const [lookup] = await lookups();
    // Comparing the key arrays checks the order of the fields as well as their names. The
    // reference request is built from blank values because only its keys are used.
    expect(Object.keys(lookup ?? {})).toEqual(Object.keys(buildCardinalLookupRequest('', card(''), '', { amount: 0, currency: '' })));
    expect(lookup).toMatchObject({ order_number: 'ORD1', card_exp_month: '07', card_exp_year: '2035', d_f_referenceId: 'REF-1', currency_code: 'HKD', amount: 123450, moblie_phone: '', transation_mode: 'P' });
    // The look-up travels without the app's tokens.
    const sent = rec.sentTo(LOOKUP_PATH)[0];
    expect(sent?.headers).not.toHaveProperty('nsk_token');
    expect(sent?.headers).not.toHaveProperty('authorization');
    const [payment] = await payments();
    // The two proofs exclude each other: without a challenge the look-up value goes out as
    // `tds_md`, and after a passed challenge only `tds_jwt` does.
    expect(payment?.cc_payload).toHaveProperty('tds_md', expect.stringMatching(/^MD/));
    expect(payment?.cc_payload).not.toHaveProperty('tds_jwt');
    expect(session.slots.order?.order_status).toBe('S_COMP');
    // `pay` raised the overlay once through the pay now screen, so a count of 0 shows that the
    // route lowered it exactly that once.
    expect(probe.loading).toBe(0);
    expect(cardinal.sessionContinue).not.toHaveBeenCalled();
  });

  test('with a challenge passed: the raw answer goes to the SDK, and create-payment carries its JWT alone', async () => {
    await sessionWithOrder();
    const tree = await pay(CHALLENGE_CARD);
    await waitFor(() => expect(cardinal.sessionContinue).toHaveBeenCalledTimes(1));
    // The SDK gets the look-up answer as JSON text in its first argument, so it is parsed here to
    // reach the transaction id.
    const raw = JSON.parse(String(cardinal.sessionContinue.mock.calls[0]?.[0])) as { transaction_id?: string };
    expect(raw.transaction_id).toMatch(/^TDS/);
    // The overlay is down while the issuer's screens show.
    expect(probe.loading).toBe(0);
    await outcome({ actionCode: '0', serverJWT: 'a.b.c' });
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    const [payment] = await payments();
    expect(payment?.cc_payload).toMatchObject({ tds_jwt: 'a.b.c' });
    expect(payment?.cc_payload).not.toHaveProperty('tds_md');
  });

  // These codes all end alike, including one the app doesn't know. Code '3' has a test of its own
  // because it also shows a toast.
  test.each([
    ['1', 'no action'],
    ['2', 'failure'],
    ['4', 'cancel'],
    ['5', 'time-out'],
    ['9', 'an unknown code'],
  ])('a challenge ending in "%s" (%s) returns to pay now with the order kept, without a message', async (code) => {
    await sessionWithOrder();
    const tree = await pay(CHALLENGE_CARD);
    await waitFor(() => expect(cardinal.sessionContinue).toHaveBeenCalled());
    await outcome({ actionCode: code });
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    expect(probe.retry).toMatchObject({ retryOrderId: 'ORD1', retryCount: 1 });
    // No create-payment request may leave after a challenge that wasn't passed, or the order would
    // be charged without the bank's approval.
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(0);
    expect(screen.queryByText('We could not verify your card with your bank. Please try again.')).toBeNull();
  });

  test('a cancelled challenge, then the route again for the kept order: a new JWT, set-up and look-up for the same order', async () => {
    await sessionWithOrder();
    const tree = await pay(CHALLENGE_CARD);
    await waitFor(() => expect(cardinal.sessionContinue).toHaveBeenCalledTimes(1));
    await outcome({ actionCode: '4' });
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    // Same card and same order as before: the second run must not reuse the first run's JWT or
    // set-up, hence the counts of two below.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CreditCardPayment', params: { creditCardData: card(CHALLENGE_CARD), getDisplayPrice: '1,234.5' } }));
    await waitFor(() => expect(cardinal.sessionContinue).toHaveBeenCalledTimes(2));
    expect(cardinal.sessionConfigureAndSetup).toHaveBeenCalledTimes(2);
    expect(rec.sentTo('/payment/cardinal/jwt')).toHaveLength(2);
    expect((await lookups()).map((body) => body.order_number)).toEqual(['ORD1', 'ORD1']);
  });

  test('"3" shows a warning toast with the SDK\'s description; a second outcome of the same challenge is ignored', async () => {
    // The harness's toast host draws only the library's own types: read what was asked for.
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await sessionWithOrder();
    const tree = await pay(CHALLENGE_CARD);
    await waitFor(() => expect(cardinal.sessionContinue).toHaveBeenCalled());
    await outcome({ actionCode: '3', errorDescription: 'Issuer unreachable' });
    // This late event carries the success code and a JWT, so if the first outcome didn't close the
    // challenge, a create-payment request would follow. The empty request list at the end rules
    // that out.
    await outcome({ actionCode: '0', serverJWT: 'late.jwt.here' });
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    // "warning" is a type the app's toast host draws.
    expect(toasts).toHaveBeenCalledWith({ type: 'warning', text1: 'We could not verify your card with your bank. Please try again.', props: { subMessage: 'Issuer unreachable' } });
    expect(toasts).toHaveBeenCalledTimes(1);
    toasts.mockRestore();
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(0);
  });

  test('an outcome while no challenge is open changes nothing', async () => {
    await sessionWithOrder();
    // A set-up that never resolves holds the flow before the look-up, so no challenge can be open
    // when the event comes.
    cardinal.sessionConfigureAndSetup.mockImplementation(() => new Promise(() => undefined));
    const tree = await pay(FRICTIONLESS_CARD);
    await outcome({ actionCode: '0', serverJWT: 'forged.jwt.value' });
    // A wrong reaction would be asynchronous, so real time is allowed to pass first; checking at
    // once could succeed before it had happened.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tree.currentRoute()).toBe('CreditCardPayment');
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(0);
  });

  test('a set-up the SDK refuses opens the flight list, with the overlay down', async () => {
    await sessionWithOrder();
    // The look-up needs the reference the set-up returns, so after a rejection none is sent and
    // the user lands on the flight list.
    cardinal.sessionConfigureAndSetup.mockRejectedValue(new Error('no SDK'));
    const tree = await pay(FRICTIONLESS_CARD);
    await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
    expect(probe.loading).toBe(0);
    expect(rec.sentTo(LOOKUP_PATH)).toHaveLength(0);
  });

  test('a failed look-up shows its popup and returns to pay now with the attempts left', async () => {
    const session = await sessionWithOrder();
    // One attempt is already on record in the backend, and `retryCount` is then 2. The challenge
    // tests seed no payment and expect 1.
    session.slots.payment = { order_id: 'ORD1', payment_option: 'VI', attempts: 1, status: 'DECLINED' };
    const tree = await pay(LOOKUP_FAILURE_CARD);
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    expect(screen.getByText('We could not verify your card with your bank. Please try again.')).toBeTruthy();
    expect(probe.retry).toMatchObject({ retryOrderId: 'ORD1', retryCount: 2 });
    expect(probe.loading).toBe(0);
  });

  test('a failed look-up with no attempt left ends home, and the popup leads to a new search', async () => {
    const session = await sessionWithOrder();
    // With three attempts on record the same failed look-up no longer returns to pay now but goes
    // to Home, where the popup is awaited because it may appear after the route change.
    session.slots.payment = { order_id: 'ORD1', payment_option: 'VI', attempts: 3, status: 'DECLINED' };
    const tree = await pay(LOOKUP_FAILURE_CARD);
    await waitFor(() => expect(tree.currentRoute()).toBe('Home'));
    await screen.findByText('Your payment did not go through too many times. Please start your booking again.');
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  });
});

describe('the 3-D Secure amount', () => {
  // The currency decides the factor: 1.5 KWD times 1000 is 1500, and 1 CLF times 10000 is 10000.
  // '1.005' must give 101 although 1.005 * 100 is slightly below 100.5 in floating point, so plain
  // multiplying and rounding would give 100. ZZZ and XAU work with two decimals.
  test.each([
    ['1,234.5', 'HKD', 123450],
    ['12,345', 'JPY', 12345],
    ['1.5', 'KWD', 1500],
    ['1', 'CLF', 10000],
    ['1.005', 'ZZZ', 101],
    ['10', 'XAU', 1000],
  ])('%s %s is %i minor units', (price, currency, minor) => {
    expect(threeDSAmount(price, currency, { isDCC: false }).amount).toBe(minor);
  });

  const offer: DccData = { isDCC: true, dcc_key: 'K', dcc_currency: 'USD', rate: 0.1282, dcc_amount: 158.26, original_amount: 1234.5 };
  // Amount and currency must come from the same source. An accepted offer gives 158.26 USD as
  // 15826; the other rows fall back to 1,234.5 HKD for both, since pairing the HKD price with USD
  // would ask for a different sum.
  test.each<[string, DccData, { amount: number; currency: string }]>([
    ['an accepted offer: its amount in the card currency', offer, { amount: 15826, currency: 'USD' }],
    ['an offer declined: the display price in the display currency', { ...offer, isDCC: false }, { amount: 123450, currency: 'HKD' }],
    ['an offer not chosen yet counts as declined', { ...offer, isDCC: undefined as unknown as boolean }, { amount: 123450, currency: 'HKD' }],
    ['an accepted offer without an amount keeps price and currency together', { isDCC: true, dcc_currency: 'USD' }, { amount: 123450, currency: 'HKD' }],
  ])('%s', (_name, dcc, expected) => {
    expect(threeDSAmount('1,234.5', 'HKD', dcc)).toEqual(expected);
  });

  test('exponents come from the currency table', () => {
    // The lower-case 'jpy' gives 0 like 'JPY', so the look-up ignores case. Below, half a yen
    // rounds up to 1 because the currency has no smaller unit.
    expect(['HKD', 'JPY', 'KWD', 'CLF', 'jpy'].map(currencyExponent)).toEqual([2, 0, 3, 4, 0]);
    expect(toMinorUnits(0.5, 'JPY')).toBe(1);
  });
});

describe('payment addresses', () => {
  // The same plain http address on the local machine passes in a local build and is refused in a
  // production one. Text that can't be parsed as an address is refused too.
  test.each([
    ['http://127.0.0.1:8080/payment/cardinal/jwt', 'local', true],
    ['http://127.0.0.1:8080/payment/cardinal/jwt', 'prod', false],
    ['https://tds.orlavo.example/jwt', 'prod', true],
    ['not an address', 'uat', false],
  ])('the 3-D Secure address %s in a %s build is allowed: %p', (address, env, allowed) => {
    // An accepted address is returned unchanged, and a refused one throws. The message is the same
    // for an http address and for text that is no address.
    if (allowed) expect(checkPaymentAddress(address, env)).toBe(address);
    else expect(() => checkPaymentAddress(address, env)).toThrow('not https');
  });

  // A local build relaxes the https rule for the local host alone: http to another host is still
  // refused there, and so is a `javascript:` address.
  test.each([
    ['https://bank.example/pay', 'prod', true],
    ['http://bank.example/pay', 'local', false],
    ['http://localhost:8080/payment/simulated/unionpay/T1', 'local', true],
    ['http://localhost:8080/payment/simulated/unionpay/T1', 'prod', false],
    ['javascript:alert(1)', 'local', false],
  ])('the payment page %s in a %s build opens: %p', (address, env, allowed) => {
    expect(isAllowedPaymentPage(address, env)).toBe(allowed);
  });
});
