import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LoggedRequest } from '../local-backend/state';
import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { chooseFlights, continueFromSummary, type TripPlan, toDetailsStep } from './steps/booking';
import { currentRoute, waitForRoute } from './steps/navigation';
import { searchFlights } from './steps/search';

// The road of one booking, first milestone: launch, Home, a return search for two
// adults and a child, a flight and a fare family per journey (through the upsell),
// the summary creating the trip, and the details step with the offers loaded. Then
// the booking session running out: the user is sent back to the search.
const h = setUpHarness();

const TIMEOUT = 20_000;
const SESSION_MS = 15 * 60 * 1000;
const TRIP = '/api/a/flt-booking-mgmt/v1/trip';
const OFFERS = '/api/a/flt-booking-query/v1/ssr-booking';

/** HKG-KIX and back a week later; Essential kept through the upsell going out, Lite upgraded to Max coming back. */
const ROAD: TripPlan = {
  origin: 'HKG',
  destination: 'KIX',
  returnAfterDays: 7,
  adults: 2,
  children: 1,
  fares: [{ family: 'ESSE' }, { family: 'LITE', upgrade: true }],
};

const answered = (requests: LoggedRequest[]) => requests.some((r) => r.status !== undefined);

test('from launch to the details step: flights, fare families with the upsell, the summary and the trip with its offers', async () => {
  await h.withPage('booking-road', async (page) => {
    await openApp(page);
    await h.screenshot(page, 'road-1-home');
    await searchFlights(page, ROAD);
    await h.screenshot(page, 'road-2-flight-list');

    // Tokens stay out of the back end's log: read them from the page's own traffic.
    const isPost = (url: string, path: string, method: string) => method === 'POST' && new URL(url).pathname === path;
    const tripAnswer = page.waitForResponse((r) => isPost(r.url(), TRIP, r.request().method()), { timeout: TIMEOUT });
    const offersSent = page.waitForRequest((r) => isPost(r.url(), OFFERS, r.method()), { timeout: TIMEOUT });
    await chooseFlights(page, ROAD);

    await page.getByTestId('summary-continue').waitFor({ timeout: TIMEOUT });
    const [trip] = await h.control.waitForRequests({ path: TRIP, method: 'POST' }, answered);
    assert.equal(trip.status, 200);
    const body = trip.body as { journeys: unknown[]; passengers: Record<string, number>; application_code: string };
    assert.equal(body.application_code, 'IBE');
    assert.equal(body.journeys.length, 2);
    assert.deepEqual(body.passengers, { adult_count: 2, children_count: 1, infant_count: 0 });

    // The offers go with the new trip's own session token.
    const [offers] = await h.control.waitForRequests({ path: OFFERS, method: 'POST' }, answered);
    assert.equal(offers.status, 200);
    const tripToken = ((await (await tripAnswer).json()) as { nsk_token: { access_token: string } }).nsk_token.access_token;
    const offersRequest = await offersSent;
    assert.equal(offersRequest.headers().nsk_token, tripToken);
    assert.notEqual((await tripAnswer).request().headers().nsk_token, tripToken);
    assert.equal((offers.body as { journeys: unknown[] }).journeys.length, 2);
    assert.equal(await page.getByTestId('flight-summary-fare-0').innerText(), 'Essential');
    assert.equal(await page.getByTestId('flight-summary-fare-1').innerText(), 'Max');
    // The two airports of each card keep a gutter between them, however long their names.
    for (const box of await page.locator('[data-testid^="flight-summary-box-"]').all()) {
      const left = await box.getByTestId('terminal-left').boundingBox();
      const right = await box.getByTestId('terminal-right').boundingBox();
      assert.ok(left && right && right.x - (left.x + left.width) >= 8, 'the airport names stand apart');
    }
    await h.screenshot(page, 'road-3-summary');

    await continueFromSummary(page);
    // The offers were answered before the details step opened: no failure popup can follow.
    assert.equal(await page.getByTestId('error-popup').count(), 0, 'the offers loaded without an error');
    await h.screenshot(page, 'road-4-details-step');
  });
});

test('a booking session that runs out with its renewal declined sends the user back to the search', async () => {
  await h.withPage('booking-road-timeout', async (page) => {
    const { sessionStart } = await toDetailsStep(page, ROAD);

    // 30 s before the 15 minutes end the user is asked to stay; nobody answers. The
    // walk so far took its own time, slow or fast: land halfway into the warning.
    const walked = (await page.evaluate(() => Date.now())) - sessionStart;
    await page.clock.fastForward(Math.max(0, SESSION_MS - 15_000 - walked));
    await page.getByTestId('token-timer-extend').waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'road-5-session-ending');
    await page.clock.fastForward('00:30');
    await page.getByTestId('token-timer-popup').waitFor();
    await page.getByTestId('token-timer-extend').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('token-timer-return').click();

    await waitForRoute(page, 'BookFlight');
    await page.getByTestId('search-button').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('token-timer-popup').count(), 0);
    const renewals = await h.control.requests({ path: '/api/a/flt-booking-query/public/v1/nsk/token', method: 'PUT' });
    assert.equal(renewals.length, 0, 'no renewal was asked for');
    assert.equal(await currentRoute(page), 'BookFlight');
    await h.screenshot(page, 'road-6-back-to-search');
  });
});
