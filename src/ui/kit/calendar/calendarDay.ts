// Day records and selection rules of the month calendar. Day keys are taken in
// UTC from timestamps of UTC midnights, so a range across a summer-time change or
// a month end gets exactly one key per day.

export type CalendarDay = {
  dateString: string; // "YYYY-MM-DD"
  day: number;
  month: number;
  year: number;
  timestamp: number; // UTC midnight, ms
};

export type MarkKind = 'single' | 'start' | 'inside' | 'end';
export type CalendarMarks = Record<string, MarkKind>;

export type CalendarSelection = {
  start?: CalendarDay;
  end?: CalendarDay;
  marks: CalendarMarks;
};

export const EMPTY_SELECTION: CalendarSelection = { marks: {} };

const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})T/;

export const dayKey = (timestamp: number): string => new Date(timestamp).toISOString().slice(0, 10);

export function calendarDayFromUTC(year: number, month: number, day: number): CalendarDay {
  const timestamp = Date.UTC(year, month - 1, day);
  const d = new Date(timestamp);
  return {
    dateString: dayKey(timestamp),
    day: d.getUTCDate(),
    month: d.getUTCMonth() + 1,
    year: d.getUTCFullYear(),
    timestamp,
  };
}

export function calendarDayFromKey(key: string): CalendarDay | undefined {
  const m = DATE_ONLY.exec(key);
  return m ? calendarDayFromUTC(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** The local calendar date of the device's clock, as a day record. */
export function today(now: Date = new Date()): CalendarDay {
  return calendarDayFromUTC(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * The day that a limit names. Openers pass "YYYY-MM-DD", an ISO date-time (its
 * date as written) or another date-time text such as an HTTP date (its UTC date).
 * Empty or unreadable text gives nothing.
 */
export function parseLimitDay(text: string | undefined): CalendarDay | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  const dateOnly = DATE_ONLY.exec(trimmed) ?? DATE_PREFIX.exec(trimmed);
  if (dateOnly) return calendarDayFromUTC(Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3]));
  const ms = Date.parse(trimmed);
  if (Number.isNaN(ms)) return undefined;
  const d = new Date(ms);
  return calendarDayFromUTC(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** Marks of the period from `from` to `to` (timestamps, from not after to). */
export function periodMarks(from: number, to: number): CalendarMarks {
  const marks: CalendarMarks = {};
  for (let t = from; t < to; t += DAY_MS) {
    marks[dayKey(t)] = t === from ? 'start' : 'inside';
  }
  marks[dayKey(to)] = 'end';
  return marks;
}

/** The selection after a press on `day`. */
export function pressDay(sel: CalendarSelection, day: CalendarDay, isSingle: boolean): CalendarSelection {
  const { start, end } = sel;
  if (isSingle || !start || end) {
    return { start: day, end: undefined, marks: { [day.dateString]: 'single' } };
  }
  if (start.timestamp > day.timestamp) {
    return { start: day, end: start, marks: periodMarks(day.timestamp, start.timestamp) };
  }
  // The same day twice keeps its single-day mark.
  const marks = day.timestamp === start.timestamp ? sel.marks : periodMarks(start.timestamp, day.timestamp);
  return { start, end: day, marks };
}
