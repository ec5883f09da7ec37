/*
 * Takes two new bookings from the details step to the confirmation, with vouchers lowering the
 * price on the review. Both read the fare before any voucher is added and derive the later amounts
 * from it, then check the requests the back end recorded, so the screens and the order have to
 * agree. The first splits the price between a voucher, miles and a card; the second brings it to
 * zero and expects an order without a payment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { continueFromDetails, fillDetailsStep, samplePeople, signInFromDetails, type TripPlan, toDetailsStep } from './steps/booking';
import { waitForRoute } from './steps/navigation';
import { payByCard, payPartWithMiles } from './steps/payment';
import { amountOf, toReviewScreen } from './steps/review';
import { addVoucherCode, applyVouchers, openVoucherScreen, passCaptcha, voucherBoxAmounts } from './steps/vouchers';

// Vouchers on the new-booking road: a member applies a voucher on the review, pays part
// with miles and the rest by card behind the captcha; and a guest whose vouchers pay the
// whole booking, so the order is paid with nothing left to pay.
const h = setUpHarness();

/**
 * Both tests book this trip. The guest test also needs its fare to stay within what its two
 * vouchers can cover.
 */
const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1 };
const TIMEOUT = 30_000;

/**
 * A locator is resolved anew at each use, so the same helper serves before and after the visit to
 * the voucher screen.
 */
const review = (page: Page) => page.getByTestId('payment-confirmation').locator('visible=true').last();
/** The pay-now footer's total. */
const payNowTotal = async (page: Page) => amountOf(await page.getByText('Total', { exact: true }).locator('visible=true').last().locator('..').innerText());

/**
 * Ends both roads: waits for the route, then for the reference itself, and gives its text. The
 * longer timeout replaces the 20 seconds `waitForRoute` would use.
 */
async function toConfirmation(page: Page): Promise<string> {
  await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
  const confirmation = page.getByTestId('booking-confirmation').locator('visible=true').last();
  await confirmation.getByTestId('booking-reference').waitFor({ timeout: TIMEOUT });
  return confirmation.getByTestId('booking-reference').innerText();
}

test('a member applies a voucher, pays part with miles and the rest by card behind the captcha', async () => {
  await h.withPage('vouchers-miles-card', async (page) => {
    // Switched on before the booking starts, so it is in force by the time Pay now is pressed.
    await h.control.send('PUT', '/captcha', { enabled: true });
    await toDetailsStep(page, TRIP);
    await signInFromDetails(page);
    // After signing in, Next must be enabled before the step can be left; this waits for the
    // button without its disabled mark.
    await page.locator('[data-testid="details-next"]:not([aria-disabled="true"])').waitFor({ timeout: TIMEOUT });
    await continueFromDetails(page);
    await toReviewScreen(page);
    const before = amountOf(await review(page).getByTestId('fare-box-band').innerText());

    // A voucher in another currency is refused with the service's message; a code typed in
    // lower case is the same voucher.
    await openVoucherScreen(page);
    // `addVoucherCode` returns without waiting, so each call is followed by a wait for its own
    // outcome, here the refusal.
    await addVoucherCode(page, 'ORVJPY5000');
    await page.getByText(/The voucher is in JPY/).waitFor({ timeout: TIMEOUT });
    await addVoucherCode(page, 'orvhkd300');
    // The box is keyed by the code as it was typed, hence the lower case.
    await page.getByTestId('voucher-box-orvhkd300').waitFor({ timeout: TIMEOUT });
    await applyVouchers(page);
    await review(page).getByTestId('fare-box-vouchers').getByText('orvhkd300').waitFor({ timeout: TIMEOUT });
    // Exactly the voucher's 300 comes off: a fare of 1500 would show 1200. The refused voucher
    // must not have changed it.
    assert.equal(amountOf(await review(page).getByTestId('fare-box-band').innerText()), before - 300);
    await h.screenshot(page, 'vouchers-1-review-with-voucher');

    await review(page).getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    await payPartWithMiles(page, 2000);
    // Read once `payPartWithMiles` has seen the miles applied, and kept for the comparison with
    // the order and the payment below.
    const cash = await payNowTotal(page);
    await h.screenshot(page, 'vouchers-2-miles-applied');
    // Presses Pay now and returns at once; the captcha shows up in a frame, so the next wait looks
    // inside that frame.
    await payByCard(page);
    await page.frameLocator('iframe[title="Captcha"]').getByText('Please confirm that you are a person.').waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'vouchers-3-captcha');
    await passCaptcha(page);
    const reference = await toConfirmation(page);
    assert.match(reference, /^L\w{5}$/);

    const orders = await h.control.requests({ path: '/v1/order', method: 'POST' });
    assert.equal(orders.length, 1);
    const body = orders[0]?.body as { cash_amount: number; mile_amount: number };
    assert.equal(orders[0]?.headers['x-hcaptcha-response'], '[present]');
    assert.equal(body.mile_amount, 2000);
    // The footer's price is the cash beside the miles with the card's fee, as the card is charged.
    const [payment] = await h.control.requests({ path: '/external/v1/payment/create-payment', method: 'POST' });
    // For example, 1000 in cash with a fee of 20 must match a footer of 1020; a payment without a
    // fee counts as 0.
    assert.equal(body.cash_amount + ((payment?.body as { convenience_fee?: number }).convenience_fee ?? 0), cash);
    // The voucher stays on the booking: nothing detached it.
    assert.equal((await h.control.requests({ path: '/v1/nsk/booking/voucher', method: 'PUT' })).length, 0);
    await h.screenshot(page, 'vouchers-4-confirmation');
  });
});

