import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { isSoldOut } from '../local-backend/data/flights';
import { setUpHarness } from './harness';

// The flight selection in the browser, reached the way a customer does: a one-way
// search from the Book Flight tab, then the low-fare strip, a day change and the
// details of a flight.
const h = setUpHarness();

const HOME_TIMEOUT = 15_000;
const SPLASH_SKIP_MS = 6_000;
const FLIGHT_SELECT = '/api/a/flt-booking-query/public/v1/low-fare/availability';
const AVAILABILITY = '/api/a/flt-booking-query/public/v1/availability/search';

const DAY = 24 * 60 * 60 * 1000;
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const compact = (date: string) => date.replaceAll('-', '');

/** A day a few days ahead, in a month the calendar opens on, whose next day also has seats. */
function searchDay(origin: string, destination: string): string {
  const today = new Date();
  for (let n = 3; n < 40; n += 1) {
    const day = dateText(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) + n * DAY);
    if (!isSoldOut(origin, destination, day) && !isSoldOut(origin, destination, dateText(Date.parse(day) + DAY))) return day;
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

const cardIds = (page: Page) =>
  page.locator('[data-testid^="flight-card-J~"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));

test('search one way, see the strip and the list, move to the next day, open a flight\'s details', async () => {
  await h.withPage('flight-select', async (page) => {
    const day = searchDay('HKG', 'NRT');
    const next = dateText(Date.parse(day) + DAY);
    await openApp(page);
    await page.getByTestId('tab-BookFlight').click();
    await page.getByTestId('trip-type-OW').click();
    await pickPort(page, 'journey-0-origin', 'HKG');
    await pickPort(page, 'journey-0-destination', 'NRT');
    await page.getByTestId('journey-0-departDate').click();
    const calendarDay = page.getByTestId(`calendar-day-${day}`);
    await calendarDay.scrollIntoViewIfNeeded();
    await calendarDay.click();
    await page.getByTestId('search-button').click();

    // The strip: the searched day in the middle, with its neighbours.
    await page.getByTestId('flight-date-list').waitFor({ timeout: 15_000 });
    await page.getByTestId(`flight-date-${day}`).waitFor();
    const [lowFare] = await h.control.waitForRequests({ path: FLIGHT_SELECT, method: 'POST' }, (r) => r.length === 1 && r[0].body !== undefined);
    assert.deepEqual((lowFare.body as { flights: unknown[] }).flights, [{ origin: 'HKG', destination: 'NRT', begin_date: day }]);
    await page.locator('[data-testid^="flight-card-J~"]').first().waitFor();
    const first = await cardIds(page);
    assert.ok(first.length >= 3, `cards: ${first.length}`);
    assert.ok(first.every((id) => id.endsWith(compact(day))));
    await h.screenshot(page, 'flight-select-list');

    // The next day: a new pair of searches, and the list of that day.
    await page.getByTestId(`flight-date-${next}`).click();
    await h.control.waitForRequests({ path: AVAILABILITY, method: 'POST' }, (r) => r.length === 2);
    await page.waitForFunction(
      (suffix) => {
        const ids = [...document.querySelectorAll('[data-testid^="flight-card-J~"]')].map((c) => c.getAttribute('data-testid') ?? '');
        return ids.length > 0 && ids.every((id) => id.endsWith(suffix));
      },
      compact(next),
    );
    const strip = await page
      .getByTestId('flight-date-list')
      .locator('[data-testid^="flight-date-2"]')
      .evaluateAll((days) => days.map((d) => d.getAttribute('data-testid')));
    assert.equal(strip[1], `flight-date-${next}`);

    // A flight's details from its stops.
    await page.locator('[data-testid^="flight-card-J~"]').first().getByTestId('flight-stops').click();
    const sheet = page.getByTestId('flight-card-detail-modal');
    await sheet.waitFor();
    await sheet.getByText('Flight Details').waitFor();
    assert.match(await sheet.getByTestId('detail-depart-date').innerText(), /^Departure Date: \w{3}, \d{2} \w+ \d{4}$/);
    assert.match(await sheet.getByTestId('itinerary-total').innerText(), /^\d+h \d+m$/);
    await h.screenshot(page, 'flight-select-details');
    await sheet.getByTestId('modal-header-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('flight-date-list').waitFor();
  });
});
