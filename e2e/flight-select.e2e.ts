/*
 * Runs one-way searches in the browser and checks the flight list, the day strip above it, a
 * flight's details and the first fare sheets. The expected cards come from the same flightListOn
 * data that the local backend module provides, so they follow the searched day and are not written
 * out by hand. Two tests replace the availability answer through addFault, which has to happen
 * before the search is sent. Because the list loads and redraws in steps, the tests wait for a
 * visible sign before reading cards, as cardIds and the counts look once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { flightListOn } from '../local-backend/data/flights';
import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { addDays, fillSearch, openSearch, searchDays, searchFlights } from './steps/search';

// The flight selection in the browser, reached the way a customer does: a one-way
// search from the Book Flight tab, then the low-fare strip, a day change and the
// details of a flight.
const h = setUpHarness();

/**
 * The low-fare search feeds the day strip; the availability search below feeds the list of
 * flights. A day change is recognised by a second call to the latter.
 */
const FLIGHT_SELECT = '/api/a/flt-booking-query/public/v1/low-fare/availability';
const AVAILABILITY = '/api/a/flt-booking-query/public/v1/availability/search';
/**
 * Card ids end with the flight day without dashes, so 2026-03-09 is looked for as 20260309.
 */
const compact = (date: string) => date.replaceAll('-', '');

/**
 * The J~ in the prefix keeps out the surrounding flight-card-box elements and the details sheet,
 * whose ids also begin with flight-card. Just the cards in the document at that moment are
 * returned.
 */
const cardIds = (page: Page) =>
  page.locator('[data-testid^="flight-card-J~"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));

test('search one way, see the strip and the list, move to the next day, open a flight\'s details', async () => {
  await h.withPage('flight-select', async (page) => {
    const trip = { origin: 'HKG', destination: 'NRT' };
    // The searched day and the next both fly.
    const days = searchDays(trip, 1);
    const [day, next] = [days.depart, addDays(days.depart, 1)];
    await openApp(page);
    await openSearch(page);
    await fillSearch(page, trip, days);
    // While the list loads, its header never shows the route's own name.
    await page.evaluate(() => {
      const seen = { routeName: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('FlightSelectScreen')) seen.routeName = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('search-button').click();

    // The strip: the searched day in the middle, with its neighbours.
    await page.getByTestId('flight-date-list').waitFor({ timeout: 15_000 });
    await page.getByTestId(`flight-date-${day}`).waitFor();
    // Besides the count, the wait asks for a recorded body, since the next line reads the searched
    // flights from it.
    const [lowFare] = await h.control.waitForRequests({ path: FLIGHT_SELECT, method: 'POST' }, (r) => r.length === 1 && r[0].body !== undefined);
    assert.deepEqual((lowFare.body as { flights: unknown[] }).flights, [{ origin: 'HKG', destination: 'NRT', begin_date: day }]);
    await page.locator('[data-testid^="flight-card-J~"]').first().waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __seen: { routeName: boolean } }).__seen.routeName), false);
    const first = await cardIds(page);
    assert.ok(first.length >= 3, `cards: ${first.length}`);
    assert.ok(first.every((id) => id.endsWith(compact(day))));
    await h.screenshot(page, 'flight-select-list');

    // The next day: a new pair of searches, and the list of that day.
    await page.getByTestId(`flight-date-${next}`).click();
    await h.control.waitForRequests({ path: AVAILABILITY, method: 'POST' }, (r) => r.length === 2);
    // The second request alone does not prove that the list has changed, as cards of the old day
    // may still be drawn. The length check matters because every() is true for an empty list. The
    // function runs in the page, so the suffix is passed in as an argument.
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
    // The strip has moved along with the choice: the new day takes the second place, after the day
    // before it.
    assert.equal(strip[1], `flight-date-${next}`);

    // A flight's details from its stops.
    await page.locator('[data-testid^="flight-card-box-J~"]').first().getByTestId('flight-stops').click();
    const sheet = page.getByTestId('flight-card-detail-modal');
    await sheet.waitFor();
    await sheet.getByText('Flight Details').waitFor();
    // The patterns fix the format and not the values: "Departure Date: Mon, 09 March 2026" passes,
    // as does a total of "4h 5m", while a total without its hours would not.
    assert.match(await sheet.getByTestId('detail-depart-date').innerText(), /^Departure Date: \w{3}, \d{2} \w+ \d{4}$/);
    assert.match(await sheet.getByTestId('itinerary-total').innerText(), /^\d+h \d+m$/);
    await h.screenshot(page, 'flight-select-details');
    await sheet.getByTestId('modal-header-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('flight-date-list').waitFor();
  });
});

