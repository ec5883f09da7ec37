import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, setUpHarness } from './harness';
import { dismissHomePopup } from './steps/app';
import { samplePeople, type TripPlan, toBaggageStep } from './steps/booking';
import { waitForRoute } from './steps/navigation';
import { FRICTIONLESS_TEST_CARD, payByCard, type TestCard } from './steps/payment';
import { toReviewScreen } from './steps/review';

// The order being paid survives a reload of the page: right after its creation, during
// the card's challenge and during the order-status polling, the app comes back to the
// one order and either shows its confirmation or lets it be paid, never a second one.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1 };
const PEOPLE = samplePeople(1, 0);
const TIMEOUT = 40_000;
const ORDER = '/manage/a/order/v1/order';
const CREATE_PAYMENT = '/payment/external/v1/payment/create-payment';
const CHALLENGE_CARD: TestCard = { number: '4000 0000 0000 1091', holder: 'CHAN TAI MAN', expiryYear: '2035', cvc: '123' };

async function toPayNow(page: Page): Promise<void> {
  await toBaggageStep(page, TRIP, PEOPLE);
  await toReviewScreen(page);
  await page.getByTestId('payment-confirmation').locator('visible=true').last().getByRole('button', { name: 'Pay now' }).click();
  await waitForRoute(page, 'PayNowScreen');
}

/** The page loaded again in the same tab, past the splash. */
async function reload(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-screen').waitFor({ timeout: 10_000 });
  await page.clock.fastForward(6_000);
  await dismissHomePopup(page);
}

/** Orders made and payments taken, as the back end received them. */
async function counts(harness: Harness): Promise<{ orders: number; payments: number }> {
  const taken = (r: { status?: number; faulted?: boolean }) => r.status === 200 && !r.faulted;
  const orders = (await harness.control.requests({ path: ORDER, method: 'POST' })).filter((r) => r.path === ORDER && taken(r));
  const payments = (await harness.control.requests({ path: CREATE_PAYMENT, method: 'POST' })).filter(taken);
  return { orders: orders.length, payments: payments.length };
}

async function confirmationReference(page: Page): Promise<string> {
  await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
  const confirmation = page.getByTestId('booking-confirmation').locator('visible=true').last();
  const reference = confirmation.getByTestId('booking-reference');
  await reference.waitFor({ timeout: TIMEOUT });
  return reference.innerText();
}

/** After the reload: the unpaid order on pay-now, paid there by card. */
async function payKeptOrder(page: Page): Promise<string> {
  await waitForRoute(page, 'PayNowScreen', TIMEOUT);
  await payByCard(page, FRICTIONLESS_TEST_CARD);
  return confirmationReference(page);
}

test('a reload right after the order is made: pay-now of that order, paid once', async () => {
  await h.withPage('pending-after-order', async (page) => {
    await toPayNow(page);
    await payByCard(page, CHALLENGE_CARD);
    // The order is kept before its payment route opens.
    await waitForRoute(page, 'CreditCardPayment', TIMEOUT);
    await reload(page);
    const reference = await payKeptOrder(page);
    assert.match(reference, /^L\w{5}$/);
    assert.deepEqual(await counts(h), { orders: 1, payments: 1 });
  });
});

test('a reload during the card challenge: pay-now of that order, paid once', async () => {
  await h.withPage('pending-in-challenge', async (page) => {
    await toPayNow(page);
    await payByCard(page, CHALLENGE_CARD);
    await page.frameLocator('iframe[title="Card verification"]').getByText('Verify your card').waitFor({ timeout: TIMEOUT });
    await reload(page);
    await payKeptOrder(page);
    assert.deepEqual(await counts(h), { orders: 1, payments: 1 });
  });
});

test('a reload during the polling: the confirmation of the one paid booking', async () => {
  await h.withPage('pending-in-polling', async (page) => {
    await toPayNow(page);
    // The first status answer is held back, so the page is reloaded while it is awaited.
    await h.control.addFault({ path: '/polling-status', method: 'GET', delayMs: 20_000, count: 1 });
    await payByCard(page, FRICTIONLESS_TEST_CARD);
    await waitForRoute(page, 'LongPollingScreen', TIMEOUT);
    await h.control.waitForRequests({ path: '/polling-status', method: 'GET' }, (r) => r.length > 0);
    await reload(page);
    const reference = await confirmationReference(page);
    assert.match(reference, /^L\w{5}$/);
    assert.deepEqual(await counts(h), { orders: 1, payments: 1 });
  });
});
