// Rules of what a user types into the booking forms: names, e-mail (textRules.ts), ages,
// passengers, travel documents, and the guards of the add-a-trip fields. Each
// takes plain values and gives a verdict; the forms decide what to show. The
// English messages are results the forms test for, not texts for the user.

import { PassengerType } from '../enums';
import { calculateAge } from '../helpers/age';
import { parseDate } from './dates';
import { badName, check, isBlank, isTitle, MAX_NAME_LENGTH, type RecordCheck } from './textRules';

export {
  badName,
  check,
  EMAIL_MESSAGES,
  emailValidation,
  isBlank,
  isTitle,
  MAX_NAME_LENGTH,
  NAME_MESSAGES,
  nameValidation,
  TITLES,
  type RecordCheck,
} from './textRules';

/** A typing guard: whether the text is acceptable, and whether the field may take more. */
export type TypingGuard = { isLegitimate: boolean; enbale: boolean; errorMessage?: string };

const PASSENGER_TYPES: readonly string[] = Object.values(PassengerType);

const LETTERS_AND_SPACES = /^[A-Za-z ]*$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]*$/;
const DIGITS = /^[0-9]+$/;
const DOCUMENT_NUMBER = /^[A-Z0-9]{5,20}$/;

export const PNR_LENGTH = 6;

/** One or more digits and nothing else. */
export function numberValidation(text: string): boolean {
  return DIGITS.test(text);
}

/** The age on the reference date (callers pass the first departure) fits the passenger type. */
export function ageValidation(dateOfBirth: Date, reference: Date, passengerType: string | null | undefined): boolean {
  const age = calculateAge(dateOfBirth, reference);
  switch (passengerType) {
    case PassengerType.ADULT:
      return age >= 12;
    case PassengerType.CHILD:
      return age >= 2 && age < 12;
    case PassengerType.INFANT:
      return age < 2;
    default:
      return false;
  }
}

export type PassengerInfoField = 'date_of_birth' | 'first_name' | 'last_name' | 'passenger_type' | 'title';

export type PassengerInfoInput = {
  date_of_birth?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  passenger_type?: string | null;
  title?: string | null;
};

/** A whole passenger; the age belongs to the passenger form. */
export function passengerInfoValidation(passenger: PassengerInfoInput): RecordCheck<PassengerInfoField> {
  return check<PassengerInfoField>([
    ['date_of_birth', isBlank(passenger.date_of_birth) || parseDate(passenger.date_of_birth) === undefined],
    ['first_name', badName(passenger.first_name)],
    ['last_name', badName(passenger.last_name)],
    ['passenger_type', isBlank(passenger.passenger_type) || !PASSENGER_TYPES.includes(passenger.passenger_type)],
    ['title', !isTitle(passenger.title)],
  ]);
}

export type TravelDocumentField = 'doc_nationality' | 'doc_number' | 'doc_type' | 'expire_date' | 'issuing_country';

export type TravelDocumentInput = {
  doc_nationality?: string | null;
  doc_number?: string | null;
  doc_type?: string | null;
  expire_date?: string | null;
  issuing_country?: string | null;
};

/** A "YYYY-MM-DD" expiry is midnight UTC, so a document expiring today is refused. */
export function travelDocumentValidation(document: TravelDocumentInput, now: Date = new Date()): RecordCheck<TravelDocumentField> {
  const expiry = isBlank(document.expire_date) ? undefined : parseDate(document.expire_date);
  return check<TravelDocumentField>([
    ['doc_nationality', isBlank(document.doc_nationality)],
    ['doc_number', isBlank(document.doc_number) || !DOCUMENT_NUMBER.test(document.doc_number)],
    ['doc_type', isBlank(document.doc_type)],
    ['expire_date', expiry === undefined || !(expiry.getTime() > now.getTime())],
    ['issuing_country', isBlank(document.issuing_country)],
  ]);
}

function typingGuard(text: string | null | undefined, allowed: RegExp, length: number, emptyMessage: string): TypingGuard {
  if (isBlank(text)) return { isLegitimate: false, enbale: true, errorMessage: emptyMessage };
  if (!allowed.test(text)) return { isLegitimate: false, enbale: true };
  return { isLegitimate: true, enbale: text.length < length };
}

/** Booking reference: letters and digits; the field stops taking input at six. */
export function pnrValidation(text: string | null | undefined): TypingGuard {
  return typingGuard(text, LETTERS_AND_DIGITS, PNR_LENGTH, 'PNR must be enter');
}

/** A name of the add-a-trip form: letters and spaces, up to 32. */
export function nameInAddNewTripValidation(text: string | null | undefined): TypingGuard {
  return typingGuard(text, LETTERS_AND_SPACES, MAX_NAME_LENGTH, 'name must be enter');
}
