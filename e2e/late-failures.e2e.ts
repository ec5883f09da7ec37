import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Fault, type Harness, setUpHarness } from './harness';
import { samplePeople, type TripPlan, toBaggageStep } from './steps/booking';
import { waitForRoute } from './steps/navigation';
import { FRICTIONLESS_TEST_CARD, payByCard } from './steps/payment';
import { toReviewScreen } from './steps/review';

// A failure of a call after the details step (order validation, order creation, key
// discovery, create-payment), of each kind (a 500, a dropped connection, a time-out, an
// answer that cannot be read): the customer sees what happened, has a way on, keeps
// everything entered, and the back end ends with at most one order and one payment. One
// booking serves all the kinds of a call where its failures leave the customer in place:
// each Try again meets the next fault, the last one goes through.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1 };
const PEOPLE = samplePeople(1, 0);
const TIMEOUT = 40_000;
// While a time-out fault is set, the app's client gives up after APP_TIME_OUT_MS instead
// of its 30 s (the build's test handle), and the back end answers later still; a read is
// sent three times.
const APP_TIME_OUT_MS = 5_000;
const LATE_MS = 2 * APP_TIME_OUT_MS;
const TIME_OUT_WAIT = 3 * LATE_MS + 10_000;
const POLL_LIMIT_MS = 3 * 60 * 1000;

const VALIDATION = '/v1/order/validation';
const ORDER = '/manage/a/order/v1/order';
const KEY = '/v1/payment/key-discovery';
const CREATE_PAYMENT = '/payment/external/v1/payment/create-payment';

type Kind = '500' | 'drop' | 'time-out' | 'malformed';
const ALL_KINDS: readonly Kind[] = ['500', 'malformed', 'time-out', 'drop'];

/**
 * Whether the back end counts a dropped request once however often the browser resends it
 * (Chromium sends a request again when its connection closes without an answer). Without
 * that, a drop fault only ever reaches the browser's own resend, and the app sees no fault.
 */
async function dropCountsOnce(page: Page): Promise<boolean> {
  await h.control.addFault({ path: KEY, method: 'GET', drop: true, count: 1 });
  const answered = await page.evaluate(async (url) => {
    try {
      await fetch(url);
      return true;
    } catch {
      return false;
    }
  }, `${h.url}/payment${KEY}`);
  await h.control.send('DELETE', '/faults');
  return !answered;
}

/** The kinds this back end can inject as the app would meet them. */
async function kindsFor(page: Page): Promise<readonly Kind[]> {
  if (await dropCountsOnce(page)) return ALL_KINDS;
  console.log('late failures: the back end does not count a dropped request once; the drop rows are left out');
  return ALL_KINDS.filter((kind) => kind !== 'drop');
}

const NO_ANSWER = 'We could not reach our service. Please check your connection and try again.';
const UNREADABLE = 'Our service answered, but we could not read its answer. Please try again.';

/** The fault of a kind; a read's fault lasts for all three of its sends. */
function faultOf(path: string, method: string, kind: Kind, read: boolean): Fault {
  const count = kind === 'malformed' ? 1 : read ? 3 : 1;
  const what = { '500': { status: 500 }, drop: { drop: true }, 'time-out': { delayMs: LATE_MS }, malformed: { malformed: true } }[kind];
  return { path, method, count, ...what };
}

/** Adds the fault of a kind; a time-out also shortens the app's wait for an answer, until clearFaults. */
async function addFault(page: Page, path: string, method: string, kind: Kind, read: boolean): Promise<void> {
  if (kind === 'time-out') {
    await page.evaluate((ms) => {
      (window as unknown as { __orlavoTimeOutMs?: number }).__orlavoTimeOutMs = ms;
    }, APP_TIME_OUT_MS);
  }
  await h.control.addFault(faultOf(path, method, kind, read));
}

async function clearFaults(page: Page): Promise<void> {
  await h.control.send('DELETE', '/faults');
  await page.evaluate(() => {
    delete (window as unknown as { __orlavoTimeOutMs?: number }).__orlavoTimeOutMs;
  });
}

const popup = (page: Page) => page.getByTestId('error-popup');

