/*
 * Pins the verdicts of the booking form rules: exact messages for names and e-mails, booleans for
 * numbers and ages, lists of failing fields for whole records, and guards for fields being typed
 * into. The record tests start from one good record and change a field at a time, so an expected
 * list names just what that change breaks. The messages are compared word for word because the
 * forms test for them.
 */
import {
  ageValidation,
  emailValidation,
  nameInAddNewTripValidation,
  nameValidation,
  numberValidation,
  passengerInfoValidation,
  pnrValidation,
  travelDocumentValidation,
} from './fieldRules';

// Empty means zero length, so a name of spaces passes: the pattern allows the space. Length is
// judged next, so 33 characters ending in a digit report the length and not the digit.
describe('nameValidation', () => {
  test.each([
    ['32 letters', 'A'.repeat(32), ''],
    ['spaces only', '   ', ''],
    ['a name with a space', 'Tai Man', ''],
    ['the empty text', '', 'Name field cannot be empty'],
    ['33 letters', 'A'.repeat(33), 'Name field is too long'],
    ['33 characters with a digit: length goes first', 'A'.repeat(32) + '1', 'Name field is too long'],
    ['a hyphen', 'Mei-Ling', 'Name cannot have numbers of special characters'],
    ['an apostrophe', "O'Neil", 'Name cannot have numbers of special characters'],
    ['a digit', 'Chan2', 'Name cannot have numbers of special characters'],
    ['a letter outside A to Z', 'Zoë', 'Name cannot have numbers of special characters'],
  ])('%s', (_case, name, message) => {
    expect(nameValidation(name)).toBe(message);
  });
});

// The dot belongs to the characters allowed on both sides of the at sign, so the pattern alone
// would accept "ann..lee"; a separate search for two dots refuses it.
describe('emailValidation', () => {
  test.each([
    ['a plain address', 'chan.taiman@example.com', ''],
    ['a domain of three parts', 'ann@mail.example.com', ''],
    ['plus, hash and percent in both parts', 'a+b#c%d@ex%am#p+le.com', ''],
    ['a dot at the start of the local part', '.ann@example.com', ''],
    ['the empty text', '', 'email address must be enter'],
    ['two dots in the local part', 'ann..lee@example.com', 'enter valid email address'],
    ['two dots in the domain', 'ann@example..com', 'enter valid email address'],
    ['a top-level part of one letter', 'ann@example.c', 'enter valid email address'],
    ['a top-level part with a digit', 'ann@example.c0m', 'enter valid email address'],
    ['a second at sign', 'ann@lee@example.com', 'enter valid email address'],
    ['no dot in the domain', 'ann@localhost', 'enter valid email address'],
    ['a space', 'ann lee@example.com', 'enter valid email address'],
  ])('%s', (_case, email, message) => {
    expect(emailValidation(email)).toBe(message);
  });
});

// The text is matched as typed and not converted, so a leading zero is fine, while a sign, a point
// or a space fails.
test.each([
  ['0123', true],
  ['7', true],
  ['', false],
  ['12.5', false],
  ['-1', false],
  [' 12', false],
])('numberValidation(%p) is %p', (text, expected) => {
  expect(numberValidation(text)).toBe(expected);
});

describe('ageValidation against the first departure', () => {
  const departure = new Date(2027, 5, 10, 9, 30);
  // A positive dayShift moves the birthday past the departure: born(12, 1) is 11 June 2015, so on
  // 10 June 2027 the passenger is still 11.
  const born = (yearsBefore: number, dayShift = 0) => new Date(2027 - yearsBefore, 5, 10 + dayShift);

  // The limits are tried from both sides: the 12th birthday ends CHD and starts ADT, the 2nd ends
  // INF and starts CHD. INF has no lower limit, so a birth after the departure still fits it. A
  // type outside the three, or none, fails at any age.
  test.each([
    ['turns 12 on the day', born(12), 'ADT', true],
    ['turns 12 on the day', born(12), 'CHD', false],
    ['turns 12 the next day', born(12, 1), 'CHD', true],
    ['turns 12 the next day', born(12, 1), 'ADT', false],
    ['aged 90', born(90), 'ADT', true],
    ['turns 2 on the day', born(2), 'INF', false],
    ['turns 2 on the day', born(2), 'CHD', true],
    ['turns 2 the next day', born(2, 1), 'INF', true],
    ['born after the departure', born(0, 3), 'INF', true],
    ['an adult', born(30), 'YTH', false],
    ['an adult', born(30), undefined, false],
  ])('%s as %p', (_case, birth, type, expected) => {
    expect(ageValidation(birth, departure, type)).toBe(expected);
  });

  // The age of an invalid date has to fail each comparison, as NaN does; a fallback of 0 would
  // pass as INF.
  test('an invalid birth date fits no type', () => {
    expect(['ADT', 'CHD', 'INF'].map((type) => ageValidation(new Date('x'), departure, type))).toEqual([false, false, false]);
  });
});

