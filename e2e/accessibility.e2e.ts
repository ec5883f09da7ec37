import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { HOME_TIMEOUT, openApp, skipSplash } from './steps/app';
import { expectAccessible } from './steps/accessibility';
import { chooseFlight, continueFromSummary, firstFlightCard, pressFlightCard, toDetailsStep } from './steps/booking';
import { choosePassengers, FAMILY_IN_CHECK_IN, toCheckIn } from './steps/checkIn';
import { addTripByReference, openItinerary, openTrip, SEEDED, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';
import { payOrderBy, watchNskToken } from './steps/payment';
import { fillSearch, openSearch, searchDays } from './steps/search';

// axe-core on every screen of the road, sheets and pop-ups included, as a new user meets
// them: Home with its pop-up and a coming flight, the search form and its pickers, the
// flight list and its sheets, the summary, the details step, the recent searches and
// the other tabs; the booking's management and check-in, the title picker and the payment
// apps' sheets (the road past the details step is in accessibility-paid-road.e2e.ts). A
// serious or critical finding fails.
const h = setUpHarness();

const TIMEOUT = 20_000;
// An infant in the party: the summary must not report the infant's missing key.
const TRIP = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, infants: 1 };
// Log lines of work done where there was nothing to do, and of a screen that failed to draw.
const NEEDLESS_OR_FAILED = /Invalid args!|No products found for passenger with key: undefined|drawing failed/;

// The guest's booking references live in the page's memory: the app's reference request
// is rewritten on the way out to name the seeded guest booking, so Home has a coming flight.
const RETRIEVE_PATH = /\/manage\/a\/order\/v1\/booking\/retrieve$/;
const GUEST_REFERENCES = [{ sales_reference: 'ORV2CI', last_name: 'CHAN', first_name: 'TAI MAN' }];

test('every screen of the road, from Home to the details step and the other tabs, passes axe-core', async () => {
  await h.withPage('accessibility-road', async (page) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));
    await h.control.showHomePopups(true);
    await page.route(RETRIEVE_PATH, async (route) => {
      const body = route.request().postDataJSON() as object;
      await route.continue({ postData: JSON.stringify({ ...body, pnr_query_requests: GUEST_REFERENCES }) });
    });

    await skipSplash(page);
    await page.getByTestId('home-popup').waitFor({ timeout: HOME_TIMEOUT });
    await expectAccessible(page, 'the Home pop-up');
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByTestId('upcoming-flight-card').waitFor({ timeout: HOME_TIMEOUT });
    await expectAccessible(page, 'Home');

    await openSearch(page);
    await expectAccessible(page, 'the search form');
    await page.getByTestId('passenger-field').click();
    await page.getByTestId('passenger-picker').waitFor();
    await expectAccessible(page, 'the passenger picker');
    await page.getByTestId('passenger-close').click();
    await page.getByTestId('journey-0-origin').click();
    await page.getByTestId('location-list').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the airport list');
    await page.getByTestId('location-HKG').first().click();
    await page.getByTestId('journey-0-departDate').click();
    await page.getByTestId('calendar-close').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the calendar');
    await page.getByTestId('calendar-close').click();
    await page.getByTestId('search-button').waitFor();

    await fillSearch(page, TRIP, searchDays(TRIP));
    await page.getByTestId('search-button').click();
    await waitForRoute(page, 'FlightSelectScreen');
    const card = await firstFlightCard(page);
    await expectAccessible(page, 'the flight list');
    await page.locator('[data-testid^="flight-card-box-J~"]').first().getByTestId('flight-stops').click();
    await page.getByTestId('flight-card-detail-modal').waitFor();
    await expectAccessible(page, 'the flight details');
    await page.getByTestId('modal-header-close').click();
    await page.getByTestId('flight-card-detail-modal').waitFor({ state: 'detached' });

    await pressFlightCard(card);
    await page.getByTestId('fare-select-sheet').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the fare families');
    await page.getByTestId('fare-select-ESSE').click();
    await page.getByTestId('upgrade-sheet').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the upsell');
    await page.getByTestId('upgrade-continue').click();
    await waitForRoute(page, 'FlightSelectScreen');
    await chooseFlight(page, { family: 'MAX' });
    await waitForRoute(page, 'FlightSelectSummaryScreen');
    await page.getByTestId('summary-continue').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the summary');
    await continueFromSummary(page);
    await expectAccessible(page, 'the details step');

    // The search is remembered: a new start offers it in the recent searches.
    await openApp(page);
    await openSearch(page);
    await page.getByTestId('recent-searches-opener').click();
    await page.getByTestId('recent-searches-sheet').waitFor();
    await expectAccessible(page, 'the recent searches');
    await page.getByTestId('recent-searches-backdrop').click();

    // My Trips asks for the references stored on the device, of which there are none:
    // the empty list with its sign-in box, once its answer is in.
    await page.unroute(RETRIEVE_PATH);
    await page.getByTestId('tab-MyTrip').click();
    await page.getByTestId('my-trips').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('login-box').waitFor({ timeout: TIMEOUT });
    // The screen's own header names it.
    assert.equal(await page.getByRole('heading', { name: 'My Trip', exact: true }).count(), 1);
    await expectAccessible(page, 'My Trips');
    await page.getByTestId('tab-More').click();
    // My Trips stays mounted under its tab with a sign-in box of its own.
    await page.getByTestId('more-screen').getByTestId('login-box').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'Account');

    assert.deepEqual(logged.filter((line) => NEEDLESS_OR_FAILED.test(line) || line.startsWith('page error')), []);
  });
});

