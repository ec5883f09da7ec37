/*
 * Tables of input and expected result pin down the card form's helpers: issuer detection, expiry
 * parsing and number parsing. The environment is passed explicitly where production and test
 * behaviour differ, so those rows don't depend on the build.
 */
import { detectCreditCardIssuer, parseCreditCardDate, parseNumber } from './card';

describe('detectCreditCardIssuer', () => {
  test.each([
    ['4111111111111111', 'visa'],
    ['4222222222222', 'visa'],
    ['41111111111111', undefined],
    ['5555555555554444', 'mastercard'],
    ['2221000000000009', undefined],
    ['378282246310005', 'amex'],
    ['3782822463100050', undefined],
    ['3530111333300000', 'jcb'],
    ['213112345678901', 'jcb'],
    ['6011111111111117', 'discover'],
    ['6511111111111111', 'discover'],
    ['36227206271667', 'diners'],
    ['30569309025904', 'diners'],
    ['4111 1111 1111 1111', undefined],
    ['', undefined],
  ])('%s is %p', (cardNumber, issuer) => {
    // Length matters as much as prefix: a leading 4 passes with 13 or 16 digits but not 14, and
    // spaces defeat every pattern.
    expect(detectCreditCardIssuer(cardNumber, 'prod')).toBe(issuer);
  });

  test.each([
    ['3088000000000017', 'jcb'],
    ['3700000000000002', 'amex'],
  ])('test card %s is %s only outside production', (cardNumber, issuer) => {
    expect(detectCreditCardIssuer(cardNumber, 'uat')).toBe(issuer);
    // Both numbers miss every pattern, 3700000000000002 because amex takes 15 digits and this has
    // 16, so only the lookup table can name them.
    expect(detectCreditCardIssuer(cardNumber, 'prod')).toBeUndefined();
  });

  test('by default the build configuration decides', () => {
    // The test build is not a production build.
    expect(detectCreditCardIssuer('3088000000000017')).toBe('jcb');
    expect(detectCreditCardIssuer(undefined)).toBeUndefined();
  });
});

test.each([
  ['07/29', { month: 7, year: 2029 }],
  ['12/99', { month: 12, year: 2099 }],
  ['01/00', { month: 1, year: 2000 }],
  ['00/30', null],
  ['13/29', null],
  ['7/29', null],
  ['07/2029', null],
  ['0729', null],
  [undefined, null],
])('parseCreditCardDate(%p) is %p', (text, expected) => {
  // "00/30" and "13/29" have the right form and fail only on the month range.
  expect(parseCreditCardDate(text)).toEqual(expected);
});

test.each([
  ['12.5', 12.5],
  ['', 0],
  [' 7 ', 7],
  ['12a', null],
  ['0x10', 16],
])('parseNumber(%p) is %p', (text, expected) => {
  expect(parseNumber(text)).toBe(expected);
});
