/*
 * Checks the rules behind the details step by calling them directly with small hand-built
 * passengers and contacts, without rendering a screen. Rules that depend on age receive their
 * reference day as an argument, so the results do not change with the day the tests run. The
 * update body is built with the imported phone parser, so its expectations cover the number
 * parsing too. Shared fixtures are varied by spreading them into new objects, which keeps one case
 * from affecting another.
 */
import { parsePhoneNumberWithCountryCallingCode } from '../../model/helpers/phone';
import type { ContactPersonDetails, PassengerDetails } from '../../model/records';
import {
  areAllButtonsEnabled,
  passengerIndexOffset,
  promoCodeGeneralValidation,
  quickSignUpDetailsOf,
  shouldShowDOB,
  travelDocumentsComplete,
  updatePassengerDetailBody,
} from './detailsStepRules';

/**
 * Ages in the promotion cases are counted on this day, not on the current one.
 */
const DEPARTURE = '2027-03-15T08:35:00';
const aged = (dob: string): PassengerDetails => ({ passenger_type: 'ADT', date_of_birth: dob });

describe('promotion conditions', () => {
  // Exactly 12 and exactly 64 on the departure day.
  const twelve = aged('2015-03-15');
  const sixtyFour = aged('1963-03-15');
  // Turns 12 on 2027-03-16, one day after departure, so still 11. Together with the passenger born
  // a day earlier, this pins the limit to the day and not the year.
  const eleven = aged('2015-03-16');

  // Each row gives the promotion info, the passengers and the expected result. Every passenger has
  // to fit at least one promotion: with bounds 12 to 64 the 11-year-old alone fails the group,
  // while upper bound 11 plus lower bound 60 passes ages 11 and 64 together. An empty e-mail list
  // restricts nothing, but a missing one matches nobody. A bound of 0 counts as unset; read
  // literally, an upper bound of 0 would reject both passengers.
  test.each([
    ['no generic promotions', {}, [eleven], true],
    ['an empty list of promotions', { generic_promotions: [] }, [eleven], true],
    ['a promotion without an e-mail list matches nobody', { generic_promotions: [{ age: { lower_bound: 0 } }] }, [twelve], false],
    ['bounds 12 to 64 take both ends', { generic_promotions: [{ email: [], age: { lower_bound: 12, upper_bound: 64 } }] }, [twelve, sixtyFour], true],
    ['bounds 12 to 64 leave out an 11-year-old', { generic_promotions: [{ email: [], age: { lower_bound: 12, upper_bound: 64 } }] }, [twelve, eleven], false],
    ['bounds of 0 restrict nothing', { generic_promotions: [{ email: [], age: { lower_bound: 0, upper_bound: 0 } }] }, [eleven, sixtyFour], true],
    ['each passenger may meet another promotion', { generic_promotions: [{ email: [], age: { upper_bound: 11 } }, { email: [], age: { lower_bound: 60 } }] }, [eleven, sixtyFour], true],
    ['an e-mail part matches case-sensitively', { generic_promotions: [{ email: ['@Example.com'] }] }, [twelve], false],
    ['an e-mail part the address holds', { generic_promotions: [{ email: ['@example.com'] }] }, [twelve], true],
  ])('%s', (_case, info, passengers, passes) => {
    expect(promoCodeGeneralValidation(info, 'chan.taiman@example.com', DEPARTURE, passengers)).toBe(passes);
  });

  test('a contact without an e-mail address fails a non-empty e-mail list', () => {
    // The promotion has no age bounds, so only the missing address can cause the failure.
    expect(promoCodeGeneralValidation({ generic_promotions: [{ email: ['@example.com'] }] }, undefined, DEPARTURE, [twelve])).toBe(false);
  });
});

