/*
 * The first test carries a single booking from the baggage step to its confirmation, scanning each
 * screen on the way, so a step that fails leaves the later screens unchecked. The second goes only
 * as far as the seat map and scans what opens over it. Two helpers deal with the short-lived
 * toast: toastShown reads its state in the page, and eventually repeats that question until the
 * answer is yes or time runs out. The order around the toast matters, as it has to be seen first
 * and then be gone before the review is scanned.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { expectAccessible } from './steps/accessibility';
import { samplePeople, toBaggageStep, type TripPlan } from './steps/booking';
import { addBags, baggageNext } from './steps/extras';
import { waitForRoute } from './steps/navigation';
import { pickInsurance, continueFromInsurance, toSeatSelection, withoutMeals } from './steps/otherExtras';
import { payByCard } from './steps/payment';
import { confirmSeat, freeSeats, leaveSeatMap, openSeatMap, passengerRows, pickFreeSeat, pickSeatsForEveryone, seatMapRows, seatStepContinue, toSeatStep } from './steps/seats';

// axe-core past the details step: every screen of the booking road up to the paid booking,
// toasts and sheets included, and the seat map with a seat's bubble and its legend. A
// serious or critical finding fails.
const h = setUpHarness();

const TIMEOUT = 20_000;

/**
 * Compared with the whole text of the toast. If the wording changed, toastShown would answer false
 * throughout, and the assertion that the toast appears would fail first.
 */
const OFFSET_TOAST = 'You have voluntarily offset your carbon footprint';

/** Whether a toast with this text is on screen: a hidden toast stays in the page, faded out. */
const toastShown = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="toast-sub"]')].some((node) => {
        if (node.textContent !== wanted) return false;
        // The climb starts at the text itself and goes up to the root, because opacity is not
        // inherited: a text whose own computed opacity is 1 is still invisible inside a parent at
        // 0.
        for (let at: Element | null = node; at; at = at.parentElement) {
          // Only a full "0" counts as hidden. A toast halfway through its fade, at 0.4 say, still
          // counts as shown, so waiting for it to go lasts until the fade is over.
          if (getComputedStyle(at).opacity === '0' || at.getAttribute('aria-hidden') === 'true') return false;
        }
        return true;
      }),
    text,
  );

/**
 * Polls until the check holds and returns false at the deadline instead of throwing, so callers
 * must assert the result. An error thrown by the check itself is passed on.
 */
async function eventually(check: () => Promise<boolean>, timeout = 3_000): Promise<boolean> {
  // The pause of 100 ms is the loop's update step, so it comes after each failed check and the
  // first check runs at once. The check after the loop catches a change made during the last
  // pause.
  for (const end = Date.now() + timeout; Date.now() < end; await new Promise((resolve) => setTimeout(resolve, 100))) if (await check()) return true;
  return check();
}

const visibleScreen = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();

// One adult on the lightest fares, so that bags and seats are for sale.
const PAID_TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1, fares: [{ family: 'LITE' }, { family: 'LITE' }] };
const PAYER = samplePeople(1, 0);

test('every screen after the details step, up to the paid booking, passes axe-core', async () => {
  await h.withPage('accessibility-paid-road', async (page) => {
    await toBaggageStep(page, PAID_TRIP, PAYER);
    await visibleScreen(page, 'add-checked-baggage').locator('[data-testid^="baggage-input-"]').first().waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the checked baggage');
    await addBags(page, 1);
    // Baggage has one step for each direction. The bag is added on the first, and the return is
    // passed with none.
    await baggageNext(page);
    await waitForRoute(page, 'AddCheckedBaggageScreenReturn');
    await baggageNext(page);
    await waitForRoute(page, 'AddMealScreen');
    await visibleScreen(page, 'no-meal-option').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the meal step');
    await withoutMeals(page);
    await visibleScreen(page, 'add-other-extras').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the other extras');

    await toSeatSelection(page);
    await passengerRows(page).first().waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the seat step');
    await openSeatMap(page, 0);
    await expectAccessible(page, 'the seat map');
    await pickFreeSeat(page);
    await confirmSeat(page);
    // Opens the map again with a seat already confirmed and leaves it without a new choice, before
    // the seats are picked for the whole party.
    await openSeatMap(page, 0);
    await leaveSeatMap(page);
    await pickSeatsForEveryone(page);
    await seatStepContinue(page);
    await waitForRoute(page, 'InsuranceAndCarbonOffsetScreen', TIMEOUT);
    await visibleScreen(page, 'insurance-buy').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the insurance and carbon offset');
    // The same screen is scanned a second time with both offers taken, so that their selected look
    // is checked too.
    await pickInsurance(page, { insurance: 'buy', carbonOffset: true });
    await expectAccessible(page, 'the insurance and carbon offset, chosen');
    await continueFromInsurance(page);
    // Asked straight after leaving the insurance step, because the toast goes by itself: waiting
    // for the review first could miss it.
    assert.ok(await eventually(() => toastShown(page, OFFSET_TOAST)), 'the offset is confirmed as the insurance step is left');
    // axe reads a fading toast's colours part-way through the fade, as too little contrast:
    // the review is checked once the toast has gone.
    assert.ok(await eventually(async () => !(await toastShown(page, OFFSET_TOAST)), 15_000), 'the offset toast goes');

    const review = visibleScreen(page, 'payment-confirmation');
    await review.getByTestId('total-fare-box').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the review');
    await review.getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    const payNow = visibleScreen(page, 'pay-now-screen');
    await payNow.waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'pay now');
    // Takes whichever of the two card types comes first. The card form is awaited only after this
    // choice.
    await payNow.getByTestId('payment-method-VI').or(payNow.getByTestId('payment-method-MC')).first().click();
    await payNow.getByTestId('credit-card-form').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the card form');
    await payByCard(page);
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    const confirmation = visibleScreen(page, 'booking-confirmation');
    await confirmation.getByTestId('itinerary-1').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the booking confirmation');
    // The offset's toast belongs to the insurance step, not to the confirmation.
    assert.equal(await toastShown(page, OFFSET_TOAST), false);
  });
});

test("the seat map with a seat's bubble open, and its legend, pass axe-core", async () => {
  await h.withPage('accessibility-seat-bubble', async (page) => {
    await toBaggageStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
    await toSeatStep(page);
    await openSeatMap(page, 0);
    // Presses a free seat directly, where the paid road uses pickFreeSeat, because the bubble has
    // to stay open for the scan.
    await freeSeats(seatMapRows(page, false)).first().click();
    const backdrop = page.getByTestId('seat-bubble-backdrop');
    await backdrop.waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, "the seat's bubble");
    await backdrop.click();
    // The bubble has to be gone before the legend is opened, so that its backdrop neither takes
    // the next press nor shows up in the next scan.
    await backdrop.waitFor({ state: 'detached', timeout: TIMEOUT });
    // There is no last() here, so exactly one visible match is needed: Playwright refuses to click
    // when there are several.
    await page.getByTestId('seat-bar-info').locator('visible=true').click();
    await page.getByTestId('seat-legend-sheet').waitFor({ timeout: TIMEOUT });
    await expectAccessible(page, 'the seat legend');
  });
});
