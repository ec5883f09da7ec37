/*
 * Checks what is derived from a passenger: gender, age, head counts, names, keys, context records
 * and phone parts. Most cases are small literal tables; the infant booking and one-way trip
 * fixtures supply whole bookings where records must be linked to each other. Absent input is tried
 * nearly throughout, and the expected answer differs by helper: NaN, zero counts, an empty text,
 * an empty list or undefined.
 */
import { infantBooking, infantTrip, INFANT_CARRIER_KEY } from '../../testing/fixtures/infantBooking';
import { oneWayTrip } from '../../testing/fixtures/oneWayBooking';
import { calculateAge } from './age';
import {
  calcPassengers,
  dateIsValid,
  getCheckInPassengerName,
  getCombineKey,
  getContactFirstName,
  getContactLastName,
  getGenderByPaxTitle,
  getNamesFromTripDetails,
} from './passenger';
import { passengersToPassengerDetails } from './passengerDetails';
import { parseNumberAndCode, parsePhoneNumberWithCountryCallingCode } from './phone';

// MR and MASTER are the two titles that give MALE. Everything else falls through to FEMALE, a
// missing title included.
test.each([
  ['MR', 'MALE'],
  ['MASTER', 'MALE'],
  ['MS', 'FEMALE'],
  ['MRS', 'FEMALE'],
  ['MISS', 'FEMALE'],
  [undefined, 'FEMALE'],
])('title %p is %p', (title, gender) => {
  expect(getGenderByPaxTitle(title)).toBe(gender);
});

// Months in the Date constructor count from 0, so new Date(2022, 5, 14) is 14 June, one day short
// of the twelfth birthday.
describe('calculateAge', () => {
  test.each([
    ['the day before the birthday', '2010-06-15', new Date(2022, 5, 14), 11],
    ['on the birthday', '2010-06-15', new Date(2022, 5, 15), 12],
    ['an earlier month', '2010-06-15', new Date(2022, 4, 30), 11],
    ['a later month', '2010-06-15', new Date(2022, 6, 1), 12],
    // A date-only text is a local date, not midnight UTC.
    ['a birthday at local midnight', '2000-01-01', new Date(2018, 0, 1, 0, 0, 1), 18],
  ])('%s', (_name, birth, at, age) => {
    expect(calculateAge(birth, at)).toBe(age);
  });

  test('bad dates give not-a-number', () => {
    expect(calculateAge(undefined)).toBeNaN();
    expect(calculateAge('not a date', new Date())).toBeNaN();
  });
});

// A text is refused even when it spells a real date, because the check asks for a Date instance
// first.
test('dateIsValid', () => {
  expect(dateIsValid(new Date(2027, 0, 1))).toBe(true);
  expect(dateIsValid(new Date('nope'))).toBe(false);
  expect(dateIsValid('2027-01-01')).toBe(false);
});

// The YTH passenger falls in no bucket, so five passengers give counts that add up to four.
test('calcPassengers counts adults, children and infants only', () => {
  expect(calcPassengers([{ passenger_type: 'ADT' }, { passenger_type: 'INF' }, { passenger_type: 'ADT' }, { passenger_type: 'YTH' }, { passenger_type: 'CHD' }])).toEqual([2, 1, 1]);
  expect(calcPassengers(undefined)).toEqual([0, 0, 0]);
  expect(calcPassengers(infantBooking.passengers)).toEqual([1, 0, 1]);
});

// The choice is made on the contact record as a whole, not name by name: a contact lacking a first
// name yields undefined and does not borrow the passenger's.
describe('names a booking is retrieved under', () => {
  test('the contact record wins', () => {
    expect(getNamesFromTripDetails(oneWayTrip)).toEqual({ first_name: 'MEI LING', last_name: 'CHAN' });
  });

  test('without a contact record the first passenger stands in', () => {
    expect(getContactFirstName(infantTrip)).toBe('SIU WAI');
    expect(getContactLastName(infantTrip)).toBe('WONG');
  });

  test('nothing to read gives absent names', () => {
    expect(getNamesFromTripDetails(undefined)).toEqual({ first_name: undefined, last_name: undefined });
    expect(getContactFirstName({ tripList: { passengers: [] } })).toBeUndefined();
  });
});

