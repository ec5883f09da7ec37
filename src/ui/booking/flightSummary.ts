// What the flight summary row reads from a journey, whatever form it comes in.
import type { TripJourney } from '../../model/schemas/availability';
import { discriminateJourney } from '../../pricing/flightForms';
import { calculateDaysApart } from '../../pricing/tripDates';

/**
 * Every field may be null or absent because segments from unrecognised data are cast to this type
 * without a check.
 */
export type RowSegment = {
  departure_date_time?: string | null;
  arrival_date_time?: string | null;
  departure_timezone?: string | null;
  arrival_timezone?: string | null;
  origin?: string | null;
  destination?: string | null;
  origin_airport_terminal?: string | null;
  destination_airport_terminal?: string | null;
  flight_number?: string | null;
};

/**
 * Holds both spellings of a duration, singular and plural; durationText picks one pair.
 */
export type RowDuration = { hour?: number | null; minute?: number | null; hours?: number | null; minutes?: number | null };

/**
 * Values a caller may put in place of those read from the journey. An empty string or 0 counts as
 * not given.
 */
export type FlightDataOverride = {
  departureDateTime?: string;
  arrivalDateTime?: string;
  originCode?: string;
  destinationCode?: string;
  duration?: string;
  stop?: number;
  flightNumber?: string;
  diffDays?: number;
};

type Loose = Record<string, unknown>;
/**
 * Arrays pass this test too, since typeof calls them objects; reading a named field from one then
 * yields undefined.
 */
const asRecord = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null ? (value as Loose) : undefined;
/**
 * Checks only that the value is an array, not what its items hold, so readers must allow for
 * missing fields.
 */
const asSegments = (value: unknown): RowSegment[] => (Array.isArray(value) ? (value as RowSegment[]) : []);

type Shape = { segments: RowSegment[]; duration: unknown } | undefined;

/** Segments and duration of a journey of one of the three known forms; nothing otherwise. */
function readShape(data: unknown): Shape {
  // An absent journey returns before the form check, so it writes nothing to the log.
  if (data === undefined || data === null) return undefined;
  const shape = discriminateJourney(data);
  if (shape.isErr) {
    // Each failed form brings its own issues. A field's path is joined with dots, and an issue at
    // the root has an empty path, so its message is used instead.
    const issues = shape.error.flatMap((e) => e.issues.map((i) => i.path.join('.') || i.message));
    console.log('PaymentFlightDetails: journey of no known shape', issues.slice(0, 5).join(', '));
    return undefined;
  }
  const found = shape.value;
  switch (found.type) {
    case 'TripJourney':
      return { segments: found.journey.segment, duration: found.journey.duration };
    case 'IBEFlightDetailsProps':
      // A chosen flight keeps its duration inside the offered journey.
      return { segments: found.journey.journey.segment, duration: found.journey.journey.duration };
    // This form names its list "segments", where the other two say "segment".
    case 'MMBFlightDetailsProps':
      return { segments: found.journey.segments, duration: found.journey.duration };
  }
}

export function getSegmentsSafe(data: unknown): RowSegment[] | undefined {
  // Undefined means no known form, while an empty array means a known form without segments. The
  // looser reading of summarizeJourney is not tried here.
  return readShape(data)?.segments;
}

export type FlightSummary = {
  segments: RowSegment[];
  /**
   * The plain day difference, which may be 0, negative or undefined; dayMark is the version meant
   * for display.
   */
  dayOffset?: number;
  durationText: string;
  stopCount: number;
  flightNumbers: string;
  departureTime: string;
  arrivalTime: string;
  originCode: string;
  destinationCode: string;
  dayMark?: number;
  isFerry: boolean;
};

