/*
 * Pins down the card form rules by their edges: number length and check digit, security code
 * length by card, the end of the expiry month, and the name. Bad text gives false; only an invalid
 * current date throws.
 */
import {
  creditCardCvvValidation,
  creditCardExpirationDateValidation,
  creditCardNameValidation,
  creditCardNumberValidation,
} from './cardRules';

const VISA = '4111111111111111';
const AMEX = '378282246310005';

describe('creditCardNumberValidation', () => {
  // Lengths 12 and 19 are the accepted ends. The 11 and 20 digit numbers also have a good sum, so
  // length alone rejects them.
  test.each([
    ['a 16-digit number with a good check digit', VISA, true],
    ['a 15-digit Amex number', AMEX, true],
    ['12 digits with a good sum', '100000000008', true],
    ['19 digits with a good sum', '1000000000000000009', true],
    ['11 digits with a good sum', '10000000009', false],
    ['20 digits with a good sum', '10000000000000000008', false],
    ['spaces between the groups', '4111 1111 1111 1111', false],
    ['the empty text', '', false],
  ])('%s', (_case, number, expected) => {
    expect(creditCardNumberValidation(number)).toBe(expected);
  });

  test('changing any single digit fails the check', () => {
    // Raises one digit at a time, with 9 wrapping to 0, which gives one variant per position.
    const changed = [...VISA].map((digit, i) => VISA.slice(0, i) + String((Number(digit) + 1) % 10) + VISA.slice(i + 1));
    expect(changed.filter(creditCardNumberValidation)).toEqual([]);
  });
});

// Amex needs four digits and the other cards here three. With no card number, or an empty one,
// either length passes.
test.each([
  ['123', VISA, true],
  ['1234', VISA, false],
  ['123', AMEX, false],
  ['1234', AMEX, true],
  ['123', '6011111111111117', true],
  ['123', undefined, true],
  ['1234', '', true],
  ['12', undefined, false],
  ['12345', undefined, false],
  ['', undefined, false],
  ['12a', undefined, false],
])('creditCardCvvValidation(%p, %p) is %p', (cvv, card, expected) => {
  expect(creditCardCvvValidation(cvv, card)).toBe(expected);
});

describe('creditCardExpirationDateValidation', () => {
  // Month index 4 is May, so 05/27 holds through 31 May and fails on 1 June.
  test.each([
    ['the last day of the expiry month', new Date(2027, 4, 31, 23, 59), '05/27', true],
    ['the first day after it', new Date(2027, 5, 1), '05/27', false],
    ['a later year', new Date(2027, 11, 31), '01/28', true],
    ['a month that does not exist', new Date(2027, 0, 1), '13/27', false],
    ['a single-digit month', new Date(2027, 0, 1), '5/27', false],
    ['four-digit years', new Date(2027, 0, 1), '05/2027', false],
  ])('%s', (_case, today, expiry, expected) => {
    expect(creditCardExpirationDateValidation(today, expiry)).toBe(expected);
  });

  test('an invalid today is the one failure the rules throw', () => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => creditCardExpirationDateValidation(new Date('x'), '05/27')).toThrow("'today' is not a valid date object!");
  });
});

// A single space counts as a name, so nothing is trimmed first.
test('creditCardNameValidation refuses only the empty text', () => {
  expect([' ', 'CHAN TAI MAN', '1'].map(creditCardNameValidation)).toEqual([true, true, true]);
  expect(creditCardNameValidation('')).toBe(false);
});
