/*
 * Books a one-adult trip in a real page up to the meal step, then checks that step from the price
 * on its entry option to the meal counted on its segment. The shared step helpers do the
 * navigation, and the test itself asserts only on the meal screens. Each step starts on the screen
 * the one before it left, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { chooseFlight, continueFromDetails, continueFromSummary, fillDetailsStep, firstConnectionCard, samplePeople } from './steps/booking';
import { addMeal, mealNext, showMeals, throughBaggage, toMealDetails } from './steps/extras';
import { waitForRoute } from './steps/navigation';
import { searchFlights } from './steps/search';

// Meals of a new one-way booking through TPE: one adult on the Lite fare.
const h = setUpHarness();
const TIMEOUT = 30_000;

test('the road from the details step through the baggage to a vegetarian meal on the second segment of a connection', async () => {
  await h.withPage('meals', async (page) => {
    await openApp(page);
    await searchFlights(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
    // The connection's card is located before chooseFlight runs; a flight with a single segment
    // would fail the two-tab check below.
    await chooseFlight(page, { family: 'LITE' }, await firstConnectionCard(page));
    await waitForRoute(page, 'FlightSelectSummaryScreen');
    await continueFromSummary(page);
    await fillDetailsStep(page, samplePeople(1, 0));
    await continueFromDetails(page);
    await throughBaggage(page, [0]);

    await page.getByTestId('meal-option').getByText(/^HKD \d/).waitFor();
    await h.screenshot(page, 'meals-1-add-meal');
    await toMealDetails(page);
    const details = page.getByTestId('meal-details');
    assert.equal(await details.locator('[data-testid^="segment-tab-"]').count(), 2, 'one tab per segment of the connection');

    await showMeals(page, 1, 'vegetarian');
    // The first meal's picture, from the back end's meal images, drawn by the browser (a
    // picture seen before comes from its cache, with no request of its own).
    const picture = details.locator('[data-testid^="meal-picture-"] img').first();
    // Attached is enough here: the src can be read before the picture is visible, and decode()
    // below waits for the image data and rejects if it cannot be decoded.
    await picture.waitFor({ state: 'attached', timeout: TIMEOUT });
    assert.match((await picture.getAttribute('src')) ?? '', /\/web\/images\/fare\/meal-[a-z0-9]+\.svg$/);
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    assert.ok(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), 'the picture is drawn');
    const names = await details.locator('[data-testid^="meal-row-"]').allInnerTexts();
    // The length check matters because every() is true for an empty list, so a filter that left no
    // meals would otherwise pass.
    assert.ok(names.length > 0 && names.every((text) => /curry|snack/i.test(text)), `vegetarian meals only: ${names.join(' | ')}`);
    await addMeal(page, 0);
    // Tabs count from 0, so the meal added after showMeals(page, 1, …) must raise tab 1 to "1
    // Added" and leave tab 0 at "0 Added".
    await details.getByTestId('segment-tab-1').getByText('1 Added').waitFor();
    await details.getByTestId('segment-tab-0').getByText('0 Added').waitFor();
    // The vegetable curry: HKD 75.
    await page.getByText('HKD 75').locator('visible=true').first().waitFor();
    await h.screenshot(page, 'meals-2-vegetarian');

    await mealNext(page);
    await waitForRoute(page, 'AddOtherExtrasScreen');
  });
});
