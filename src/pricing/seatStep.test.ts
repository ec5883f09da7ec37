/*
 * Exercises the seat step's rules on small hand-built trips: seat counts, the MAX fare check, the
 * ferry notice, infant assignment and the segment subtotal. The builders below fill in just the
 * fields those rules read, so a case states its fare, segments and amounts and nothing else. For
 * the ferry notice, the button that ferryButton chooses is fed into anotherSegment, which is how
 * the two functions are meant to agree.
 */
import type { SeatSelectionRecord } from '../model/records';
import { anotherSegment, attachInfants, ferryButton, maxSeatRuleHolds, requiredSeatCount, segmentSeatSubtotal, type SeatRowPassenger, type SeatStepJourney } from './seatStep';

const adult = { passenger_type: 'ADT' };
const infant = { passenger_type: 'INF' };
/**
 * The fare sits at index 0 of bundle_offers because selected_fare_index is 0; the chosen fare type
 * is looked up by that index.
 */
const flight = (fare: string, ...segments: { segment_key: string; is_ferry?: boolean }[]): SeatStepJourney => ({
  selected_fare_index: 0,
  journey: { segment: segments, fare: { bundle_offers: [{ type: fare }] } },
});
const seat = (segment_key: string, passenger_key: string, item_amount?: number, journey_key?: string): SeatSelectionRecord => ({
  segment_key,
  passenger_key,
  unit_key: `${segment_key}-${passenger_key}`,
  unit_designator: '1A',
  item_amount,
  journey_key,
  isConfirm: true,
});

// Count is seated passengers times non-ferry segments. In the first case the infant drops out,
// giving 2 × 2 = 4; in the second the ferry leg drops out, giving 2 × (1 + 1) = 4 where counting
// it would give 6.
test.each([
  ['two adults and an infant, one segment each way', [adult, adult, infant], [flight('LITE', { segment_key: 'A' }), flight('LITE', { segment_key: 'B' })], 4],
  ['two adults, a ferry leg out of two and one segment back', [adult, adult], [flight('LITE', { segment_key: 'A', is_ferry: true }, { segment_key: 'B' }), flight('LITE', { segment_key: 'C' })], 4],
  ['no passenger', [], [flight('LITE', { segment_key: 'A' })], 0],
])('required seats: %s', (_name, people, journeys, count) => {
  expect(requiredSeatCount(people, journeys)).toBe(count);
});

describe('the MAX seat rule', () => {
  // With two adults seated, segment A needs exactly 2 confirmed seats. F is skipped as a ferry leg
  // and B is on LITE, so neither can make the rule fail.
  const journeys = [flight('MAX', { segment_key: 'A' }, { segment_key: 'F', is_ferry: true }), flight('LITE', { segment_key: 'B' })];
  const people = [adult, adult, infant];
  test.each<[string, SeatSelectionRecord[], boolean]>([
    ['seats on the return only', [seat('B', 'P1'), seat('B', 'P2')], false],
    ['one of two MAX seats', [seat('A', 'P1')], false],
    ['every MAX seat, none on the return, none on the ferry', [seat('A', 'P1'), seat('A', 'P2')], true],
  ])('%s', (_name, seats, holds) => {
    expect(maxSeatRuleHolds(journeys, seats, people)).toBe(holds);
  });
});

describe('the ferry notice', () => {
  // Flat order is A (0,0), B (0,1), C (1,0). Going back from C across journeys lands on B, while
  // within its own journey C is the only segment, so wrapping round returns C itself.
  const trip = [flight('LITE', { segment_key: 'A', is_ferry: true }, { segment_key: 'B' }), flight('LITE', { segment_key: 'C', is_ferry: true })];
  test.each<[string, { j: number; s: number }, boolean, string, { j: number; s: number } | undefined]>([
    ['the first of the trip, in flat order', { j: 0, s: 0 }, false, 'next', { j: 0, s: 1 }],
    ['the last of the trip, in flat order', { j: 1, s: 0 }, false, 'previous', { j: 0, s: 1 }],
    ['the first of a journey, within it', { j: 0, s: 0 }, true, 'next', { j: 0, s: 1 }],
    ['the only segment of a journey, within it: it stays', { j: 1, s: 0 }, true, 'previous', { j: 1, s: 0 }],
  ])('%s', (_name, position, withinJourney, button, target) => {
    expect(ferryButton(trip, position, withinJourney)).toBe(button);
    // The table types the button as a plain string, so the cast is needed to pass it where
    // FerryButton is expected.
    expect(anotherSegment(trip, position, button as never, withinJourney)).toEqual(target);
  });

  test('a trip of ferry legs only offers no button', () => {
    expect(ferryButton([flight('LITE', { segment_key: 'A', is_ferry: true })], { j: 0, s: 0 }, false)).toBe('disabled');
  });
});

// A2 is not marked and uses up no infant, so A3 receives I2. The infants also keep their own
// entries in the result, which is why five passengers come back.
test('infants go to the adults marked as carrying one, in list order', () => {
  const people: SeatRowPassenger[] = [
    { passenger_key: 'A1', passenger_type: 'ADT', include_infant: true },
    { passenger_key: 'A2', passenger_type: 'ADT' },
    { passenger_key: 'A3', passenger_type: 'ADT', include_infant: true },
    { passenger_key: 'I1', passenger_type: 'INF', first_name: 'First', title: 'MASTER' },
    { passenger_key: 'I2', passenger_type: 'INF', first_name: 'Second', title: 'MISS' },
  ];
  const attached = attachInfants(people);
  expect(attached.map((p) => p.infant?.first_name)).toEqual(['First', undefined, 'Second', undefined, undefined]);
  expect(attached[0].infant?.gender).toBe('MALE');
});

// Total is stored plus tried minus the passenger's replaced seat: 100 + 80 − 0 = 180 for another
// passenger, 100 + 80 − 100 = 80 for the same one. A stored seat without an amount adds nothing.
test.each<[string, SeatSelectionRecord[], SeatSelectionRecord | undefined, number]>([
  ['another passenger stored 100, this one tries 80', [seat('S', 'P1', 100)], seat('S', 'P2', 80), 180],
  ['the passenger replaces their stored 100 by 80', [seat('S', 'P1', 100)], seat('S', 'P1', 80), 80],
  ['a seat on another segment does not count', [seat('T', 'P1', 100)], seat('S', 'P1', 80), 80],
  ['nothing tried', [seat('S', 'P1', 100), seat('S', 'P2')], undefined, 100],
])('segment subtotal: %s', (_name, stored, tried, total) => {
  // The undefined journey key matches the stored seats because they carry none either; the
  // replaced seat is found by journey, segment and passenger together.
  expect(segmentSeatSubtotal(stored, 'S', undefined, tried)).toBe(total);
});
