/*
 * Follows a booking from its review through card payment to the confirmation and the home screen,
 * checking at each stage that the screens agree with each other and with what the back end
 * received. The first test adds extras and stops when pay-now opens; the second takes no extras
 * itself and pays. Both build their booking from the same TRIP and PEOPLE, and the names in PEOPLE
 * are later looked for on the review cards and in the retrieve request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { samplePeople, type TripPlan, toBaggageStep } from './steps/booking';
import { throughBaggage } from './steps/extras';
import { waitForRoute } from './steps/navigation';
import { addPriorityService, withoutMeals } from './steps/otherExtras';
import { payByCard } from './steps/payment';
import { amountOf, tokenSentTo, toReviewScreen } from './steps/review';

// A new return trip HKG-KIX for two adults on the Lite fare: a bag going out and the
// priority service, reviewed before payment; then the confirmation of the paid order.
const h = setUpHarness();

/**
 * One fare entry for each direction, outbound first.
 */
const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 2, fares: [{ family: 'LITE' }, { family: 'LITE' }] };
/**
 * Two adults and no children, which has to stay in step with the adults in TRIP.
 */
const PEOPLE = samplePeople(2, 0);
const TIMEOUT = 20_000;

test('the review of a new booking with its extras: cards, the fare box adding up to the total, and on to payment', async () => {
  await h.withPage('review', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    // One count for each journey: a bag on the outbound, none on the return.
    await throughBaggage(page, [1, 0]);
    await withoutMeals(page);
    await page.getByTestId('add-other-extras').locator('visible=true').last().getByText("Don't miss these great deals:").waitFor({ timeout: TIMEOUT });
    await addPriorityService(page, 0);

    // The step to the review is passed as a callback, so the validation request it triggers goes
    // out while the token is being watched for.
    const token = await tokenSentTo(page, '/v1/order/validation', () => toReviewScreen(page));
    assert.ok(token, 'the review validates in the trip session');
    const review = page.getByTestId('payment-confirmation').locator('visible=true').last();
    // A name may show in more than one place, and Playwright refuses to wait on a locator with
    // several matches, hence first().
    for (const person of PEOPLE.passengers) await review.getByText(`${person.lastName} ${person.firstName}`).first().waitFor({ timeout: TIMEOUT });
    await review.getByTestId('extras-checkedBaggage').waitFor();
    await review.getByTestId('extras-zFront').waitFor();
    await h.screenshot(page, 'review-1-cards');

    // The fare box's rows add up to its bottom line, and that is the total bar's amount.
    const box = review.getByTestId('total-fare-box');
    await box.scrollIntoViewIfNeeded();
    const rows = await box.getByTestId('fare-box-row').allInnerTexts();
    const band = amountOf(await box.getByTestId('fare-box-band').innerText());
    const rowSum = rows.map((row) => amountOf(row)).reduce((sum, amount) => sum + amount, 0);
    // Without a minimum of rows, an almost empty box could still add up; the message prints the
    // rows found.
    assert.ok(rows.length >= 3, `fare, fees and extras rows: ${rows.join(' | ')}`);
    // The sum is rounded to cents because adding decimals drifts: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3 here and can equal the band exactly.
    assert.equal(Math.round(rowSum * 100) / 100, band);
    // The pattern matches only the label itself, so the step up to its parent is what brings the
    // amount into the text.
    const bar = review.getByText(/^Total$/).first().locator('..');
    assert.equal(amountOf(await bar.innerText()), band);
    await h.screenshot(page, 'review-2-fare-box');

    await review.getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
  });
});

test('a new booking paid by card on the pay-now screen ends on its confirmation with the reference and itinerary; home then shows the trip', async () => {
  await h.withPage('confirmation', async (page) => {
    await toBaggageStep(page, TRIP, PEOPLE);
    await toReviewScreen(page);
    await page.getByTestId('payment-confirmation').locator('visible=true').last().getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    await page.getByTestId('payment-method-list').locator('visible=true').last().waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'confirmation-0-pay-now');
    await payByCard(page);
    await waitForRoute(page, 'BookingConfirmationScreen', 40_000);
    const [order] = await h.control.requests({ path: '/v1/order', method: 'POST' });
    assert.ok(order, 'the pay-now screen created the order');
    const [create] = await h.control.requests({ path: '/payment/external/v1/payment/create-payment' });
    // The empty fallback turns a missing card payload into a failed comparison below rather than a
    // TypeError.
    const cc = (create?.body as { cc_payload?: Record<string, unknown> }).cc_payload ?? {};
    assert.equal(cc.card_number, '[present]');
    assert.ok(!page.url().includes('4111'), 'no card field in an address');

    const confirmation = page.getByTestId('booking-confirmation').locator('visible=true').last();
    await confirmation.getByText('Your booking is about to be confirmed!').waitFor({ timeout: TIMEOUT });
    const reference = await confirmation.getByTestId('booking-reference').innerText();
    // An L and five more word characters: LAB123 passes, LAB12 does not.
    assert.match(reference, /^L\w{5}$/);
    await confirmation.getByTestId('itinerary-1').waitFor({ timeout: TIMEOUT });
    await confirmation.getByText('Departure').first().waitFor();
    await confirmation.getByText('Return').first().waitFor();
    // Retrieved under the contact's names, after the guest's reference was remembered.
    const mine = (r: { body: unknown }) => JSON.stringify(r.body).includes(reference);
    // Waits for a retrieve that carries this reference, so one sent for anything else does not end
    // the wait.
    const retrieves = await h.control.waitForRequests({ path: '/v1/booking/retrieve', method: 'POST' }, (r) => r.some(mine));
    // The comparison is strict and deep: an extra field or a second query in the body would fail
    // it.
    assert.deepEqual(retrieves.find(mine)?.body, {
      pnr_query_requests: [{ sales_reference: reference, first_name: PEOPLE.contact.firstName, last_name: PEOPLE.contact.lastName }],
    });
    await h.screenshot(page, 'confirmation-1-reference');

    await confirmation.getByRole('button', { name: 'Back to homepage' }).click();
    await waitForRoute(page, 'Home');
    const card = page.getByTestId('upcoming-flight-card');
    await card.waitFor({ timeout: TIMEOUT });
    // Any one of the codes or city names is enough, as the card may show either form.
    assert.match((await card.textContent()) ?? '', /HKG|KIX|Hong Kong|Osaka/);
  });
});
