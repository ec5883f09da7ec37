// Passenger ages, genders, counts and names.

import { AdultType, ChildType, Gender, PassengerType } from '../enumsStart';
import type { PassengerDetails } from '../records';
import type { Contact, Passenger } from '../schemas/booking';

/** Gender is never entered: it follows from the title. */
export function getGenderByPaxTitle(title: string | null | undefined): Gender {
  return title === AdultType.MISTER || title === ChildType.MASTER ? Gender.MALE : Gender.FEMALE;
}

/** Whether the value is a date holding a valid time. */
export function dateIsValid(date: unknown): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** From this age (whole years) a passenger may be the primary contact. */
export const ADULT_AGE = 18;

/** [adults, children, infants]; other types are not counted. */
export function calcPassengers(
  passengers: readonly ({ passenger_type?: string | null } | null | undefined)[] | null | undefined,
): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const passenger of passengers ?? []) {
    const type = passenger?.passenger_type;
    if (type === PassengerType.ADULT) counts[0] += 1;
    else if (type === PassengerType.CHILD) counts[1] += 1;
    else if (type === PassengerType.INFANT) counts[2] += 1;
  }
  return counts;
}

// ---- Booked passengers and the names a booking is retrieved under ----

type Maybe<T> = T | null | undefined;

type NamesTrip = Maybe<{
  tripList?: Maybe<{
    contact?: Maybe<Partial<Contact>>;
    passengers?: Maybe<readonly Maybe<Partial<Passenger>>[]>;
  }>;
}>;

/** The contact's first name, or the first passenger's when the booking has no contact. */
export function getContactFirstName(trip: NamesTrip): string | undefined {
  const booking = trip?.tripList;
  return (booking?.contact ? booking.contact.first_name : booking?.passengers?.[0]?.first_name) ?? undefined;
}

export function getContactLastName(trip: NamesTrip): string | undefined {
  const booking = trip?.tripList;
  return (booking?.contact ? booking.contact.last_name : booking?.passengers?.[0]?.last_name) ?? undefined;
}

export function getNamesFromTripDetails(trip: NamesTrip): { first_name: string | undefined; last_name: string | undefined } {
  return { first_name: getContactFirstName(trip), last_name: getContactLastName(trip) };
}

/** Type, underscore, then the adult's key for an infant and the own key for everyone else. */
export function getCombineKey(
  passenger: Maybe<{
    passenger_type?: Maybe<string>;
    passenger_key?: Maybe<string>;
    associated_adult_passenger_key?: Maybe<string>;
  }>,
): string {
  if (!passenger) return '';
  const key =
    passenger.passenger_type === PassengerType.INFANT ? passenger.associated_adult_passenger_key : passenger.passenger_key;
  return `${passenger.passenger_type ?? ''}_${key ?? ''}`;
}

const nameOf = (p: { title?: Maybe<string>; last_name?: Maybe<string>; first_name?: Maybe<string> }) =>
  `${p.title ?? ''} ${p.last_name ?? ''} ${p.first_name ?? ''}`;

/** "MR CHAN TAI MAN", and " + " with the infant on the adult's lap. */
export function getCheckInPassengerName(record: Pick<PassengerDetails, 'title' | 'first_name' | 'last_name' | 'infant'>): string {
  return record.infant ? `${nameOf(record)} + ${nameOf(record.infant)}` : nameOf(record);
}
