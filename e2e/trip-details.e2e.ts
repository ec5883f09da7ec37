import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { addTripByReference, openTrip, SEEDED, signInFromMyTrips, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';

// The trip details in the browser: a guest's round trip with its tabs and add-on cards,
// and a member's trip inside its check-in window.
const h = setUpHarness();
const TIMEOUT = 20_000;

test('a guest\'s round trip: summary, actions, both journeys, and the baggage card opens the baggage step', async () => {
  await h.withPage('trip-details-guest', async (page) => {
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    await page.getByTestId('addon-baggage').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('trip-details-pnr').textContent(), 'ORV4LE');
    assert.match((await page.getByTestId('trip-details-dates').textContent()) ?? '', / - /);
    assert.equal(await page.getByTestId('trip-details-unsettled').count(), 0);
    assert.match((await page.getByTestId('trip-details-tab-0').textContent()) ?? '', /HKG - TPE/);
    assert.match((await page.getByTestId('trip-details-opens-in').textContent()) ?? '', /Online check-in opens in \d+ days/);

    await page.getByTestId('trip-details-tab-1').click();
    await page.getByTestId('itinerary-1').waitFor();
    assert.match((await page.getByTestId('itinerary-1-route').textContent()) ?? '', /Taipei To Hong Kong/);
    await h.screenshot(page, 'trip-details-return');

    await page.getByTestId('addon-baggage').click();
    await waitForRoute(page, 'AddCheckedBaggageScreen');
  });
});

test('a member\'s trip inside its check-in window opens the check-in', async () => {
  await h.withPage('trip-details-member', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await openTrip(page, SEEDED.inCheckIn.reference);
    const checkIn = page.getByTestId('trip-details-check-in');
    await checkIn.waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('trip-details-opens-in').count(), 0);
    await checkIn.click();
    await waitForRoute(page, 'CheckInScreen');
  });
});
