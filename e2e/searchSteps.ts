// Steps of the browser tests that reach the flight selection the way a customer does:
// launch past the splash, then a one-way search on the Book Flight tab.

import type { Page } from 'playwright-core';

import { isSoldOut } from '../local-backend/data/flights';

const HOME_TIMEOUT = 15_000;
const SPLASH_SKIP_MS = 6_000;
const DAY = 24 * 60 * 60 * 1000;

export const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A day a few days ahead, in a month the calendar opens on, with seats on it and on the `alsoAfter` days after it. */
export function searchDay(origin: string, destination: string, alsoAfter = 0): string {
  const today = new Date();
  for (let n = 3; n < 40; n += 1) {
    const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) + n * DAY;
    const days = Array.from({ length: alsoAfter + 1 }, (_, i) => dateText(start + i * DAY));
    if (days.every((day) => !isSoldOut(origin, destination, day))) return days[0];
  }
  throw new Error('no day with seats');
}

export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash-screen').waitFor({ timeout: 5_000 });
  await page.clock.fastForward(SPLASH_SKIP_MS);
  await page.clock.resume();
  await page.getByTestId('tab-Home').waitFor({ timeout: HOME_TIMEOUT });
  const popup = page.getByRole('button', { name: 'Got it' });
  try {
    await popup.waitFor({ timeout: 2_000 });
    await popup.click();
  } catch {
    // No pop-up this time.
  }
}

async function pickPort(page: Page, row: string, code: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('location-list').waitFor();
  await page.getByTestId(`location-${code}`).first().click();
  await page.getByTestId('location-list').waitFor({ state: 'detached' });
}

/** Fills a one-way search on the Book Flight tab; the caller presses the search button. */
export async function fillOneWaySearch(page: Page, origin: string, destination: string, day: string): Promise<void> {
  await page.getByTestId('tab-BookFlight').click();
  await page.getByTestId('trip-type-OW').click();
  await pickPort(page, 'journey-0-origin', origin);
  await pickPort(page, 'journey-0-destination', destination);
  await page.getByTestId('journey-0-departDate').click();
  const calendarDay = page.getByTestId(`calendar-day-${day}`);
  await calendarDay.scrollIntoViewIfNeeded();
  await calendarDay.click();
}