test('a journey row that cannot be read is left out of the list, and the other flights show', async () => {
  await h.withPage('flight-select-bad-row', async (page) => {
    const trip = { origin: 'HKG', destination: 'NRT' };
    const days = searchDays(trip);
    const seeded = flightListOn('HKG', 'NRT', days.depart, { currency: 'HKD', promotionCode: '' });
    // A copy, so that the bad rows added next do not reach seeded.journey, from which the expected
    // cards are built.
    const rows: unknown[] = [...seeded.journey];
    // Inserted after the first journey, so readable rows stand on both sides: a, b, c becomes a,
    // null, broken, b, c. The broken key starts with J~, so a card drawn for it would be picked up
    // by cardIds and fail the comparison.
    rows.splice(1, 0, null, { journey_key: 'J~BROKEN', segment: 'none' });
    await h.control.addFault({
      path: AVAILABILITY,
      method: 'POST',
      status: 200,
      body: { trip: [{ ...seeded, journey: rows }], booking_currency: 'HKD' },
    });
    await openApp(page);
    await searchFlights(page, trip, days);

    const expected = seeded.journey.map((j) => `flight-card-${j.journey_key}`).sort();
    // Waits for at least the expected number, not exactly that number, so a surplus card shows up
    // as a clear difference in the comparison below and not as a timeout.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="flight-card-J~"]').length >= count,
      expected.length,
      { timeout: 15_000 },
    );
    assert.deepEqual((await cardIds(page)).sort(), expected);
    assert.equal(await page.getByTestId('error-popup').count(), 0);
    await h.screenshot(page, 'flight-select-bad-row');
  });
});

test('a card and its stops answer the keyboard as buttons: Enter on the card opens its fares, Space on the stops its details', async () => {
  await h.withPage('flight-select-keys', async (page) => {
    const trip = { origin: 'HKG', destination: 'NRT' };
    await openApp(page);
    await searchFlights(page, trip, searchDays(trip));
    const box = page.locator('[data-testid^="flight-card-box-J~"]').first();
    await box.waitFor({ timeout: 15_000 });
    // The loading overlay holds the keyboard until it comes down, a frame after the first cards.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });

    // Focus is placed directly on the control and the key pressed without a click, so the sheet
    // can open just through keyboard handling.
    await box.getByTestId('flight-stops').focus();
    await page.keyboard.press('Space');
    const details = page.getByTestId('flight-card-detail-modal');
    await details.waitFor();
    // The stops are a control of their own: pressing them does not choose the flight.
    assert.equal(await page.getByTestId('fare-select-sheet').count(), 0);
    await details.getByTestId('modal-header-close').click();
    await details.waitFor({ state: 'detached' });

    await box.locator('[data-testid^="flight-card-J~"]').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('fare-select-sheet').waitFor({ timeout: 15_000 });
  });
});

