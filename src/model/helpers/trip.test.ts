/*
 * Checks lookups by position, extras per journey and per segment, the same-flow rule and the
 * inferred trip type. Most key and extras cases read one shared round trip of two journeys, the
 * first with two segments, so each position has a known answer. Out-of-range positions and unknown
 * keys must give undefined rather than throw.
 */
import { oneWayTrip } from '../../testing/fixtures/oneWayBooking';
import { outboundViaTpe, returnDirect, roundTripBooking, roundTripTrip } from '../../testing/fixtures/roundTripBooking';
import {
  getJourneyKey,
  getJourneyLevelSSR,
  getSegmentLevelSSRWith,
  inferJourneyType,
  isEveryJourneyIsSameFlow,
} from './trip';
import { getSegmentID } from './segmentId';

describe('keys', () => {
  // Without a position the first journey is meant. Index 2 is one past the end of the two
  // journeys.
  test.each([
    [undefined, 'J~OR102-OR812~HKGKIX~20270410'],
    [1, 'J~OR815~KIXHKG~20270417'],
    [2, undefined],
    [-1, undefined],
  ])('journey key at %p is %p', (position, key) => {
    expect(getJourneyKey(roundTripTrip, position)).toBe(key);
  });

  // { j: 0, s: 2 } must not spill over into the second journey, although a third segment exists
  // there in flat order.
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
    // Forgets the call made for the loose trip, so the last check sees only what the valid trip
    // logs.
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

// A lone offered journey is false only when the trip has more than one journey and there is a
// token or check-in. From two offers on, the check-in flag plays no part: one token among two
// journeys is 1 of 2, so false, while 0 of 2 is true.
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

// Two journeys need both ends to mirror: HKG to TPE, then TPE to ICN, shares TPE but does not
// return to HKG, so it is COMPLEX.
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
