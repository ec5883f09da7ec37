/*
 * Exercises the two ways of addressing a segment: a pair of journey j and segment s, and one flat
 * index running through all journeys. The round-trip fixture, with 2 segments and then 1, makes
 * the flat indexes 0 and 1 fall in the first journey and 2 in the second. Positions outside that
 * shape are expected to give undefined.
 */
import { oneWayBooking } from '../../testing/fixtures/oneWayBooking';
import { outboundViaTpe, roundTripBooking } from '../../testing/fixtures/roundTripBooking';
import {
  getFlattenedSegmentIndex,
  getGroupedSegmentIndex,
  getNextSegmentIndex,
  getPreviousSegmentIndex,
  getSegmentIndex,
  getSegments,
  getSelectedSegmentInitialValue,
  getTotalSegmentLength,
  segmentIndexIsLast,
} from './segmentPositions';

describe('segment positions across journeys of 2 and 1 segments', () => {
  const journeys = roundTripBooking.journeys;

  // Booked journeys and chosen ones nest their segments differently, the latter under
  // journey.segment; both must come out as a plain list.
  test('segments of booked and chosen journeys', () => {
    expect(getSegments(outboundViaTpe)).toHaveLength(2);
    expect(getSegments({ journey: { segment: [{ segment_key: 'X' }] } })).toEqual([{ segment_key: 'X' }]);
    expect(getSegments(undefined)).toEqual([]);
    expect(getTotalSegmentLength(journeys)).toBe(3);
  });

  // { j: 0, s: 2 } must not spill over into the next journey, although 0 + 2 would equal the valid
  // flat index 2.
  test.each([
    [{ j: 0, s: 0 }, 0],
    [{ j: 1, s: 0 }, 2],
    [{ j: 0, s: 2 }, undefined],
    [{ j: 2, s: 0 }, undefined],
  ])('flattened %p is %p and groups back', (position, flat) => {
    expect(getFlattenedSegmentIndex(journeys, position)).toBe(flat);
    if (flat !== undefined) expect(getGroupedSegmentIndex(journeys, flat)).toEqual(position);
  });

  // A start that does not exist, such as { j: 0, s: 5 }, has no next segment either.
  // segmentIndexIsLast has three answers: undefined marks an invalid position, which a plain falsy
  // test would confuse with "not last".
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

  // The ferry leg in front is passed over for flight A; without flags the first segment is taken.
  test.each([
    ['a ferry leg, then a flight', [{ segment_key: 'F', is_ferry: true }, { segment_key: 'A', is_ferry: false }], 'A'],
    ['no flags', [{ segment_key: 'F' }, { segment_key: 'A' }], 'F'],
    ['empty', [], undefined],
  ])('first selected segment of %s', (_name, segments, key) => {
    expect(getSelectedSegmentInitialValue(segments)?.segment_key).toBe(key);
  });
});
