// What the details step decides without drawing: passengers' display numbers, when the
// contact is asked for a birth date, the promotion conditions, the form reports, the
// quick sign-up details and the customer-details update of a booked trip.

import { calculateAge } from '../../model/helpers/age';
import { ADULT_AGE } from '../../model/helpers/passenger';
import type { ContactPersonDetails, PassengerDetails, PhoneNumberParts } from '../../model/records';
import { parseDate } from '../../model/validation/dates';
import type { QuickSignUpDetails } from '../../session/navigation/types';

/** The passenger's number within its type: "Child 1" is the first child, whatever its place in the list. */
export function passengerIndexOffset(index: number, passengerType: string | undefined, counts: readonly number[]): number {
  const adults = counts[0] ?? 0;
  const children = counts[1] ?? 0;
  if (passengerType === 'CHD') return index - adults + 1;
  if (passengerType === 'INF') return index - (adults + children) + 1;
  return index + 1;
}

/** Passenger 0 is 18 or more on the day (`now`). */
export function isLeadAdult(first: PassengerDetails | undefined, now: Date = new Date()): boolean {
  return Boolean(first?.date_of_birth) && calculateAge(first?.date_of_birth, now) >= ADULT_AGE;
}

/**
 * Whether the contact is asked for a birth date: never of a signed-in member, nor when
 * passenger 0 is an adult who is the primary contact (the passenger's own date counts).
 */
export function shouldShowDOB(signedIn: boolean, first: PassengerDetails | undefined, now: Date = new Date()): boolean {
  if (signedIn) return false;
  return !(isLeadAdult(first, now) && first?._is_primary_contact === true);
}

// ---- Form reports ----

/** The latest report of each form shown, by a key of its own. */
export type FormReports = Map<string, boolean>;

export function upsertButtonStatus(reports: FormReports, key: string, complete: boolean): FormReports {
  reports.set(key, complete);
  return reports;
}

/** Every report of a form still shown is complete; true without any. */
export function areAllButtonsEnabled(reports: FormReports, shown: readonly string[]): boolean {
  return shown.every((key) => reports.get(key) ?? true);
}

// ---- Promotion conditions ----

type PromotionAge = { lower_bound?: number | null; upper_bound?: number | null } | null;
export type GenericPromotion = { email?: readonly string[] | null; age?: PromotionAge };

const isPromotion = (value: unknown): value is GenericPromotion => typeof value === 'object' && value !== null;

function promotionFits(promotion: GenericPromotion, email: string | undefined, age: number): boolean {
  const emails = promotion.email;
  const emailFits = Array.isArray(emails) && (emails.length === 0 || (email !== undefined && emails.some((part) => typeof part === 'string' && email.includes(part))));
  const lower = promotion.age?.lower_bound;
  const upper = promotion.age?.upper_bound;
  const lowerFits = !promotion.age || !lower || lower <= age;
  const upperFits = !promotion.age || !upper || upper >= age;
  return emailFits && lowerFits && upperFits;
}

/**
 * The promotion code's conditions on the passengers: each passenger, aged on the first
 * departure, needs one promotion whose e-mail, lower and upper bound conditions all hold.
 * Without promotions everyone passes.
 */
export function promoCodeGeneralValidation(
  info: { generic_promotions?: unknown[] } | null | undefined,
  email: string | undefined,
  departure: string | Date | undefined,
  passengers: readonly PassengerDetails[],
): boolean {
  const promotions = Array.isArray(info?.generic_promotions) ? info.generic_promotions.filter(isPromotion) : [];
  if (promotions.length === 0) return true;
  return passengers.every((passenger) => {
    const age = calculateAge(passenger.date_of_birth, departure);
    return promotions.some((promotion) => promotionFits(promotion, email || undefined, age));
  });
}

// ---- Mandatory fields ----

const blank = (value: string | undefined | null) => value === undefined || value === null || value === '';

/** Every passenger has a title, a first and a last name. */
export function passengersNamed(passengers: readonly PassengerDetails[]): boolean {
  return passengers.every((p) => !blank(p.title) && !blank(p.first_name) && !blank(p.last_name));
}

/** A booked trip with a contact needs the contact's names and phone number. */
export function contactNamed(contact: ContactPersonDetails): boolean {
  return !blank(contact.first_name) && !blank(contact.last_name) && !blank(contact.phone_number?.number);
}

// ---- Quick sign-up ----

/** A birth date as written in an HTTP date (IMF-fixdate, UTC); nothing when unreadable. */
function imfDate(value: Date | string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toUTCString();
}

/** The sign-up page's prefill from the contact, with the birth date of the primary contact if any. */
export function quickSignUpDetailsOf(
  contact: ContactPersonDetails,
  passengers: readonly PassengerDetails[],
  subscribedToMarketingOffers: boolean,
): QuickSignUpDetails {
  const primary = passengers.find((p) => p._is_primary_contact === true);
  const dob = primary ? imfDate(parseDate(primary.date_of_birth)) : imfDate(contact.date_of_birth);
  return {
    email: contact.email_address,
    title: contact.title,
    countryCode: contact.phone_number?.country_code,
    mobileNumber: contact.phone_number?.number,
    givenName: contact.first_name,
    familyName: contact.last_name,
    subscribedToMarketingOffers,
    ...(dob !== undefined ? { dob } : {}),
  };
}

