// Rules of what a user types into the booking forms: names, e-mail, ages,
// passengers, travel documents, and the guards of the add-a-trip fields. Each
// takes plain values and gives a verdict; the forms decide what to show. The
// English messages are results the forms test for, not texts for the user.

import { PassengerType } from '../enums';
import { calculateAge } from '../helpers/passenger';
import { parseDate } from './dates';

/** Failing field names of a record, in the rule's order, each once. */
export type RecordCheck<F extends string> = { isValid: boolean; errors: F[] };

/** A typing guard: whether the text is acceptable, and whether the field may take more. */
export type TypingGuard = { isLegitimate: boolean; enbale: boolean; errorMessage?: string };

export const TITLES: readonly string[] = ['MR', 'MS', 'MRS', 'MISS', 'MASTER'];

const PASSENGER_TYPES: readonly string[] = Object.values(PassengerType);

const LETTERS_AND_SPACES = /^[A-Za-z ]*$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]*$/;
const DIGITS = /^[0-9]+$/;
const EMAIL = /^[A-Za-z0-9._+\-#%]+@[A-Za-z0-9._+\-#%]+\.[A-Za-z]{2,}$/;
const DOCUMENT_NUMBER = /^[A-Z0-9]{5,20}$/;

export const MAX_NAME_LENGTH = 32;
export const PNR_LENGTH = 6;

export const NAME_MESSAGES = {
  empty: 'Name field cannot be empty',
  tooLong: 'Name field is too long',
  badCharacters: 'Name cannot have numbers of special characters',
} as const;

export const EMAIL_MESSAGES = {
  empty: 'email address must be enter',
  invalid: 'enter valid email address',
} as const;

/** Absent or empty: the required case of every field. */
export const isBlank = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

export const isTitle = (title: string | null | undefined): boolean => !isBlank(title) && TITLES.includes(title.toUpperCase());

export function check<F extends string>(tests: readonly (readonly [F, boolean])[]): RecordCheck<F> {
  const errors = tests.filter(([, failed]) => failed).map(([field]) => field);
  return { isValid: errors.length === 0, errors };
}

/** Empty text for a good name; length is judged before the characters. */
export function nameValidation(name: string): string {
  if (name.length < 1) return NAME_MESSAGES.empty;
  if (name.length > MAX_NAME_LENGTH) return NAME_MESSAGES.tooLong;
  if (!LETTERS_AND_SPACES.test(name)) return NAME_MESSAGES.badCharacters;
  return '';
}

/** Empty text for a good address. */
export function emailValidation(email: string): string {
  if (email === '') return EMAIL_MESSAGES.empty;
  if (!EMAIL.test(email) || email.includes('..')) return EMAIL_MESSAGES.invalid;
  return '';
}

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

/** Required, and a good name. */
export const badName = (name: string | null | undefined): boolean => isBlank(name) || nameValidation(name) !== '';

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
