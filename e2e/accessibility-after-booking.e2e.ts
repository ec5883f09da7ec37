/*
 * Each test opens a page of its own through the harness, moves along one road with the shared step
 * helpers, and hands the page to expectAccessible with a label naming the stop. The scan takes the
 * page as it stands, so a wait for a route, a test id or a text comes before most scans. The steps
 * of a road build on one another: a step that times out ends its test, and the later screens of
 * that road go unchecked. The tests share only the harness and the small locator helpers below.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { expectAccessible } from './steps/accessibility';
import { addOnCard, toAddOnsReview } from './steps/addOns';
import { chooseNewFlight, throughExtrasToInsurance } from './steps/changeFlight';
import { checkInExtrasNext, checkInSeatsNext, choosePassengers, confirmCheckIn, fillTravelDocuments, toCheckIn, travelDocumentsNext } from './steps/checkIn';
import { addTripByReference, openItinerary, SEEDED, startFlightChange, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';

// axe-core on the roads after a booking, each screen as the customer meets it: My Trips
// and a trip's details with its add-ons, the change of a flight to the pay-now card form,
// and the check-in of the seeded family to its boarding passes. One test per road, so
// each stays well under the time-out on a loaded machine; a serious or critical finding
// fails.
const h = setUpHarness();

/**
 * The default limit for one wait. The two waits for the outcome of a confirmed check-in pass 60
 * seconds instead.
 */
const TIMEOUT = 30_000;
/**
 * The same test id can match more than one element when an earlier screen stays mounted. The
 * filter drops the hidden matches and last() takes the final one in document order. The locator is
 * looked up afresh at each use, so it may be built before the screen is drawn.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();
/** Back, as the header's arrow goes. */
const goBack = (page: Page) => page.evaluate(() => (window as unknown as { __orlavoNavigation: { goBack(): void } }).__orlavoNavigation.goBack());

test('My Trips, the add-a-trip form, the trip details, its add-ons and the itinerary pass axe-core', async () => {
  await h.withPage('accessibility-trip', async (page) => {
    await toMyTrips(page);
    await expectAccessible(page, 'My Trips signed out');
    await page.getByTestId('my-trips-new-trip-button').click();
    await waitForRoute(page, 'AddNewTripScreen');
    await expectAccessible(page, 'the add-a-trip form');
    // The form was opened only to be scanned. Closing it returns to the trip list, the place from
    // which the other tests call addTripByReference.
    await page.getByTestId('add-new-trip-close').click();
    await waitForRoute(page, 'MyTrip');

    await addTripByReference(page, SEEDED.guestRoundTrip);
    await visible(page, 'trip-details').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the trip details');
    await addOnCard(page, 'baggage').click({ timeout: TIMEOUT });
    await waitForRoute(page, 'AddCheckedBaggageScreen');
    // Waits for the screen's own content as well as for the route, so that the scan does not run
    // on a screen still being drawn.
    await visible(page, 'add-checked-baggage').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the add-on baggage');
    // Leaves without adding a bag: the itinerary is opened from the trip details, with no add-on
    // pending from this test.
    await goBack(page);
    await waitForRoute(page, 'TripDetailsScreen');
    await openItinerary(page);
    await expectAccessible(page, 'the itinerary');
  });
});

