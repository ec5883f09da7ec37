/*
 * Pins down the helpers that read booked seats from a trip, merge them with newly chosen ones and
 * turn them into other record shapes. The cases share one booked trip: 12A and 12B on S11, 3C on
 * S12 and 20A on S21, so expected lists can be read against that order. Seat types are checked
 * both from a code and from a passenger's price group. Because the fixtures are shared between
 * tests, a case that needs a damaged trip must work on its own copy.
 */
import type { SeatSelectionRecord } from '../model/records';
import type { BookedSeat } from './extrasRecords';
import { offers } from '../testing/fixtures/extrasOffers';
import { bookedOutbound, bookedTrip } from '../testing/fixtures/extrasTrip';
import {
  convertStringToSeatType,
  extractSeatsFromTripData,
  getAllPurchasedSeat,
  getCurrentSeatWithIndices,
  getSeatByPassengerKey,
  getSeatTypeBySeatGroup,
  getSpecificSeatById,
  replaceSeatDataWithNewSelectedData,
} from './seats';
import { setUpConsole } from '../testing/console';

const logs = setUpConsole();
// The helpers warn of each malformed entry they skip; the tests feed many.
logs.allow('warn', /^Skipping invalid seat/);

/**
 * The defaults place a choice on J1 and S11, the segment whose booked seats are in s11, so a case
 * overrides the keys just to make a choice miss.
 */
const choice = (passenger_key: string, unit_designator: string, journey_key = 'J1', segment_key = 'S11'): SeatSelectionRecord => ({
  journey_key,
  segment_key,
  passenger_key,
  unit_key: `U-${segment_key}-${unit_designator}`,
  unit_designator,
  item_amount: 150,
  seat_type: 'UPF',
  isConfirm: true,
  flightKey: journey_key,
});

const s11: BookedSeat[] = bookedOutbound.segments[0].seats;

describe('replaceSeatDataWithNewSelectedData', () => {
  test('new choices replace booked seats in place; passengers without a booked seat go last', () => {
    // P3 is passed first yet comes out last, because booked seats keep their positions: P1's entry
    // is swapped at index 0, P2's stays at index 1, and P3 has nothing to replace. The swapped
    // entries have a null currency_code, as a choice carries no currency.
    const merged = replaceSeatDataWithNewSelectedData([choice('P3', '14C'), choice('P1', '14A')], s11, 'J1', 'S11');
    expect(merged).toEqual([
      { unit_key: 'U-S11-14A', passenger_key: 'P1', designator: '14A', item_amount: 150, currency_code: null, seat_type: 'UPF' },
      s11[1],
      { unit_key: 'U-S11-14C', passenger_key: 'P3', designator: '14C', item_amount: 150, currency_code: null, seat_type: 'UPF' },
    ]);
  });

  // Both keys have to match before a choice counts. A choice for S12, or for S11 under J2, leaves
  // 12A and 12B untouched, and with nothing booked the S12 choice is dropped rather than appended.
  test.each([
    ['another segment', [choice('P1', '30A', 'J1', 'S12')], s11, ['12A', '12B']],
    ['the right segment key on another journey', [choice('P1', '30A', 'J2', 'S11')], s11, ['12A', '12B']],
    ['no booked seats: only the choices of that segment', [choice('P1', '14A'), choice('P2', '30B', 'J1', 'S12')], [], ['14A']],
    ['nothing chosen, nothing booked', undefined, undefined, []],
  ])('%s', (_name, chosen, booked, expected) => {
    const merged = replaceSeatDataWithNewSelectedData(chosen, booked, 'J1', 'S11');
    expect(merged.map((seat) => seat.designator)).toEqual(expected);
  });
});

describe('booked seat lookups', () => {
  test('getCurrentSeatWithIndices answers a list, empty where there is nothing', () => {
    // Identity is checked here, not just equality: the trip's own array comes back, so changing
    // the result in place would change the trip.
    expect(getCurrentSeatWithIndices(0, bookedTrip, 0)).toBe(s11);
    expect(getCurrentSeatWithIndices(0, bookedTrip, 5)).toEqual([]);
    expect(getCurrentSeatWithIndices(3, bookedTrip, 0)).toEqual([]);
    expect(getCurrentSeatWithIndices(0, undefined, 0)).toEqual([]);
  });

  test('getSpecificSeatById and getSeatByPassengerKey', () => {
    expect(getSpecificSeatById('J1', 'S12', 'P3', bookedTrip)?.designator).toBe('3C');
    // P1 is booked on S11 but not on S12, so a passenger's seat on one segment must not answer for
    // another.
    expect(getSpecificSeatById('J1', 'S12', 'P1', bookedTrip)).toBeUndefined();
    expect(getSpecificSeatById('J9', 'S12', 'P3', bookedTrip)).toBeUndefined();
    expect(getSeatByPassengerKey(s11, 'P2')).toBe(s11[1]);
    expect(getSeatByPassengerKey(undefined, 'P2')).toBeUndefined();
  });
});

