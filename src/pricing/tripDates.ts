import dayjs from 'dayjs';

// Stamps come as the back end writes them: local date-times with an offset
// (2024-05-01T23:30:00+08:00). Days and times are shown as written at the
// airports, so none of these converts into the device's zone on purpose.

const INVALID_DATE = 'Invalid date format for one or both timestamps.';
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function isBlank(stamp: string | null | undefined): stamp is '' | null | undefined {
  return stamp == null || stamp === '';
}

/** Waiting time between two stamps, as "1 h 5 m"; order does not matter. */
export function calculateTimeDifference(
  time1: string | null | undefined,
  time2: string | null | undefined,
): string | undefined {
  if (isBlank(time1) || isBlank(time2)) throw new Error('Both timestamps must be provided.');
  const a = dayjs(time1);
  const b = dayjs(time2);
  if (!a.isValid() || !b.isValid()) return undefined;
  const d = Math.abs(b.valueOf() - a.valueOf());
  return `${Math.floor(d / HOUR_MS)} h ${Math.floor((d % HOUR_MS) / MINUTE_MS)} m`;
}

// An offset (+08:00) right after a word character, or a Z (UTC) right after the time's last digit.
const ZONE_DESIGNATOR = /(?:(?<=\w)[+-]\d{2}:\d{2}|(?<=\d)Z)$/;

/** The stamp without its zone: a Z goes as it stands, an offset by the length of the airport's zone text. */
function withoutZone(stamp: string, timezone: string): string {
  return stamp.slice(0, stamp.length - (stamp.endsWith('Z') ? 1 : timezone.length));
}

/**
 * Whole calendar days from the first stamp's date to the second's (the +1 of
 * an arrival on the next day). With both airports' zone texts the offsets are
 * cut off, so the dates compare as written at the two airports.
 */
export function calculateDaysApart(
  time1: string | null | undefined,
  time2: string | null | undefined,
  timezone1?: string | null,
  timezone2?: string | null,
): number | undefined {
  if (isBlank(time1) || isBlank(time2)) return undefined;
  let first: string = time1;
  let second: string = time2;
  if (timezone1 && timezone2 && ZONE_DESIGNATOR.test(first) && ZONE_DESIGNATOR.test(second)) {
    first = withoutZone(first, timezone1);
    second = withoutZone(second, timezone2);
  }
  const fromDay = calendarDay(first);
  const toDay = calendarDay(second);
  if (fromDay !== undefined && toDay !== undefined) return Math.round((toDay - fromDay) / DAY_MS);
  const a = dayjs(first);
  const b = dayjs(second);
  if (!a.isValid() || !b.isValid()) {
    console.error(INVALID_DATE);
    return undefined;
  }
  // Day units keep a daylight-saving night (23 or 25 hours) at one day.
  return b.startOf('day').diff(a.startOf('day'), 'day');
}

const DAY_MS = 86_400_000;
// A local date-time without a zone, its clock within the day.
const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?$/;

/**
 * The day of a zoneless stamp as a count of days (in milliseconds) that compares by
 * calendar date alone, as the day units above do; a list's rows read it without a date
 * library. Undefined for any other form.
 */
function calendarDay(stamp: string): number | undefined {
  const m = LOCAL_STAMP.exec(stamp);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** Day-precision comparison for date windows; a missing stamp sets no limit. */
export function isTime1BeforeOrEqualToTime2(
  time1: string | null | undefined,
  time2: string | null | undefined,
): boolean {
  if (isBlank(time1) || isBlank(time2)) return true;
  const a = dayjs(time1).startOf('day');
  const b = dayjs(time2).startOf('day');
  if (!a.isValid() || !b.isValid()) {
    console.error(INVALID_DATE);
    return false;
  }
  return !a.isAfter(b);
}
