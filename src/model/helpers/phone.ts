// Phone numbers split into calling code and national number. Kept apart so
// the phone metadata loads only where numbers are parsed. The full metadata set, which
// the contact checks need: one set for the whole kit, not the smaller one beside it.

import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import type { PhoneNumberParts } from '../records';

const international = (text: string): string => (text.startsWith('+') ? text : `+${text}`);

/** An international number, with or without its "+", as calling code and national number. */
export function parseNumberAndCode(text: string | null | undefined): Required<PhoneNumberParts> | undefined {
  if (!text) return undefined;
  const parsed = parsePhoneNumberFromString(international(text));
  if (!parsed || !parsed.isValid()) return undefined;
  return { country_code: parsed.countryCallingCode, number: parsed.nationalNumber };
}

/** A number typed with the given calling code, without it; any other text unchanged. */
export function parsePhoneNumberWithCountryCallingCode(
  text: string | null | undefined,
  countryCallingCode: string,
): string | undefined {
  if (!text) return undefined;
  const withPlus = international(text);
  if (!withPlus.startsWith(`+${countryCallingCode}`)) return text;
  const parsed = parsePhoneNumberFromString(withPlus);
  return parsed && parsed.isValid() ? parsed.nationalNumber : text;
}
