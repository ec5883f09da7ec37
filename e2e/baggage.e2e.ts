/*
 * Takes one adult through the baggage step on a single page, each move starting from the screen
 * the last one left open. Going on with no bag raises a reminder sheet; answering it with "add"
 * comes back to the same outbound screen, where two bags are then chosen and priced. The return is
 * passed empty to reach the meals.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { type TripPlan, toBaggageStep } from './steps/booking';
import { addBags, answerReminder, baggageNext } from './steps/extras';
import { waitForRoute } from './steps/navigation';

// Checked baggage of a new return trip on the Lite fare, which includes no bag: one adult.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1, fares: [{ family: 'LITE' }, { family: 'LITE' }] };

test('no bag at first is reminded; two bags on the outbound, none on the return, lead to the meals', async () => {
  await h.withPage('baggage', async (page) => {
    await toBaggageStep(page, TRIP);
    const outbound = page.getByTestId('add-checked-baggage').first();
    await outbound.getByText('Checked Baggage').first().waitFor();
    await outbound.getByRole('link', { name: 'here' }).waitFor();
    await h.screenshot(page, 'baggage-1-outbound');

    await baggageNext(page);
    await page.getByTestId('without-baggage-sheet').getByText('No Checked Baggage').waitFor();
    await h.screenshot(page, 'baggage-2-reminder');
    await answerReminder(page, 'without-baggage-sheet', 'add');
    await waitForRoute(page, 'AddCheckedBaggageScreen');

    await addBags(page, 2);
    // Two pieces is the most a passenger takes: the other boxes stand disabled.
    const boxes = outbound.locator('[data-testid^="baggage-box-"]');
    // Only the value "true" counts as disabled. With six boxes, say, four must be disabled, which
    // leaves the two that were picked.
    const disabled = await boxes.evaluateAll((nodes) => nodes.filter((n) => n.getAttribute('aria-disabled') === 'true').length);
    assert.equal(disabled, (await boxes.count()) - 2);
    // The two lightest bags, 20 kg each at HKD 280.
    await page.getByText('HKD 560').locator('visible=true').first().waitFor();
    await h.screenshot(page, 'baggage-3-two-bags');

    await baggageNext(page);
    await waitForRoute(page, 'AddCheckedBaggageScreenReturn');
    await baggageNext(page);
    await waitForRoute(page, 'AddMealScreen');
    // Checked after the meal screen has opened: count() does not wait, so an earlier look could
    // find zero before a sheet had appeared.
    assert.equal(await page.getByTestId('without-baggage-sheet').count(), 0, 'bags on the outbound spare the return its reminder');
  });
});
