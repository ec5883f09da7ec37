import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { chooseFlights, continueFromDetails, continueFromSummary, fillDetailsStep, samplePeople, type TripPlan } from './steps/booking';
import { searchFlights } from './steps/search';

// The extras offers of a new booking fail after the trip was created: the customer keeps
// the trip and can try again, and the extras are then on sale.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1 };
const TIMEOUT = 40_000;
const OFFERS = '/flt-booking-query/v1/ssr-booking';
const TRIP_CREATION = '/v1/trip';

test('offers answered 500: the message with Try again and Back keeps the trip, and Try again puts the extras on sale', async () => {
  await h.withPage('late-offers', async (page) => {
    await openApp(page);
    await searchFlights(page, TRIP);
    // A read is sent three times before the app gives up.
    await h.control.addFault({ path: OFFERS, method: 'POST', status: 500, count: 3 });
    await chooseFlights(page, TRIP);

    const popup = page.getByTestId('error-popup');
    await popup.getByText('Something went wrong. Please try again.').waitFor({ timeout: TIMEOUT });
    await popup.getByTestId('error-popup-secondary').waitFor();
    await h.control.send('DELETE', '/faults');
    await popup.getByRole('button', { name: 'Try again' }).click();
    await h.control.waitForRequests({ path: OFFERS, method: 'POST' }, (r) => r.some((one) => one.status === 200 && !one.faulted));

    await continueFromSummary(page);
    await fillDetailsStep(page, samplePeople(1, 0));
    await continueFromDetails(page);
    const bags = page.getByTestId('add-checked-baggage').locator('visible=true').last().locator('[data-testid^="baggage-box-"]');
    await bags.first().waitFor({ timeout: TIMEOUT });
    // The one trip of the first press was kept: it was never created again.
    assert.equal((await h.control.requests({ path: TRIP_CREATION, method: 'POST' })).filter((r) => r.path.endsWith(TRIP_CREATION)).length, 1);
  });
});
