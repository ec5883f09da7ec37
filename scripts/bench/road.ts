// The booking road as a customer taps it, step by step: the control pressed, what the
// next screen shows once it can be used, and what the customer does there before the
// next press. The road bench times each step; the seat-map bench walks it to the seat step.
import type { Locator, Page } from 'playwright-core';

import { dismissHomePopup } from '../../e2e/steps/app';
import { fillDetailsStep, samplePeople } from '../../e2e/steps/booking';
import { FAMILY_IN_CHECK_IN } from '../../e2e/steps/checkIn';
import { addBags } from '../../e2e/steps/extras';
import { fillCardPayment } from '../../e2e/steps/payment';
import { fillSearch, searchDays } from '../../e2e/steps/search';
import { freeSeats, seatMapRows } from '../../e2e/steps/seats';
import { TAP_PROBE, type TapTarget } from './tapProbe';

/**
 * Describes the journey from Home through booking to check-in as data, and gives two ways to use
 * it. openOnHome brings a page to the starting point; from there a caller can time the steps in
 * order, or let walkTo press its way untimed to a named step. Each step joins a control to press,
 * a target that tells when the next screen has come, and optional work on that screen. The timeout
 * of one minute, in milliseconds, bounds the waits made here.
 */
export const TIMEOUT = 60_000;
// A customer's look at the screen before the next tap: what a screen defers to its idle time runs then.
export const LOOK_MS = 500;

const TRIP = { origin: 'HKG', destination: 'KIX', adults: 1 };
const PEOPLE = samplePeople(1, 0);

/**
 * Screens left behind can stay in the document with the same test ids, so this takes the visible
 * match that comes last in document order.
 */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('visible=true').last();
const button = (page: Page, name: RegExp): Locator => page.getByRole('button', { name }).locator('visible=true').last();

/**
 * press returns a locator and does not click, so a timed tap and walkTo can share the same step.
 * after runs once next has been reached, and leaves the screen ready for the following step's
 * press.
 */
export interface Step {
  name: string;
  /** The control pressed. */
  press: (page: Page) => Locator;
  next: TapTarget;
  /** Untimed: what the customer does on the screen before the next press. */
  after?: (page: Page) => Promise<void>;
}

/**
 * Unavailable cells are matched without asking for a button role, so a screenful counts taken
 * seats as well as those that can be pressed.
 */
export const SEAT_CELLS = '[data-testid="seat-map-grid"] [role="button"][data-testid^="seat-"], [data-testid="seat-map-grid"] [data-testid="seat-unavailable"]';

/**
 * Order matters: each press expects the screen that the step before it, with its after, has left.
 * A step moved or dropped breaks those behind it.
 */
