/*
 * Checks how bookings and journeys are divided into past and coming, and the order each sorter
 * gives them. The clock is frozen before each test, because several of the functions read the
 * current time themselves. Bookings come from a small builder and are mostly compared by their
 * reference, while the flight list test works on copies of a shared fixture. Cases sit on the
 * boundaries: a time exactly now, a missing time, an empty booking and a reference found in both
 * lists.
 */
import { oneWayAvailability } from '../../testing/fixtures/availability';
import type { BookingLike } from './trip';
import {
  hasFlown,
  hasTimePassed,
  myTripDataSorting,
  myTripDataSorting_old,
  sortByAscending,
  sortByDepartureDateTime,
  sortFlightListsByDepartureTime,
  splitByArrivalDateTime,
  splitJourneyDataByArrivalDateTime,
} from './tripSorting';

/**
 * Written without an offset, so it is read as local time just like the journey times below, and
 * both sides of a comparison use the same time zone.
 */
const NOW = new Date('2027-03-01T12:00:00');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Real timers are restored so that the frozen clock does not reach other tests.
afterEach(() => jest.useRealTimers());

/**
 * Each pair is one journey's departure and arrival. Without pairs `journeys` is an empty array,
 * not undefined.
 */
const booking = (sales_reference: string | undefined, ...times: [string, string][]): BookingLike => ({
  sales_reference,
  journeys: times.map(([departure_date_time, arrival_date_time]) => ({ departure_date_time, arrival_date_time })),
});

describe('past and future', () => {
  test.each([
    ['no journey', undefined, true],
    ['no arrival time', {}, true],
    ['arriving exactly now', { arrival_date_time: '2027-03-01T12:00:00' }, true],
    ['arriving later', { arrival_date_time: '2027-03-01T12:00:01' }, false],
  ])('%s: flown is %p', (_name, journey, expected) => {
    expect(hasFlown(journey, NOW)).toBe(expected);
  });

  test('hasTimePassed', () => {
    expect(hasTimePassed('2027-03-01T11:59:59')).toBe(true);
    // The boundary differs from `hasFlown`: a time equal to now has not passed here, while a
    // journey arriving exactly now has flown.
    expect(hasTimePassed('2027-03-01T12:00:00')).toBe(false);
    expect(hasTimePassed('')).toBe(false);
    expect(hasTimePassed(undefined)).toBe(false);
  });

  test('a booking goes by its last journey; one without journeys is past', () => {
    // The first journey arrived on 20 February but the last arrives on 5 March, after the frozen 1
    // March, so the whole booking is still coming.
    const returning = booking('A', ['2027-02-20T10:00:00', '2027-02-20T14:00:00'], ['2027-03-05T10:00:00', '2027-03-05T14:00:00']);
    const done = booking('B', ['2027-02-01T10:00:00', '2027-02-01T14:00:00']);
    const empty = booking('C');
    expect(splitByArrivalDateTime([returning, done, empty])).toEqual({ future: [returning], past: [done, empty] });
  });

  // Here the same returning booking is divided: its journey 0 is past and its journey 1 is coming.
  // Booking C has no journeys and so adds no entry to either list.
  test('journey entries split one by one with their position', () => {
    const { future, past } = splitJourneyDataByArrivalDateTime([
      booking('A', ['2027-02-20T10:00:00', '2027-02-20T14:00:00'], ['2027-03-05T10:00:00', '2027-03-05T14:00:00']),
      booking('C'),
    ]);
    expect(past.map((e) => [e.tripDataList.sales_reference, e.index])).toEqual([['A', 0]]);
    expect(future.map((e) => [e.tripDataList.sales_reference, e.index])).toEqual([['A', 1]]);
  });
});

