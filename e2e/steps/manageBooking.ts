// Manage my booking in the browser: the My Trips tab, adding a booking by its reference
// and a passenger's names, signing in from My Trips, and opening a trip's details. The
// check-in and change-flight roads start from `openTrip`.

import type { Page } from 'playwright-core';

import { openApp } from './app';
import { waitForRoute } from './navigation';

const TIMEOUT = 20_000;

/** A booking as the add-a-trip form takes it. */
export interface BookingReference {
  reference: string;
  lastName: string;
  firstName: string;
}

/** The seeded bookings the back end retrieves (local-backend/data/bookings.ts). */
export const SEEDED = {
  /** A guest's confirmed round trip HKG-TPE, leaving in nine days. */
  guestRoundTrip: { reference: 'ORV4LE', lastName: 'LEE', firstName: 'KA YAN' },
  /** Member M1000001's confirmed one way HKG-NRT, inside its check-in window. */
  inCheckIn: { reference: 'ORV2CI', lastName: 'CHAN', firstName: 'TAI MAN' },
  /** Member M1000001's family round trip HKG-KIX with extras, a month ahead. */
  familyRoundTrip: { reference: 'ORV7QX', lastName: 'CHAN', firstName: 'MEI' },
  /** An unsettled one way HKG-TPE. */
  unsettled: { reference: 'ORV5UN', lastName: 'SATO', firstName: 'YUI' },
} as const satisfies Record<string, BookingReference>;

const goBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orlavoNavigation: { goBack(): void } }).__orlavoNavigation.goBack());

/**
 * Opens the app and the My Trips tab, once its load has ended; with `open` false, goes
 * back (as the header's arrow does) from a screen opened over the tab.
 */
export async function toMyTrips(page: Page, { open = true }: { open?: boolean } = {}): Promise<void> {
  if (open) {
    await openApp(page);
    await page.getByTestId('tab-MyTrip').click();
  } else {
    await goBack(page);
  }
  await waitForRoute(page, 'MyTrip');
  await page.getByTestId('my-trips').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Signs the seeded member in from My Trips' sign-in card; back on My Trips with the member's trips. */
export async function signInFromMyTrips(page: Page): Promise<void> {
  await page.getByTestId('login-box-sign-in').click();
  await waitForRoute(page, 'WebViewScreen');
  await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('web-sign-in-submit').click();
  await waitForRoute(page, 'MyTrip');
  await page.getByTestId('my-trips-missing').waitFor({ timeout: TIMEOUT });
}

/** From My Trips: the add-a-trip form, filled and sent; ends on the trip details of the booking found. */
export async function addTripByReference(page: Page, booking: BookingReference): Promise<void> {
  await page.locator('[data-testid="my-trips-new-trip-button"], [data-testid="my-trips-missing-button"]').first().click();
  await waitForRoute(page, 'AddNewTripScreen');
  await page.getByTestId('add-new-trip-reference').fill(booking.reference);
  await page.getByTestId('add-new-trip-lastName').fill(booking.lastName);
  await page.getByTestId('add-new-trip-firstName').fill(booking.firstName);
  await page.getByTestId('add-new-trip-button').click();
  await waitForRoute(page, 'TripDetailsScreen');
}

/** From My Trips: presses the card of a booking reference and waits for its details. */
export async function openTrip(page: Page, reference: string): Promise<void> {
  await page.getByTestId(`my-trip-${reference}`).click();
  await waitForRoute(page, 'TripDetailsScreen');
}

/** From the trip details: the itinerary screen. */
export async function openItinerary(page: Page): Promise<void> {
  await page.getByTestId('trip-details-itinerary').click();
  await waitForRoute(page, 'YourItineraryScreen');
  await page.getByTestId('your-itinerary').waitFor({ timeout: TIMEOUT });
}

/** On the itinerary: opens the resend sheet, ticks the passengers of these keys in order, and sends; waits for the sheet to close. */
export async function resendItinerary(page: Page, passengerKeys: readonly string[] = []): Promise<void> {
  await page.getByTestId('itinerary-resend-open').click();
  const sheet = page.getByTestId('itinerary-resend-sheet');
  await sheet.waitFor();
  for (const key of passengerKeys) await page.getByTestId(`itinerary-recipient-${key}`).click();
  await page.getByTestId('itinerary-resend-send').click();
  await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * From the trip details: the change-flight screen, the journeys of these indexes ticked,
 * the acknowledgement, and Find flights; ends on the flight selection of the change.
 */
export async function startFlightChange(page: Page, journeys: readonly number[] = [1]): Promise<void> {
  await page.getByTestId('trip-details-change-flight').click();
  await waitForRoute(page, 'ChangeFlightScreen');
  await page.getByTestId('change-flight').waitFor({ timeout: TIMEOUT });
  for (const index of journeys) await page.getByTestId(`change-flight-tick-${index}`).click();
  await page.getByTestId('change-flight-acknowledge').click();
  await page.getByTestId('change-flight-search').click();
  await waitForRoute(page, 'FlightSelectScreen');
}
