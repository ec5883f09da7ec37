import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { chooseFlights } from './steps/booking';
import { currentRoute, waitForRoute } from './steps/navigation';
import { searchFlights } from './steps/search';

// The browser's Back inside the booking road goes back one screen, as the app's own back
// does, and never leaves the app with the booking in progress.
const h = setUpHarness();

const TRIP = { origin: 'HKG', destination: 'KIX' };

test("the browser's Back on the flight summary goes back to the flight list, then to the search", async () => {
  await h.withPage('browser-back', async (page) => {
    await openApp(page);
    const home = page.url();
    await searchFlights(page, TRIP);
    await chooseFlights(page, TRIP);
    assert.equal(await currentRoute(page), 'FlightSelectSummaryScreen');

    await page.goBack();
    await waitForRoute(page, 'FlightSelectScreen');
    assert.equal(page.url(), home);
    await page.goBack();
    await waitForRoute(page, 'BookFlight');
    assert.equal(page.url(), home);
  });
});
