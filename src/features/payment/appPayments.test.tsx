/*
 * Exercises the payment routes inside a navigation tree, against a local backend whose requests
 * are recorded. The routes are opened with a seeded payment context, and the checks look at the
 * create-payment bodies, the route reached afterwards and the order in the session. Refusals and
 * special answers are laid over the backend by adding a handler in front. The wallet cases replace
 * the native module with mocks, and the one-time password cases open their page over the polling
 * page, to which it closes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { NativeModules } from 'react-native';

import type { NskSession } from '../../../local-backend/session';
import { ORV_PAYMENT_URL } from '../../core/config';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { FlowState } from '../../model/enums';
import { ok } from '../../pricing/result';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { inbound, newBookingSubTotal, outbound } from '../../testing/fixtures/newBooking';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { AlipayPayment } from './AlipayPayment';
import { FullMilesPayment } from './FullMilesPayment';
import { MilesOTPModal } from './MilesOTPModal';
import { NativePayment, walletAmountDue } from './NativePayment';
import { UnionPayPayment } from './UnionPayPayment';
import { WeChatPayment } from './WeChatPayment';
import { keepNewOrder } from '../../session/pendingOrder';

const rec = setUpRecordingServer();
const backend = setUpLocalBackend(rec);
// The payment routes log their failed steps by design.
rec.console.allow('log', /^Payment: /);

const CREATE_PATH = PATH.payment.createPayment;
const CREATE_URL = `${ORV_PAYMENT_URL}/${CREATE_PATH}`;

/**
 * Puts a pending order of 1280 HKD in the backend session and stores the session's token; the
 * returned object is the one the tests read the order's later state from.
 */
async function sessionWithOrder(type: 'NORMAL_ORDER' | 'MILES_ONLY_ORDER' = 'NORMAL_ORDER'): Promise<NskSession> {
  const session = backend.state().createNskSession('IBE');
  session.slots.order = { order_id: 'ORD1', order_type: type, order_status: 'PEND', cash_amount: 1280, currency_code: 'HKD', created_at: new Date().toISOString() };
  await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, session.token);
  // Kept on the device, as the app keeps every order it creates.
  await keepNewOrder({ orderId: 'ORD1', flowState: FlowState.IBE, amount: 1280, currency: 'HKD' });
  return session;
}

/**
 * Answers create-payment with status 400 and the given code. The handler is placed before the
 * backend's, so the order in the session isn't touched.
 */
const refuseWith = (code: string) =>
  rec.server.use(http.post(CREATE_URL, () => HttpResponse.json({ error_code: code, error_message: 'refused', metadata: { status_code: 400, trace_id: 't1' } }, { status: 400 })));

async function openRoute(route: 'AlipayPayment' | 'WeChatPayment' | 'UnionPayPayment' | 'FullMilesPayment' | 'NativePayment', seed: (ctx: PaymentContextValue) => void) {
  const tree = createScreenTree({
    // The test's own seed runs last and can override the defaults, as the WeChat case does by
    // emptying the order id.
    seed: (ctx) => {
      ctx.setFlowState(FlowState.IBE);
      ctx.setOrderID('ORD1');
      seed(ctx);
    },
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: { PayNowScreen: STAND_IN, AlipayPayment, WeChatPayment, UnionPayPayment, FullMilesPayment, NativePayment, LongPollingScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: route }));
  return tree;
}

/** A new booking whose fare the breakdown prices. */
const withFare = (ctx: PaymentContextValue) => {
  // The wallet's amount is worked out from the context, so flights, passengers, subtotal and
  // currencies must be set before the route opens.
  ctx.setFlightDetails([outbound, inbound]);
  ctx.setNumPassengersTypes([2, 1, 0]);
  ctx.setSubTotal(newBookingSubTotal);
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
};

const sentBodies = async () => {
  // Waits until the recorder has read the bodies; otherwise a request could be listed before its
  // body is there.
  await rec.bodiesRead();
  return rec.sentTo(CREATE_PATH).map((r) => r.body as Record<string, unknown>);
};

