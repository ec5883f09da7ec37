/*
 * Checks the lookups between positions and keys on a small trip of two journeys. Valid cases are
 * mixed with positions out of range, keys of another journey and trips without a journey list,
 * which must come back as absent and not throw.
 */
import {
  getJourneyAndSegmentKeys,
  getJourneyIndexAndSegmentIndex,
  getSegmentIndexWithTripDetails,
  getTheJourneyKeyByIndinces,
  getTheMMBChangeFlightIndex,
} from './tripPositions';

/**
 * The journeys have two segments and one, so segment position 1 is valid in the first and out of
 * range in the second.
 */
const trip = {
  tripList: {
    journeys: [
      { journey_key: 'J0', segments: [{ segment_key: 'S00' }, { segment_key: 'S01' }] },
      { journey_key: 'J1', segments: [{ segment_key: 'S10' }] },
    ],
  },
};

describe('trip positions', () => {
  test.each([
    [true, true, 0, 1],
    [true, true, 1, 1],
    [true, false, 0, 0],
    [false, true, 0, 0],
  ])('change-flight index (change %p, second only %p, position %p) is %p', (change, second, index, expected) => {
    expect(getTheMMBChangeFlightIndex(change, second, index)).toBe(expected);
  });

  // A null in the last column means that nothing may be logged.
  test.each<[number | undefined, typeof trip | { tripList: object }, string | undefined, string | null]>([
    [1, trip, 'J1', null],
    [2, trip, undefined, 'Index out of bounds: The provided index exceeds the number of journeys.'],
    [-1, trip, undefined, 'Invalid index: The index is either undefined or negative.'],
    [undefined, trip, undefined, 'Invalid index: The index is either undefined or negative.'],
    [0, { tripList: {} }, undefined, 'Invalid trip details: The trip details structure is not as expected.'],
  ])('journey key of position %p', (index, details, expected, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(getTheJourneyKeyByIndinces(index, details)).toBe(expected);
    if (logged) expect(error).toHaveBeenCalledWith(logged);
    else expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // The text '1' is refused because a position must be an integer of type number.
  test.each<[{ j: unknown; s: unknown }, object]>([
    [{ j: 0, s: 1 }, { journeyKey: 'J0', segmentKey: 'S01' }],
    [{ j: 1, s: 0 }, { journeyKey: 'J1', segmentKey: 'S10' }],
    [{ j: 0, s: '1' }, {}],
    [{ j: 1, s: 1 }, {}],
    [{ j: 2, s: 0 }, {}],
    [{ j: -1, s: 0 }, {}],
  ])('keys of %p', (position, expected) => {
    expect(getJourneyAndSegmentKeys(trip, position)).toEqual(expected);
  });

  test('positions of keys', () => {
    expect(getJourneyIndexAndSegmentIndex('J0', 'S01', trip)).toEqual({ j: 0, s: 1 });
    // S00 exists, but in J0: the segment is searched within the named journey.
    expect(getJourneyIndexAndSegmentIndex('J1', 'S00', trip)).toBeUndefined();
    expect(getJourneyIndexAndSegmentIndex('J9', 'S00', trip)).toBeUndefined();
    expect(getJourneyIndexAndSegmentIndex('J0', 'S00', { tripList: {} })).toBeUndefined();
    expect(getSegmentIndexWithTripDetails('S01', trip)).toEqual({ j: 0, s: 1 });
    // S10 sits in the second journey, and this lookup reads the first one alone.
    expect(getSegmentIndexWithTripDetails('S10', trip)).toBeUndefined();
  });
});