describe('sorting', () => {
  test('ascending by first departure, bookings without a time last', () => {
    const third = booking('3RD', ['2027-04-03T10:00:00', '2027-04-03T12:00:00']);
    // Only the first departure is the sort key. The arrival on 2 April must not place this booking
    // between the other two.
    const none = booking('NONE', ['', '2027-04-02T12:00:00']);
    const first = booking('1ST', ['2027-04-01T10:00:00', '2027-04-01T12:00:00']);
    expect(sortByAscending([third, none, first]).map((b) => b.sales_reference)).toEqual(['1ST', '3RD', 'NONE']);
  });

  // Distances from now are 1 day for YESTERDAY, 2 days for SOON and about 92 for FAR, so a past
  // departure can come before a coming one.
  test('nearest to now first, in either direction', () => {
    const list = [
      booking('FAR', ['2027-06-01T12:00:00', '']),
      booking('YESTERDAY', ['2027-02-28T12:00:00', '']),
      booking('SOON', ['2027-03-03T12:00:00', '']),
    ];
    expect(sortByDepartureDateTime(list).map((b) => b.sales_reference)).toEqual(['YESTERDAY', 'SOON', 'FAR']);
  });

  test('My Trips: one booking per reference, the retrieved one at the member place; coming first, then past oldest first', () => {
    const memberCopy = booking('ABC123', ['2027-04-01T10:00:00', '2027-04-01T14:00:00']);
    const retrieved = { ...booking('ABC123', ['2027-04-01T10:00:00', '2027-04-01T14:00:00']), total_amount: 99 };
    const later = booking('LATER1', ['2027-05-01T10:00:00', '2027-05-01T14:00:00']);
    const oldPast = booking('OLD001', ['2026-01-01T10:00:00', '2026-01-01T14:00:00']);
    const recentPast = booking('REC001', ['2027-02-01T10:00:00', '2027-02-01T14:00:00']);
    // A booking without a reference cannot be merged by reference and is dropped, hence four
    // results from six bookings.
    const noReference = booking(undefined, ['2027-04-02T10:00:00', '2027-04-02T14:00:00']);
    const result = myTripDataSorting([retrieved, noReference], [later, recentPast, memberCopy, oldPast]);
    expect(result.map((b) => b.sales_reference)).toEqual(['ABC123', 'LATER1', 'OLD001', 'REC001']);
    // Compares identity: the retrieved object must replace the member copy, not merely equal it in
    // reference.
    expect(result[0]).toBe(retrieved);
  });

  test('the old My Trips order keeps duplicates', () => {
    const a = booking('ABC123', ['2027-04-01T10:00:00', '2027-04-01T14:00:00']);
    expect(myTripDataSorting_old([a], [a])).toHaveLength(2);
  });

  test('flight lists: journeys by departure, input untouched, bad input tolerated', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const given = oneWayAvailability.trip!;
    // A missing departure counts as 0 in flight lists, so this journey goes first, the opposite of
    // `sortByAscending`, where it would go last.
    const undated = { ...given[0].journey[0], departure_date_time: undefined, journey_key: 'UNDATED' };
    const withUndated = { ...given[0], journey: [...given[0].journey, undated] };
    const noJourney = { origin: { airport_code: 'HKG' } };
    const [sorted, untouched] = sortFlightListsByDepartureTime([withUndated, noJourney]);
    expect(sorted.journey.map((j) => j.journey_key)).toEqual(['UNDATED', 'J~OR620~HKGNRT~20270315', 'J~OR624~HKGNRT~20270315']);
    // The fixture is shared, so its own journey array must keep its original order after the sort.
    expect(given[0].journey[0].journey_key).toBe('J~OR624~HKGNRT~20270315');
    expect(untouched).toBe(noJourney);
    expect(warn).toHaveBeenCalledWith('Invalid journey: Expected an array or found undefined. Skipping sorting for this list.');
    // The times already ascend (0, 0, then the two real ones), which takes the path that skips
    // sorting. The two undated journeys tie and must keep their given order.
    const inOrder = { ...given[0], journey: [undated, { ...undated, journey_key: 'ALSO_UNDATED' }, ...given[0].journey.slice().reverse()] };
    const [again] = sortFlightListsByDepartureTime([inOrder]);
    expect(again.journey.map((j) => j.journey_key)).toEqual(['UNDATED', 'ALSO_UNDATED', 'J~OR620~HKGNRT~20270315', 'J~OR624~HKGNRT~20270315']);
    // Even when nothing moves, the caller gets a new array and can change it without touching the
    // input.
    expect(again.journey).not.toBe(inOrder.journey);
    expect(sortFlightListsByDepartureTime({ trip: [] })).toEqual([]);
    expect(error).toHaveBeenCalledWith('Invalid input: Expected an array of FlightLists.');
    error.mockRestore();
    warn.mockRestore();
  });
});
