import dayjs from 'dayjs';

import { dayKeyOf, utcMidnight, writtenDay } from '../../core/writtenDay';

// Days of flights are the airports' own calendar days: the date written at the start
// of a stamp ("2027-01-10T07:20:00+08:00" is 10 January wherever the phone is), named
// in the app's language.

export type DayTextStyle = 'short' | 'withYear' | 'long';

// English keeps its fixed patterns, "Wed, 06 Jan 2027".
const ENGLISH_PATTERNS: Record<DayTextStyle, string> = {
  short: 'ddd, DD MMM',
  withYear: 'ddd, DD MMM YYYY',
  long: 'ddd, DD MMMM YYYY',
};

const OTHER_OPTIONS: Record<DayTextStyle, Intl.DateTimeFormatOptions> = {
  short: { weekday: 'short', month: 'short', day: 'numeric' },
  withYear: { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' },
  long: { weekday: 'short', month: 'long', day: 'numeric', year: 'numeric' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(language: string, style: DayTextStyle): Intl.DateTimeFormat {
  const key = `${language} ${style}`;
  let format = formats.get(key);
  if (!format) {
    // The day is built at midnight UTC, so it is read back in UTC.
    format = new Intl.DateTimeFormat(language, { ...OTHER_OPTIONS[style], timeZone: 'UTC' });
    formats.set(key, format);
  }
  return format;
}

/** The calendar day written in a stamp or a "YYYY-MM-DD" text, in the language given; "" for one that is no day. */
export function dayText(stamp: string | null | undefined, style: DayTextStyle, language: string): string {
  const day = writtenDay(stamp);
  if (!day) return '';
  if (language === '' || language.startsWith('en')) return dayjs(dayKeyOf(day)).locale('en').format(ENGLISH_PATTERNS[style]);
  return formatFor(language, style).format(utcMidnight(day));
}