/** The message of a failure, its two ways on; then the faults are cleared. */
async function expectMessage(page: Page, message: string, kind: Kind): Promise<void> {
  await popup(page).getByText(message).waitFor({ timeout: kind === 'time-out' ? TIME_OUT_WAIT : TIMEOUT });
  await popup(page).getByRole('button', { name: 'Try again' }).waitFor();
  await popup(page).getByTestId('error-popup-secondary').waitFor();
  await clearFaults(page);
}

const tryAgain = (page: Page) => popup(page).getByRole('button', { name: 'Try again' }).click();

async function toPayNow(page: Page): Promise<void> {
  await toReviewScreen(page);
  await page.getByTestId('payment-confirmation').locator('visible=true').last().getByRole('button', { name: 'Pay now' }).click();
  await waitForRoute(page, 'PayNowScreen');
}

/** The card holder's name is still on the pay-now screen under the payment route. */
async function expectCardKept(page: Page): Promise<void> {
  const holder = page.getByTestId('credit-card-form').getByTestId('card-holder-input');
  assert.equal(await holder.first().inputValue(), FRICTIONLESS_TEST_CARD.holder);
}

/** Orders and payments as the back end ended: every order id the app paid or asked about, and the payments taken. */
async function moneyOf(harness: Harness): Promise<{ orders: number; payments: number }> {
  const requests = await harness.control.requests();
  const ids = new Set<string>();
  for (const r of requests) {
    const polled = /\/v1\/order\/([^/]+)\/polling-status$/.exec(r.path)?.[1];
    if (polled) ids.add(polled);
    if (r.path === CREATE_PAYMENT) ids.add(String((r.body as { order_id?: unknown }).order_id));
  }
  const paid = new Set(requests.filter((r) => r.path === CREATE_PAYMENT && r.status === 200 && !r.faulted).map((r) => String((r.body as { order_id?: unknown }).order_id)));
  return { orders: ids.size, payments: paid.size };
}

async function expectPaidOnce(page: Page): Promise<void> {
  await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
  await page.getByTestId('booking-confirmation').locator('visible=true').last().getByTestId('booking-reference').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await moneyOf(h), { orders: 1, payments: 1 });
}

test('order validation: each failure keeps the review with its message, Try again and Back', async () => {
  await h.withPage('late-validation', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    const KINDS = await kindsFor(page);
    const messages: Record<Kind, string> = { '500': 'We could not check your booking just now. Your details are kept. Please try again.', drop: NO_ANSWER, 'time-out': NO_ANSWER, malformed: UNREADABLE };
    await addFault(page, VALIDATION, 'POST', KINDS[0], true);
    await toReviewScreen(page);
    for (const [i, kind] of KINDS.entries()) {
      await expectMessage(page, messages[kind], kind);
      const next = KINDS[i + 1];
      if (next) await addFault(page, VALIDATION, 'POST', next, true);
      await tryAgain(page);
    }
    // Everything entered is still there once the validation goes through.
    const review = page.getByTestId('payment-confirmation').locator('visible=true').last();
    await review.getByText(`${PEOPLE.passengers[0].lastName} ${PEOPLE.passengers[0].firstName}`).first().waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await moneyOf(h), { orders: 0, payments: 0 });
  });
});

test('order creation: each failure keeps pay-now and the card with its message; Try again resends the press, and it is paid once', async () => {
  await h.withPage('late-order', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    await toPayNow(page);
    const KINDS = await kindsFor(page);
    const messages: Record<Kind, string> = { '500': 'We could not create your order. Nothing has been charged. Please try again.', drop: NO_ANSWER, 'time-out': NO_ANSWER, malformed: UNREADABLE };
    await addFault(page, '/v1/order', 'POST', KINDS[0], false);
    await payByCard(page, FRICTIONLESS_TEST_CARD);
    for (const [i, kind] of KINDS.entries()) {
      await expectMessage(page, messages[kind], kind);
      await expectCardKept(page);
      const next = KINDS[i + 1];
      if (next) await addFault(page, '/v1/order', 'POST', next, false);
      await tryAgain(page);
    }
    await expectPaidOnce(page);
    const keys = new Set((await h.control.requests({ path: ORDER, method: 'POST' })).filter((r) => r.path === ORDER).map((r) => r.headers['idempotency-key']));
    assert.equal(keys.size, 1, 'every Try again resent the one press with its key');
  });
});

