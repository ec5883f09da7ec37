// Date ranges and the exit-row check of the travel document card, apart from drawing.

import { PassengerType } from '../../model/enums';
import { calculateAge } from '../../model/helpers/age';
import { ADULT_AGE } from '../../model/helpers/passenger';
import { getExpiryDateRange } from '../../model/validation/dates';

type Maybe<T> = T | null | undefined;

const yearsBefore = (date: Date, years: number, days = 0) =>
  new Date(date.getFullYear() - years, date.getMonth(), date.getDate() + days);
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** First and last departure of the booked trip: now, and the first, when there is none. */
export function tripDepartures(journeys: Maybe<readonly Maybe<{ departure_date_time?: Maybe<string> }>[]>, now = new Date()) {
  const parse = (text: Maybe<string>) => {
    const date = text ? new Date(text) : undefined;
    return date && !Number.isNaN(date.getTime()) ? date : undefined;
  };
  const first = parse(journeys?.[0]?.departure_date_time) ?? now;
  const last = parse(journeys?.[(journeys?.length ?? 1) - 1]?.departure_date_time) ?? first;
  return { first, last };
}

/** The days a date of birth may take for the passenger type, never later than today. */
export function dateOfBirthRange(type: Maybe<string>, first: Date, last: Date, today = new Date()): { min: Date; max: Date } {
  let range: { min: Date; max: Date };
  switch (type) {
    case PassengerType.ADULT:
      range = { max: yearsBefore(first, 12), min: yearsBefore(last, 125) };
      break;
    case PassengerType.CHILD:
      range = { max: yearsBefore(first, 2), min: yearsBefore(last, 12, 1) };
      break;
    case PassengerType.INFANT:
      range = { max: yearsBefore(first, 0, -1), min: yearsBefore(last, 2, 1) };
      break;
    default:
      range = { max: dayOf(first), min: dayOf(last) };
  }
  return { min: range.min, max: range.max > today ? dayOf(today) : range.max };
}

/** From the first departure's day to the same day 16 years on. */
export const expiryRange = (first: Date) => getExpiryDateRange(first);

/** An adult (or someone of no known age) made younger than 18 by a new date of birth. */
export function becomesMinor(before: Maybe<string>, after: string, first: Date): boolean {
  const oldAge = before ? calculateAge(before, first) : Number.NaN;
  const wasAdult = Number.isNaN(oldAge) || oldAge >= ADULT_AGE;
  return wasAdult && calculateAge(after, first) < ADULT_AGE;
}
