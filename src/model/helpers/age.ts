// A passenger's age. Apart from the other passenger helpers, which the providers of the
// app's chunk use, so that the date library loads with the forms that read ages.

import dayjs from 'dayjs';

type DateInput = Date | string | number;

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
