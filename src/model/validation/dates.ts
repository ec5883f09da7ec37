// Dates of the forms: reading typed or stored dates, and the range a travel
// document's expiry may take.

import { dateIsValid } from '../helpers/passenger';

/** A date object holding a real time. */
export function isValidDate(value: unknown): value is Date {
  return dateIsValid(value);
}

/**
 * What the platform's date parsing reads from the text: ISO dates and date-times,
 * a date-only text being midnight UTC. A date is returned as an equal copy.
 */
export function parseDate(text: string | Date | null | undefined): Date | undefined {
  let parsed: Date;
  if (text instanceof Date) parsed = new Date(text.getTime());
  else if (typeof text === 'string') parsed = new Date(text);
  else return undefined;
  return isValidDate(parsed) ? parsed : undefined;
}

const YEARS_OF_EXPIRY = 16;

/**
 * From local midnight of the given day to the same day 16 years on; a 29 February
 * that the later year lacks rolls over to 1 March.
 */
export function getExpiryDateRange(date: Date): { min: Date; max: Date } {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  return { min: new Date(year, month, day), max: new Date(year + YEARS_OF_EXPIRY, month, day) };
}