test.each([
  [{ passenger_type: 'ADT', passenger_key: 'K' }, 'ADT_K'],
  [{ passenger_type: 'INF', passenger_key: 'I', associated_adult_passenger_key: 'K' }, 'INF_K'],
  [{ passenger_type: 'INF', passenger_key: 'I' }, 'INF_'],
  [undefined, ''],
])('getCombineKey(%p) is %p', (passenger, key) => {
  expect(getCombineKey(passenger)).toBe(key);
});

test('check-in name: raw title first, the lap infant after a plus', () => {
  expect(getCheckInPassengerName({ title: 'MR', last_name: 'CHAN', first_name: 'TAI MAN' })).toBe('MR CHAN TAI MAN');
  expect(
    getCheckInPassengerName({
      title: 'MRS',
      last_name: 'WONG',
      first_name: 'SIU WAI',
      infant: { title: 'MASTER', last_name: 'WONG', first_name: 'CHUN HEI' },
    }),
  ).toBe('MRS WONG SIU WAI + MASTER WONG CHUN HEI');
});

describe('passengersToPassengerDetails', () => {
  // Records are built in list order, and a second pass copies the infant's name, birth date and
  // gender onto the adult whose key it names. The infant's record stays in the list, so a count of
  // records still includes it.
  test('an adult carries the infant on its lap; the infant keeps its own record', () => {
    const [adult, infant] = passengersToPassengerDetails(infantBooking.passengers);
    expect(adult).toMatchObject({
      title: 'MRS',
      passenger_key: INFANT_CARRIER_KEY,
      phone_number: { country_code: '852', number: '51234567' },
      email_address: 'siuwai.wong@example.com',
      _is_primary_contact: true,
      doc_type: 'TRAVEL_PERMIT_TAIWAN',
      issuing_country: 'CN',
      doc_nationality: 'CN',
      doc_number: 'T0099887',
      expire_date: '2031-02-28',
      infant: { title: 'MASTER', first_name: 'CHUN HEI', last_name: 'WONG', date_of_birth: '2026-08-03', gender: 'MALE' },
    });
    expect(infant).toMatchObject({ passenger_type: 'INF', associated_adult_passenger_key: INFANT_CARRIER_KEY, _is_primary_contact: false });
    expect(infant.infant).toBeUndefined();
  });

  // The orphan's adult key ZZ matches no record, so nothing is attached, yet the orphan itself is
  // kept. The phone_number object is present even when parsing fails, so readers can reach its
  // parts without a null check.
  test('e-mail falls back, a bad phone leaves both parts absent, an unknown adult key is ignored', () => {
    const [first, orphan] = passengersToPassengerDetails([
      { passenger_key: 'A', passenger_type: 'ADT', email_address: 'a@example.com', email: 'b@example.com', phone_number: '12' },
      { passenger_key: 'I', passenger_type: 'INF', associated_adult_passenger_key: 'ZZ' },
    ]);
    expect(first.email_address).toBe('a@example.com');
    expect(first.phone_number).toEqual({ country_code: undefined, number: undefined });
    expect(first.infant).toBeUndefined();
    expect(orphan.passenger_key).toBe('I');
    expect(passengersToPassengerDetails(undefined)).toEqual([]);
  });
});

// A plus is put in front when absent, so both spellings of a number parse alike. Having a known
// calling code is not enough: 85212345678 starts with 852 but fails the validity check.
describe('phone numbers', () => {
  test.each([
    ['85291234567', { country_code: '852', number: '91234567' }],
    ['+85291234567', { country_code: '852', number: '91234567' }],
    ['+819012345678', { country_code: '81', number: '9012345678' }],
    ['85212345678', undefined],
    ['8529123', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parseNumberAndCode(%p) is %p', (text, expected) => {
    expect(parseNumberAndCode(text)).toEqual(expected);
  });

  // Here a failure hands back the text as typed instead of undefined. 819012345678 does not start
  // with 852 and stays whole, and 85212345678 has the code but is no valid number. Empty text
  // alone gives undefined.
  test.each([
    ['85291234567', '852', '91234567'],
    ['+85291234567', '852', '91234567'],
    ['819012345678', '852', '819012345678'],
    ['91234567', '852', '91234567'],
    ['85212345678', '852', '85212345678'],
    ['', '852', undefined],
  ])('parsePhoneNumberWithCountryCallingCode(%p, %p) is %p', (text, code, expected) => {
    expect(parsePhoneNumberWithCountryCallingCode(text, code)).toBe(expected);
  });
});
