import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { samplePeople, type TripPlan, toBaggageStep } from './steps/booking';
import { throughBaggage } from './steps/extras';
import { addTripByReference, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';
import { addPriorityService, chooseInsurance, toSeatSelection, withoutMeals } from './steps/otherExtras';
import { payByCard, type TestCard } from './steps/payment';
import { passengerRows, pickSeatsForEveryone, seatStepContinue } from './steps/seats';
import { amountOf } from './steps/review';

// One adult's return trip HKG-KIX on the whole new-booking road: details, a bag, no meal,
// the priority service, a seat on every segment, insurance and the carbon offset, the
// review, pay-now with a card paid through the issuer's challenge, the order-status
// polling, the confirmation, and the booking found again in My Trips.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1, fares: [{ family: 'LITE' }, { family: 'LITE' }] };
const PEOPLE = samplePeople(1, 0);
const VALIDATION = '/manage/a/order/v1/order/validation';
const TIMEOUT = 30_000;

const CHALLENGE_CARD: TestCard = { number: '4000 0000 0000 1091', holder: 'CHAN TAI MAN', expiryYear: '2035', cvc: '123' };

const round = (amount: number) => Math.round(amount * 100) / 100;

/** The review's fare box: each row's amount by its title, and the bottom line. */
async function fareBoxOf(page: Page): Promise<{ rows: Record<string, number>; band: number }> {
  const box = page.getByTestId('payment-confirmation').locator('visible=true').last().getByTestId('total-fare-box');
  await box.getByTestId('fare-box-band').waitFor({ timeout: TIMEOUT });
  await box.scrollIntoViewIfNeeded();
  const rows = Object.fromEntries((await box.getByTestId('fare-box-row').allInnerTexts()).map((row) => [row.split('\n')[0]?.trim() ?? row, amountOf(row)]));
  return { rows, band: amountOf(await box.getByTestId('fare-box-band').innerText()) };
}

test('the new-booking road: extras, insurance and carbon offset, the review, a card through the challenge, polling and the confirmation', async () => {
  await h.withPage('new-booking-road', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    await throughBaggage(page, [1, 0]);
    await withoutMeals(page);
    await addPriorityService(page, 0);
    await toSeatSelection(page);
    await passengerRows(page).first().waitFor({ timeout: TIMEOUT });
    const seats = await pickSeatsForEveryone(page);
    assert.equal(seats.flat().length, 2, `a seat on each segment: ${seats.flat().join(', ')}`);
    const validations: Promise<unknown>[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === VALIDATION && r.request().method() === 'POST') validations.push(r.json());
    });
    await seatStepContinue(page);
    await waitForRoute(page, 'InsuranceAndCarbonOffsetScreen', TIMEOUT);
    assert.ok(validations.length > 0, 'the seat step validated the booking');
    const quotes = (await validations[validations.length - 1]) as { insurance_quote: { total_amount: number }; carbon_quote: { total_amount: number } };
    await chooseInsurance(page, { insurance: 'buy', carbonOffset: true });

    const review = page.getByTestId('payment-confirmation').locator('visible=true').last();
    await review.getByTestId('extras-checkedBaggage').waitFor({ timeout: TIMEOUT });
    await review.getByTestId('extras-zFront').waitFor();
    // The fare box's rows add up to its bottom line, and that is the total bar's amount.
    const { rows, band } = await fareBoxOf(page);
    assert.equal(round(Object.values(rows).reduce((sum, amount) => sum + amount, 0)), band);
    assert.equal(amountOf(await review.getByText(/^Total$/).first().locator('..').innerText()), band);
    // And it is the sum of what was chosen: the bag, the priority service and the seats as
    // the seat step's validation priced them, the insurance and offset as quoted.
    const [validation] = await h.control.requests({ path: VALIDATION, method: 'POST' });
    const body = validation?.body as { ssrs: { ssr_code: string; item_amount: number }[]; passengers: { seats: { item_amount: number }[] }[] };
    assert.equal(body.ssrs.length, 2, `a bag and the priority service: ${body.ssrs.map((x) => x.ssr_code).join(', ')}`);
    const seatAmounts = body.passengers.flatMap((p) => p.seats.map((x) => x.item_amount));
    assert.equal(seatAmounts.length, 2, 'a seat on each segment was validated');
    const extras = [...body.ssrs.map((x) => x.item_amount), ...seatAmounts].reduce((sum, amount) => sum + amount, 0);
    assert.equal(rows.Extras, round(extras));
    assert.equal(rows['Travel insurance'], quotes.insurance_quote.total_amount);
    assert.equal(rows['Carbon Offset'], quotes.carbon_quote.total_amount);
    await h.screenshot(page, 'new-road-1-review');

    await review.getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    await payByCard(page, CHALLENGE_CARD);
    const challenge = page.frameLocator('iframe[title="Card verification"]');
    await challenge.getByText('Verify your card').waitFor({ timeout: TIMEOUT });
    await challenge.locator('#code').fill('1234');
    await challenge.getByRole('button', { name: 'Submit' }).click();
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);

    const [order] = await h.control.requests({ path: '/v1/order', method: 'POST' });
    assert.ok(order, 'the pay-now screen created the order');
    const polls = (await h.control.requests()).filter((r) => /^\/manage\/a\/order\/v1\/order\/[^/]+\/polling-status$/.test(r.path));
    assert.ok(polls.length > 0, 'the order status was polled');
    const confirmation = page.getByTestId('booking-confirmation').locator('visible=true').last();
    await confirmation.getByTestId('booking-reference').waitFor({ timeout: TIMEOUT });
    const reference = await confirmation.getByTestId('booking-reference').innerText();
    assert.match(reference, /^L\w{5}$/);
    await confirmation.getByTestId('itinerary-1').waitFor({ timeout: TIMEOUT });
    await confirmation.getByText('Departure').first().waitFor();
    await confirmation.getByText('Return').first().waitFor();
    await h.screenshot(page, 'new-road-2-confirmation');

    // Home from the confirmation takes every screen of the road off the browser's history
    // too: the app stands on its first entry again, and the browser's Back would leave it.
    await confirmation.getByRole('button').last().click();
    await waitForRoute(page, 'Home');
    await page.waitForFunction(() => (history.state as { orlavoDepth?: number } | null)?.orlavoDepth === 1, undefined, { timeout: TIMEOUT });
    const entry = await page.evaluate(() => (globalThis as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);
    assert.equal(entry, 0, 'back on the first entry of the app');

    // The booking is found again by its reference, with the insurance and offset it bought.
    await toMyTrips(page);
    await addTripByReference(page, { reference, lastName: PEOPLE.contact.lastName, firstName: PEOPLE.contact.firstName });
    for (const kind of ['insurance', 'carbonOffset']) {
      const addon = page.getByTestId(`addon-${kind}`).locator('visible=true').last();
      await addon.waitFor({ timeout: TIMEOUT });
      assert.equal(await addon.getAttribute('aria-disabled'), 'true', `${kind} is bought and cannot be bought again`);
      assert.equal(await addon.getByTestId(`addon-${kind}-add`).count(), 0);
    }
    await h.screenshot(page, 'new-road-3-trip-details');
  });
});