// ---- Customer-details update of a booked trip ----

const DOCUMENT_FIELDS = ['doc_type', 'issuing_country', 'doc_nationality', 'doc_number', 'expire_date'] as const;

/** Each passenger's five document fields are all filled or all empty. */
export function travelDocumentsComplete(passengers: readonly PassengerDetails[]): boolean {
  return passengers.every((p) => {
    const filled = DOCUMENT_FIELDS.filter((field) => !blank(p[field])).length;
    return filled === 0 || filled === DOCUMENT_FIELDS.length;
  });
}

export type TravelDocBody = Record<(typeof DOCUMENT_FIELDS)[number], string | undefined>;
export type PhoneBody = { country_code: string | undefined; number: string | undefined } | null;

export type UpdatePassengerDetailBody = {
  sales_reference: string | undefined;
  booking_first_name: string | undefined;
  booking_last_name: string | undefined;
  passengers: {
    passenger_key: string | undefined;
    info: { title: string | undefined; date_of_birth: string | undefined };
    travel_doc: TravelDocBody | null;
    infant?: { info: { title: string | undefined; date_of_birth: string | undefined }; travel_doc: TravelDocBody | null };
    contact_info?: { phone_number: PhoneBody; email_address: string | undefined };
  }[];
  contact_person: {
    phone_number: PhoneBody;
    first_name: string | undefined;
    last_name: string | undefined;
    email_address: string | undefined;
    title: string | undefined;
    is_passenger: boolean | undefined;
  } | null;
};

/** Drops a calling code typed into the number; the phone kit's function. */
export type StripCallingCode = (text: string | null | undefined, callingCode: string) => string | undefined;

const DEFAULT_CODE = '852';

function travelDoc(p: PassengerDetails): TravelDocBody | null {
  if (DOCUMENT_FIELDS.every((field) => blank(p[field]))) return null;
  return { doc_type: p.doc_type, issuing_country: p.issuing_country, doc_nationality: p.doc_nationality, doc_number: p.doc_number, expire_date: p.expire_date };
}

const info = (p: PassengerDetails) => ({ title: p.title, date_of_birth: p.date_of_birth });

function adultPhone(phone: PhoneNumberParts | undefined, strip: StripCallingCode): PhoneBody {
  if (!phone || blank(phone.number)) return null;
  const code = phone.country_code || DEFAULT_CODE;
  return { country_code: code, number: strip(phone.number, code) };
}

/**
 * The one request body of the update: every passenger but infants, each adult's infant
 * inside its record, adults' phone and e-mail, and the contact (null for a booked trip
 * without one).
 */
export function updatePassengerDetailBody(
  salesReference: string | undefined,
  hasContact: boolean,
  passengers: readonly PassengerDetails[],
  contact: ContactPersonDetails,
  strip: StripCallingCode,
): UpdatePassengerDetailBody {
  const first = passengers[0];
  const infants = passengers.filter((p) => p.passenger_type === 'INF');
  const entries = passengers
    .filter((p) => p.passenger_type !== 'INF')
    .map((p) => {
      const infant = p.passenger_key ? infants.find((i) => i.associated_adult_passenger_key === p.passenger_key) : undefined;
      return {
        passenger_key: p.passenger_key,
        info: info(p),
        travel_doc: travelDoc(p),
        ...(infant ? { infant: { info: info(infant), travel_doc: travelDoc(infant) } } : {}),
        ...(p.passenger_type === 'ADT' ? { contact_info: { phone_number: adultPhone(p.phone_number, strip), email_address: p.email_address } } : {}),
      };
    });

  let contactPerson: UpdatePassengerDetailBody['contact_person'] = null;
  if (hasContact) {
    const primary = first?._is_primary_contact === true;
    let phone: PhoneBody;
    if (primary) {
      const own = first?.phone_number;
      phone = !own || blank(own.number) ? null : { country_code: own.country_code || DEFAULT_CODE, number: own.number };
    } else {
      const code = contact.phone_number?.country_code;
      const typed = contact.phone_number?.number;
      const number = code ? strip(typed, code) : typed;
      phone = blank(number) ? null : { country_code: code, number };
    }
    contactPerson = {
      phone_number: phone,
      first_name: contact.first_name,
      last_name: contact.last_name,
      email_address: primary ? first?.email_address : contact.email_address,
      title: contact.title,
      is_passenger: first?._is_primary_contact,
    };
  }

  return {
    sales_reference: salesReference,
    booking_first_name: first?.first_name,
    booking_last_name: first?.last_name,
    passengers: entries,
    contact_person: contactPerson,
  };
}