describe('the details step\'s small rules', () => {
  // Numbering restarts for each type, and the array holds the counts of adults, children and
  // infants in that order. Passenger 4 is an infant: 4 minus 2 adults minus 1 child is 1, shown as
  // number 2.
  test.each([
    [0, 'ADT', 1],
    [1, 'ADT', 2],
    [2, 'CHD', 1],
    [3, 'INF', 1],
    [4, 'INF', 2],
  ])('passenger %s of type %s shows number %s with two adults and a child', (index, type, shown) => {
    expect(passengerIndexOffset(index, type, [2, 1, 2])).toBe(shown);
  });

  // Months count from zero, so this is 1 February 2027. The passenger born 2010-01-01 is 17 on
  // that day.
  const now = new Date(2027, 1, 1);
  // Being signed in hides the field even though passenger 0 is 12. Otherwise it is hidden only
  // when passenger 0 is both an adult and the primary contact; the 17-year-old primary contact
  // still gets it.
  test.each([
    ['signed in', true, { date_of_birth: '2015-01-01' }, false],
    ['passenger 0 under 18', false, { date_of_birth: '2010-01-01', _is_primary_contact: true }, true],
    ['passenger 0 an adult, not the primary contact', false, { date_of_birth: '1980-01-01' }, true],
    ['passenger 0 an adult and the primary contact', false, { date_of_birth: '1980-01-01', _is_primary_contact: true }, false],
  ])('the contact\'s birth date: %s', (_case, signedIn, first, shown) => {
    expect(shouldShowDOB(signedIn, first, now)).toBe(shown);
  });

  test('reports of forms no longer shown do not count; a form not reported yet does not hold the flag', () => {
    // Keys name the forms and values are their last reports. The second argument below lists the
    // forms on screen, so the contact's false counts only while the contact is listed.
    const reports = new Map([['passenger:P1', true], ['contact', false]]);
    expect(areAllButtonsEnabled(reports, ['passenger:P1', 'contact'])).toBe(false);
    expect(areAllButtonsEnabled(reports, ['passenger:P1'])).toBe(true);
    // P2 has no entry in the map and is taken as ready, so a missing report must not be read as
    // false.
    expect(areAllButtonsEnabled(reports, ['passenger:P1', 'passenger:P2'])).toBe(true);
    expect(areAllButtonsEnabled(new Map(), [])).toBe(true);
  });
});

describe('quick sign-up details', () => {
  // Has no birth date of its own, so any dob in a result comes from a passenger or from a date a
  // test adds.
  const contact: ContactPersonDetails = {
    title: 'MS',
    first_name: 'MEI',
    last_name: 'CHAN',
    email_address: 'chan.mei@example.com',
    phone_number: { country_code: '852', number: '98765432' },
  };

  test('the birth date of the first primary-contact passenger, as an HTTP date in UTC', () => {
    // The primary contact is deliberately second: taking passenger 0 would give 18 April 1990. The
    // expected text also depends on UTC, since midnight in a zone eight hours ahead would come out
    // as 8 August.
    const passengers = [aged('1990-04-18'), { ...aged('1992-08-09'), _is_primary_contact: true }];
    expect(quickSignUpDetailsOf(contact, passengers, true)).toEqual({
      email: 'chan.mei@example.com',
      title: 'MS',
      countryCode: '852',
      mobileNumber: '98765432',
      givenName: 'MEI',
      familyName: 'CHAN',
      subscribedToMarketingOffers: true,
      dob: 'Sun, 09 Aug 1992 00:00:00 GMT',
    });
  });

  // A date stored as JSON comes back as ISO text, so both forms must produce the same string. The
  // passenger in these cases is not a primary contact, and their 1990 date must not be used.
  test.each([
    ['held as a date', new Date(Date.UTC(1980, 0, 2))],
    ['read back from the remembered contact as text', '1980-01-02T00:00:00.000Z'],
  ])('without a primary contact, the contact\'s own birth date %s', (_case, date_of_birth) => {
    expect(quickSignUpDetailsOf({ ...contact, date_of_birth }, [aged('1990-04-18')], false).dob).toBe('Wed, 02 Jan 1980 00:00:00 GMT');
  });

  test('a primary contact whose birth date does not read leaves the date out', () => {
    // Expects the key to be missing altogether, not filled with an invalid date text.
    expect(quickSignUpDetailsOf(contact, [{ _is_primary_contact: true, date_of_birth: 'soon' }], false)).not.toHaveProperty('dob');
  });
});

