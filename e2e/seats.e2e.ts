import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { type TripPlan, toBaggageStep } from './steps/booking';
import { waitForRoute } from './steps/navigation';
import {
  freeSeats,
  leaveSeatMap,
  openSeatMap,
  passengerRows,
  pickSeatsForEveryone,
  seatMapRows,
  seatStepContinue,
  segmentTabs,
  selectSegment,
  toSeatStep,
} from './steps/seats';

// The seat step of a new return trip for an adult and a child: the seat maps of every
// segment, the exit rows barred to the child, and the order validation with the seats.
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1, children: 1 };
const VALIDATION = '/manage/a/order/v1/order/validation';

test('a seat for each passenger on every segment, none in an exit row for the child, then on to the insurance step', async () => {
  await h.withPage('seats', async (page) => {
    await toBaggageStep(page, TRIP);
    await toSeatStep(page);
    assert.equal(await passengerRows(page).count(), 2);
    await h.screenshot(page, 'seats-1-step');

    // The child is under 18: every exit-row seat is drawn unavailable for them, not for the adult.
    await openSeatMap(page, 1);
    assert.ok((await seatMapRows(page, true).count()) > 0, 'the cabin has exit rows');
    assert.equal(await freeSeats(seatMapRows(page, true)).count(), 0);
    // Each seat they cannot take is a picture that says so.
    const exitRows = seatMapRows(page, true);
    const barred = await exitRows.getByTestId('seat-unavailable').count();
    assert.ok(barred > 0);
    assert.equal(await exitRows.getByRole('img', { name: 'Unavailable Seat', exact: true }).count(), barred);
    await h.screenshot(page, 'seats-2-child-map');
    await leaveSeatMap(page);
    await openSeatMap(page, 0);
    assert.ok((await freeSeats(seatMapRows(page, true)).count()) > 0, 'the adult may take an exit-row seat');
    await leaveSeatMap(page);

    const picked = await pickSeatsForEveryone(page);
    const segments = await segmentTabs(page).count();
    assert.equal(picked.length, segments);
    // Each row shows its passenger's seat on the segment.
    await selectSegment(page, 0);
    for (const [i, designator] of picked[0].entries()) {
      assert.match(await passengerRows(page).nth(i).innerText(), new RegExp(`\\b${designator}\\b`));
    }
    await h.screenshot(page, 'seats-3-every-seat');

    await seatStepContinue(page);
    await waitForRoute(page, 'InsuranceAndCarbonOffsetScreen');
    const [validation] = await h.control.waitForRequests({ path: VALIDATION, method: 'POST' }, (r) => r.some((x) => x.status !== undefined));
    assert.equal(validation.status, 200);
    const sent = (validation.body as { passengers: { seats: { unit_designator: string; item_amount?: number }[] }[] }).passengers;
    assert.deepEqual(
      sent.map((p) => p.seats.map((s) => s.unit_designator)),
      [0, 1].map((passenger) => picked.map((segment) => segment[passenger])),
    );
    // The child's seats are free, as the child's row says; the validation took them at that price.
    assert.deepEqual(sent[1].seats.map((s) => s.item_amount), picked.map(() => 0));
  });
});
