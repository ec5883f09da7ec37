// Passenger ages, genders and counts.

import dayjs from 'dayjs';

import { AdultType, ChildType, Gender, PassengerType } from '../enums';

type DateInput = Date | string | number;

/** Gender is never entered: it follows from the title. */
export function getGenderByPaxTitle(title: string | null | undefined): Gender {
  return title === AdultType.MISTER || title === ChildType.MASTER ? Gender.MALE : Gender.FEMALE;
}

/** Whether the value is a date holding a valid time. */
export function dateIsValid(date: unknown): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** Whole years at the reference date (now by default), in the device's time zone. */
export function calculateAge(dateOfBirth: DateInput | null | undefined, reference?: DateInput | null): number {
  if (dateOfBirth == null) return Number.NaN;
  // dayjs reads "YYYY-MM-DD" as a local date, where the Date constructor would take UTC.
  const birth = dayjs(dateOfBirth);
  const at = reference == null ? dayjs() : dayjs(reference);
  if (!birth.isValid() || !at.isValid()) return Number.NaN;
  const beforeBirthday = at.month() < birth.month() || (at.month() === birth.month() && at.date() < birth.date());
  return at.year() - birth.year() - (beforeBirthday ? 1 : 0);
}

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