test('a guest whose vouchers pay the whole booking: nothing to pay, no payment, and the booking confirmed', async () => {
  await h.withPage('vouchers-zero-amount', async (page) => {
    const people = samplePeople(1, 0);
    await toDetailsStep(page, TRIP);
    await fillDetailsStep(page, people);
    await continueFromDetails(page);
    await toReviewScreen(page);
    const due = amountOf(await review(page).getByTestId('fare-box-band').innerText());
    // Both bounds are needed. At 1000 or less the first voucher would leave nothing for the
    // second, and 5200 is 1000 plus the 4200 the second one holds, so in between both are used and
    // some balance remains.
    assert.ok(due > 1000 && due < 5200, `the two vouchers cover the booking of ${due}`);

    // The second voucher pays only what the first leaves; the rest stays on it.
    await openVoucherScreen(page);
    // The order matters: the first box must stand before the second code is added, because the
    // second voucher's balance is worked out from what the first left.
    for (const code of ['ORVHKD1000', 'ORVHKD5000']) {
      await addVoucherCode(page, code);
      await page.getByTestId(`voucher-box-${code}`).waitFor({ timeout: TIMEOUT });
    }
    // With 3000 due, the first voucher pays 1000 and the second 2000, leaving 2200 of its 4200.
    // Rounding to two decimals removes floating-point residue that would break the exact
    // comparison.
    assert.deepEqual(await voucherBoxAmounts(page, 'ORVHKD5000'), { available: 4200, remaining: Math.round((4200 - (due - 1000)) * 100) / 100 });
    await h.screenshot(page, 'vouchers-5-two-vouchers');
    await applyVouchers(page);
    assert.equal(amountOf(await review(page).getByTestId('fare-box-band').innerText()), 0);

    await review(page).getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    const screen = page.getByTestId('pay-now-screen').locator('visible=true').last();
    // The count below does not wait, so the screen must be up before a missing payment box means
    // anything.
    await screen.waitFor({ timeout: TIMEOUT });
    assert.equal(await screen.getByTestId('payment-box').count(), 0, 'no payment method is asked for');
    assert.equal(await payNowTotal(page), 0);
    await h.screenshot(page, 'vouchers-6-nothing-to-pay');
    // Pressed directly instead of through `payByCard`, which would look for a card tile that is
    // not there.
    await page.getByTestId('pay-now-button').locator('visible=true').last().click();
    const reference = await toConfirmation(page);
    assert.match(reference, /^L\w{5}$/);

    const [order] = await h.control.requests({ path: '/v1/order', method: 'POST' });
    // An order is still sent, with neither cash nor miles in it.
    assert.deepEqual([(order?.body as { cash_amount: number }).cash_amount, (order?.body as { mile_amount: number }).mile_amount], [0, 0]);
    // No method is given in the filter, so a request of any kind to this path would fail the
    // check.
    assert.equal((await h.control.requests({ path: '/external/v1/payment/create-payment' })).length, 0, 'nothing was paid');
    await h.screenshot(page, 'vouchers-7-confirmation');
  });
});
