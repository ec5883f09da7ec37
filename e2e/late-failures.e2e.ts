import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { toBaggageStep } from './steps/booking';
import { KEY, lateFailureSteps, NO_ANSWER, ORDER, PEOPLE, TIMEOUT, TRIP, UNREADABLE, VALIDATION, type Kind } from './steps/lateFailures';
import { FRICTIONLESS_TEST_CARD, payByCard } from './steps/payment';
import { toReviewScreen } from './steps/review';

// A failure of a call after the details step (order validation, order creation, key
// discovery), of each kind (a 500, a dropped connection, a time-out, an answer that cannot
// be read): the customer sees what happened, has a way on, keeps everything entered, and
// the back end ends with at most one order and one payment. One booking serves all the
// kinds of a call: each Try again meets the next fault, the last one goes through.
// Create-payment's failures are in late-payment-failures.e2e.ts.
const h = setUpHarness();
const { kindsFor, addFault, expectMessage, tryAgain, toPayNow, expectCardKept, moneyOf, expectPaidOnce } = lateFailureSteps(h);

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
    assert.deepEqual(await moneyOf(), { orders: 0, payments: 0 });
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