/** "2h 5m" from {hours, minutes} or {hour, minute}; empty when there is no duration. */
export function durationText(duration: unknown): string {
  const d = asRecord(duration) as RowDuration | undefined;
  if (!d) return '';
  // The presence of the key "hours" decides the pair, even if its value is null, and the two
  // spellings are never mixed.
  const [h, m] = 'hours' in d ? [d.hours, d.minutes] : [d.hour, d.minute];
  // Minutes without hours give an empty text, but hours without minutes count as full hours:
  // {hours: 3} gives "3h 0m".
  if (typeof h !== 'number') return '';
  return `${h}h ${typeof m === 'number' ? m : 0}m`;
}

/**
 * Reads the digits after the T and ignores any offset, so "T09:05:00+08:00" gives "09:05" whatever
 * zone the device is in. Parsing into a Date would shift it.
 */
const CLOCK = /T(\d{2}):(\d{2})/;

/** "HH:mm" as written in the stamp, the airport's local time; empty without a stamp. */
export function localClock(stamp: string | null | undefined): string {
  const m = stamp ? CLOCK.exec(stamp) : null;
  return m ? `${m[1]}:${m[2]}` : '';
}

/**
 * A truthiness test that also narrows the type. An override of 0 or '' therefore falls back to the
 * journey's value.
 */
const given = <T,>(v: T | undefined | null | '' | 0 | false): v is T => Boolean(v);

/**
 * Tries the known forms first and falls back to a loose reading, so a journey that fails the check
 * still gets a row. isMMB matters only in that fallback, where it tells which field holds the
 * segments.
 */
export function summarizeJourney(data: unknown, isMMB: boolean, override: FlightDataOverride = {}): FlightSummary {
  const shape = readShape(data);
  const raw = asRecord(data);
  if (shape) return summaryOf(shape.segments, shape.duration, raw, override);
  const segments = isMMB ? asSegments(asRecord(raw?.journeys)?.segments) : asSegments(raw?.segment);
  return summaryOf(segments, raw?.duration, raw, override);
}

/**
 * The summary of a journey of the availability answer, already checked row by row: read
 * as it stands, without trying each form again.
 */
export function summarizeTripJourney(journey: TripJourney): FlightSummary {
  // No overrides are passed, so each value comes from the journey, which also serves as the raw
  // record for the ferry flag.
  return summaryOf(journey.segment, journey.duration, journey as Loose, {});
}

function summaryOf(segments: RowSegment[], duration: unknown, raw: Loose | undefined, override: FlightDataOverride): FlightSummary {
  // With one segment, first and last are the same. With none both are undefined, and the places
  // and times below become empty strings.
  const first = segments[0];
  const last = segments[segments.length - 1];
  const dayOffset = calculateDaysApart(
    first?.departure_date_time,
    last?.arrival_date_time,
    first?.departure_timezone,
    last?.arrival_timezone,
  );
  // A given override is used as it stands; otherwise only a positive offset is shown. An offset of
  // 1 gives the mark 1, while 0 or -1 gives none.
  const dayMark = given(override.diffDays)
    ? override.diffDays
    : dayOffset !== undefined && dayOffset > 0
      ? dayOffset
      : undefined;
  // Two segments make one stop, and their flight numbers are joined with a space. The ferry flag
  // must be exactly true, because raw data may hold other values. Overrides leave segments and
  // dayOffset untouched.
  return {
    segments,
    dayOffset,
    durationText: given(override.duration) ? override.duration : durationText(duration),
    stopCount: given(override.stop) ? override.stop : segments.length - 1,
    flightNumbers: given(override.flightNumber)
      ? override.flightNumber
      : segments.map((s) => s.flight_number ?? '').join(' '),
    departureTime: localClock(given(override.departureDateTime) ? override.departureDateTime : first?.departure_date_time),
    arrivalTime: localClock(given(override.arrivalDateTime) ? override.arrivalDateTime : last?.arrival_date_time),
    originCode: given(override.originCode) ? override.originCode : (first?.origin ?? ''),
    destinationCode: given(override.destinationCode) ? override.destinationCode : (last?.destination ?? ''),
    dayMark,
    isFerry: raw?.is_ferry === true,
  };
}
