import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { acknowledgeLeftBehind, chooseNewFlight, summaryNext, throughExtrasBuyingNothing, throughExtrasToInsurance } from './steps/changeFlight';
import { addTripByReference, openItinerary, openTrip, SEEDED, signInFromMyTrips, startFlightChange, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';
import { payByCard } from './steps/payment';
import { amountOf } from './steps/review';

// The change of a booked trip's return in the browser: the family trip's return moved to
// another flight, what the change leaves behind, the extras steps of the new flight, the
// difference paid by card, and the changed trip on the confirmation, the trip details and
// the itinerary, retrieved again from the back end.
const h = setUpHarness();

const TIMEOUT = 30_000;
const CHANGE_ORDER = '/manage/a/order/v1/mmb/change-flight/order';

/** "J~OR803~KIXHKG~20270202": its flight numbers. */
const flightsOf = (journeyKey: string): string[] => journeyKey.split('~')[1]?.split('-') ?? [];

/** The flight numbers the itinerary shows for a journey. */
const itineraryFlights = async (page: Page, journey: number): Promise<string> =>
  page.getByTestId(`itinerary-journey-${journey}-numbers`).locator('visible=true').last().innerText();

test('a member changes the family trip\'s return: the seat and meal left behind, the difference paid by card, the new flight on the trip', async () => {
  await h.withPage('change-flight-road', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await openTrip(page, SEEDED.familyRoundTrip.reference);
    await startFlightChange(page, [1]);
    const quote = await chooseNewFlight(page);
    const [change] = await h.control.requests({ path: '/api/a/flt-booking-mgmt/v1/change-flight', method: 'POST' });
    const newJourney = (change?.body as { second_journey: { journey_key: string } }).second_journey.journey_key;
    const [newFlight] = flightsOf(newJourney);
    assert.notEqual(newFlight, 'OR118', 'another flight than the booked one');

    // The child's meal and both booked seats of the return stay behind; the excess bag moves.
    const lines = await summaryNext(page);
    for (const line of ['MASTER SIU MING CHAN', 'Seafood fried rice', '31B', 'MR TAI MAN CHAN', '31A']) assert.ok(lines.includes(line), `${line} in ${lines.join(' | ')}`);
    assert.equal(lines.filter((line) => /EB05|5kg/.test(line)).length, 0, 'the carried-over bag is not listed');
    await h.screenshot(page, 'change-flight-1-left-behind');
    await acknowledgeLeftBehind(page);
    // The extras steps keep saying what is left behind.
    const baggage = page.getByTestId('add-checked-baggage').locator('visible=true').last();
    await baggage.waitFor({ timeout: TIMEOUT });
    await throughExtrasBuyingNothing(page);

    // The review asks for the change's due balance, the change fee among it.
    const review = page.getByTestId('payment-confirmation').locator('visible=true').last();
    const box = review.getByTestId('total-fare-box');
    await box.getByTestId('fare-box-band').waitFor({ timeout: TIMEOUT });
    assert.equal(amountOf(await box.getByTestId('fare-box-band').innerText()), quote.due_balance);
    const rows = Object.fromEntries((await box.getByTestId('fare-box-row').allInnerTexts()).map((row) => [row.split('\n')[0]?.trim() ?? row, amountOf(row)]));
    assert.equal(rows['Change Fee'], quote.change_flight_fees_total);
    await h.screenshot(page, 'change-flight-2-review');

    await review.getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    await payByCard(page);
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    const [order] = await h.control.requests({ path: CHANGE_ORDER, method: 'POST' });
    assert.equal((order?.body as { cash_amount: number }).cash_amount, quote.due_balance, 'the order charges the difference');

    // The confirmation retrieves the booking again: the return is the new flight.
    const confirmation = page.getByTestId('booking-confirmation').locator('visible=true').last();
    await confirmation.getByTestId('itinerary-1').getByText(newFlight).waitFor({ timeout: TIMEOUT });
    await confirmation.getByTestId('itinerary-0').getByText('OR117').waitFor();
    await h.screenshot(page, 'change-flight-3-confirmation');

    // Back on the trip details the change started from, then its itinerary.
    await confirmation.getByRole('button', { name: 'Back to Trip Details' }).click();
    await waitForRoute(page, 'TripDetailsScreen');
    await page.getByTestId('trip-details-tab-1').click({ timeout: TIMEOUT });
    await page.getByTestId('trip-details').getByText(newFlight).first().waitFor({ timeout: TIMEOUT });
    await openItinerary(page);
    assert.deepEqual([await itineraryFlights(page, 0), await itineraryFlights(page, 1)], ['OR117', newFlight]);
    await h.screenshot(page, 'change-flight-4-itinerary');

    // A new visit, as a guest by the reference and names, finds the booking changed.
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.familyRoundTrip);
    await openItinerary(page);
    assert.equal(await itineraryFlights(page, 1), newFlight);
  });
});

/** From the guest round trip's details: its return changed, to the checked baggage of the new flight. */
async function changeGuestReturn(page: Page): Promise<void> {
  await toMyTrips(page);
  await addTripByReference(page, SEEDED.guestRoundTrip);
  await startFlightChange(page, [1]);
  await chooseNewFlight(page);
  // Nothing of the guest's return is left behind: no sheet.
  await page.getByTestId('summary-continue').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'AddCheckedBaggageScreen');
}

test('the insurance step of a change reads its quotation: the price per passenger and the kilos of CO2', async () => {
  await h.withPage('change-flight-insurance', async (page) => {
    await changeGuestReturn(page);
    await throughExtrasToInsurance(page);
    const step = page.getByTestId('insurance-screen').locator('visible=true').last();
    await step.getByText('per passenger').waitFor({ timeout: TIMEOUT });
    // The carbon card lies below the first screen and is drawn a frame after it.
    await step.getByTestId('carbon-card').waitFor({ timeout: TIMEOUT });
    const text = await step.innerText();
    assert.match(text, /HKD\s*128\s+per passenger/);
    // One traveller, two journeys.
    assert.match(text, /330 kg/);
    assert.doesNotMatch(text, /about\s+kg/);
    await h.screenshot(page, 'change-flight-insurance');
  });
});

test('the session ended during a change: the insurance step\'s validation refused, nothing ordered, and the way back leads to the trip', async () => {
  await h.withPage('change-flight-session-ended', async (page) => {
    await changeGuestReturn(page);
    await h.control.send('POST', '/nsk/expire');
    await throughExtrasToInsurance(page);
    const popup = page.getByTestId('error-popup');
    await popup.getByText('NSK_TOKEN_EXPIRED').waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'change-flight-session-ended');
    await popup.getByRole('button', { name: 'Back to Trip Details' }).click();
    await waitForRoute(page, 'TripDetailsScreen');
    assert.equal(await page.getByTestId('trip-details-pnr').locator('visible=true').last().textContent({ timeout: TIMEOUT }), 'ORV4LE');
    assert.deepEqual(await h.control.requests({ path: CHANGE_ORDER, method: 'POST' }), []);
  });
});
