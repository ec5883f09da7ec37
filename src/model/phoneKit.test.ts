// The kit reads the full metadata set alone; these compare its answers on the app's own
// numbers and countries with the smaller set's, which the parsing and the lists used before.
import * as smallerSet from 'libphonenumber-js';

import { seededBookings } from '../../local-backend/data/bookings';
import { travelCompanionsOf } from '../../local-backend/data/travelCompanions';
import {
  getCallingCodeCountries,
  getCountryCodeByCallingCode,
  getCountryNameByCallingCode,
  parseNumberAndCode,
  parsePhoneNumberWithCountryCallingCode,
  phoneValidation,
} from './phoneKit';

const seededNumbers = [
  ...seededBookings(Date.UTC(2026, 0, 1)).map(({ booking }) => booking.contact?.phone_number),
  ...['M1000001', 'M1000002'].flatMap((member) => travelCompanionsOf(member).map((companion) => companion.phone)),
].filter((phone): phone is string => !!phone);

// Shared calling codes (+1, +44, +7), numbers of the network's countries, and ones the
// library refuses (too short, a prefix no region uses).
const otherNumbers = [
  '+12015550123', '+16135550123', '+18765550123', '+442079460958', '+441534123456', '+447797123456',
  '+447700900123', '+77012345678', '+74951234567', '+8613812345678', '+886912345678', '+821012345678',
  '+66812345678', '+6591234567', '85291234567', '85212345678', '8529123', '+999123456',
];

/** What the kit's parse gave with the smaller set. */
const parsedBefore = (text: string) => {
  const parsed = smallerSet.parsePhoneNumberFromString(text.startsWith('+') ? text : `+${text}`);
  return parsed?.isValid() ? { country_code: parsed.countryCallingCode, number: parsed.nationalNumber } : undefined;
};

test('the seeded travellers have numbers to compare', () => {
  expect(seededNumbers.length).toBeGreaterThanOrEqual(5);
});

test.each([...seededNumbers, ...otherNumbers])('%s parses as with the smaller metadata set', (text) => {
  const before = parsedBefore(text);
  expect(parseNumberAndCode(text)).toEqual(before);
  for (const code of ['852', '1', '44', before?.country_code ?? '81']) {
    const national = text.startsWith(`+${code}`) || text.startsWith(code) ? before?.number ?? text : text;
    expect(parsePhoneNumberWithCountryCallingCode(text, code)).toBe(national);
  }
});

test('the calling codes and countries offered are those of the smaller set, in its order', () => {
  const regions = smallerSet.getCountries();
  expect(getCallingCodeCountries().map((country) => country.countryCallingCode)).toEqual(
    regions.map((region) => `+${smallerSet.getCountryCallingCode(region)}`),
  );
  for (const code of new Set(regions.map((region) => smallerSet.getCountryCallingCode(region)))) {
    expect(getCountryCodeByCallingCode(code)).toBe(regions.find((region) => smallerSet.getCountryCallingCode(region) === code));
  }
  expect([getCountryNameByCallingCode('1'), getCountryNameByCallingCode('44'), getCountryNameByCallingCode('7')]).toEqual([
    'U.S. Virgin Islands',
    'Jersey',
    'Russia',
  ]);
});

test('the seeded numbers pass the contact check in their own region', () => {
  for (const text of seededNumbers) {
    const parts = parseNumberAndCode(text)!;
    expect(phoneValidation(parts.number, parts.country_code)).toBe(true);
  }
});