describe('passengerInfoValidation', () => {
  const adult = { date_of_birth: '1990-04-18', first_name: 'Tai Man', last_name: 'Chan', passenger_type: 'ADT', title: 'MR' };

  test('a whole passenger passes, whatever the case of the title', () => {
    expect(passengerInfoValidation(adult)).toEqual({ isValid: true, errors: [] });
    expect(passengerInfoValidation({ ...adult, title: 'miss' }).isValid).toBe(true);
  });

  // A missing field fails its rule once, and the errors keep the order of the rule's table, not
  // that of the record's keys.
  test('an empty record lists every field once, in order', () => {
    expect(passengerInfoValidation({})).toEqual({
      isValid: false,
      errors: ['date_of_birth', 'first_name', 'last_name', 'passenger_type', 'title'],
    });
  });

  test.each([
    [{ date_of_birth: 'not a date' }, ['date_of_birth']],
    [{ date_of_birth: '' }, ['date_of_birth']],
    [{ first_name: 'Tai-Man' }, ['first_name']],
    [{ last_name: 'A'.repeat(33) }, ['last_name']],
    [{ passenger_type: 'YTH' }, ['passenger_type']],
    [{ title: 'DR' }, ['title']],
    [{ title: '' }, ['title']],
  ])('%p fails with %p', (change, errors) => {
    expect(passengerInfoValidation({ ...adult, ...change })).toEqual({ isValid: false, errors });
  });
});

describe('travelDocumentValidation', () => {
  // A fixed clock keeps the table stable. At 08:00 UTC the midnight that "2027-03-10" stands for
  // is eight hours past, so that day's expiry already fails.
  const now = new Date('2027-03-10T08:00:00Z');
  const passport = {
    doc_nationality: 'HK',
    doc_number: 'K12345678',
    doc_type: 'PASSPORT',
    expire_date: '2031-01-01',
    issuing_country: 'HK',
  };

  // The number's length is tried at both ends of 5 to 20 and just outside them. "2027-13-45"
  // parses to no date, which fails in the same way as an expiry in the past.
  test.each([
    ['a document expiring tomorrow', { expire_date: '2027-03-11' }, []],
    ['5 characters', { doc_number: 'A1234' }, []],
    ['20 characters', { doc_number: 'A'.repeat(10) + '1234567890' }, []],
    ['a document expiring today', { expire_date: '2027-03-10' }, ['expire_date']],
    ['a document expired yesterday', { expire_date: '2027-03-09' }, ['expire_date']],
    ['an expiry that is no date', { expire_date: '2027-13-45' }, ['expire_date']],
    ['lower-case letters', { doc_number: 'k12345678' }, ['doc_number']],
    ['4 characters', { doc_number: 'A123' }, ['doc_number']],
    ['21 characters', { doc_number: 'A'.repeat(21) }, ['doc_number']],
    ['a space in the number', { doc_number: 'K1234 5678' }, ['doc_number']],
  ])('%s', (_case, change, errors) => {
    expect(travelDocumentValidation({ ...passport, ...change }, now)).toEqual({ isValid: errors.length === 0, errors });
  });

  // The comparison is strict: an expiry equal to now is refused, and one a single millisecond
  // ahead passes.
  test('the expiry is compared with midnight UTC, to the millisecond', () => {
    expect(travelDocumentValidation({ ...passport, expire_date: '2027-03-10' }, new Date('2027-03-10T00:00:00.000Z')).errors).toEqual(['expire_date']);
    expect(travelDocumentValidation({ ...passport, expire_date: '2027-03-11' }, new Date('2027-03-10T23:59:59.999Z')).isValid).toBe(true);
  });

  test('by default the expiry is judged against the clock', () => {
    // The UTC day is needed, as the expiry is read as midnight UTC, which the clock has then
    // reached at any hour. A local day may run ahead: at 07:00 in Hong Kong it is tomorrow's UTC
    // date, and the document would pass.
    const today = new Date().toISOString().slice(0, 10);
    expect(travelDocumentValidation({ ...passport, expire_date: today }).errors).toEqual(['expire_date']);
  });

  test('an empty document lists every field once, in order', () => {
    expect(travelDocumentValidation({}, now).errors).toEqual(['doc_nationality', 'doc_number', 'doc_type', 'expire_date', 'issuing_country']);
  });
});

describe('typing guards', () => {
  // Length affects only enbale: "AB12345" is past six characters and still legitimate. Wrong
  // characters leave enbale true, and only an empty text brings a message.
  test.each([
    ['', { isLegitimate: false, enbale: true, errorMessage: 'PNR must be enter' }],
    [undefined, { isLegitimate: false, enbale: true, errorMessage: 'PNR must be enter' }],
    ['AB-123', { isLegitimate: false, enbale: true }],
    ['AB123', { isLegitimate: true, enbale: true }],
    ['AB1234', { isLegitimate: true, enbale: false }],
    ['AB12345', { isLegitimate: true, enbale: false }],
  ])('pnrValidation(%p)', (text, guard) => {
    // The strict comparison also fails on an errorMessage key that is present but undefined, which
    // toEqual would let through.
    expect(pnrValidation(text)).toStrictEqual(guard);
  });

  // The field closes on reaching the limit, not on passing it: 31 letters leave it open, 32 close
  // it.
  test.each([
    ['', { isLegitimate: false, enbale: true, errorMessage: 'name must be enter' }],
    ['Chan 2', { isLegitimate: false, enbale: true }],
    ['Tai Man', { isLegitimate: true, enbale: true }],
    ['A'.repeat(31), { isLegitimate: true, enbale: true }],
    ['A'.repeat(32), { isLegitimate: true, enbale: false }],
  ])('nameInAddNewTripValidation(%p)', (text, guard) => {
    expect(nameInAddNewTripValidation(text)).toStrictEqual(guard);
  });
});
