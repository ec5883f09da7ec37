/*
 * Runs the phone and contact rules on tables of cases against the phone library's real metadata,
 * with nothing mocked. The contact rule calls the phone rule, which finds its region through the
 * calling-code lookup, so a wrong region shows up in all three groups.
 */
import { contactDetailsValidation, getCountryCodeByCallingCode, phoneValidation } from './contactRules';

// An absent or empty code means Hong Kong, while an unknown one such as 999 is refused before the
// number is looked at. A number typed with its own "+81" overrides that default region.
describe('phoneValidation', () => {
  test.each([
    ['a Hong Kong mobile without a calling code', '91234567', undefined, true],
    ['a Hong Kong mobile with an empty calling code', '91234567', '', true],
    ['seven digits in Hong Kong: a possible length is not enough', '9123456', undefined, false],
    ['a Hong Kong pattern that no line uses', '12345678', '852', false],
    ['a Japanese mobile with its calling code', '9012345678', '81', true],
    ['a Japanese mobile tested as a Hong Kong number', '9012345678', undefined, false],
    ['an international number keeps its own region', '+81 90 1234 5678', undefined, true],
    ['a calling code no region uses', '91234567', '999', false],
    ['the empty number', '', '852', false],
    ['no number', undefined, '852', false],
    ['letters', 'call me', '852', false],
  ])('%s', (_case, number, code, expected) => {
    expect(phoneValidation(number, code)).toBe(expected);
  });
});

// The lookup compares bare digits, so "+852" matches no region.
test.each([
  ['852', 'HK'],
  ['81', 'JP'],
  // Shared codes give the first region of the library's list.
  ['1', 'AG'],
  ['7', 'KZ'],
  ['999', undefined],
  ['+852', undefined],
])('getCountryCodeByCallingCode(%p) is %p', (code, region) => {
  expect(getCountryCodeByCallingCode(code)).toBe(region);
});

describe('contactDetailsValidation', () => {
  const contact = {
    first_name: 'Mei Ling',
    last_name: 'Chan',
    email_address: 'meiling.chan@example.com',
    contactPersonPhoneNumber: { number: '91234567', country_code: '852' },
    title: 'ms',
  };

  test('a whole contact passes with a lower-case title', () => {
    expect(contactDetailsValidation(contact)).toEqual({ isValid: true, errors: [] });
  });

  // The contact rule is stricter than phoneValidation: without a country_code it fails, though
  // phoneValidation alone would take 91234567 as a Hong Kong number.
  test.each([
    [{ contactPersonPhoneNumber: { number: '91234567', country_code: '' } }, ['phone_number']],
    [{ contactPersonPhoneNumber: { number: '91234567' } }, ['phone_number']],
    [{ contactPersonPhoneNumber: { number: '', country_code: '852' } }, ['phone_number']],
    [{ contactPersonPhoneNumber: { number: '9012345678', country_code: '852' } }, ['phone_number']],
    [{ contactPersonPhoneNumber: undefined }, ['phone_number']],
    [{ email_address: 'meiling@example' }, ['email_address']],
    [{ first_name: 'Mei-Ling', title: 'DR' }, ['first_name', 'title']],
    [{ title: 'MASTER' }, []],
  ])('%p gives %p', (change, errors) => {
    // The change is spread last, so an explicit undefined also replaces the good value.
    expect(contactDetailsValidation({ ...contact, ...change })).toEqual({ isValid: errors.length === 0, errors });
  });

  test('an empty contact lists every field once, in order', () => {
    expect(contactDetailsValidation({}).errors).toEqual(['first_name', 'last_name', 'email_address', 'phone_number', 'title']);
  });
});
