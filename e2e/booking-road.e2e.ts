import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { isSoldOut } from '../local-backend/data/flights';
import type { LoggedRequest } from '../local-backend/state';
import { setUpHarness } from './harness';

// The road of one booking, first milestone: launch, Home, a return search for two
// adults and a child, a flight and a fare family per journey (through the upsell),
// the summary creating the trip, and the details step with the offers loaded. Then
// the booking session running out: the user is sent back to the search.
const h = setUpHarness();

const TIMEOUT = 20_000;
const SESSION_MS = 15 * 60 * 1000;
const TRIP = '/api/a/flt-booking-mgmt/v1/trip';
const OFFERS = '/api/a/flt-booking-query/v1/ssr-booking';

type TestNavigation = { getCurrentRoute: () => { name: string } | undefined };
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orlavoNavigation?: TestNavigation }).__orlavoNavigation?.getCurrentRoute()?.name);

const waitForRoute = (page: Page, name: string) =>
  page.waitForFunction(
    (route) => (window as unknown as { __orlavoNavigation?: TestNavigation }).__orlavoNavigation?.getCurrentRoute()?.name === route,
    name,
    { timeout: TIMEOUT },
  );

const daysAhead = (page: Page, days: number) =>
  page.evaluate((n) => {
    const now = new Date();
    return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + n)).toISOString().slice(0, 10);
  }, days);

const answered = (requests: LoggedRequest[]) => requests.some((r) => r.status !== undefined);

/** The price of the first flight that can be chosen: pressing it picks the flight, as a user does. */
async function firstFlightCard(page: Page): Promise<Locator> {
  const card = page.locator('[data-testid^="flight-card-J~"]:not([aria-disabled="true"])').first();
  await card.waitFor({ timeout: TIMEOUT });
  return card.getByTestId('flight-card-price');
}

/** Home, then a return search HKG-KIX for two adults and a child, up to the flight list. */
async function searchReturnTrip(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Home').waitFor({ timeout: TIMEOUT });
  await h.screenshot(page, 'road-1-home');
  await page.getByTestId('tab-BookFlight').click();
  await page.getByTestId('search-button').waitFor({ timeout: TIMEOUT });

  await page.getByTestId('journey-0-origin').click();
  await page.getByTestId('location-HKG').click({ timeout: TIMEOUT });
  await page.getByTestId('journey-0-destination').click();
  await page.getByTestId('location-KIX').click({ timeout: TIMEOUT });
  // The seeded network sells out about one day in nine: take a pair of days that both fly.
  let [depart, back] = ['', ''];
  for (let ahead = 10; ahead < 40 && !depart; ahead += 1) {
    const [out, home] = [await daysAhead(page, ahead), await daysAhead(page, ahead + 7)];
    if (!isSoldOut('HKG', 'KIX', out) && !isSoldOut('KIX', 'HKG', home)) [depart, back] = [out, home];
  }
  await page.getByTestId('journey-0-departDate').click();
  await page.getByTestId(`calendar-day-${depart}`).click({ timeout: TIMEOUT });
  await page.getByTestId(`calendar-day-${back}`).click();
  await page.getByTestId('search-button').waitFor();

  await page.getByTestId('passenger-field').click();
  await page.getByTestId('passenger-adultPlus').click();
  await page.getByTestId('passenger-childPlus').click();
  await page.getByTestId('passenger-close').click();
  await h.screenshot(page, 'road-2-search');
  await page.getByTestId('search-button').click();
  await waitForRoute(page, 'FlightSelectScreen');
  // The booking session's 15 minutes start as the flight list opens.
  return page.evaluate(() => Date.now());
}

/** Both journeys: Essential kept through the upsell going out, Lite upgraded to Max coming back. */
async function chooseFlightsAndFamilies(page: Page) {
  await (await firstFlightCard(page)).click();
  await page.getByTestId('fare-select-sheet').waitFor({ timeout: TIMEOUT });
  await h.screenshot(page, 'road-3-fare-families');
  await page.getByTestId('fare-select-ESSE').click();
  await page.getByTestId('upgrade-sheet').waitFor({ timeout: TIMEOUT });
  await h.screenshot(page, 'road-4-upsell');
  await page.getByTestId('upgrade-continue').click();
  await waitForRoute(page, 'FlightSelectScreen');

  await (await firstFlightCard(page)).click();
  await page.getByTestId('fare-select-LITE').click({ timeout: TIMEOUT });
  await page.getByTestId('upgrade-to-max').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'FlightSelectSummaryScreen');
}

test('from launch to the details step: flights, fare families with the upsell, the summary and the trip with its offers', async () => {
  await h.withPage('booking-road', async (page) => {
    await searchReturnTrip(page);
    await h.screenshot(page, 'road-3-flight-list');
    await chooseFlightsAndFamilies(page);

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
    assert.ok(offers.headers.nsk_token);
    assert.notEqual(offers.headers.nsk_token, trip.headers.nsk_token);
    assert.equal((offers.body as { journeys: unknown[] }).journeys.length, 2);
    assert.equal(await page.getByTestId('flight-summary-fare-0').innerText(), 'Essential');
    assert.equal(await page.getByTestId('flight-summary-fare-1').innerText(), 'Max');
    await h.screenshot(page, 'road-5-summary');

    await page.getByTestId('summary-continue').click();
    await waitForRoute(page, 'PaymentScreen');
    // The offers were answered before the details step opened: no failure popup can follow.
    assert.equal(await page.getByTestId('error-popup').count(), 0, 'the offers loaded without an error');
    await h.screenshot(page, 'road-6-details-step');
  });
});

test('a booking session that runs out with its renewal declined sends the user back to the search', async () => {
  await h.withPage('booking-road-timeout', async (page) => {
    await page.clock.install();
    const sessionStart = await searchReturnTrip(page);
    await chooseFlightsAndFamilies(page);
    await page.getByTestId('summary-continue').click({ timeout: TIMEOUT });
    await waitForRoute(page, 'PaymentScreen');

    // 30 s before the 15 minutes end the user is asked to stay; nobody answers. The
    // walk so far took its own time, slow or fast: land halfway into the warning.
    const walked = (await page.evaluate(() => Date.now())) - sessionStart;
    await page.clock.fastForward(Math.max(0, SESSION_MS - 15_000 - walked));
    await page.getByTestId('token-timer-extend').waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'road-7-session-ending');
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
    await h.screenshot(page, 'road-8-back-to-search');
  });
});
