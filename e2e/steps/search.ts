// The flight search as a customer fills it on the Book Flight tab (or from Home's
// search box), up to the flight list.

import type { Page } from 'playwright-core';

import { isSoldOut } from '../../local-backend/data/flights';
import { waitForRoute } from './navigation';

const DAY = 24 * 60 * 60 * 1000;
const TIMEOUT = 15_000;

/** A search: one way, or a return trip when `returnAfterDays` is given. */
export interface TripSearch {
  origin: string;
  destination: string;
  /** Days from going out to coming back. */
  returnAfterDays?: number;
  /** 1 unless given. */
  adults?: number;
  children?: number;
  infants?: number;
}

export interface SearchDays {
  depart: string;
  back?: string;
}

const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The day `n` days after a "YYYY-MM-DD" day (the calendar's day keys). */
export const addDays = (day: string, n: number): string => dateText(Date.parse(day) + n * DAY);

/** Today's local date some days ahead, as the calendar keys it (the browser runs on this machine's zone). */
export function dayAhead(days: number): string {
  const today = new Date();
  return dateText(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) + days * DAY);
}

/**
 * The first day from 3 days ahead with seats out, on the `alsoAfter` days after it, and
 * back `returnAfterDays` later when given (the seeded network sells out about one day
 * in nine).
 */
export function searchDays(
  trip: Pick<TripSearch, 'origin' | 'destination' | 'returnAfterDays'>,
  alsoAfter = 0,
): SearchDays {
  const { origin, destination, returnAfterDays } = trip;
  for (let n = 3; n < 40; n += 1) {
    const outDays = Array.from({ length: alsoAfter + 1 }, (_, i) => dayAhead(n + i));
    if (outDays.some((day) => isSoldOut(origin, destination, day))) continue;
    if (returnAfterDays === undefined) return { depart: outDays[0] };
    const back = dayAhead(n + returnAfterDays);
    if (!isSoldOut(destination, origin, back)) return { depart: outDays[0], back };
  }
  throw new Error(`no day with seats for ${origin}-${destination}`);
}

/** Chooses an airport from the list that the row opens. */
export async function pickPort(page: Page, row: string, code: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('location-list').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`location-${code}`).first().click();
  await page.getByTestId('location-list').waitFor({ state: 'detached' });
}

async function pickDay(page: Page, day: string): Promise<void> {
  const calendarDay = page.getByTestId(`calendar-day-${day}`);
  await calendarDay.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  await calendarDay.click();
}

/** Opens the Book Flight tab with its form ready. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('tab-BookFlight').click({ timeout: TIMEOUT });
  await page.getByTestId('search-button').waitFor({ timeout: TIMEOUT });
}

/** Fills the open search form; the caller presses the search button. */
export async function fillSearch(page: Page, trip: TripSearch, days = searchDays(trip)): Promise<SearchDays> {
  await page.getByTestId(days.back === undefined ? 'trip-type-OW' : 'trip-type-RT').click();
  await pickPort(page, 'journey-0-origin', trip.origin);
  await pickPort(page, 'journey-0-destination', trip.destination);
  await page.getByTestId('journey-0-departDate').click();
  await pickDay(page, days.depart);
  if (days.back !== undefined) {
    await pickDay(page, days.back);
    // The calendar hands the range back once it has closed.
    await page.getByTestId('journey-0-returnDate').filter({ hasText: days.back }).waitFor({ timeout: TIMEOUT });
  }
  const extra: [string, number][] = [
    ['adultPlus', (trip.adults ?? 1) - 1],
    ['childPlus', trip.children ?? 0],
    ['infantPlus', trip.infants ?? 0],
  ];
  if (extra.some(([, n]) => n > 0)) {
    await page.getByTestId('passenger-field').click();
    for (const [button, n] of extra) {
      for (let i = 0; i < n; i += 1) await page.getByTestId(`passenger-${button}`).click();
    }
    await page.getByTestId('passenger-close').click();
  }
  return days;
}

/** From the tabs: the Book Flight tab, the search filled and sent, up to the flight list. */
export async function searchFlights(page: Page, trip: TripSearch, days = searchDays(trip)): Promise<SearchDays> {
  await openSearch(page);
  await fillSearch(page, trip, days);
  await page.getByTestId('search-button').click();
  await waitForRoute(page, 'FlightSelectScreen');
  return days;
}
