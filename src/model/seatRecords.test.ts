/*
 * Checks the pure operations on chosen-seat lists and the building of a record from a picked seat.
 * The working-list tests share one fixture list and reduce results to text keys, so an expectation
 * shows which records remain and, where the result is not sorted, in which order. Since the
 * fixture is never rebuilt, the cases depend on the operations returning new arrays, which one
 * test checks directly. The record tests instead compare whole objects, field by field.
 */
import type { SeatSelectionRecord } from './records';
import { confirmedSeats, createSeatSelectionRecord, removePassengerSeats, storeSeatRecord } from './seatRecords';

/**
 * Confirmed unless told otherwise. Amount and type are the same throughout because the list
 * operations never read them.
 */
const rec = (unit_key: string, passenger_key: string, segment_key: string, isConfirm = true): SeatSelectionRecord => ({
  segment_key,
  passenger_key,
  unit_key,
  unit_designator: unit_key,
  item_amount: 90,
  seat_type: 'STD',
  isConfirm,
});

// Two passengers over two segments; P1 holds a confirmed and an unconfirmed record on S1.
const list = [rec('1A', 'P1', 'S1'), rec('1B', 'P2', 'S1'), rec('7C', 'P1', 'S2'), rec('2A', 'P1', 'S1', false)];
/**
 * Leaves out isConfirm, so an unconfirmed record is recognised only by its seat, such as P1/S1/2A.
 */
const keys = (seats: readonly SeatSelectionRecord[]) => seats.map((s) => `${s.passenger_key}/${s.segment_key}/${s.unit_key}`);

describe('the working list of seats', () => {
  // Expected keys are written in sorted order, as the assertion sorts them. Picking 4F for P1 on
  // S1 drops both 1A and 2A, so four records become three.
  test.each<[string, SeatSelectionRecord, string[]]>([
    ['a first seat for a passenger on a segment is added at the end', rec('3D', 'P2', 'S2', false), ['P1/S1/1A', 'P1/S1/2A', 'P1/S2/7C', 'P2/S1/1B', 'P2/S2/3D']],
    ['a new pick replaces every earlier record of that passenger and segment, confirmed or not', rec('4F', 'P1', 'S1', false), ['P1/S1/4F', 'P1/S2/7C', 'P2/S1/1B']],
    ['the same seat picked again stays one record', rec('1B', 'P2', 'S1', false), ['P1/S1/1A', 'P1/S1/2A', 'P1/S2/7C', 'P2/S1/1B']],
  ])('%s', (_name, picked, expected) => {
    const stored = storeSeatRecord(list, picked);
    // The sort works on the fresh array of keys, so `stored` keeps its own order for the next
    // check.
    expect(keys(stored).sort()).toEqual(expected);
    // Identity, not equality: the picked record itself is stored, as the last element.
    expect(stored[stored.length - 1]).toBe(picked);
    expect(stored.filter((s) => s.passenger_key === picked.passenger_key && s.segment_key === picked.segment_key)).toHaveLength(1);
  });

  // No sorting here, so these cases also prove that the remaining records keep their list order.
  test.each<[string, string, string, string[]]>([
    ['drops the passenger on that segment only', 'P1', 'S1', ['P2/S1/1B', 'P1/S2/7C']],
    ['leaves the other segment of the passenger', 'P1', 'S2', ['P1/S1/1A', 'P2/S1/1B', 'P1/S1/2A']],
    ['a passenger without a seat there changes nothing', 'P2', 'S2', keys(list)],
  ])('removing by passenger and segment %s', (_name, passengerKey, segmentKey, expected) => {
    expect(keys(removePassengerSeats(list, passengerKey, segmentKey))).toEqual(expected);
  });

  test('the lists are new: the given one is never changed', () => {
    // Text taken before the calls; comparing the list with itself afterwards would prove nothing.
    const before = keys(list);
    storeSeatRecord(list, rec('9A', 'P1', 'S1'));
    removePassengerSeats(list, 'P1', 'S1');
    expect(keys(list)).toEqual(before);
  });

  test('the confirmed list keeps the first of two records on one seat and no unconfirmed one', () => {
    // P2 loses 1A because P1's record comes first, and 5E is skipped as unconfirmed, which leaves
    // two of four.
    const shared = [rec('1A', 'P1', 'S1'), rec('1A', 'P2', 'S1'), rec('5E', 'P3', 'S1', false), rec('6E', 'P3', 'S2')];
    expect(keys(confirmedSeats(shared))).toEqual(['P1/S1/1A', 'P3/S2/6E']);
  });
});

describe('createSeatSelectionRecord', () => {
  // Key and designator differ so that swapping them would fail.
  const seat = { unit_key: 'U-12A', unit_designator: '12A' };
  const base = { segmentKey: 'S1', passengerKey: 'P1', seat };

  test.each<[string, Parameters<typeof createSeatSelectionRecord>[0], Partial<SeatSelectionRecord>]>([
    ['a priced upfront seat of a new booking', { ...base, priceGroup: { seat_group: 2, seat_type: 'UPF', price: 180 }, flightKey: 'NEW-J1' }, { item_amount: 180, seat_type: 'UPF', flightKey: 'NEW-J1' }],
    ['a standard seat of a fare with a free one costs 0', { ...base, priceGroup: { seat_type: 'STD', price: 60 }, isFreeStandardSeat: true }, { item_amount: 0, seat_type: 'STD' }],
    ['other types keep their price on that fare', { ...base, priceGroup: { seat_type: 'SWT', price: 250 }, isFreeStandardSeat: true }, { item_amount: 250, seat_type: 'SWT' }],
    ['a booked journey of the add-ons', { ...base, priceGroup: { seat_type: 'STD', price: 60 }, journeyKey: 'J1' }, { item_amount: 60, seat_type: 'STD', journey_key: 'J1' }],
    ['no price group: neither amount nor type', { ...base, priceGroup: undefined }, {}],
  ])('%s', (_name, input, fields) => {
    // Each case names only the fields it adds. toEqual treats an undefined property as absent, so
    // the last case accepts no defined amount or type.
    expect(createSeatSelectionRecord(input)).toEqual({
      segment_key: 'S1',
      passenger_key: 'P1',
      unit_key: 'U-12A',
      unit_designator: '12A',
      isConfirm: false,
      ...fields,
    });
  });
});
