// Windows of the new departure date of a booked journey: from today (or the
// previous journey's date) to the day before the next journey's date, and so
// that every passenger keeps the type the booking was made under.

import { getPassengerType, PassengerType } from '../../model/enums';
import { parseDate } from '../../model/validation/dates';

/**
 * The departure-date window of one booked journey. The change-flight screen
 * passes the windows of the ticked journeys, in journey order, as the
 * `dateConstraint` parameter of "FlightSelectScreen". Bounds are calendar dates,
 * "YYYY-MM-DD" (read as 00:00 UTC of that date).
 */
export type DateConstraint = {
  start: string;
  /** Absent when the window has no end. */
  end?: string;
};

type AgeRange = { start: number; end: number };

/** Whole years of age of each passenger type, both ends included. */
export const passengerAgeRanges: { adult: AgeRange; child: AgeRange; infant: AgeRange } = {
  adult: { start: 12, end: 124 },
  child: { start: 2, end: 11 },
  infant: { start: 0, end: 1 },
};

export function getPassengerAgeRange(passengerType: string | null | undefined): AgeRange | undefined {
  switch (passengerType) {
    case PassengerType.ADULT:
      return passengerAgeRanges.adult;
    case PassengerType.CHILD:
      return passengerAgeRanges.child;
    case PassengerType.INFANT:
      return passengerAgeRanges.infant;
    default:
      return undefined;
  }
}

type CalendarDay = { y: number; m: number; d: number };

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const dayText = ({ y, m, d }: CalendarDay): string => `${pad(y, 4)}-${pad(m)}-${pad(d)}`;

const isLeap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The calendar day that a date text names: a date-only text as written, else its UTC date. */
function calendarDayOf(value: string | Date | null | undefined): CalendarDay | undefined {
  if (typeof value === 'string') {
    const only = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (only && parseDate(value.trim())) return { y: Number(only[1]), m: Number(only[2]), d: Number(only[3]) };
  }
  const at = parseDate(value);
  if (!at) return undefined;
  return { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: at.getUTCDate() };
}

/** Same month and day `years` on; 29 February becomes 28 February in a year without it. */
function addYears(day: CalendarDay, years: number): CalendarDay {
  const y = day.y + years;
  return { y, m: day.m, d: day.m === 2 && day.d === 29 && !isLeap(y) ? 28 : day.d };
}

function addDays(day: CalendarDay, days: number): CalendarDay {
  const at = new Date(Date.UTC(day.y, day.m - 1, day.d + days));
  return { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: at.getUTCDate() };
}

/** The device's date of an instant. */
const localDay = (at: Date): CalendarDay => ({ y: at.getFullYear(), m: at.getMonth() + 1, d: at.getDate() });

/**
 * Departures on which a passenger of this type still has it: from the birthday
 * that starts the type to two days before the birthday that ends it.
 */
export function getDepartureDateConstraintByDob({
  passengerType,
  dateOfBirth,
}: {
  passengerType: string;
  dateOfBirth: Date | string;
}): DateConstraint | undefined {
  const range = getPassengerAgeRange(passengerType);
  const born = calendarDayOf(dateOfBirth);
  if (!range || !born) return undefined;
  return { start: dayText(addYears(born, range.start)), end: dayText(addDays(addYears(born, range.end + 1), -2)) };
}

/** Adults and children are held to their type on the first journey, infants on the last. */
export function dobConstraintApplies(passengerType: string | null | undefined, journeyIndex: number, journeyCount: number): boolean {
  switch (passengerType) {
    case PassengerType.ADULT:
    case PassengerType.CHILD:
      return journeyIndex === 0;
    case PassengerType.INFANT:
      return journeyIndex === journeyCount - 1;
    default:
      return false;
  }
}

/** The later of two dates ("YYYY-MM-DD" compare as text). */
export const coerceDateAtLeast = (a: string, b: string): string => (b > a ? b : a);
/** The earlier of two dates. */
export const coerceDateAtMost = (a: string, b: string): string => (b < a ? b : a);

/** The latest start and the earliest end; no end only when none of them has one. */
export function combineDateConstraints(windows: readonly DateConstraint[]): DateConstraint | undefined {
  if (windows.length === 0) return undefined;
  let start = windows[0].start;
  let end: string | undefined;
  for (const window of windows) {
    start = coerceDateAtLeast(start, window.start);
    if (window.end !== undefined) end = end === undefined ? window.end : coerceDateAtMost(end, window.end);
  }
  return end === undefined ? { start } : { start, end };
}

/** What the windows read of the booked trip. */
export type WindowTrip = {
  journeys?: readonly ({ departure_date_time?: string | null } | null | undefined)[] | null;
  passengers?: readonly ({ passenger_type?: string | null; date_of_birth?: string | null } | null | undefined)[] | null;
};

function orderWindow(now: Date, index: number, count: number, dates: readonly (string | null | undefined)[]): DateConstraint | undefined {
  let start: CalendarDay | undefined;
  if (index === 0) start = localDay(now);
  else {
    const previous = dates[index - 1];
    start = previous ? calendarDayOf(previous) : localDay(now);
    if (!start) return undefined;
  }
  if (index >= count - 1) return { start: dayText(start) };
  const next = dates[index + 1];
  const nextDay = next ? calendarDayOf(next) : undefined;
  return nextDay ? { start: dayText(start), end: dayText(addDays(nextDay, -1)) } : { start: dayText(start) };
}

/** The window of journey `index` of `count`, or nothing when no rule limits it. */
export function getCalendarConstraint(
  now: Date,
  index: number,
  count: number,
  dates: readonly (string | null | undefined)[],
  trip: WindowTrip | null | undefined,
): DateConstraint | undefined {
  const windows: DateConstraint[] = [];
  if (parseDate(trip?.journeys?.[0]?.departure_date_time ?? undefined)) {
    for (const passenger of trip?.passengers ?? []) {
      const type = getPassengerType(passenger?.passenger_type);
      const dob = passenger?.date_of_birth;
      if (!type || !dob || !dobConstraintApplies(type, index, count)) continue;
      const window = getDepartureDateConstraintByDob({ passengerType: type, dateOfBirth: dob });
      if (window) windows.push(window);
    }
  }
  const order = orderWindow(now, index, count, dates);
  if (order) windows.push(order);
  return combineDateConstraints(windows);
}
