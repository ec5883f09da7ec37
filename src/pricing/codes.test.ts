/*
 * Pins the fee code table and its null-tolerant membership check: list sizes, no code held twice,
 * and matching that respects case.
 */
import { codes, nullishIncludes } from './codes';

describe('fee code table', () => {
  test('has the expected sizes and no code in two lists', () => {
    const sizes = Object.fromEntries(Object.entries(codes).map(([k, v]) => [k, v.length]));
    expect(sizes).toEqual({
      fare: 5, feesAndTaxes: 41, fuelSurcharges: 4, extras: 36, carbonOffset: 1,
      insurance: 1, ePaymentFee: 4, changeFee: 1, spoilageFee: 1, others: 13,
    });
    // A Set drops repeats, so equal sizes prove that no code occurs twice, within a list or across
    // lists.
    const all = Object.values(codes).flat();
    expect(new Set(all).size).toBe(all.length);
  });

  test.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['YR', true],
    ['yr', false],
    ['YRG', true],
    ['', false],
  ])('fuel surcharge code %p: %p', (code, expected) => {
    expect(nullishIncludes(codes.fuelSurcharges, code)).toBe(expected);
  });
});
