import { oneWayAvailability } from '../../testing/fixtures/availability';
import { oneWayBooking, oneWayJourney, oneWayTrip } from '../../testing/fixtures/oneWayBooking';
import { outboundViaTpe, returnDirect, roundTripBooking, roundTripTrip } from '../../testing/fixtures/roundTripBooking';
import type { BookingLike } from './trip';
import {
  getFlattenedSegmentIndex,
  getFlightDataFromJourney,
  getFlightInfo,
  getGroupedSegmentIndex,
  getJourneyKey,
  getJourneyLevelSSR,
  getNextSegmentIndex,
  getPreviousSegmentIndex,
  getSegmentID,
  getSegmentIndex,
  getSegmentLevelSSRWith,
  getSegments,
  getSelectedSegmentInitialValue,
  getTotalSegmentLength,
  hasFlown,
  hasTimePassed,
  inferJourneyType,
  isEveryJourneyIsSameFlow,
  myTripDataSorting,
  myTripDataSorting_old,
  segmentIndexIsLast,
  sortByAscending,
  sortByDepartureDateTime,
  sortFlightListsByDepartureTime,
  splitByArrivalDateTime,
  splitJourneyDataByArrivalDateTime,
} from './trip';

const NOW = new Date('2027-03-01T12:00:00');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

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
    expect(hasTimePassed('2027-03-01T12:00:00')).toBe(false);
    expect(hasTimePassed('')).toBe(false);
    expect(hasTimePassed(undefined)).toBe(false);
  });

  test('a booking goes by its last journey; one without journeys is past', () => {
    const returning = booking('A', ['2027-02-20T10:00:00', '2027-02-20T14:00:00'], ['2027-03-05T10:00:00', '2027-03-05T14:00:00']);
    const done = booking('B', ['2027-02-01T10:00:00', '2027-02-01T14:00:00']);
    const empty = booking('C');
    expect(splitByArrivalDateTime([returning, done, empty])).toEqual({ future: [returning], past: [done, empty] });
  });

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
    const none = booking('NONE', ['', '2027-04-02T12:00:00']);
    const first = booking('1ST', ['2027-04-01T10:00:00', '2027-04-01T12:00:00']);
    expect(sortByAscending([third, none, first]).map((b) => b.sales_reference)).toEqual(['1ST', '3RD', 'NONE']);
  });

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
    const noReference = booking(undefined, ['2027-04-02T10:00:00', '2027-04-02T14:00:00']);
    const result = myTripDataSorting([retrieved, noReference], [later, recentPast, memberCopy, oldPast]);
    expect(result.map((b) => b.sales_reference)).toEqual(['ABC123', 'LATER1', 'OLD001', 'REC001']);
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
    const undated = { ...given[0].journey[0], departure_date_time: undefined, journey_key: 'UNDATED' };
    const withUndated = { ...given[0], journey: [...given[0].journey, undated] };
    const noJourney = { origin: { airport_code: 'HKG' } };
    const [sorted, untouched] = sortFlightListsByDepartureTime([withUndated, noJourney]);
    expect(sorted.journey.map((j) => j.journey_key)).toEqual(['UNDATED', 'J~OR620~HKGNRT~20270315', 'J~OR624~HKGNRT~20270315']);
    expect(given[0].journey[0].journey_key).toBe('J~OR624~HKGNRT~20270315');
    expect(untouched).toBe(noJourney);
    expect(warn).toHaveBeenCalledWith('Invalid journey: Expected an array or found undefined. Skipping sorting for this list.');
    expect(sortFlightListsByDepartureTime({ trip: [] })).toEqual([]);
    expect(error).toHaveBeenCalledWith('Invalid input: Expected an array of FlightLists.');
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('keys', () => {
  test.each([
    [undefined, 'J~OR102-OR812~HKGKIX~20270410'],
    [1, 'J~OR815~KIXHKG~20270417'],
    [2, undefined],
    [-1, undefined],
  ])('journey key at %p is %p', (position, key) => {
    expect(getJourneyKey(roundTripTrip, position)).toBe(key);
  });

  test.each([
    [undefined, 'S~OR102~HKGTPE~20270410'],
    [{ j: 0, s: 1 }, 'S~OR812~TPEKIX~20270410'],
    [{ j: 0, s: 2 }, undefined],
    [{ j: 2, s: 0 }, undefined],
  ])('segment key at %p is %p', (position, key) => {
    expect(getSegmentID(roundTripTrip, position)).toBe(key);
  });

  test('a trip that fails its schema is logged and still answered', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const loose = { tripList: { journeys: [{ segments: [{ segment_key: 'SK' }] }] } };
    expect(getSegmentID(loose)).toBe('SK');
    expect(log).toHaveBeenCalledWith('Invalid TripDataListAugmented object!', expect.anything());
    log.mockClear();
    getSegmentID(oneWayTrip);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('extras of each journey and of each segment of one journey', () => {
    expect(getJourneyLevelSSR(roundTripTrip)).toEqual([outboundViaTpe.ssrs, returnDirect.ssrs]);
    expect(getJourneyLevelSSR({ tripList: { ...roundTripBooking, journeys: [] }, tripType: 'RT' })).toBeUndefined();
    expect(getSegmentLevelSSRWith(roundTripTrip, outboundViaTpe.journey_key)).toEqual([outboundViaTpe.segments[0].ssrs, []]);
    expect(getSegmentLevelSSRWith(roundTripTrip, 'NOPE')).toBeUndefined();
  });
});

test.each([
  [2, [{ olci_nsk_token: 'tok' }], false, false],
  [1, [{ olci_nsk_token: 'tok' }], true, true],
  [2, [{}], true, false],
  [2, [{ olci_nsk_token: '' }], false, true],
  [2, [{ olci_nsk_token: 'a' }, {}], false, false],
  [2, [{ olci_nsk_token: 'a' }, { olci_nsk_token: '' }], false, true],
  [2, [{}, {}], true, true],
  [2, [], false, true],
  [2, undefined, true, true],
])('isEveryJourneyIsSameFlow(%p, %j, %p) is %p', (count, journeys, checkIn, expected) => {
  expect(isEveryJourneyIsSameFlow(count, journeys, checkIn)).toBe(expected);
});

describe('segment positions across journeys of 2 and 1 segments', () => {
  const journeys = roundTripBooking.journeys;

  test('segments of booked and chosen journeys', () => {
    expect(getSegments(outboundViaTpe)).toHaveLength(2);
    expect(getSegments({ journey: { segment: [{ segment_key: 'X' }] } })).toEqual([{ segment_key: 'X' }]);
    expect(getSegments(undefined)).toEqual([]);
    expect(getTotalSegmentLength(journeys)).toBe(3);
  });

  test.each([
    [{ j: 0, s: 0 }, 0],
    [{ j: 1, s: 0 }, 2],
    [{ j: 0, s: 2 }, undefined],
    [{ j: 2, s: 0 }, undefined],
  ])('flattened %p is %p and groups back', (position, flat) => {
    expect(getFlattenedSegmentIndex(journeys, position)).toBe(flat);
    if (flat !== undefined) expect(getGroupedSegmentIndex(journeys, flat)).toEqual(position);
  });

  test('moving between segments crosses journeys and stops at both ends', () => {
    expect(getGroupedSegmentIndex(journeys, 3)).toBeUndefined();
    expect(getNextSegmentIndex(journeys, { j: 0, s: 1 })).toEqual({ j: 1, s: 0 });
    expect(getNextSegmentIndex(journeys, { j: 1, s: 0 })).toBeUndefined();
    expect(getPreviousSegmentIndex(journeys, { j: 1, s: 0 })).toEqual({ j: 0, s: 1 });
    expect(getPreviousSegmentIndex(journeys, { j: 0, s: 0 })).toBeUndefined();
    expect(getNextSegmentIndex(journeys, { j: 0, s: 5 })).toBeUndefined();
    expect(getNextSegmentIndex(undefined, { j: 0, s: 0 })).toBeUndefined();
    expect(getNextSegmentIndex(oneWayBooking.journeys, { j: 0, s: 0 })).toBeUndefined();
    expect(segmentIndexIsLast(journeys, { j: 1, s: 0 })).toBe(true);
    expect(segmentIndexIsLast(journeys, { j: 0, s: 1 })).toBe(false);
    expect(segmentIndexIsLast(journeys, { j: 3, s: 0 })).toBeUndefined();
  });

  test('a segment is found by its key', () => {
    expect(getSegmentIndex(journeys, { segment_key: 'S~OR815~KIXHKG~20270417' })).toEqual({ j: 1, s: 0 });
    expect(getSegmentIndex(journeys, { segment_key: 'S~NONE' })).toBeUndefined();
    expect(getSegmentIndex(journeys, {})).toBeUndefined();
  });

  test.each([
    ['a ferry leg, then a flight', [{ segment_key: 'F', is_ferry: true }, { segment_key: 'A', is_ferry: false }], 'A'],
    ['no flags', [{ segment_key: 'F' }, { segment_key: 'A' }], 'F'],
    ['empty', [], undefined],
  ])('first selected segment of %s', (_name, segments, key) => {
    expect(getSelectedSegmentInitialValue(segments)?.segment_key).toBe(key);
  });
});

test.each([
  ['one journey', [{ origin: { airport_code: 'HKG' }, destination: { airport_code: 'NRT' } }], 'OW'],
  ['A-B then B-A', [outboundViaTpe, returnDirect], 'RT'],
  [
    'A-B then B-C',
    [
      { origin: { airport_code: 'HKG' }, destination: { airport_code: 'TPE' } },
      { origin: { airport_code: 'TPE' }, destination: { airport_code: 'ICN' } },
    ],
    'COMPLEX',
  ],
  ['no journeys', [], 'COMPLEX'],
  ['absent', undefined, 'COMPLEX'],
])('inferJourneyType of %s is %p', (_name, journeys, expected) => {
  expect(inferJourneyType(journeys)).toBe(expected);
});

describe('flight cards', () => {
  test('a booked journey in the shape of an offered one, amounts 0', () => {
    const card = getFlightDataFromJourney(outboundViaTpe);
    expect(card.duration).toEqual({ hour: 7, minute: 35 });
    expect(card.segment.map((s) => s.flight_number)).toEqual(['OR102', 'OR812']);
    expect(card.segment[0]).not.toHaveProperty('seats');
    expect(card.fare).toEqual({ bundle_offers: [{ adult_amount: 0 }], adult_fare_details: { service_charge: [{ amount: 0 }] } });
    expect(getFlightDataFromJourney(undefined).segment).toEqual([]);
  });

  test('flight info of a booked journey, and of none', () => {
    expect(getFlightInfo(oneWayJourney)).toMatchObject({
      departure_port: 'HKG',
      departure_terminal: '1',
      arrival_port: 'NRT',
      flightNo: 'OR620',
      duration_hours: 4,
      duration_minutes: 15,
    });
    const none = getFlightInfo(undefined);
    expect(none.segments).toEqual([]);
    expect(none.departure_port).toBeUndefined();
  });
});
