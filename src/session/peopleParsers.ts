// The booked passengers' and contact's parsers (the phone parser and its metadata):
// heavy, so fetched when a booking's passengers are first needed.

import type { parseNumberAndCode, passengersToPassengerDetails } from '../model/helpers/passengerDetails';
import { loadPhoneKit } from '../model/phoneKitLoader';
import type { ContactPersonDetails } from '../model/records';
import type { Contact } from '../model/schemas/booking';

export type PeopleParsers = {
  passengersToPassengerDetails: typeof passengersToPassengerDetails;
  parseNumberAndCode: typeof parseNumberAndCode;
};
let peopleParsers: PeopleParsers | undefined;
let peopleParsersLoad: Promise<PeopleParsers> | undefined;

export function loadPeopleParsers(): Promise<PeopleParsers> {
  // The phone kit is the one chunk that holds the phone library and its metadata.
  peopleParsersLoad ??= loadPhoneKit().then(
    (details) => {
      peopleParsers = {
        passengersToPassengerDetails: details.passengersToPassengerDetails,
        parseNumberAndCode: details.parseNumberAndCode,
      };
      return peopleParsers;
    },
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again next time.
      peopleParsersLoad = undefined;
      throw error;
    },
  );
  return peopleParsersLoad;
}

/** Runs `task` now when the parsers are here, else once they arrive. */
export function withPeopleParsers(task: (parsers: PeopleParsers) => void): void {
  if (peopleParsers) {
    task(peopleParsers);
    return;
  }
  loadPeopleParsers()
    .then(task)
    .catch((error: unknown) => console.error('Booked passengers not loaded:', error instanceof Error ? error.message : error));
}

/** The session's contact record of a booked contact: its phone number split into code and number. */
export function contactDetailsOf(parsers: PeopleParsers, contact: Partial<Contact> = {}): ContactPersonDetails {
  const phone = parsers.parseNumberAndCode(contact.phone_number);
  return {
    title: contact.title,
    first_name: contact.first_name,
    last_name: contact.last_name,
    phone_number: { country_code: phone?.country_code, number: phone?.number },
    email_address: contact.email_address,
  };
}