describe('the customer-details update body', () => {
  // Spread into the lead passenger and reused as the expected travel_doc, so the five fields must
  // pass through unchanged.
  const documentOf = { doc_type: 'PASSPORT', issuing_country: 'HK', doc_nationality: 'HK', doc_number: 'K1234567', expire_date: '2031-05-01' };
  const lead: PassengerDetails = {
    passenger_key: 'P1',
    passenger_type: 'ADT',
    title: 'MR',
    first_name: 'TAI MAN',
    last_name: 'CHAN',
    date_of_birth: '1985-06-01',
    phone_number: { country_code: '852', number: '+85291234567' },
    email_address: 'chan.taiman@example.com',
    _is_primary_contact: true,
    ...documentOf,
  };
  // Has neither phone nor document, which become null in the body while the e-mail address is
  // still sent.
  const adultWithoutPhone: PassengerDetails = { passenger_key: 'P2', passenger_type: 'ADT', title: 'MS', date_of_birth: '1987-01-01', email_address: 'chan.mei@example.com' };
  // Has a phone number, yet the expected entry carries no contact_info, because only adults send
  // it.
  const childOf: PassengerDetails = { passenger_key: 'P3', passenger_type: 'CHD', title: 'MASTER', date_of_birth: '2019-03-02', phone_number: { number: '61234567' } };
  // Has no passenger_key; the associated key P2 decides which adult's entry it is nested in.
  const infant: PassengerDetails = { passenger_type: 'INF', title: 'MISS', date_of_birth: '2026-05-01', associated_adult_passenger_key: 'P2' };
  // The e-mail address and the typed form of the number differ from the lead's, so the assertions
  // can tell which of the two was used.
  const contact: ContactPersonDetails = { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'other@example.com', phone_number: { country_code: '852', number: '85291234567' } };

  test('infants inside their adult, adults\' phone and e-mail, and passenger 0 as the contact', () => {
    const body = updatePassengerDetailBody('ORV7QX', true, [lead, adultWithoutPhone, childOf, infant], contact, parsePhoneNumberWithCountryCallingCode);
    // Four passengers go in and three entries come out, since the infant moves inside P2.
    expect(body).toEqual({
      sales_reference: 'ORV7QX',
      booking_first_name: 'TAI MAN',
      booking_last_name: 'CHAN',
      passengers: [
        {
          passenger_key: 'P1',
          info: { title: 'MR', date_of_birth: '1985-06-01' },
          travel_doc: documentOf,
          // The national number: the calling code typed into it is dropped.
          contact_info: { phone_number: { country_code: '852', number: '91234567' }, email_address: 'chan.taiman@example.com' },
        },
        {
          passenger_key: 'P2',
          info: { title: 'MS', date_of_birth: '1987-01-01' },
          travel_doc: null,
          infant: { info: { title: 'MISS', date_of_birth: '2026-05-01' }, travel_doc: null },
          contact_info: { phone_number: null, email_address: 'chan.mei@example.com' },
        },
        { passenger_key: 'P3', info: { title: 'MASTER', date_of_birth: '2019-03-02' }, travel_doc: null },
      ],
      // Passenger 0's number as typed and e-mail address.
      contact_person: {
        phone_number: { country_code: '852', number: '+85291234567' },
        first_name: 'TAI MAN',
        last_name: 'CHAN',
        email_address: 'chan.taiman@example.com',
        title: 'MR',
        is_passenger: true,
      },
    });
  });

  test('a contact who is no passenger: their own number without a typed calling code; a booking without a contact sends null', () => {
    // Only the flag changes. The lead and the contact still share a name, so is_passenger false
    // shows that the flag decides and not a name match.
    const notPrimary = { ...lead, _is_primary_contact: false };
    const body = updatePassengerDetailBody('ORV7QX', true, [notPrimary], contact, parsePhoneNumberWithCountryCallingCode);
    expect(body.contact_person).toMatchObject({ phone_number: { country_code: '852', number: '91234567' }, email_address: 'other@example.com', is_passenger: false });
    const empty = updatePassengerDetailBody('ORV7QX', true, [notPrimary], { ...contact, phone_number: { country_code: '852', number: '' } }, parsePhoneNumberWithCountryCallingCode);
    // The contact person must still be there with only the phone null: a null contact would make
    // the optional chain yield undefined, which toBeNull rejects.
    expect(empty.contact_person?.phone_number).toBeNull();
    expect(updatePassengerDetailBody('ORV7QX', false, [notPrimary], contact, parsePhoneNumberWithCountryCallingCode).contact_person).toBeNull();
  });

  // Each document must be complete or entirely unfilled. In the last row the adult has no document
  // and passes, so the infant's lone number is what fails the group.
  test.each([
    ['all five document fields', [{ ...lead }], true],
    ['none of them', [adultWithoutPhone], true],
    ['a number without an expiry date', [{ ...lead, expire_date: '' }], false],
    ["an infant's half-filled document", [adultWithoutPhone, { ...infant, doc_number: 'X1' }], false],
  ])('travel documents with %s', (_case, passengers, complete) => {
    expect(travelDocumentsComplete(passengers)).toBe(complete);
  });
});
