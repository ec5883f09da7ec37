import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { toBaggageStep } from './steps/booking';
import { CREATE_PAYMENT, lateFailureSteps, POLL_LIMIT_MS, TIME_OUT_WAIT, TIMEOUT, TRIP, PEOPLE } from './steps/lateFailures';
import { waitForRoute } from './steps/navigation';
import { FRICTIONLESS_TEST_CARD, payByCard } from './steps/payment';

// A failure of create-payment, the call that takes the money: a 500 leaves pay-now with a
// way on and the same payment sent again; without a readable answer the order status
// decides. The back end ends with at most one order and one payment.
const h = setUpHarness();
const { addFault, clearFaults, popup, expectMessage, tryAgain, toPayNow, expectCardKept, moneyOf, expectPaidOnce } = lateFailureSteps(h);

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
      const money = await moneyOf();
      assert.ok(money.orders <= 1 && money.payments <= 1, JSON.stringify(money));
    });
  });
}
