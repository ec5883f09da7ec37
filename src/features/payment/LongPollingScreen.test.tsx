/*
 * Drives the real polling screen inside a navigation tree against a recording mock server and
 * checks where each order status leads. A test queues the poll answers with `answers`, opens the
 * screen with `openPolling`, then alternates `advance`, which moves the fake timeouts, with
 * `untilPolls`, which waits for the requests. The results are read from the current route, the
 * session, the recorded requests and the texts on screen. The poll counts depend on that
 * alternation, since the next poll is timed from the previous answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { NativeModules } from 'react-native';

import { ORV_ORDER_SVC, ORV_PAYMENT_URL } from '../../core/config';
import { PATH } from '../../core/path';
import { FlowState } from '../../model/enums';
import type { PollingStatusResponse } from '../../model/payment';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { failureShownBefore, LongPollingScreen, POLL_INTERVAL_MS, POLL_LIMIT_MS, rememberedFailure } from './LongPollingScreen';

const rec = setUpRecordingServer();
// The payment routes log their failed and refused steps by design.
rec.console.allow('log', /^Payment: /);

/**
 * The full addresses serve the mock handlers, while the recorded requests are looked up by the
 * shorter paths below. ORD1 must match the order id that `openPolling` seeds.
 */
const POLL_URL = `${ORV_ORDER_SVC}/${PATH.payment.orderCreation}/ORD1${PATH.payment.longPolling}`;
const CANCEL_URL = `${ORV_PAYMENT_URL}${PATH.payment.cancelPayment}`;

/** Answers the polls in turn; the last answer repeats. */
function answers(...bodies: (PollingStatusResponse | 'fail')[]) {
  // Each call counts from 0 with its own index. With two bodies the polls read 0, 1, 1, 1 and so
  // on, because `Math.min` holds the index at the last one.
  let i = 0;
  rec.server.use(
    http.get(POLL_URL, () => {
      const body = bodies[Math.min(i, bodies.length - 1)];
      i += 1;
      // A 'fail' answers with HTTP 400 and an error body, so the screen meets a refused request
      // and not an odd status.
      return body === 'fail' ? HttpResponse.json({ error_code: 'ORDER_SVC_DOWN', error_message: 'down', metadata: {} }, { status: 400 }) : HttpResponse.json(body);
    }),
  );
}

const POLL_PATH = `/${PATH.payment.orderCreation}/ORD1${PATH.payment.longPolling}`;
const CANCEL_PATH = PATH.payment.cancelPayment;
/**
 * Counts requests as they are sent, so a poll whose answer is still held back is included.
 */
const polls = () => rec.sentTo(POLL_PATH).length;

/**
 * Carries the retry context out of the React tree, so that a test can read `retryOrderId` after
 * the screen has navigated.
 */
const probe: { retry?: ReturnType<typeof useOrderRetry> } = {};
function RetryProbe() {
  const value = useOrderRetry();
  // Without a dependency list this runs after every render of the probe and keeps the latest
  // context value.
  useEffect(() => {
    probe.retry = value;
  });
  return null;
}

/**
 * The probe is mounted beside the screen because a hook can read the retry context only from
 * inside its provider.
 */
function Polling() {
  return (
    <>
      <RetryProbe />
      <LongPollingScreen />
    </>
  );
}

type Seed = (ctx: PaymentContextValue) => void;

/**
 * Opens the polling for order ORD1 in the booking flow. `seed` prepares the session, and `below`
 * puts a screen under the polling for the flows that return to it.
 */
