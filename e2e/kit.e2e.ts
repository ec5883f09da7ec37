import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { isSoldOut } from '../local-backend/data/flights';
import { setUpHarness } from './harness';

// The app-wide loading overlay and error popup over a real screen: a flight search
// whose availability answer comes late and then fails with the back end's error body.
const h = setUpHarness();

const HOME_TIMEOUT = 15_000;
const SPLASH_SKIP_MS = 6_000;
const AVAILABILITY = '/api/a/flt-booking-query/public/v1/availability/search';
const DAY = 24 * 60 * 60 * 1000;
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const ERROR_BODY = {
  error_code: 'FLIGHT_SEARCH_UNAVAILABLE',
  error_message: 'Availability is not reachable right now.',
  error_detail: null,
  metadata: { status_code: 503, trace_id: 'trace-kit-4711' },
};

function searchDay(origin: string, destination: string): string {
  const today = new Date();
  for (let n = 3; n < 40; n += 1) {
    const day = dateText(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) + n * DAY);
    if (!isSoldOut(origin, destination, day)) return day;
  }
  throw new Error('no day with seats');
}

async function openApp(page: Page): Promise<void> {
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

test('a late, failing search shows the loading overlay, then the error popup with its code, trace id and message', async () => {
  await h.withPage('kit-overlay-popup', async (page) => {
    const day = searchDay('HKG', 'NRT');
    await openApp(page);
    await page.getByTestId('tab-BookFlight').click();
    await page.getByTestId('trip-type-OW').click();
    await pickPort(page, 'journey-0-origin', 'HKG');
    await pickPort(page, 'journey-0-destination', 'NRT');
    await page.getByTestId('journey-0-departDate').click();
    const calendarDay = page.getByTestId(`calendar-day-${day}`);
    await calendarDay.scrollIntoViewIfNeeded();
    await calendarDay.click();

    // The client sends a failed search three times before it gives up.
    await h.control.addFault({ path: AVAILABILITY, method: 'POST', count: 3, delayMs: 1_500, status: 503, body: ERROR_BODY });
    await page.getByTestId('search-button').click();

    // While the answer is late: the veil with its five airplanes.
    const overlay = page.getByRole('progressbar', { name: 'Loading' });
    await overlay.waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('[data-testid^="loading-plane-"]').count(), 5);
    await h.screenshot(page, 'kit-loading-overlay');

    // Then the failure: the error code as the first line, the trace id, the message, "Go back".
    const popup = page.getByTestId('error-popup');
    await popup.waitFor({ timeout: 15_000 });
    await overlay.waitFor({ state: 'detached' });
    await popup.getByText(ERROR_BODY.error_code).waitFor();
    await popup.getByRole('button', { name: ERROR_BODY.metadata.trace_id }).waitFor();
    await popup.getByText(ERROR_BODY.error_message).waitFor();
    await h.screenshot(page, 'kit-error-popup');

    await popup.getByRole('button', { name: 'Go back' }).click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('search-button').waitFor();
  });
});
