// A flight's day is the calendar date written at the start of its stamp
// ("2027-01-15T07:20:00+08:00" is 15 January wherever the phone is), and a date of
// birth ("1990-05-01") is a calendar date too: neither is moved into the device's zone.

export type WrittenDay = { year: number; month: number; day: number };

const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 86_400_000;

/** The calendar date written at the start of a stamp or "YYYY-MM-DD" text; nothing for a text that names no day. */
export function writtenDay(text: string | null | undefined): WrittenDay | undefined {
  const m = text ? WRITTEN_DAY.exec(text) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = new Date(Date.UTC(year, month - 1, day));
  // A day that does not exist (2027-02-30) rolls over: it is no day.
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of the day. */
export const dayKeyOf = ({ year, month, day }: WrittenDay): string => `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** The device's own calendar date at `now`. */
export const deviceDay = (now: Date): WrittenDay => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

/** Midnight UTC of the day, for Intl formats read in UTC. */
export const utcMidnight = ({ year, month, day }: WrittenDay): Date => new Date(Date.UTC(year, month - 1, day));

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export const daysBetween = (from: WrittenDay, to: WrittenDay): number =>
  Math.round((utcMidnight(to).getTime() - utcMidnight(from).getTime()) / DAY_MS);

/** The day at the device's local midnight, for pickers and forms that take a Date. */
export const localMidnight = ({ year, month, day }: WrittenDay): Date => new Date(year, month - 1, day);