test('the add-ons review and the pay-now screen with its expiry picker pass axe-core', async () => {
  await h.withPage('accessibility-add-ons-pay', async (page) => {
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    await addOnCard(page, 'baggage').click({ timeout: TIMEOUT });
    await waitForRoute(page, 'AddCheckedBaggageScreen');
    // Takes the first baggage box that is not marked disabled. If all of them were disabled,
    // nothing would match and the click would fail at its time-out.
    await visible(page, 'add-checked-baggage').locator('[data-testid^="baggage-box-"]:not([aria-disabled="true"])').first().click({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Add to trip' }).locator('visible=true').last().click({ timeout: TIMEOUT });
    await waitForRoute(page, 'TripDetailsScreen');
    const review = await toAddOnsReview(page);
    await expectAccessible(page, 'the add-ons review');
    await review.getByRole('button', { name: 'Pay now' }).click({ timeout: TIMEOUT });
    await waitForRoute(page, 'PayNowScreen');
    const payNow = visible(page, 'pay-now-screen');
    await payNow.waitFor({ timeout: TIMEOUT });
    // Either card type will do. With both on offer the combined locator matches two elements,
    // which Playwright refuses to click, hence first().
    await payNow.getByTestId('payment-method-VI').or(payNow.getByTestId('payment-method-MC')).first().click();
    await expectAccessible(page, 'the pay-now card form');
    // The picker is scanned while open, so its confirm button is awaited but not pressed. That
    // button is looked up on the whole page, not inside payNow.
    await payNow.getByTestId('card-expiry').click();
    await page.getByTestId('bottom-sheet-confirm').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the expiry picker');
  });
});

test('the change of a flight, from its journeys to the insurance step and the review, passes axe-core', async () => {
  await h.withPage('accessibility-change-flight', async (page) => {
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    await page.getByTestId('trip-details-change-flight').click();
    await waitForRoute(page, 'ChangeFlightScreen');
    await page.getByTestId('change-flight').waitFor({ timeout: TIMEOUT });
    // Ticks a journey so that the screen is scanned with a selection made. The test then goes
    // back, and startFlightChange begins the change again from the trip details.
    await page.getByTestId('change-flight-tick-1').click();
    await expectAccessible(page, 'Change Flight');
    await goBack(page);
    await waitForRoute(page, 'TripDetailsScreen');
    await startFlightChange(page, [1]);
    await chooseNewFlight(page);
    await expectAccessible(page, 'the change summary');
    await page.getByTestId('summary-continue').click({ timeout: TIMEOUT });
    await waitForRoute(page, 'AddCheckedBaggageScreen');
    await expectAccessible(page, 'the baggage of the new flight');
    await throughExtrasToInsurance(page);
    await visible(page, 'insurance-screen').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the insurance step of the change');
    // Playwright presses the centre of an element by default. This press lands 12 pixels in from
    // its left and top edges instead.
    await visible(page, 'insurance-decline').click({ timeout: TIMEOUT, position: { x: 12, y: 12 } });
    await visible(page, 'insurance-continue').click({ timeout: TIMEOUT });
    // The road ends at the review: the change is neither confirmed nor paid for here.
    await waitForRoute(page, 'PaymentConfirmationScreen');
    await visible(page, 'payment-confirmation').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the review of the change');
  });
});

test('the check-in of the family, to check-in complete and the boarding passes, passes axe-core', async () => {
  await h.withPage('accessibility-check-in', async (page) => {
    await toCheckIn(page);
    await expectAccessible(page, 'the passenger choice');
    await choosePassengers(page, 'all');
    await expectAccessible(page, 'the travel documents');
    await travelDocumentsNext(page);
    await expectAccessible(page, 'the check-in extras');
    await checkInExtrasNext(page);
    await expectAccessible(page, 'the check-in seats');
    await checkInSeatsNext(page);
    await expectAccessible(page, 'the check-in conditions');
    await confirmCheckIn(page);
    const complete = page.getByTestId('check-in-complete');
    await complete.waitFor({ timeout: 60_000 });
    await expectAccessible(page, 'check-in complete');
    await complete.getByTestId('view-boarding-pass').click();
    await page.getByText('You can now use the Express Bag Drop counter when you arrive at the airport.').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the bag-drop sheet');
    // Without exact, the text would match any element containing "continue" in any letter case.
    await page.getByText('Continue', { exact: true }).click();
    await waitForRoute(page, 'BoardingPassScreen');
    await page.getByTestId('boarding-pass-screen').waitFor({ timeout: TIMEOUT });
    // The passes are scanned only once the loading overlay has left the page. The wait also ends
    // at once if no overlay is there.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
    await expectAccessible(page, 'the boarding passes');
  });
});

test('the check-in failure sheet passes axe-core', async () => {
  await h.withPage('accessibility-check-in-failure', async (page) => {
    // The second adult has no document on file, and a failed scan leaves hers to type: typed expiring too soon, she is refused.
    await h.control.failScans(1);
    await toCheckIn(page);
    await choosePassengers(page, 'all');
    const soon = new Date();
    // The day is set before the month is moved, because a late day could overflow a short month:
    // 31 December plus two months would land in early March. Set to the 15th first, it gives 15
    // February of the next year. The result lies roughly six to eleven weeks ahead.
    soon.setDate(15);
    soon.setMonth(soon.getMonth() + 2);
    // An expiry three and a half to four and a half years ahead, depending on today's date: any
    // day in 2026 gives 2030-06-15.
    const later = `${new Date().getFullYear() + 4}-06-15`;
    // Months count from 0 in a Date, so one is added and the result padded: February is 1 and
    // becomes "02". The year is read from the moved date, so a roll into the next year is kept.
    await fillTravelDocuments(page, {
      0: { type: 'PASSPORT' },
      1: { number: 'H5566127', expiry: `${soon.getFullYear()}-${String(soon.getMonth() + 1).padStart(2, '0')}-15` },
      2: { number: 'H7781204', expiry: later },
    });
    // The refusal is awaited only after the check-in is confirmed, so the steps between are passed
    // without a scan. The test before this one scans them.
    await travelDocumentsNext(page);
    await checkInExtrasNext(page);
    await checkInSeatsNext(page);
    await confirmCheckIn(page);
    await page.getByTestId('check-in-failure-sheet').waitFor({ timeout: 60_000 });
    await expectAccessible(page, 'the check-in failure sheet');
  });
});