describe('the app payments', () => {
  test('Alipay sends one create-payment in zh_hk whatever the language, and the order then waits for the Alipay app', async () => {
    const session = await sessionWithOrder();
    const tree = await openRoute('AlipayPayment', (ctx) => ctx.setPaymentMethod({ payment_option: 'AH', convenience_fee: 12 }));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    const bodies = await sentBodies();
    expect(bodies).toHaveLength(1);
    // toEqual on the keys fixes their order as well as their set, so an extra field such as
    // cc_payload would fail here.
    expect(Object.keys(bodies[0] ?? {})).toEqual(['order_id', 'device_type', 'os', 'locale', 'success_url', 'failure_url', 'payment_option', 'convenience_fee']);
    expect(bodies[0]).toMatchObject({ order_id: 'ORD1', locale: 'zh_hk', payment_option: 'AH', convenience_fee: 12 });
    expect(session.slots.order).toMatchObject({ order_status: 'PEND', form_action: 'ALPOS' });
  });

  test('miles alone send "AM" without a fee, and the order then asks for the one-time password', async () => {
    const session = await sessionWithOrder('MILES_ONLY_ORDER');
    // The seed sets no payment method here, so the AM in the body comes from the route itself.
    const tree = await openRoute('FullMilesPayment', () => undefined);
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    const [body] = await sentBodies();
    expect(body).toMatchObject({ payment_option: 'AM' });
    expect(body).not.toHaveProperty('convenience_fee');
    expect(session.slots.order?.form_action).toBe('AM_OTP');
  });

  test('WeChat Pay sends nothing while the order id is empty, and sends as soon as it is set', async () => {
    await sessionWithOrder();
    const tree = await openRoute('WeChatPayment', (ctx) => {
      ctx.setOrderID('');
      ctx.setPaymentMethod({ payment_option: 'WW' });
    });
    // Gives the route 50 ms of real time to send something wrongly; an immediate check would pass
    // even if a request were about to go out.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(0);
    // The route is mounted already, so this proves that it reacts to a change of the id and not
    // only to its first value.
    await act(async () => tree.session().setOrderID('ORD1'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    expect(await sentBodies()).toHaveLength(1);
  });

  test('a cancelled Alipay payment returns to pay now at once, without a popup', async () => {
    refuseWith('PAY_PAYMENT_CANCELED');
    const alipay = await openRoute('AlipayPayment', (ctx) => ctx.setPaymentMethod({ payment_option: 'AP' }));
    // The refusal code is the same as in the UnionPay case below, but here no button press is
    // needed to go back.
    await waitFor(() => expect(alipay.currentRoute()).toBe('PayNowScreen'));
    expect(screen.queryByText('PAY_PAYMENT_CANCELED')).toBeNull();
  });

  test('UnionPay shows the refusal code, and its button opens pay now', async () => {
    refuseWith('PAY_PAYMENT_CANCELED');
    const tree = await openRoute('UnionPayPayment', (ctx) => ctx.setPaymentMethod({ payment_option: 'UC' }));
    await screen.findByText('PAY_PAYMENT_CANCELED');
    expect(tree.currentRoute()).toBe('UnionPayPayment');
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    expect(await sentBodies()).toHaveLength(1);
  });
});

describe('the wallet', () => {
  const token = {
    paymentData: { data: 'DATA', version: 'EC_v1', signature: 'SIG', header: { publicKeyHash: 'PKH', ephemeralPublicKey: 'EPK', transactionId: 'TX' } },
  };

  afterEach(() => {
    // NativeModules is shared by the tests in this file, so a mock left in it would reach the next
    // one.
    delete (NativeModules as Record<string, unknown>).WalletPaymentModule;
  });

  test('a voucher of 100 and miles worth 50 on 1000 with a fee of 20 leave 870; a changed flight pays its amount due, not its total', () => {
    // The discounts of 150 are the voucher's 100 and the miles' 50 together: 1000 - 150 + 20 =
    // 870.
    const breakdown = { type: 'Regular', total: () => 1000, discounts: 150 };
    expect(walletAmountDue({ getBreakdown: () => ok(breakdown) as never, totalAvailableSpoilageCredits: 0, paymentMethod: { payment_option: 'PA', convenience_fee: 20 } })).toBe(870);
    // amountDue wins over total for a changed flight, and an absent fee counts as zero: 300, not
    // 5000.
    const change = { type: 'ChangeFlight', total: () => 5000, amountDue: () => 300, discounts: 0 };
    expect(walletAmountDue({ getBreakdown: () => ok(change) as never, totalAvailableSpoilageCredits: 0, paymentMethod: {} })).toBe(300);
  });

  test('on iOS the sheet gets Apple Pay alone for the amount due, rounded to the minor unit; the token becomes the wallet part', async () => {
    const session = await sessionWithOrder();
    // The sheet hands its token back as JSON text and names the request by an id, which complete
    // must receive again.
    const show = jest.fn(async () => ({ token: JSON.stringify(token), requestId: 'R1' }));
    const complete = jest.fn(async () => undefined);
    (NativeModules as Record<string, unknown>).WalletPaymentModule = { show, complete };
    // This bare answer stands in front of the backend's handler, which is why the session's
    // payment slot stays undefined at the end.
    rec.server.use(http.post(CREATE_URL, () => HttpResponse.json({ order_id: 'ORD1' })));
    const tree = await openRoute('NativePayment', (ctx) => {
      withFare(ctx);
      ctx.setCurrency('usd');
      ctx.setSelectedCurrency('usd');
      // The chosen option is VI, yet the body must carry PA. The fee's third decimal makes the
      // rounding matter.
      ctx.setPaymentMethod({ payment_option: 'VI', convenience_fee: 12.345 });
    });
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    // Computed from the tree's own context, so the expected value follows the fixture's fare; the
    // next check makes sure that a fare is in it besides the fee.
    const due = walletAmountDue(tree.session());
    expect(due).toBeGreaterThan(12.345);
    const [methodData, details] = (show.mock.calls[0] as unknown as [string, string]).map((text) => JSON.parse(text) as Record<string, unknown>);
    // The Apple Pay table is looked up unchanged: lower case falls back to HKD.
    expect(methodData).toMatchObject({ supportedMethods: 'apple-pay', data: { merchantIdentifier: 'merchant.example.orlavo.hkd', countryCode: 'HK', currencyCode: 'usd' } });
    // The sheet's value is text rounded to two decimals: 512.347 would become "512.35". The body
    // checked below keeps the unrounded fee.
    expect(details).toMatchObject({ total: { label: 'Orlavo', amount: { currency: 'usd', value: String(Math.round(due * 100) / 100) } } });
    expect(complete).toHaveBeenCalledWith('R1', 'success');
    const [body] = await sentBodies();
    expect(body).toMatchObject({ payment_option: 'PA', convenience_fee: 12.345, mw_payload: { encrypted_data: 'DATA', encryption_version: 'EC_v1', signature: 'SIG', name: 'ApplePay', public_key_hash: 'PKH', public_key: 'EPK', transaction_id: 'TX' } });
    expect(body).not.toHaveProperty('cc_payload');
    expect(session.slots.payment).toBeUndefined();
  });

  test('a cancelled sheet shows the cancelled payment, and its button opens pay now; nothing is sent', async () => {
    // A rejected show stands for the user closing the sheet. The mock has no complete, as there is
    // no accepted request to finish.
    (NativeModules as Record<string, unknown>).WalletPaymentModule = { show: jest.fn(async () => Promise.reject(new Error('cancelled'))) };
    const tree = await openRoute('NativePayment', withFare);
    await screen.findByText('The payment was cancelled and nothing was charged. Please try again.');
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(0);
  });
});

describe('the miles one-time password', () => {
  const OTP_PATH = PATH.payment.milesOTP;

  async function openOtp() {
    const tree = createScreenTree({
      seed: (ctx) => ctx.setOrderID('ORD1'),
      booking: { LongPollingScreen: STAND_IN, MilesOTPModal },
    });
    render(<tree.Tree />);
    await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' }));
    // The page opens on top of the polling route, so closing it has a route to return to that the
    // tests can check.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MilesOTPModal' }));
    return tree;
  }

  test('is sent as typed, blanks and all, once; a refusal closes the page all the same', async () => {
    rec.server.use(http.post(`${ORV_PAYMENT_URL}${OTP_PATH}`, () => HttpResponse.json({ error_code: 'AM_INVALID_OTP', error_message: 'wrong', metadata: {} }, { status: 400 })));
    const tree = await openOtp();
    const verify = await screen.findByTestId('miles-otp-verify');
    expect(verify).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('miles-otp-input'), ' 2468 ');
    expect(screen.getByTestId('miles-otp-verify')).toBeEnabled();
    fireEvent.press(screen.getByTestId('miles-otp-verify'));
    // The second press follows at once, before the page has closed, and must not add another
    // request.
    fireEvent.press(screen.getByTestId('miles-otp-verify'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    await rec.bodiesRead();
    expect(rec.sentTo(OTP_PATH).map((r) => r.body)).toEqual([{ order_id: 'ORD1', otp: ' 2468 ' }]);
  });

  test('goes under a key of its own; the next visit of the page sends a new intent with a new key', async () => {
    // Used up by the first request, which gets no answer at all; the second goes through to the
    // backend's handler.
    rec.server.use(http.post(`${ORV_PAYMENT_URL}${OTP_PATH}`, () => HttpResponse.error(), { once: true }));
    const tree = await openOtp();
    // The same code twice, so a differing key can come only from the new visit and not from a
    // different body.
    for (const code of ['2468', '2468']) {
      if (tree.currentRoute() !== 'MilesOTPModal') await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MilesOTPModal' }));
      fireEvent.changeText(await screen.findByTestId('miles-otp-input'), code);
      fireEvent.press(screen.getByTestId('miles-otp-verify'));
      await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    }
    const [first, second] = rec.sentTo(OTP_PATH).map((r) => r.headers['idempotency-key']);
    // 32 lower-case hex digits, that is 16 bytes.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  test('emptying the field disables the button again', async () => {
    await openOtp();
    fireEvent.changeText(await screen.findByTestId('miles-otp-input'), '1');
    fireEvent.changeText(screen.getByTestId('miles-otp-input'), '');
    expect(screen.getByTestId('miles-otp-verify')).toBeDisabled();
  });
});
