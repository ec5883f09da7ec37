/*
 * Pins the text `FormatPrice` gives for whole, fractional, negative and missing amounts.
 */
import { FormatPrice } from './FormatPrice';

describe('FormatPrice', () => {
  test.each<[unknown, string]>([
    [1234.5, '1,234.5'],
    [12.05, '12.05'],
    [12.1, '12.1'],
    [0, '0'],
    [-0, '0'],
    [-12.5, '-12.5'],
    [-0.5, '-0.5'],
    [-1234.5, '-1,234.5'],
    [999, '999'],
    [1000, '1,000'],
    [1000.25, '1,000.25'],
    [1234567.891, '1,234,567.891'],
    [-9876543, '-9,876,543'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    ['12', '0.00'],
  ])('%p gives %p', (amount, text) => {
    // The cast lets the string row past the type check, so that the `0.00` answer for a non-number
    // is tested too.
    expect(FormatPrice(amount as number)).toBe(text);
  });
});
