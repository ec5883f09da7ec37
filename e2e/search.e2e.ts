import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { currentRoute, waitForRoute } from './steps/navigation';
import { dayAhead, openSearch } from './steps/search';

// The flight search form in the browser: airports from the route network, a return
// date range in the calendar, passengers, the display currency, then the search.
const h = setUpHarness();

const TIMEOUT = 15_000;

test('search a round trip for two adults and a child, shown in another currency', async () => {
  await h.withPage('search-round-trip', async (page) => {
    await openApp(page);
    await openSearch(page);
    assert.equal((await page.getByTestId('display-currency-code').innerText()).trim(), 'HKD');

    // An empty form is refused where it stands.
    await page.getByTestId('search-button').click();
    assert.equal(await currentRoute(page), 'BookFlight');

    // Origin: every airport that some route leaves from.
    await page.getByTestId('journey-0-origin').click();
    await page.getByTestId('location-TPE').click({ timeout: TIMEOUT });
    await page.getByTestId('search-button').waitFor();
    assert.match(await page.getByTestId('journey-0-origin').innerText(), /Taipei\s+TPE/);
    assert.equal((await page.getByTestId('display-currency-code').innerText()).trim(), 'TWD');

    // Destination: only what TPE flies to; typing narrows by code.
    await page.getByTestId('journey-0-destination').click();
    await page.getByTestId('location-NRT').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('location-BKK').count(), 0, 'no route TPE-BKK');
    await page.getByLabel('Search Destination').fill('nr');
    assert.equal(await page.getByTestId('location-KIX').count(), 0);
    await page.getByTestId('location-NRT').click();
    await page.getByTestId('search-button').waitFor();

    // A date range in the calendar, which closes itself once both days are chosen.
    const [depart, back] = [dayAhead(3), dayAhead(6)];
    await page.getByTestId('journey-0-departDate').click();
    await page.getByTestId(`calendar-day-${depart}`).click({ timeout: TIMEOUT });
    await page.getByTestId(`calendar-day-${back}`).click();
    // The calendar hands the range back once it has closed.
    await page.getByTestId('journey-0-returnDate').filter({ hasText: back }).waitFor({ timeout: TIMEOUT });
    assert.equal((await page.getByTestId('journey-0-departDate').innerText()).trim(), depart);
    assert.equal((await page.getByTestId('journey-0-returnDate').innerText()).trim(), back);

    // Two adults and a child, written when the picker closes.
    await page.getByTestId('passenger-field').click();
    // The infant explanation comes from the label service.
    await page.getByTestId('passenger-tooltip-infant').click();
    const tip = page.getByTestId('passenger-tooltip');
    await tip.waitFor({ timeout: TIMEOUT });
    assert.match(await tip.innerText(), /lap of an adult[\s\S]*under 2 years/);
    await page.getByTestId('passenger-tooltip-close').click();
    await tip.waitFor({ state: 'hidden' });
    await page.getByTestId('passenger-adultPlus').click();
    await page.getByTestId('passenger-childPlus').click();
    await page.getByTestId('passenger-close').click();
    assert.equal((await page.getByTestId('passenger-field-adult').innerText()).trim(), '2');
    assert.equal((await page.getByTestId('passenger-field-child').innerText()).trim(), '1');

    // The display currency: rates from the booking currency.
    await page.getByTestId('display-currency-button').click();
    await page.getByTestId(/^currency-USD-/).click({ timeout: TIMEOUT });
    await page.getByTestId('search-button').waitFor();
    assert.equal((await page.getByTestId('display-currency-code').innerText()).trim(), 'USD');
    const rateRequests = await h.control.requests({ path: '/api/a/flt-booking-query/public/v1/currency-rate' });
    assert.deepEqual(
      rateRequests.map((r) => r.query.from_currency_code),
      ['TWD'],
    );

    await h.screenshot(page, 'search-form-filled');
    await page.getByTestId('search-button').click();
    await waitForRoute(page, 'FlightSelectScreen');

    // The search is remembered on the device as it was searched.
    const stored = await page.evaluate(() => localStorage.getItem('BOOK_FLIGHT_RECENT_SEARCH'));
    const [recent] = JSON.parse(stored ?? '[]') as {
      tripType: string;
      journey: { origin: { airport_code: string }; destination: { airport_code: string }; returnDate?: { dateString: string } }[];
      adultNum: number;
      childNum: number;
      infantNum: number;
    }[];
    assert.equal(recent.tripType, 'RT');
    assert.deepEqual([recent.adultNum, recent.childNum, recent.infantNum], [2, 1, 0]);
    assert.deepEqual(
      [recent.journey.length, recent.journey[0].origin.airport_code, recent.journey[0].destination.airport_code],
      [1, 'TPE', 'NRT'],
    );
    assert.equal(recent.journey[0].returnDate?.dateString, back);
    await h.screenshot(page, 'search-flight-select');
  });
});
