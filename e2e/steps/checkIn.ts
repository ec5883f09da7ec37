// Online check-in in the browser: from a trip's details to the passenger choice, the
// passport scan (the web build's stand-in scanner answers from the local back end's
// seeded documents) and the travel documents, the extras and seat pages, the conditions
// with the check-in call and its failure sheet, to check-in complete.

import type { Page } from 'playwright-core';

import { addTripByReference, toMyTrips, type BookingReference } from './manageBooking';
import { waitForRoute } from './navigation';

const TIMEOUT = 20_000;

/** The seeded guest family open for check-in (local-backend/data/bookings.ts): its passengers' keys by role. */
export const FAMILY_IN_CHECK_IN = {
  booking: { reference: 'ORV6FM', lastName: 'WONG', firstName: 'KA HO' },
  /** Passport on file. */
  firstAdult: 'P1',
  /** No document on file, an exit-row seat, and the infant on her lap. */
  secondAdult: 'P2',
} as const satisfies { booking: BookingReference; firstAdult: string; secondAdult: string };

/** From the trip details: the journey's check-in button, then the passenger choice. */
export async function openCheckIn(page: Page): Promise<void> {
  const button = page.getByTestId('trip-details-check-in');
  await button.waitFor({ timeout: TIMEOUT });
  await button.click();
  await waitForRoute(page, 'CheckInScreen');
  await page.getByTestId('check-in-screen').waitFor({ timeout: TIMEOUT });
}

/** Opens the app, adds the booking by reference and opens its check-in: ends on the passenger choice. */
export async function toCheckIn(page: Page, booking: BookingReference = FAMILY_IN_CHECK_IN.booking): Promise<void> {
  await toMyTrips(page);
  await addTripByReference(page, booking);
  await openCheckIn(page);
}

/** Ticks the rows of these passenger keys ("all" for the select-all row), then presses Check-in; ends on the documents page. */
export async function choosePassengers(page: Page, keys: readonly string[] | 'all'): Promise<void> {
  if (keys === 'all') await page.getByTestId('check-in-select-all').click();
  else for (const key of keys) await page.getByTestId(`check-in-passenger-${key}`).click();
  await page.getByTestId('check-in-button').click();
  await waitForRoute(page, 'CheckInPassengerDetailsScreen');
  await page.getByTestId('check-in-documents').waitFor({ timeout: TIMEOUT });
}

/** Picks a "YYYY-MM-DD" day in a card's date picker. */
async function pickDay(page: Page, picker: string, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  for (const part of [`year-${year}`, `month-${month}`, `day-${date}`, 'confirm']) await page.getByTestId(`${picker}-${part}`).click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

/** `type` is a document type's name ("PASSPORT"); picking one counts as a change of the card, as any picker does. */
export type TypedDocument = { type?: string; number?: string; expiry?: string; birth?: string };

/** Types the number and picks the dates given on the editable cards, by card position. */
export async function fillTravelDocuments(page: Page, cards: Readonly<Record<number, TypedDocument>>): Promise<void> {
  for (const [index, document] of Object.entries(cards)) {
    const card = `document-card-${index}`;
    if (document.type) {
      await page.getByTestId(`${card}-type`).click();
      const option = page.getByTestId(`${card}-type-option-${document.type}`);
      await option.click();
      // The list fades out over the page: a tap before it has gone lands on its backdrop.
      await option.waitFor({ state: 'detached' });
    }
    if (document.number !== undefined) await page.getByTestId(`${card}-number`).fill(document.number);
    if (document.expiry) {
      await page.getByTestId(`${card}-expiry`).click();
      await pickDay(page, `${card}-expiry-picker`, document.expiry);
    }
    if (document.birth) {
      await page.getByTestId(`${card}-birth`).click();
      await pickDay(page, `${card}-birth-picker`, document.birth);
    }
  }
}

/** Presses Next on the documents page; ends on the check-in extras page once the documents are saved. */
export async function travelDocumentsNext(page: Page): Promise<void> {
  await page.getByTestId('documents-next').click();
  await waitForRoute(page, 'CheckInAddExtras');
}

/** Presses Next on the check-in extras page; ends on the seat step. */
export async function checkInExtrasNext(page: Page): Promise<void> {
  await page.getByTestId('trip-details').locator('visible=true').waitFor({ timeout: TIMEOUT });
  // The pages below stay mounted, hidden: only the shown Next is this page's.
  await page.getByRole('button', { name: 'Next', exact: true }).locator('visible=true').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatSelectionScreen');
  await page.getByTestId('seat-selection').locator('visible=true').waitFor({ timeout: TIMEOUT });
}

/** Presses Next on the seat step with nothing new chosen; ends on the check-in conditions. */
export async function checkInSeatsNext(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).locator('visible=true').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'ConfirmationScreen');
  await page.getByTestId('check-in-confirmation').waitFor({ timeout: TIMEOUT });
}

/** Ticks the acceptance box and presses "Confirm and check-in"; the check-in requests are then under way. */
export async function confirmCheckIn(page: Page): Promise<void> {
  await page.getByTestId('check-in-accept').getByRole('checkbox').click();
  await page.getByTestId('check-in-confirm').click();
}

/** Waits for the failure sheet and presses its Next; ends on check-in complete. */
export async function failureSheetNext(page: Page): Promise<void> {
  await page.getByTestId('check-in-failure-sheet').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('check-in-failure-next').click();
  await waitForRoute(page, 'CheckInCompleteScreen');
}