const visibleScreen = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();

test('My Trips, the trip details, the itinerary and check-in up to the travel documents pass axe-core', async () => {
  await h.withPage('accessibility-manage-booking', async (page) => {
    const { reference } = SEEDED.guestRoundTrip;
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    await visibleScreen(page, 'trip-details-itinerary').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the trip details');
    await toMyTrips(page, { open: false });
    await page.getByTestId(`my-trip-${reference}`).waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'My Trips with a trip');
    await openTrip(page, reference);
    await openItinerary(page);
    await expectAccessible(page, 'the itinerary');

    await toCheckIn(page);
    await expectAccessible(page, 'the check-in passenger choice');
    await choosePassengers(page, [FAMILY_IN_CHECK_IN.firstAdult]);
    await expectAccessible(page, 'the travel documents');
  });
});

test("the details step's title picker, open, passes axe-core", async () => {
  await h.withPage('accessibility-title-picker', async (page) => {
    await toDetailsStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
    const title = page.getByTestId('passenger-0-title');
    await title.click({ timeout: TIMEOUT });
    await page.getByRole('radio').first().waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the title picker');
    await page.getByRole('radio', { name: 'Mr', exact: true }).click();
    // The list fades out, drawn in blended colours until it has gone.
    await page.getByRole('radiogroup').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The face is named by its caption and the title it shows.
    assert.match((await title.getAttribute('aria-label')) ?? '', /, Mr$/);
    await expectAccessible(page, 'the details step with a title chosen');
  });
});

// The stand-ins of the payment apps draw their confirmation over the page.
for (const [option, route, sheetID] of [
  ['AH', 'AlipayPayment', 'alipay'],
  ['WW', 'WeChatPayment', 'wechat'],
] as const) {
  test(`the ${sheetID} confirmation sheet passes axe-core`, async () => {
    await h.withPage(`accessibility-sheet-${sheetID}`, async (page) => {
      const token = watchNskToken(page);
      await toDetailsStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
      await payOrderBy(page, h.control, token(), option, route);
      await page.getByTestId(`payment-sheet-${sheetID}`).waitFor({ timeout: TIMEOUT });
      await expectAccessible(page, `the ${sheetID} sheet`);
    });
  });
}