async function openPolling(seed: Seed = () => undefined, below?: 'TripDetailsScreen' | 'BoardingPassScreen') {
  const tree = createScreenTree({
    seed: (ctx) => {
      ctx.setOrderID('ORD1');
      ctx.setFlowState(FlowState.IBE);
      // Runs last, so a test's seed can override the order id and the flow state set just above.
      seed(ctx);
    },
    booking: {
      TripDetailsScreen: STAND_IN,
      BoardingPassScreen: STAND_IN,
      PayNowScreen: STAND_IN,
      LongPollingScreen: Polling,
      MilesOTPModal: STAND_IN,
      BookingConfirmationScreen: STAND_IN,
      ConfirmationScreen: STAND_IN,
    },
    tabs: { Home: STAND_IN, BookFlight: STAND_IN, MyTrip: STAND_IN },
    general: { WebViewScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // Navigating before the container is ready would be lost, so the helper waits for it first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  if (below) await act(async () => tree.navigation.navigate('BookFlightStack', { screen: below }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' }));
  return tree;
}

/** Lets the clock run on by the given time, with the answers in between. */
const advance = async (ms: number) => {
  await act(async () => {
    // The async variant lets promises settle between timers, which a poll needs to receive its
    // answer and set the next timeout.
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Waits for the recorded bodies and then demands the exact count, so a surplus poll fails as well
 * as a missing one.
 */
const untilPolls = async (count: number) => {
  await waitFor(async () => {
    await rec.bodiesRead();
    expect(polls()).toBe(count);
  });
};

beforeEach(() => {
  probe.retry = undefined;
  // `setTimeout` stays fake so that `advance` controls the polling rhythm, while microtasks,
  // `setImmediate` and intervals run for real and let the mock server answer. `Date` is real too,
  // so `advance` does not move it.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance', 'Date'],
  });
});

afterEach(() => {
  jest.useRealTimers();
  // The native modules are put on a shared object by single tests; left there, they would be found
  // by the next test.
  delete (NativeModules as Record<string, unknown>).AlipayModule;
  delete (NativeModules as Record<string, unknown>).WeChatModule;
});

/**
 * The two basic answers: a pending status that keeps the polling going, and a completed one whose
 * `sales_reference` becomes the session's booking PNR.
 */
const PENDING: PollingStatusResponse = { order_status: 'PEND' };
const PAID: PollingStatusResponse = { order_status: 'S_COMP', sales_reference: 'LX7K2P' };

describe('the polling rhythm', () => {
  test('polls at once, then 5000 ms after each answer that is not final or a failed poll, and stops at the final one', async () => {
    answers(PENDING, 'fail', PENDING, PAID);
    const tree = await openPolling();
    await untilPolls(1);
    // With 5000 ms between polls this stops at 4900 ms, where still only one poll may have been
    // sent; the next 100 ms bring the second.
    await advance(POLL_INTERVAL_MS - 100);
    expect(polls()).toBe(1);
    await advance(100);
    await untilPolls(2);
    await advance(POLL_INTERVAL_MS);
    await untilPolls(3);
    await advance(POLL_INTERVAL_MS);
    await untilPolls(4);
    await waitFor(() => expect(tree.currentRoute()).toBe('BookingConfirmationScreen'));
    expect(tree.session().bookingPNR).toBe('LX7K2P');
    // Three more intervals after the paid answer must leave the count at 4.
    await advance(POLL_INTERVAL_MS * 3);
    expect(polls()).toBe(4);
  });

  test('one poll at a time: a slow answer delays the next poll', async () => {
    // The handler hangs until the test calls `release`, which keeps the poll open for as long as
    // the test wants.
    let release: (() => void) | undefined;
    rec.server.use(
      http.get(POLL_URL, async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json(PENDING);
      }),
    );
    await openPolling();
    await untilPolls(1);
    // 15000 ms pass with the first answer outstanding. A fixed interval would have sent three more
    // polls; here the wait starts only when the answer arrives.
    await advance(POLL_INTERVAL_MS * 3);
    expect(polls()).toBe(1);
    await act(async () => release?.());
    await advance(POLL_INTERVAL_MS);
    await untilPolls(2);
  });

  test('leaving the screen while a poll is out sends no further poll, and the late answer changes nothing', async () => {
    let release: (() => void) | undefined;
    rec.server.use(
      http.get(POLL_URL, async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json(PAID);
      }),
    );
    const tree = await openPolling();
    await untilPolls(1);
    await act(async () => tree.navigation.goBack());
    // The screen must be unmounted before the answer is released, otherwise the paid order would
    // be handled normally.
    await waitFor(() => expect(screen.queryByTestId('long-polling')).toBeNull());
    // The late answer is a paid one, which on a mounted screen would set the PNR and open the
    // confirmation, so both are checked to be untouched.
    await act(async () => release?.());
    await advance(POLL_INTERVAL_MS * 2);
    expect(tree.session().bookingPNR).toBe('');
    expect(tree.stackRoutes()).not.toContain('BookingConfirmationScreen');
  });
});

describe('a polling that ends', () => {
  test('without a final answer it stops at the limit: the payment is still being confirmed, with My Trips and Try again later', async () => {
    answers(PENDING);
    const tree = await openPolling((ctx) => ctx.setBookingPNR('LQ4W8Z'));
    await untilPolls(1);
    // Answer by answer, as the polls go.
    for (let waited = 0; waited + POLL_INTERVAL_MS < POLL_LIMIT_MS; waited += POLL_INTERVAL_MS) {
      await advance(POLL_INTERVAL_MS);
      // Each answer has to be read before the clock moves again, because the next poll's timeout
      // is set only after it.
      await rec.bodiesRead();
    }
    expect(screen.queryByTestId('payment-unresolved')).toBeNull();
    await advance(POLL_INTERVAL_MS);
    await screen.findByTestId('payment-unresolved');
    expect(screen.getByText('Your payment is still being confirmed. Please do not pay again: your booking will appear in My Trips once it is confirmed.')).toBeTruthy();
    expect(screen.getByText('Booking reference: LQ4W8Z')).toBeTruthy();
    const sent = polls();
    await advance(POLL_INTERVAL_MS * 3);
    expect(polls()).toBe(sent);
    fireEvent.press(screen.getByText('My Trips'));
    await waitFor(() => expect(tree.currentRoute()).toBe('MyTrip'));
  });

  test('an order answer without an order id: nothing to ask, the message at once, Try again later goes home', async () => {
    // Overrides the seeded ORD1 with an empty id, so there is nothing to poll for and the count
    // stays 0.
    const tree = await openPolling((ctx) => ctx.setOrderID(''));
    await screen.findByTestId('payment-unresolved');
    expect(polls()).toBe(0);
    fireEvent.press(screen.getByText('Try again later'));
    await waitFor(() => expect(tree.currentRoute()).toBe('Home'));
  });
});

describe('form actions while pending', () => {
  test('"AM_OTP" three times opens the one-time password page once; a later "S_COMP" opens the confirmation', async () => {
    const otp: PollingStatusResponse = { order_status: 'PEND', cash_payment_status: 'S_AUTH', form_action: 'AM_OTP' };
    answers(otp, otp, otp, PAID);
    const tree = await openPolling();
    await waitFor(() => expect(tree.currentRoute()).toBe('MilesOTPModal'));
    // Closes the password page by hand. The second and third polls still say "AM_OTP", so an empty
    // list of such routes afterwards proves that the page was not opened again.
    await act(async () => tree.navigation.goBack());
    await advance(POLL_INTERVAL_MS);
    await advance(POLL_INTERVAL_MS);
    await untilPolls(3);
    expect(tree.stackRoutes().filter((r) => r === 'MilesOTPModal')).toHaveLength(0);
    await advance(POLL_INTERVAL_MS);
    await waitFor(() => expect(tree.currentRoute()).toBe('BookingConfirmationScreen'));
  });

  // Both rows get the same two answers; only the miles-plus-cash flag differs. After a redirect,
  // "AM_OTP" opens the password page for such an order and is passed over for the other.
  test.each([
    ['a miles-plus-cash order opens the page and then the one-time password', true, ['WebViewScreen', 'MilesOTPModal']],
    ['any other order opens only the page', false, ['WebViewScreen']],
  ])('"REDIRECT" then "AM_OTP": %s', async (_name, milesPlusCash, opened) => {
    answers(
      { order_status: 'PEND', form_action: 'REDIRECT', form_value: 'https://pay.example/bank/TXN1' },
      { order_status: 'PEND', cash_payment_status: 'S_AUTH', form_action: 'AM_OTP' },
    );
    const tree = await openPolling((ctx) => ctx.setMilesPlusCashData({ isMilesPlusCash: milesPlusCash, cashAmount: 100, milesAmount: 5000 }));
    const seen: string[] = [];
    await waitFor(() => expect(tree.currentRoute()).toBe('WebViewScreen'));
    seen.push('WebViewScreen');
    expect(tree.probe.params.WebViewScreen).toEqual({ title: 'Payment', uri: 'https://pay.example/bank/TXN1', hidenLoading: true });
    await act(async () => tree.navigation.goBack());
    await advance(POLL_INTERVAL_MS);
    await untilPolls(2);
    // A little extra time lets a navigation take effect, as the next line reads the route once
    // without waiting and would miss a late one.
    await advance(10);
    if (tree.currentRoute() === 'MilesOTPModal') seen.push('MilesOTPModal');
    expect(seen).toEqual(opened);
  });

  test.each([
    ['a page outside https', 'http://pay.example/bank/TXN1'],
    ['no address', undefined],
  ])('"REDIRECT" with %s opens nothing and keeps polling', async (_name, address) => {
    answers({ order_status: 'PEND', form_action: 'REDIRECT', form_value: address });
    const tree = await openPolling();
    // The single answer repeats, so the second poll shows that an ignored redirect does not stop
    // the polling.
    await untilPolls(1);
    await advance(POLL_INTERVAL_MS);
    await untilPolls(2);
    expect(tree.currentRoute()).toBe('LongPollingScreen');
  });

  test('"ALPOS" without an order string launches nothing; with one it opens Alipay once; a refused result cancels with its status and memo', async () => {
    const pay = jest.fn(async () => ({ resultStatus: '4000', memo: 'declined' }));
    (NativeModules as Record<string, unknown>).AlipayModule = { setAlipayScheme: jest.fn(), alipay: pay };
    rec.server.use(http.post(CANCEL_URL, () => HttpResponse.json({})));
    // The first answer lacks the order string and the second has it; from then on the second
    // repeats, which is what puts the launch-once rule to the test.
    answers({ order_status: 'PEND', form_action: 'ALPOS' }, { order_status: 'PEND', form_action: 'ALPOS', gateway_data: { order_str: 'out_trade_no=ORD1&sign=abc' } });
    await openPolling();
    await untilPolls(1);
    expect(pay).not.toHaveBeenCalled();
    await advance(POLL_INTERVAL_MS);
    await waitFor(() => expect(pay).toHaveBeenCalledWith('out_trade_no=ORD1&sign=abc'));
    await waitFor(() => expect(rec.sentTo(CANCEL_PATH)).toHaveLength(1));
    await rec.bodiesRead();
    // The app's `resultStatus` becomes the error code and its `memo` the error message of the
    // cancel request.
    expect(rec.sentTo(CANCEL_PATH)[0]?.body).toEqual({ order_id: 'ORD1', cancel_reason: 'Alipay Payment failed', error_code: '4000', error_message: 'declined' });
    // Two more answers carry the same order string, yet the app must have been opened only once.
    await advance(POLL_INTERVAL_MS * 2);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  test('an accepted Alipay result ("8000") sends no cancel', async () => {
    (NativeModules as Record<string, unknown>).AlipayModule = { setAlipayScheme: jest.fn(), alipay: jest.fn(async () => ({ resultStatus: '8000', memo: '' })) };
    answers({ order_status: 'PEND', form_action: 'ALPOS', gateway_data: { order_str: 'o' } });
    await openPolling();
    await untilPolls(1);
    await advance(POLL_INTERVAL_MS);
    // The second poll shows that the polling goes on after the app's result, since the order
    // status alone decides when it is final.
    await untilPolls(2);
    expect(rec.sentTo(CANCEL_PATH)).toHaveLength(0);
  });

  test('"WCPAY" passes the request on; a failed WeChat Pay shows its popup, cancels and returns to pay now', async () => {
    const pay = jest.fn(async () => ({ errCode: -2 }));
    (NativeModules as Record<string, unknown>).WeChatModule = { registerApp: jest.fn(async () => true), pay };
    rec.server.use(http.post(CANCEL_URL, () => HttpResponse.json({})));
    const gateway = { partner_id: 'P1', prepay_id: 'wx1', nonce_str: 'n1', timestamp: '1700000000', package_str: 'Sign=WXPay', sign: 's1' };
    answers({ order_status: 'PEND', form_action: 'WCPAY', gateway_data: gateway });
    const tree = await openPolling();
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    // The gateway's snake_case fields must arrive under the module's camelCase names, for example
    // `prepay_id` 'wx1' as `prepayId`.
    expect(pay).toHaveBeenCalledWith({ partnerId: 'P1', prepayId: 'wx1', nonceStr: 'n1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's1' });
    expect(screen.getByText('WeChat Pay could not complete the payment. Please try again.')).toBeTruthy();
    // The order id is cleared with the cancelled payment, and the count below stays at 1 because
    // the screen stops polling here.
    expect(tree.session().orderID).toBe('');
    await rec.bodiesRead();
    expect(rec.sentTo(CANCEL_PATH)[0]?.body).toEqual({ order_id: 'ORD1', cancel_reason: 'WeChat payment failed', error_code: 'Error', error_message: 'Error' });
    await advance(POLL_INTERVAL_MS * 2);
    expect(polls()).toBe(1);
  });
});

describe('a payment app that cannot start', () => {
  // The two apps end differently: a failed WeChat registration leaves for pay now, while an Alipay
  // app that throws keeps the screen polling.
  test.each([
    ['WeChat registration fails: back to pay now without a popup', 'wechat'],
    ['the Alipay app cannot open: the payment is cancelled and polling goes on', 'alipay'],
  ])('%s', async (_name, app) => {
    rec.server.use(http.post(CANCEL_URL, () => HttpResponse.json({})));
    if (app === 'wechat') {
      (NativeModules as Record<string, unknown>).WeChatModule = { registerApp: jest.fn(async () => false), pay: jest.fn() };
      answers({ order_status: 'PEND', form_action: 'WCPAY', gateway_data: { prepay_id: 'wx1' } });
    } else {
      (NativeModules as Record<string, unknown>).AlipayModule = { setAlipayScheme: jest.fn(), alipay: jest.fn(async () => Promise.reject(new Error('not installed'))) };
      answers({ order_status: 'PEND', form_action: 'ALPOS', gateway_data: { order_str: 'o' } });
    }
    const tree = await openPolling();
    await waitFor(() => expect(rec.sentTo(CANCEL_PATH)).toHaveLength(1));
    await rec.bodiesRead();
    const reason = app === 'wechat' ? 'WeChat payment failed' : 'Alipay Payment failed';
    // Neither app gave a result to report, so the code and the message both fall back to 'Error'.
    expect(rec.sentTo(CANCEL_PATH)[0]?.body).toEqual({ order_id: 'ORD1', cancel_reason: reason, error_code: 'Error', error_message: 'Error' });
    if (app === 'wechat') {
      await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
      // A refused WeChat payment shows this text; a failed registration must not.
      expect(screen.queryByText('WeChat Pay could not complete the payment. Please try again.')).toBeNull();
    } else {
      await advance(POLL_INTERVAL_MS);
      await untilPolls(2);
      expect(tree.currentRoute()).toBe('LongPollingScreen');
    }
  });
});

describe('a failed payment', () => {
  // The columns are the remaining attempts, the route expected next and the order id kept for a
  // retry. An undefined count is dropped from the JSON, so the screen sees no field at all and
  // must not treat it as 0.
  test.each([
    ['no attempt left returns home and forgets the order', 0, 'Home', null],
    ['two attempts left open pay now with the order kept', 2, 'PayNowScreen', 'ORD1'],
    ['an unknown count also keeps the order', undefined, 'PayNowScreen', 'ORD1'],
  ])('%s', async (_name, count, route, kept) => {
    answers({ order_status: 'F_COMP', txn_id: 'TXN9', remaining_payment_retry_count: count, payment_error: { error_code: 'PGW_NSK_AUTH_DECLINED', error_message: 'Declined by the bank' } });
    const tree = await openPolling();
    await waitFor(() => expect(tree.currentRoute()).toBe(route));
    expect(screen.getByText('Your payment was not successful. Please try again or choose another payment method.')).toBeTruthy();
    // An absent retry order may be undefined or null; folding both to null lets one comparison
    // serve the three rows.
    expect(probe.retry?.retryOrderId ?? null).toBe(kept);
    // The remembered text combines order and transaction, so that the same failure can be
    // recognised when a later poll reports it again.
    expect(tree.session().lastPromptErrorTranslationId).toBe(rememberedFailure('ORD1', 'TXN9'));
    fireEvent.press(screen.getByText('Go back'));
    // A retry code of the popup's button opens pay now again.
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
  });

  test('a failure shown before for this order keeps polling; a new transaction is shown', async () => {
    // TXN1 is seeded as already shown and is skipped although its status is a failure. TXN2 is new
    // and is shown even while the order itself is still pending, because its cash payment has
    // failed.
    answers({ order_status: 'F_COMP', txn_id: 'TXN1' }, { order_status: 'PEND', cash_payment_status: 'F_AUTH', txn_id: 'TXN2' });
    const tree = await openPolling((ctx) => ctx.setLastPromptErrorTranslationId(rememberedFailure('ORD1', 'TXN1')));
    await untilPolls(1);
    expect(tree.currentRoute()).toBe('LongPollingScreen');
    await advance(POLL_INTERVAL_MS);
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    expect(tree.session().lastPromptErrorTranslationId).toBe(rememberedFailure('ORD1', 'TXN2'));
  });

  test('a failure remembered for another order never hides this order\'s failure', async () => {
    answers({ order_status: 'F_COMP', txn_id: 'TXN1' });
    // The same TXN1 is remembered, but under ORD0, so the order part of the text must keep the two
    // apart.
    const tree = await openPolling((ctx) => ctx.setLastPromptErrorTranslationId(rememberedFailure('ORD0', 'TXN1')));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
  });

  // The last column is the expected return value, true meaning that the failure is not shown
  // again. Null and undefined differ: with something remembered a null transaction counts as
  // shown, a missing one does not.
  test.each([
    ['a remembered id ignores a null transaction', rememberedFailure('ORD1', 'TXN1'), null, true],
    ['nothing remembered shows a null transaction', '', null, false],
    ['a missing transaction is shown', rememberedFailure('ORD1', 'TXN1'), undefined, false],
  ])('%s', (_name, remembered, txn, shown) => {
    expect(failureShownBefore(remembered, 'ORD1', txn)).toBe(shown);
  });

  test('a wrong one-time password stops with the "Error" popup, whose button leads to a new search', async () => {
    // The statuses alone would keep the polling going; the error code is what ends it, so the
    // count stays at 1 for two more intervals.
    answers({ order_status: 'PEND', cash_payment_status: 'S_AUTH', payment_error: { error_code: 'AM_INVALID_OTP', error_message: 'Wrong code' } });
    const tree = await openPolling();
    await screen.findByText('Error');
    await advance(POLL_INTERVAL_MS * 2);
    expect(polls()).toBe(1);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  });

  test('a failure without any error code routes the button home', async () => {
    // Same kind of failure as in the table above but without `payment_error`. With a retry code
    // the popup's button reopens pay now; with none it leads home.
    answers({ order_status: 'F_COMP', txn_id: 'TXN1', remaining_payment_retry_count: 1 });
    const tree = await openPolling();
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('Home'));
  });
});

describe('a paid order leads the flow on', () => {
  test('check-in: the flow becomes the add-ons flow and the check-in conditions open above the trip', async () => {
    answers(PAID);
    // The trip is opened beneath the polling, so the stack can show what remains under the
    // conditions.
    const tree = await openPolling((ctx) => ctx.setFlowState(FlowState.OLCI), 'TripDetailsScreen');
    await waitFor(() => expect(tree.currentRoute()).toBe('ConfirmationScreen'));
    expect(tree.session().flowState).toBe(FlowState.MMB_UPDATE_ADDONS);
    expect(tree.probe.params.ConfirmationScreen).toEqual({ needUpdateBooking: true });
    // The last two routes are adjacent, which proves that the polling screen was replaced and that
    // going back returns to the trip.
    expect(tree.stackRoutes().slice(-2)).toEqual(['TripDetailsScreen', 'ConfirmationScreen']);
  });

  test('excess baggage from the boarding pass: the confirmation opens above the boarding pass', async () => {
    answers(PAID);
    const tree = await openPolling((ctx) => {
      ctx.setFlowState(FlowState.OLCI);
      // This flag separates the baggage payment from the plain check-in above, as both run in the
      // OLCI flow state; it must be lowered again once the order is paid.
      ctx.setInExceedPaymentFlow(true);
    }, 'BoardingPassScreen');
    await waitFor(() => expect(tree.currentRoute()).toBe('BookingConfirmationScreen'));
    expect(tree.probe.params.BookingConfirmationScreen).toEqual({ bookingConfirmFrom: 'ExcessBaggage' });
    expect(tree.session().inExceedPaymentFlow).toBe(false);
    expect(tree.stackRoutes().slice(-2)).toEqual(['BoardingPassScreen', 'BookingConfirmationScreen']);
  });

  test('a new booking leaves the flow state as it is', async () => {
    answers(PAID);
    const tree = await openPolling();
    await waitFor(() => expect(tree.currentRoute()).toBe('BookingConfirmationScreen'));
    // IBE is the state `openPolling` seeds, so only the check-in payment above switches the flow.
    expect(tree.session().flowState).toBe(FlowState.IBE);
  });
});
