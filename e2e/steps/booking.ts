// The booking road from the flight list on: a flight and a fare family per journey,
// the summary creating the trip, and the details step. Later roads (details, extras,
// seats, payment) start from `toDetailsStep`.

import type { Locator, Page } from 'playwright-core';

import { openApp } from './app';
import { waitForRoute } from './navigation';
import { type SearchDays, searchDays, searchFlights, type TripSearch } from './search';

const TIMEOUT = 20_000;

/**
 * The fare family chosen for a journey. Lite and Essential open the upsell to Max,
 * which is declined unless `upgrade` is set.
 */
export interface FareChoice {
  family: 'LITE' | 'ESSE' | 'MAX';
  upgrade?: boolean;
}

/** A trip to book: the search, and a fare per journey (Essential, kept, where none is given). */
export interface TripPlan extends TripSearch {
  fares?: FareChoice[];
}

const DEFAULT_FARE: FareChoice = { family: 'ESSE' };

/** The first flight that can be chosen: the card's own button, under its content. */
export async function firstFlightCard(page: Page): Promise<Locator> {
  const card = page.locator('[data-testid^="flight-card-J~"]:not([aria-disabled="true"])').first();
  await card.waitFor({ timeout: TIMEOUT });
  return card;
}

/** Presses a flight card as a user does, near its corner: its middle holds the stops button. */
export const pressFlightCard = (card: Locator): Promise<void> => card.click({ position: { x: 10, y: 10 } });

/** Picks the first flight of the list shown and the fare family in its sheet, through the upsell. */
export async function chooseFlight(page: Page, fare: FareChoice = DEFAULT_FARE): Promise<void> {
  await pressFlightCard(await firstFlightCard(page));
  await page.getByTestId('fare-select-sheet').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`fare-select-${fare.family}`).click();
  if (fare.family === 'MAX') return;
  await page.getByTestId('upgrade-sheet').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(fare.upgrade ? 'upgrade-to-max' : 'upgrade-continue').click();
}

/** On the flight list: a flight per journey, ending on the summary. */
export async function chooseFlights(page: Page, trip: TripPlan): Promise<void> {
  const journeys = trip.returnAfterDays === undefined ? 1 : 2;
  for (let journey = 0; journey < journeys; journey += 1) {
    await chooseFlight(page, trip.fares?.[journey]);
    await waitForRoute(page, journey === journeys - 1 ? 'FlightSelectSummaryScreen' : 'FlightSelectScreen');
  }
}

/** On the summary: waits for the trip creation, then goes on to the details step. */
export async function continueFromSummary(page: Page): Promise<void> {
  await page.getByTestId('summary-continue').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'PaymentScreen');
}

export interface DetailsStep {
  days: SearchDays;
  /** The page's clock when the flight list opened: the booking session's 15 minutes start there. */
  sessionStart: number;
}

/**
 * The road from launch to the details step: open the app, search `trip`, choose its
 * flights and fares, create the trip on the summary and go on. The page's clock stays
 * installed, so a test can run the booking session out.
 */
export async function toDetailsStep(page: Page, trip: TripPlan, days = searchDays(trip)): Promise<DetailsStep> {
  await openApp(page);
  await searchFlights(page, trip, days);
  const sessionStart = await page.evaluate(() => Date.now());
  await chooseFlights(page, trip);
  await continueFromSummary(page);
  return { days, sessionStart };
}
