/*
 * Runs the currency, credit and market helpers against small tables of inputs and expected
 * results. Conversion comes first, then the rounding it ends in, which gets both fixed rows and a
 * random property. Credits, journeys and markets follow as plain lookups that share no state.
 */
import * as fc from 'fast-check';

import {
  applySpoilageCredits,
  calculateAmountInMCP,
  checkIsChinaMarket,
  getMarket,
  isBookingCurrencyJourney,
  roundOff,
} from './money';

// 10 * 4.1234 is 41.234: step 1 gives 41, and step 0.01 rounds 4123.4 steps down to 4123, so
// 41.23. Equal currencies skip both rate and step, which is why 12.3456789012 keeps nine decimals
// even at step 1.
describe('calculateAmountInMCP', () => {
  test.each([
    ['same currency: only rounded, no rate', 100, 'HKD', 'HKD', 7, 0.01, 100],
    ['same currency keeps sub-cent amounts', 12.3456789012, 'HKD', 'HKD', 7, 1, 12.345678901],
    ['step 1', 10, 'HKD', 'TWD', 4.1234, 1, 41],
    ['step 0.01', 10, 'HKD', 'TWD', 4.1234, 0.01, 41.23],
    ['step 0 means 0.01', 10, 'HKD', 'TWD', 4.1234, 0, 41.23],
    ['no step means 0.01', 10, 'HKD', 'TWD', 4.1234, undefined, 41.23],
    ['a null amount counts 0 when converting', null, 'HKD', 'JPY', 19.1, 1, 0],
  ])('%s', (_name, amount, from, to, rate, step, expected) => {
    expect(calculateAmountInMCP(amount, from, to, rate, step)).toBe(expected);
  });

  // With equal currencies a null amount is NaN, whereas when converting it counts as 0; undefined
  // is NaN on both paths. A NaN rate passes the null check and reaches the result through the
  // multiplication.
  test.each([
    [undefined, 'HKD', 'HKD', 1],
    [null, 'HKD', 'HKD', 1],
    [undefined, 'HKD', 'JPY', 19.1],
    [10, 'HKD', 'JPY', Number.NaN],
  ])('%p %s to %s at %p is not a number', (amount, from, to, rate) => {
    expect(calculateAmountInMCP(amount, from, to, rate)).toBeNaN();
  });
});

describe('roundOff', () => {
  // The quotient is taken in binary floating point, not from the decimal text.
  test.each([
    [2.675, 0.01, 2.68],
    [1.005, 0.01, 1],
    [10.005, 0.01, 10.01],
    [2.5, 1, 3],
    [-2.5, 1, -2],
    [0.30000000000000004, 0.1, 0.3],
    [1234.5, 5, 1235],
    [1232.4, 5, 1230],
  ])('%p to a step of %p is %p', (value, step, expected) => {
    expect(roundOff(value, step)).toBe(expected);
  });

  // The 1e-6 slack absorbs binary error, since steps such as 0.01 have no exact binary form.
  test('lands within half a step, on the step grid', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.constantFrom(0.01, 0.05, 1, 10), (value, step) => {
        const rounded = roundOff(value, step);
        expect(Math.abs(rounded - value)).toBeLessThanOrEqual(step / 2 + 1e-6);
        expect(Math.abs(rounded / step - Math.round(rounded / step))).toBeLessThan(1e-6);
      }),
    );
  });
});

// 50 - 80 is -30, which the lower limit lifts to 0.
test.each([
  [{ amount: 50, credits: 80 }, 0],
  [{ amount: 80, credits: 50 }, 30],
  [{ amount: 80, credits: 0 }, 80],
])('applySpoilageCredits %p is %p', (input, expected) => {
  expect(applySpoilageCredits(input)).toBe(expected);
});

test.each([
  ['COMPLEX', 0, true],
  ['COMPLEX', 1, false],
  ['RT', 1, true],
  ['OW', 0, true],
])('isBookingCurrencyJourney(%p, %p) is %p', (tripType, index, expected) => {
  expect(isBookingCurrencyJourney(tripType, index)).toBe(expected);
});

describe('markets', () => {
  const groups = [
    { market: 'XX' },
    { market: 'HK', ports: [{ airport_code: 'HKG' }] },
    { market: 'JP', ports: [{ airport_code: 'NRT' }, { airport_code: 'KIX' }] },
    { market: 'JP2', ports: [{ airport_code: 'KIX' }] },
    { ports: [{ airport_code: 'TPE' }] },
  ];

  // KIX is listed under both JP and JP2, and the first group wins. TPE does have a group, but one
  // without a market, so it reads the same as the ungrouped BKK.
  test.each([
    ['HKG', 'HK'],
    ['KIX', 'JP'],
    ['TPE', ''],
    ['BKK', ''],
  ])('%s is in market %p', (airport, market) => {
    expect(getMarket(groups, airport)).toBe(market);
  });

  test('no grouping gives the empty text', () => {
    expect(getMarket(undefined, 'HKG')).toBe('');
  });

  test.each([
    [[{ origin: { market: 'HK' }, destination: { market: 'CN' } }], true],
    [[{ origin: { market: 'HK' }, destination: { market: 'JP' } }, { origin: { market: 'CN' } }], true],
    [[{ origin: { market: 'HK' }, destination: { market: 'TW' } }], false],
    [[], false],
  ])('China market of %j is %p', (details, expected) => {
    expect(checkIsChinaMarket(details)).toBe(expected);
  });
});