test('key discovery: each failure says the payment service was not reached, never a decline; Try again pays once', async () => {
  await h.withPage('late-key', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    await toPayNow(page);
    const KINDS = await kindsFor(page);
    // The card's currency-conversion quote fetches the key too: the fault waits for it.
    const before = (await h.control.requests({ path: KEY, method: 'GET' })).length;
    await payByCard(page, FRICTIONLESS_TEST_CARD, { press: false });
    await h.control.waitForRequests({ path: KEY, method: 'GET' }, (r) => r.length > before);
    await addFault(page, KEY, 'GET', KINDS[0], true);
    await page.getByTestId('pay-now-button').locator('visible=true').last().click({ timeout: TIMEOUT });
    for (const [i, kind] of KINDS.entries()) {
      await expectMessage(page, 'We could not reach the payment service. Nothing has been charged. Please try again.', kind);
      assert.equal(await page.getByText(/declined/).count(), 0);
      await expectCardKept(page);
      const next = KINDS[i + 1];
      if (next) await addFault(page, KEY, 'GET', next, true);
      await tryAgain(page);
    }
    await expectPaidOnce(page);
  });
});

test('create-payment answered 500: Try again sends the same payment, paid once', async () => {
  await h.withPage('late-payment-500', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    await toPayNow(page);
    await addFault(page, CREATE_PAYMENT, 'POST', '500', false);
    await payByCard(page, FRICTIONLESS_TEST_CARD);
    await expectMessage(page, 'Your payment was not accepted. Please try again, or go back and choose another payment method.', '500');
    await expectCardKept(page);
    await tryAgain(page);
    await expectPaidOnce(page);
    const keys = new Set((await h.control.requests({ path: CREATE_PAYMENT })).map((r) => r.headers['idempotency-key']));
    assert.equal(keys.size, 1);
  });
});

// Without a readable answer the payment's outcome is unknown: the order status decides.
// It ends on the confirmation when the payment was taken after all (an answer too late),
// or, when nothing was taken, on the message that the payment is still being confirmed.
for (const kind of ['malformed', 'drop', 'time-out'] as const) {
  test(`create-payment with ${kind === 'drop' ? 'a dropped connection' : kind === 'time-out' ? 'a time-out' : 'an answer that cannot be read'}: the order status decides, at most one payment`, async () => {
    await h.withPage(`late-payment-${kind}`, async (page) => {
      await toBaggageStep(page, TRIP, PEOPLE);
      await toPayNow(page);
      await addFault(page, CREATE_PAYMENT, 'POST', kind, false);
      await payByCard(page, FRICTIONLESS_TEST_CARD);
      if (kind !== 'malformed') {
        // No answer: told so, then on to the order status.
        const ok = popup(page).getByRole('button', { name: 'Go back' });
        const confirmation = page.getByTestId('booking-confirmation');
        await ok.or(confirmation).first().waitFor({ timeout: TIME_OUT_WAIT });
        await clearFaults(page);
        if (await ok.isVisible()) await ok.click();
      }
      const unresolved = page.getByTestId('payment-unresolved');
      const confirmed = page.getByTestId('booking-confirmation').locator('visible=true');
      await waitForRoute(page, 'LongPollingScreen', TIMEOUT).catch(() => undefined);
      if ((await confirmed.count()) === 0) {
        // The limit of the polling, without waiting for it.
        await page.clock.fastForward(POLL_LIMIT_MS);
      }
      await unresolved.or(confirmed.last()).first().waitFor({ timeout: TIMEOUT });
      if (await unresolved.isVisible()) {
        await unresolved.getByTestId('payment-unresolved-my-trips').waitFor();
        await unresolved.getByTestId('payment-unresolved-later').waitFor();
      }
      const money = await moneyOf(h);
      assert.ok(money.orders <= 1 && money.payments <= 1, JSON.stringify(money));
    });
  });
}
