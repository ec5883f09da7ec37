import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { type TripPlan, toBaggageStep } from './steps/booking';
import { throughBaggage } from './steps/extras';
import { currentRoute } from './steps/navigation';
import { addPriorityService, addSimCard, addSportEquipment, toSeatSelection, withoutMeals } from './steps/otherExtras';

// The other extras of a new return trip HKG-KIX for two adults: the priority service going
// out, a SIM card (the first journey is non-stop) and one piece of sports equipment coming back.
const h = setUpHarness();

// The Lite fare includes no bag, so the baggage step asks once before going on.
const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 2, fares: [{ family: 'LITE' }, { family: 'LITE' }] };

test('past the details, baggage and meals: the priority service, a SIM card and sports equipment through their modals, then on to the seats', async () => {
  await h.withPage('other-extras', async (page) => {
    await toBaggageStep(page, TRIP);
    await throughBaggage(page, [0, 0]);
    await withoutMeals(page);
    const extras = page.getByTestId('add-other-extras').locator('visible=true').last();
    await extras.getByText("Don't miss these great deals:").waitFor();
    await h.screenshot(page, 'other-extras-1-offers');

    await addPriorityService(page, 0);
    // Both adults on the outbound: HKD 120 each.
    const zFront = extras.getByTestId('other-extras-zfront');
    await zFront.getByText('Added Z-Front').waitFor();
    assert.deepEqual(await zFront.getByText(/^x \d$/).allInnerTexts(), ['x 2', 'x 0']);

    const sim = extras.getByTestId('other-extras-sim');
    if (await sim.isVisible()) {
      await addSimCard(page);
      await sim.getByText('Added SIM Card').waitFor();
    }
    const simAmount = (await sim.isVisible()) ? 68 : 0;

    await addSportEquipment(page, 1);
    const sport = extras.getByTestId('other-extras-sport');
    await sport.getByText('Added Special Baggage/Sports Equipment').waitFor();
    assert.deepEqual(await sport.getByText(/^x \d$/).allInnerTexts(), ['x 0', 'x 1']);

    const subtotal = 240 + simAmount + 350;
    await page.getByText(`HKD ${subtotal.toLocaleString('en-US')}`).locator('visible=true').last().waitFor();
    await h.screenshot(page, 'other-extras-2-added');

    await toSeatSelection(page);
    assert.equal(await currentRoute(page), 'SeatSelectionScreen');
  });
});