test('a long answer: once its first cards are drawn the whole leg is listed and the loading overlay comes down', async () => {
  await h.withPage('flight-select-long', async (page) => {
    const trip = { origin: 'HKG', destination: 'NRT' };
    const days = searchDays(trip);
    const seeded = flightListOn('HKG', 'NRT', days.depart, { currency: 'HKD', promotionCode: '' });
    // More journeys than the first draw checks, over several days.
    const journeys: (typeof seeded.journey)[number][] = [];
    // Whole days are added until there are at least 30 journeys, so the total may go past 30: at
    // 12 a day it would stop after three days with 36. Keys of different days differ by their
    // date, which the counting by id further down relies on.
    for (let day = 0; journeys.length < 30; day += 1) {
      journeys.push(...flightListOn('HKG', 'NRT', addDays(days.depart, day), { currency: 'HKD', promotionCode: '' }).journey);
    }
    await h.control.addFault({
      path: AVAILABILITY,
      method: 'POST',
      status: 200,
      body: { trip: [{ ...seeded, journey: journeys }], booking_currency: 'HKD' },
    });
    await openApp(page);
    await searchFlights(page, trip, days);
    await page.locator('[data-testid^="flight-card-J~"]').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // Every journey of the leg is in the list: scrolled through to its end, each card is drawn.
    const expected = journeys.map((j) => `flight-card-${j.journey_key}`).sort();
    // The ids are gathered in a set that outlives a single poll, because a long list may drop
    // cards from the document once they are scrolled out of view.
    await page.evaluate(() => {
      const drawn = new Set<string>();
      (window as unknown as { __drawn: Set<string> }).__drawn = drawn;
    });
    // Each poll notes the cards now drawn and then scrolls by one visible height, so a list 600
    // pixels high moves to 600, 1200 and so on. The 100 ms between polls gives the list time to
    // draw the next part, and the browser stops the scrolling at the end.
    await page.waitForFunction(
      (count) => {
        const drawn = (window as unknown as { __drawn: Set<string> }).__drawn;
        for (const card of document.querySelectorAll('[data-testid^="flight-card-J~"]')) drawn.add(card.getAttribute('data-testid') ?? '');
        const list = document.querySelector('[data-testid="flight-list"]');
        if (list) list.scrollTop += list.clientHeight;
        return drawn.size >= count;
      },
      expected.length,
      { timeout: 20_000, polling: 100 },
    );
    // The set is turned into an array inside the page so that it comes back as plain data. Sorting
    // both sides leaves the order of the flights out of the check.
    assert.deepEqual([...(await page.evaluate(() => [...(window as unknown as { __drawn: Set<string> }).__drawn]))].sort(), expected);
  });
});

test("what the Lite card says of flight changes, the upsell after it says too", async () => {
  await h.withPage('flight-select-lite-upsell', async (page) => {
    const trip = { origin: 'HKG', destination: 'NRT' };
    await openApp(page);
    await searchFlights(page, trip, searchDays(trip));
    // Cards marked as disabled are passed over, since the first flight listed may not be open to
    // choose.
    await page.locator('[data-testid^="flight-card-J~"]:not([aria-disabled="true"])').first().click({ timeout: 15_000 });
    const lite = page.getByTestId('fare-card-LITE');
    // The feature lists are drawn once their HTML view has loaded.
    await lite.getByText('Fee applies').waitFor({ timeout: 15_000 });
    // The label and its value are separate pieces of text, so the pattern allows a line break
    // between them.
    assert.match(await lite.innerText(), /Flight change\s+Fee applies/);
    await lite.getByTestId('fare-select-LITE').click();
    const upsell = page.getByTestId('upgrade-sheet');
    await upsell.getByText('Continue with Lite').waitFor({ timeout: 15_000 });
    // The sheet's text is read once just below, so its feature list must be drawn first; otherwise
    // the check that "No flight changes" is absent would pass on a sheet still loading.
    await upsell.getByText('No checked baggage').waitFor({ timeout: 15_000 });
    const said = await upsell.innerText();
    assert.match(said, /Flight changes for a fee/);
    assert.doesNotMatch(said, /No flight changes/);
    assert.match(said, /Continue with Lite/);
  });
});
