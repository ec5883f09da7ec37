/*
 * Tests the credit for replaced booked seats and the journey fee helpers against the shared
 * booked-trip and change-of-flight fixtures. The credit cases match new seat picks with booked
 * seats by journey, segment and passenger, then try records of the wrong shape. The helper cases
 * pin the fallback for absent or malformed input: -1, an empty list, 0 or null instead of an
 * exception. One console collector serves the whole file: warnings that start with "Invalid " are
 * allowed, while errors are asserted in the test that causes them.
 */
import { changeFlightData } from '../testing/fixtures/extrasChangeFlight';
import { bookedTrip } from '../testing/fixtures/extrasTrip';
import {
  calculateTotalAmount,
  calculateTotalSeatAmount,
  filterByJourneyIndex,
  findJourneyIndex,
  getSpoilageFeeByJourneyKey,
} from './journeyFees';
import { getSpoilageCreditsFromSeatChange } from './seatChangeCredits';
import { setUpConsole } from '../testing/console';

const logs = setUpConsole();
// The helpers warn of each malformed entry they skip; the tests feed many.
logs.allow('warn', /^Invalid /);

/**
 * A choice carries keys but no amount, since the credit is the price of the booked seat it
 * replaces, not of the new one.
 */
const pick = (journey_key: string, segment_key: string, passenger_key: string) => ({ journey_key, segment_key, passenger_key });

describe('getSpoilageCreditsFromSeatChange', () => {
  // Booked: S11 P1 80, S11 P2 120, S12 P3 null, S21 P1 50.
  test.each([
    ['a new seat for P1 on S11 earns its booked price only', [pick('J1', 'S11', 'P1')], 80],
    ['two choices for the same passenger and segment count once', [pick('J1', 'S11', 'P1'), pick('J1', 'S11', 'P1')], 80],
    ['a choice where the passenger had no booked seat earns nothing', [pick('J1', 'S12', 'P1')], 0],
    ['a replaced seat booked without an amount adds 0', [pick('J1', 'S12', 'P3')], 0],
    ['seats replaced on both journeys', [pick('J1', 'S11', 'P2'), pick('J2', 'S21', 'P1'), pick('J1', 'S11', 'P1')], 250],
    ['no new seats', [], 0],
  ])('%s', (_name, newSeats, credits) => {
    // The two-journey row adds P2 on S11 (120), P1 on S21 (50) and P1 on S11 (80), giving 250.
    expect(getSpoilageCreditsFromSeatChange({ oldSeats: bookedTrip.tripList, newSeats })).toBe(credits);
  });

  test('a record of the wrong shape gives 0: a new booking, or a seat without an amount field', () => {
    expect(getSpoilageCreditsFromSeatChange({ oldSeats: {}, newSeats: [pick('J1', 'S11', 'P1')] })).toBe(0);
    // The fixture is shared with other tests, so the field is deleted from a deep copy.
    const trip = structuredClone(bookedTrip.tripList);
    // @ts-expect-error a booked seat without the amount field
    delete trip.journeys[1].segments[0].seats[0].item_amount;
    // The same pick earns 80 from the intact trip. One booked seat without its amount field turns
    // the whole answer into 0, whereas a null amount only counts 0 for its own seat.
    expect(getSpoilageCreditsFromSeatChange({ oldSeats: trip, newSeats: [pick('J1', 'S11', 'P1')] })).toBe(0);
    // Both calls above are rejected, so the message is expected twice.
    logs.expectLogged('error', 'Invalid args!');
    logs.expectLogged('error', 'Invalid args!');
  });
});

describe('journey fee helpers', () => {
  const flightDetails = [{ journey: { journey_key: 'NJ1' } }, { journey: { journey_key: 'NJ2' } }];

  test('findJourneyIndex and filterByJourneyIndex', () => {
    expect(findJourneyIndex(flightDetails, 'NJ2')).toBe(1);
    // J1 is the key of a booked journey, which the new flights do not carry.
    expect(findJourneyIndex(flightDetails, 'J1')).toBe(-1);
    expect(findJourneyIndex(null, 'NJ2')).toBe(-1);
    const lines = [{ _journeyIndex: 0 }, { _journeyIndex: 1 }, { _journeyIndex: 0 }];
    expect(filterByJourneyIndex(lines, 0)).toEqual([lines[0], lines[2]]);
    // A failed findJourneyIndex gives -1, and passing that straight on selects no lines here.
    expect(filterByJourneyIndex(lines, -1)).toEqual([]);
    expect(filterByJourneyIndex(undefined, 0)).toEqual([]);
  });

  test.each([
    ['lists and lines, a line without quantity adds 0', [[{ item_amount: 100, quantity: 2 }, { item_amount: 50 }], [{ item_amount: 30, quantity: 1 }]], 230],
    ['a single line and absent entries', [{ item_amount: 12.5, quantity: 2 }, undefined, [null]], 25],
    ['a line whose amount is text is skipped', [[{ item_amount: '100', quantity: 2 }, { item_amount: 5, quantity: 1 }]], 5],
    ['no arguments', [], 0],
  ])('calculateTotalAmount: %s', (_name, args, total) => {
    // First row: 100 x 2 + 50 x 0 + 30 x 1 = 230. The text amount '100' is not parsed; its line is
    // dropped whole.
    expect(calculateTotalAmount(...(args as Parameters<typeof calculateTotalAmount>))).toBe(total);
  });

  test('calculateTotalSeatAmount', () => {
    expect(calculateTotalSeatAmount([{ item_amount: 80 }, { item_amount: null }, {}, { item_amount: 'x' }, { item_amount: 120 }])).toBe(200);
    expect(calculateTotalSeatAmount(undefined)).toBe(0);
  });

  test('getSpoilageFeeByJourneyKey', () => {
    expect(getSpoilageFeeByJourneyKey(changeFlightData, 'NJ1')).toEqual({ journey_key: 'NJ1', amount: 200 });
    expect(getSpoilageFeeByJourneyKey(changeFlightData, 'J1')).toBeNull();
    expect(getSpoilageFeeByJourneyKey({ ...changeFlightData, spoilage_details: { journeys: [] } }, 'NJ1')).toBeNull();
    expect(getSpoilageFeeByJourneyKey(undefined, 'NJ1')).toBeNull();
  });
});
