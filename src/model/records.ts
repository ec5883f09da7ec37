// Records of the booking in progress that the screens write into the
// booking-session context. Order bodies send cart lines and seats unchanged,
// so no field here is renamed or reshaped on the way out.

import type { DocumentTypeName, PassengerType } from './enums';

/** A phone split into calling code (digits, no "+") and the number as typed. */
export type PhoneNumberParts = {
  country_code?: string;
  number?: string;
};

/** The infant that travels on an adult's lap, as carried on the adult's record. */
export type InfantDetails = {
  title?: string;
  first_name?: string;
  last_name?: string;
  date_of_birth?: string;
  gender?: string;
};

/** One passenger of the booking in progress; a new booking's infants have no key yet. */
export type PassengerDetails = {
  title?: string;
  first_name?: string;
  last_name?: string;
  /** "YYYY-MM-DD" */
  date_of_birth?: string;
  phone_number?: PhoneNumberParts;
  email_address?: string;
  passenger_type?: PassengerType | string;
  passenger_key?: string;
  include_infant?: boolean;
  _is_primary_contact?: boolean;
  doc_type?: DocumentTypeName | string;
  issuing_country?: string;
  doc_nationality?: string;
  doc_number?: string;
  /** "YYYY-MM-DD" */
  expire_date?: string;
  associated_adult_passenger_key?: string;
  infant?: InfantDetails;
};

/** The contact of the booking. A field nobody has written yet is absent, not empty. */
export type ContactPersonDetails = {
  title?: string;
  first_name?: string;
  last_name?: string;
  email_address?: string;
  passenger_type?: PassengerType | string;
  phone_number?: PhoneNumberParts;
  /** Held as a date; it comes back from storage as ISO 8601 text. */
  date_of_birth?: Date | string;
};

/** One chosen extra in the cart. */
export type SsrCartItem = {
  ssr_code: string;
  ssr_key: string;
  cms_content_key?: string;
  /** Booking currency; one unit, except excess-baggage lines, which carry the whole line. */
  item_amount: number;
  surcharge: number;
  tax: number;
  quantity: number;
  _journeyIndex?: number;
  _segmentIdx?: number;
  _passengerKey?: string;
};

/** One seat chosen for one passenger on one segment. */
export type SeatSelectionRecord = {
  segment_key: string;
  passenger_key: string;
  unit_key: string;
  unit_designator: string;
  /** Absent when the passenger has no price group for the seat's group. */
  item_amount?: number;
  /** A seat-type code: "STD", "UPF" or "SWT" (`SeatTypeValues`). */
  seat_type?: string;
  /** The booked journey (add-ons, check-in, change of flight). */
  journey_key?: string;
  isConfirm?: boolean;
  /** The newly chosen flight's journey (new booking, change of flight). */
  flightKey?: string;
};

/** A saved travel companion of the signed-in member, offered to fill a passenger or the contact. */
export type TravelCompanion = {
  title?: string | null;
  family_name?: string | null;
  given_name?: string | null;
  /** A date text, such as "1990-05-10". */
  birthdate?: string | null;
  email?: string | null;
  phone?: string | null;
};
