import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { type TripPlan, toBaggageStep } from './steps/booking';
import { waitForRoute } from './steps/navigation';
import { freeSeats, openSeatMap, passengerRows, seatMapRows, toSeatStep } from './steps/seats';

// A seat's bubble covers the map with its backdrop: Confirm pressed while it shows still
// confirms the seat, instead of only closing the bubble.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1 };

test("Confirm pressed while the seat's bubble shows confirms the seat", async () => {
  await h.withPage('seat-bubble', async (page) => {
    await toBaggageStep(page, TRIP);
    await toSeatStep(page);
    await openSeatMap(page, 0);
    const seat = freeSeats(seatMapRows(page, false)).first();
    const designator = ((await seat.getAttribute('data-testid')) ?? '').replace(/^seat-/, '');
    await seat.click();
    await page.getByTestId('seat-bubble-backdrop').waitFor();
    // Where the customer sees Confirm, under the backdrop.
    const box = await page.getByTestId('seat-map-confirm').locator('visible=true').boundingBox();
    assert.ok(box, 'Confirm is drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForRoute(page, 'SeatSelectionScreen');
    assert.match(await passengerRows(page).first().innerText(), new RegExp(`\\b${designator}\\b`));
  });
});