describe('booked seats as other records', () => {
  test('extractSeatsFromTripData: tagged products, last seat of the last journey first', () => {
    // The designator travels in ssr_code. The order is the reverse of the trip, so 20A on J2 leads
    // and 12A, the first booked seat, ends the list.
    expect(extractSeatsFromTripData(bookedTrip, true).map((p) => [p.ssr_code, p.passenger_key, p.journey_key, p.segment_key])).toEqual([
      ['20A', 'P1', 'J2', 'S21'],
      ['3C', 'P3', 'J1', 'S12'],
      ['12B', 'P2', 'J1', 'S11'],
      ['12A', 'P1', 'J1', 'S11'],
    ]);
    expect(extractSeatsFromTripData(bookedTrip, true)[0]).toEqual({
      ssr_code: '20A',
      passenger_key: 'P1',
      item_amount: 50,
      currency_code: 'HKD',
      journey_key: 'J2',
      segment_key: 'S21',
      type: 'seat',
    });
    // A false flag gives an empty list even though the trip has booked seats.
    expect(extractSeatsFromTripData(bookedTrip, false)).toEqual([]);
  });

  // Order is the opposite of extractSeatsFromTripData: the same four seats run from 12A to 20A
  // here.
  test('getAllPurchasedSeat: chosen-seat records in trip order carrying the booked designator', () => {
    const records = getAllPurchasedSeat(bookedTrip);
    expect(records.map((r) => r.unit_designator)).toEqual(['12A', '12B', '3C', '20A']);
    expect(records[0]).toEqual({
      segment_key: 'S11',
      passenger_key: 'P1',
      unit_key: 'U-S11-12A',
      unit_designator: '12A',
      item_amount: 80,
      seat_type: 'UPF',
      journey_key: 'J1',
    });
    expect(getAllPurchasedSeat(undefined)).toEqual([]);
  });

  test('a booked seat without a unit key is left out by both', () => {
    // The deep copy keeps the delete below from reaching the shared bookedTrip, which other tests
    // read with all four seats present.
    const trip = structuredClone(bookedTrip);
    // @ts-expect-error a broken booked seat
    delete trip.tripList.journeys[1].segments[0].seats[0].unit_key;
    // The damaged seat is J2's 20A, so it vanishes from the head of this list and from the tail of
    // the next one, while the other three keep their order.
    expect(extractSeatsFromTripData(trip, true).map((p) => p.ssr_code)).toEqual(['3C', '12B', '12A']);
    expect(getAllPurchasedSeat(trip).map((r) => r.unit_designator)).toEqual(['12A', '12B', '3C']);
  });
});

describe('seat types', () => {
  // Matching is exact and works on codes: lower-case swt gives undefined, and so does a display
  // name passed in place of its code.
  test.each([
    ['STD', 'Standard Seat'],
    ['UPF', 'Upfront Seat'],
    ['SWT', 'Comfort Seat'],
    ['swt', undefined],
    ['Comfort Seat', undefined],
    [undefined, undefined],
  ])('convertStringToSeatType(%p) is %p', (code, name) => {
    expect(convertStringToSeatType(code)).toBe(name);
  });

  // The type needs a price group matching both the passenger and the seat group on that segment.
  // Segment index 2 on journey 0 is one past the last, and like the other misses it must yield
  // undefined instead of throwing.
  test.each([
    ['its price group on the segment', 0, 0, { passenger_key: 'P1', seat_group: 2 }, 'Upfront Seat'],
    ['a price group of an unknown type', 0, 0, { passenger_key: 'P2', seat_group: 3 }, undefined],
    ['no price group of that passenger', 0, 0, { passenger_key: 'P3', seat_group: 2 }, undefined],
    ['a segment without a seat map', 0, 1, { passenger_key: 'P1', seat_group: 2 }, undefined],
    ['a segment index equal to the number of segments', 0, 2, { passenger_key: 'P1', seat_group: 2 }, undefined],
    ['a journey index out of range', 2, 0, { passenger_key: 'P1', seat_group: 2 }, undefined],
  ])('getSeatTypeBySeatGroup: %s', (_name, j, s, seat, expected) => {
    expect(getSeatTypeBySeatGroup(j, s, seat, offers)).toBe(expected);
  });
});
