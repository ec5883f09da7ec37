// What the passenger and contact forms compute: title lists, departure days, the
// birth-date and expiry ranges, and the contact's birth date as a calendar day.

import dayjs from 'dayjs';

import { AdultType, ChildType, FlowState, PassengerType, TitleLabelKeys } from '../../model/enums';
import { ADULT_AGE } from '../../model/helpers/passenger';
import type { CalendarDay } from '../../ui/kit/calendar/calendarDay';
import { DATE_FORMAT } from '../../ui/kit/theme';

export type TitleOption = { label: string; value: string };

export const ADULT_TITLES: readonly string[] = [AdultType.MISTER, AdultType.MISTRESS, AdultType.MISS];
export const CHILD_TITLES: readonly string[] = [ChildType.MASTER, ChildType.MISS];

/** The title list of a passenger type, labels translated. */
export function titleOptionsFor(passengerType: string | null | undefined, t: (key: string) => string): TitleOption[] {
  const titles = passengerType === PassengerType.CHILD || passengerType === PassengerType.INFANT ? CHILD_TITLES : ADULT_TITLES;
  return titles.map((value) => ({ value, label: t(TitleLabelKeys[value as keyof typeof TitleLabelKeys]) }));
}

/** The local calendar date of a time, "YYYY-MM-DD". */
export const localDateKey = (date: Date): string => dayjs(date).format(DATE_FORMAT);

const localMidnight = (date: Date, yearsBack = 0, daysOn = 0): Date =>
  new Date(date.getFullYear() - yearsBack, date.getMonth(), date.getDate() + daysOn);

const readTime = (text: unknown): Date | undefined => {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

export type Departures = { first: Date; second?: Date };

type FlightEntry = { departure_date_time?: unknown; journey?: { departure_date_time?: unknown } | null } | null | undefined;
type TripJourneys = { tripList?: { journeys?: readonly ({ departure_date_time?: unknown } | null | undefined)[] | null } | null } | null | undefined;

/**
 * The first and return departures: in the customer-details edit those of the booked
 * trip's journeys, otherwise those of the chosen flights; a missing first one is now.
 */
export function getDepartures(
  flowState: string,
  flightDetails: readonly FlightEntry[],
  tripDetails: TripJourneys,
  now: Date = new Date(),
): Departures {
  const times =
    flowState === FlowState.MMB_EDIT_CUSTOMER
      ? [0, 1].map((i) => readTime(tripDetails?.tripList?.journeys?.[i]?.departure_date_time))
      : [0, 1].map((i) => readTime(flightDetails[i]?.journey?.departure_date_time));
  return { first: times[0] ?? now, second: times[1] };
}

/** The first departure the age rule counts from: read from the flight details in every flow. */
export function getAgeReference(flowState: string, flightDetails: readonly FlightEntry[], now: Date = new Date()): Date {
  const first = flightDetails[0];
  const text = flowState === FlowState.MMB_EDIT_CUSTOMER ? first?.departure_date_time : first?.journey?.departure_date_time;
  return readTime(text) ?? now;
}

const AGE_ROWS: Readonly<Record<string, { minimum: number; limit: number }>> = {
  [PassengerType.ADULT]: { minimum: 12, limit: 125 },
  [PassengerType.CHILD]: { minimum: 2, limit: 12 },
  [PassengerType.INFANT]: { minimum: 0, limit: 2 },
};

/**
 * The birth dates a passenger of the type may have, both bounds inclusive: the latest
 * the minimum age before the first departure (never after now), the earliest the day
 * after the age limit is reached on the limit day (an infant's is the return, if any).
 * Shifted days that a month lacks run on into the next month.
 */
export function getDateValueByAge(
  passengerType: string | null | undefined,
  departures: Departures,
  now: Date = new Date(),
): { min: Date; max: Date } {
  const row = (passengerType && AGE_ROWS[passengerType]) || { minimum: 0, limit: 0 };
  const latest = localMidnight(departures.first, row.minimum);
  const limitDay = passengerType === PassengerType.INFANT && departures.second ? departures.second : departures.first;
  return {
    min: localMidnight(limitDay, row.limit, 1),
    max: now.getTime() < latest.getTime() ? now : latest,
  };
}

/** The contact's birth dates: from 125 years back (the day after) to 18 years back, from today. */
export function contactBirthDateRange(now: Date = new Date()): { min: Date; max: Date } {
  return { min: localMidnight(now, 125, 1), max: localMidnight(now, ADULT_AGE) };
}

/**
 * The contact's birth date is kept as an instant and shown by its UTC date. The day
 * picked is held as that day's UTC midnight, so it reads back as the same date in
 * every time zone.
 */
export function contactDateOfPickedDay(day: CalendarDay): Date {
  return new Date(day.timestamp);
}

/** "YYYY-MM-DD" of a stored contact birth date (a date or its ISO text); nothing when unreadable. */
export function contactDateText(value: Date | string | null | undefined): string | undefined {
  if (value == null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString().slice(0, 10);
}
