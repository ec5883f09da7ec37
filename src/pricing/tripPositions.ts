// Conversions between positions and keys of a booked trip's journeys and
// segments. They take only the fields they read, so a half-loaded trip (the
// context starts with an empty `tripList`) is answered with "absent", not a crash.

type SegmentKeyed = { segment_key?: string | null };
type JourneyKeyed = { journey_key?: string | null; segments?: readonly SegmentKeyed[] | null };
export type TripWithJourneys = { tripList?: { journeys?: readonly JourneyKeyed[] | null } | null } | null;

/** Journey position j and segment position s, both from 0. */
export type TripPosition = { j: number; s: number };
export type PositionKeys = { journeyKey?: string; segmentKey?: string };

/**
 * When a change of flight replaces only the return journey, the flight details
 * hold that one journey at position 0 while the booked trip has it at 1.
 */
export function getTheMMBChangeFlightIndex(
  isChangeFlight: boolean,
  selectOnlySecondJourney: boolean,
  index: number,
): number {
  return isChangeFlight && selectOnlySecondJourney && index === 0 ? 1 : index;
}

export function getTheJourneyKeyByIndinces(
  index: number | null | undefined,
  tripDetails: TripWithJourneys | undefined,
): string | undefined {
  if (index == null || index < 0) {
    console.error('Invalid index: The index is either undefined or negative.');
    return undefined;
  }
  const journeys = tripDetails?.tripList?.journeys;
  if (!Array.isArray(journeys)) {
    console.error('Invalid trip details: The trip details structure is not as expected.');
    return undefined;
  }
  if (index >= journeys.length) {
    console.error('Index out of bounds: The provided index exceeds the number of journeys.');
    return undefined;
  }
  return journeys[index]?.journey_key ?? undefined;
}

function isIndex(value: unknown, length: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length;
}

export function getJourneyAndSegmentKeys(
  tripDetails: TripWithJourneys | undefined,
  position: { j: unknown; s: unknown } | null | undefined,
): PositionKeys {
  const journeys = tripDetails?.tripList?.journeys;
  if (!Array.isArray(journeys) || !position) return {};
  const { j, s } = position;
  if (!isIndex(j, journeys.length)) return {};
  const journey = journeys[j];
  const segments = journey?.segments;
  if (!Array.isArray(segments) || !isIndex(s, segments.length)) return {};
  return {
    journeyKey: journey.journey_key ?? undefined,
    segmentKey: segments[s]?.segment_key ?? undefined,
  };
}

export function getJourneyIndexAndSegmentIndex(
  journeyKey: string,
  segmentKey: string,
  tripDetails: TripWithJourneys | undefined,
): TripPosition | undefined {
  const journeys = tripDetails?.tripList?.journeys;
  if (!Array.isArray(journeys)) return undefined;
  const j = journeys.findIndex((journey) => journey?.journey_key === journeyKey);
  if (j < 0) return undefined;
  const segments = journeys[j].segments;
  if (!Array.isArray(segments)) return undefined;
  const s = segments.findIndex((segment) => segment?.segment_key === segmentKey);
  return s < 0 ? undefined : { j, s };
}

export function getSegmentIndexWithTripDetails(
  segmentKey: string,
  tripDetails: TripWithJourneys | undefined,
): TripPosition | undefined {
  const segments = tripDetails?.tripList?.journeys?.[0]?.segments;
  if (!Array.isArray(segments)) return undefined;
  const s = segments.findIndex((segment) => segment?.segment_key === segmentKey);
  return s < 0 ? undefined : { j: 0, s };
}
