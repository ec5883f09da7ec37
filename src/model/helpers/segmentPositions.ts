// Segment positions across the journeys of a trip: a flat index, a journey and
// segment pair, and steps between them.

import { type Maybe, type SegmentHolder, type SegmentIndex, type SegmentLike } from './trip';

// ---- Segment positions ----

export function getSegments<S>(entry: Maybe<SegmentHolder<S>>): readonly S[] {
  if (!entry) return [];
  // An empty `segments` array is still truthy, so it is returned as it is and `journey.segment` is
  // not consulted. Only a null or missing `segments` falls through to the next line.
  if (entry.segments) return entry.segments;
  return entry.journey?.segment ?? [];
}

export function getTotalSegmentLength(journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>): number {
  return (journeys ?? []).reduce((sum, journey) => sum + getSegments(journey).length, 0);
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/**
 * Adds the segments of all journeys before `j` to `s`. With journeys of 2 and 3 segments, { j: 1,
 * s: 1 } gives 2 + 1 = 3.
 */
export function getFlattenedSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): number | undefined {
  const list = journeys ?? [];
  if (!position || !isWhole(position.j) || !isWhole(position.s)) return undefined;
  const { j, s } = position;
  // Without the check on `s`, { j: 0, s: 2 } in a journey of 2 segments would give 2, which is the
  // flat index of { j: 1, s: 0 }.
  if (j < 0 || j >= list.length || s < 0 || s >= getSegments(list[j]).length) return undefined;
  return getTotalSegmentLength(list.slice(0, j)) + s;
}

/**
 * The inverse of `getFlattenedSegmentIndex`: with journeys of 2 and 3 segments, 3 leaves 3 - 2 = 1
 * after the first journey and gives { j: 1, s: 1 }. An index past the last segment gives
 * undefined.
 */
export function getGroupedSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  flattened: number,
): SegmentIndex | undefined {
  if (!isWhole(flattened) || flattened < 0) return undefined;
  let remaining = flattened;
  const list = journeys ?? [];
  for (let j = 0; j < list.length; j += 1) {
    const count = getSegments(list[j]).length;
    // Strictly less, because a remainder equal to the count belongs to a later journey. A journey
    // without segments is passed over, as `remaining` is never below 0.
    if (remaining < count) return { j, s: remaining };
    remaining -= count;
  }
  return undefined;
}

export function getSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<SegmentLike>>[]>,
  segment: Maybe<SegmentLike>,
): SegmentIndex | undefined {
  const key = segment?.segment_key;
  // A missing key must stop here, or it would equal the missing key of some other segment in the
  // search below.
  if (!journeys || !key) return undefined;
  for (let j = 0; j < journeys.length; j += 1) {
    const s = getSegments(journeys[j]).findIndex((candidate) => candidate?.segment_key === key);
    if (s >= 0) return { j, s };
  }
  return undefined;
}

/**
 * Stepping on the flat index lets a step cross from one journey to the next. With 2 and 3
 * segments, { j: 0, s: 1 } is 1, one step on is 2, and that is { j: 1, s: 0 }.
 */
function stepSegment(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
  step: 1 | -1,
): SegmentIndex | undefined {
  if (!journeys || !position) return undefined;
  const total = getTotalSegmentLength(journeys);
  if (total <= 1) return undefined;
  const flat = getFlattenedSegmentIndex(journeys, position);
  if (flat === undefined) return undefined;
  const target = flat + step;
  return target < 0 || target >= total ? undefined : getGroupedSegmentIndex(journeys, target);
}

export function getNextSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): SegmentIndex | undefined {
  return stepSegment(journeys, position, 1);
}

export function getPreviousSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): SegmentIndex | undefined {
  return stepSegment(journeys, position, -1);
}

/**
 * Undefined means the position could not be resolved, which is a different answer from false.
 */
export function segmentIndexIsLast(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): boolean | undefined {
  if (!journeys || !position) return undefined;
  const flat = getFlattenedSegmentIndex(journeys, position);
  return flat === undefined ? undefined : flat === getTotalSegmentLength(journeys) - 1;
}

/** The first segment that is not a ferry, else the first one. */
export function getSelectedSegmentInitialValue<S extends SegmentLike>(segments: Maybe<readonly S[]>): S | undefined {
  if (!segments || segments.length === 0) return undefined;
  // Only an explicit false counts: a segment that lacks `is_ferry` is passed over here, though it
  // can still be returned as the first one.
  return segments.find((segment) => segment?.is_ferry === false) ?? segments[0];
}