export const ROAD: Step[] = [
  {
    name: 'Home: Book Flight tab → search form',
    press: (page) => page.getByTestId('tab-BookFlight'),
    next: { ready: '[data-testid="search-button"]' },
    // void drops whatever fillSearch resolves to, since after must resolve to nothing.
    after: async (page) => void (await fillSearch(page, TRIP, searchDays(TRIP))),
  },
  {
    name: 'Search → flight list, first card',
    // With answer set, the tap figures also count from the end of the search request: an answer
    // ending at 700 ms and a card painted at 900 ms give an afterAnswerMs of 200.
    press: (page) => page.getByTestId('search-button'),
    next: { ready: '[data-testid^="flight-card-J~"]', answer: '/availability/search' },
  },
  {
    name: 'flight card → fare families',
    // Disabled cards are skipped, although the step before counts any visible card as the list
    // having arrived.
    press: (page) => page.locator('[data-testid^="flight-card-J~"]:not([aria-disabled="true"])').first(),
    next: { ready: '[data-testid="fare-select-LITE"]' },
  },
  {
    name: 'Lite → upsell',
    press: (page) => page.getByTestId('fare-select-LITE'),
    next: { ready: '[data-testid="upgrade-continue"]' },
  },
  {
    name: 'keep Lite → summary',
    // The summary's button can be there while still disabled, so the target waits for it to be
    // enabled.
    press: (page) => page.getByTestId('upgrade-continue'),
    next: { ready: '[data-testid="summary-continue"]:not([aria-disabled="true"])' },
  },
  {
    name: 'summary Continue → details',
    press: (page) => page.getByTestId('summary-continue'),
    next: { ready: '[data-testid="details-step"] input' },
    after: (page) => fillDetailsStep(page, PEOPLE),
  },
  {
    name: 'details Next → checked baggage',
    press: (page) => page.getByTestId('details-next'),
    next: { ready: '[data-testid="add-checked-baggage"] [data-testid^="baggage-box-"]' },
    after: (page) => addBags(page, 1),
  },
  {
    name: 'baggage Next → meals',
    press: (page) => button(page, /^Next/),
    next: { ready: '[data-testid="no-meal-option"]' },
    after: async (page) => shown(page, 'no-meal-option').click(),
  },
  {
    name: 'meals Next → reminder',
    press: (page) => shown(page, 'meal-next'),
    next: { ready: '[data-testid="without-meal-sheet"] [data-testid="extras-reminder-continue"]' },
  },
  {
    name: 'reminder Continue → other extras',
    // Looked up inside the sheet, so a reminder button elsewhere in the document cannot be taken
    // for it. The sheet must also be gone before the step counts as done.
    press: (page) => page.getByTestId('without-meal-sheet').getByTestId('extras-reminder-continue'),
    next: { ready: '[data-testid="add-other-extras"] [data-testid^="other-extras-add-"]', gone: '[data-testid="without-meal-sheet"]' },
  },
  {
    name: 'Seat Selection → seat step',
    press: (page) => button(page, /^Seat Selection/),
    next: { ready: '[data-testid^="seat-row-PAX"]' },
  },
  {
    name: 'passenger row → seat map (first screen)',
    // Until the back row shows, the probe counts the seat cells whose top edge lies above the
    // window's bottom; the last rise in that count dates the first screenful.
    press: (page) => page.locator('[data-testid^="seat-row-PAX"]').locator('visible=true').first(),
    next: { ready: '[data-testid="seat-map-back-row"]', screenful: SEAT_CELLS },
  },
  {
    name: 'seat → its bubble',
    press: (page) => freeSeats(seatMapRows(page, false)).first(),
    next: { ready: '[data-testid="seat-bubble-backdrop"]' },
    after: async (page) => {
      const backdrop = page.getByTestId('seat-bubble-backdrop');
      await backdrop.click();
      // Waits until the backdrop has left the document, as it would otherwise catch the click
      // meant for Confirm.
      await backdrop.waitFor({ state: 'detached', timeout: TIMEOUT });
    },
  },
  {
    name: 'Confirm → seat step',
    // The passenger rows may be visible beneath the seat map all along, so the step is not over
    // until the map's Confirm button has gone.
    press: (page) => shown(page, 'seat-map-confirm'),
    next: { ready: '[data-testid^="seat-row-PAX"]', gone: '[data-testid="seat-map-confirm"]' },
  },
  {
    name: 'Payment → insurance',
    press: (page) => button(page, /^Payment →/),
    next: { ready: '[data-testid="insurance-screen"] [data-testid="insurance-decline"]' },
    // The position is measured from the element's top left corner, in place of Playwright's
    // default click at the centre.
    after: async (page) => shown(page, 'insurance-screen').getByTestId('insurance-decline').click({ position: { x: 12, y: 12 } }),
  },
  {
    name: 'insurance Payment → review',
    press: (page) => button(page, /^Payment/),
    next: { ready: '[data-testid="payment-confirmation"] [role="button"]', gone: '[data-testid="insurance-screen"]' },
  },
  {
    name: 'review Pay now → pay-now',
    press: (page) => shown(page, 'payment-confirmation').getByRole('button', { name: 'Pay now' }),
    next: { ready: '[data-testid="pay-now-screen"] [data-testid^="payment-method-"]' },
    after: (page) => fillCardPayment(page),
  },
  {
    name: 'Pay now → confirmation',
    press: (page) => shown(page, 'pay-now-button'),
    next: { ready: '[data-testid="booking-reference"]' },
  },
  {
    name: 'confirmation Home → Home',
    press: (page) => shown(page, 'booking-confirmation').getByRole('button').last(),
    next: { ready: '[data-testid="tab-MyTrip"]', gone: '[data-testid="booking-confirmation"]' },
  },
  {
    name: 'My Trips tab → My Trips',
    // Either button may appear, depending on the trips shown; the next step presses whichever is
    // visible.
    press: (page) => page.getByTestId('tab-MyTrip'),
    next: { ready: '[data-testid="my-trips-new-trip-button"], [data-testid="my-trips-missing-button"]', gone: '[data-testid="loading-overlay"]' },
  },
  {
    name: 'add a trip → its form',
    press: (page) => page.locator('[data-testid="my-trips-new-trip-button"], [data-testid="my-trips-missing-button"]').locator('visible=true').first(),
    next: { ready: '[data-testid="add-new-trip-reference"]' },
    // The next step submits this form, so all three fields are filled before its press.
    after: async (page) => {
      const { reference, lastName, firstName } = FAMILY_IN_CHECK_IN.booking;
      await page.getByTestId('add-new-trip-reference').fill(reference);
      await page.getByTestId('add-new-trip-lastName').fill(lastName);
      await page.getByTestId('add-new-trip-firstName').fill(firstName);
    },
  },
  {
    name: 'find the trip → trip details',
    press: (page) => page.getByTestId('add-new-trip-button'),
    next: { ready: '[data-testid="trip-details-check-in"]', gone: '[data-testid="loading-overlay"]' },
  },
  {
    name: 'Check-in → passenger choice',
    press: (page) => page.getByTestId('trip-details-check-in'),
    next: { ready: '[data-testid="check-in-screen"] [data-testid^="check-in-"][role="checkbox"], [data-testid="check-in-select-all"]' },
  },
];

/** The app opened with the tap probe, the splash played out on the browser's own clock (no test clock, so that the app's frames are painted ones), on Home. */
export async function openOnHome(page: Page): Promise<void> {
  // Init scripts run in documents loaded after they are added, so this has to come before goto.
  await page.addInitScript(TAP_PROBE);
  // A relative address: the page's context must have been created with a baseURL.
  await page.goto('/');
  await page.getByTestId('tab-Home').waitFor({ timeout: TIMEOUT });
  await dismissHomePopup(page);
}

/** The untimed road from Home up to the screen where the step named `until` is pressed. */
export async function walkTo(page: Page, until: string): Promise<Step> {
  for (const step of ROAD) {
    // Returned before its press, with the after of the step before already done, so the caller can
    // time this tap itself. For 'flight card → fare families' the first two steps are pressed and
    // the third is handed back.
    if (step.name === until) return step;
    await step.press(page).click({ timeout: TIMEOUT });
    // The same test of ready and gone as the tap probe makes, but without waiting for a paint; the
    // probe need not be armed for it.
    await page.waitForFunction(([ready, gone]) => [...document.querySelectorAll(ready)].some((n) => n.checkVisibility()) && !(gone && [...document.querySelectorAll(gone)].some((n) => n.checkVisibility())), [step.next.ready, step.next.gone] as const, { timeout: TIMEOUT });
    await step.after?.(page);
  }
  // Names are compared exactly, so an unknown one walks the whole road before it ends here.
  throw new Error(`no step ${until} on the road`);
}
