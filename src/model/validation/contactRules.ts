// Phone numbers and the contact person. Apart from the other rules because the
// phone library's full metadata is large: only the forms that check a phone load it.

import { getCountries, getCountryCallingCode, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/max';

import { badName, check, emailValidation, isBlank, isTitle, type RecordCheck } from './textRules';

const DEFAULT_REGION: CountryCode = 'HK';

/** The first region of the library's list with that calling code ("852" gives "HK"). */
export function getCountryCodeByCallingCode(callingCode: string): CountryCode | undefined {
  return getCountries().find((region) => getCountryCallingCode(region) === callingCode);
}

/**
 * The library's full check (length and number pattern) of the number as typed, in
 * the region of the calling code, or Hong Kong without one. Never throws.
 */
export function phoneValidation(phoneNumber: string | null | undefined, callingCode?: string | null): boolean {
  if (!phoneNumber) return false;
  try {
    const region = callingCode ? getCountryCodeByCallingCode(callingCode) : DEFAULT_REGION;
    if (!region) return false;
    return isValidPhoneNumber(phoneNumber, region);
  } catch {
    return false;
  }
}

export type ContactDetailsField = 'first_name' | 'last_name' | 'email_address' | 'phone_number' | 'title';

export type ContactDetailsInput = {
  first_name?: string | null;
  last_name?: string | null;
  email_address?: string | null;
  contactPersonPhoneNumber?: { number?: string | null; country_code?: string | null } | null;
  title?: string | null;
};

export function contactDetailsValidation(contact: ContactDetailsInput): RecordCheck<ContactDetailsField> {
  const phone = contact.contactPersonPhoneNumber;
  return check<ContactDetailsField>([
    ['first_name', badName(contact.first_name)],
    ['last_name', badName(contact.last_name)],
    ['email_address', isBlank(contact.email_address) || emailValidation(contact.email_address) !== ''],
    ['phone_number', !phone || isBlank(phone.number) || isBlank(phone.country_code) || !phoneValidation(phone.number, phone.country_code)],
    ['title', !isTitle(contact.title)],
  ]);
}
