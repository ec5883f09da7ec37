/*
 * Pins the miles arithmetic with numbers worked by hand: the most miles usable, the rate picked
 * for a cash equivalent, and the cash left after a choice. The cap and cash cases start from one
 * builder whose overrides change single fields, so a row shows just what matters to it. The cash
 * from a split is also passed on to the range check, which needs it to refuse a choice worth more
 * than the amount due.
 */
import type { MilesDetail } from '../../model/schemas/orderValidation';
import { getMilesRate, maximumMiles, milesInRange, milesSplit } from './milesPlusCash';

/**
 * Overrides are merged one level deep, so a given `miles_bands` replaces both default bands.
 */
const detail = (info: Partial<MilesDetail['miles_info']> = {}, balance = 50_000): MilesDetail => ({
  total_miles_available: balance,
  miles_info: {
    is_eligible: true,
    min_spending_miles: 1000,
    max_spending_miles: 60_000,
    max_cash_eq_amount: 500,
    miles_bands: [
      { from: 0, rate: 0.02 },
      { from: 20_000, rate: 0.025 },
    ],
    currency_conversion_rate: 1,
    ...info,
  },
});

describe('the most miles usable', () => {
  test.each([
    ['without vouchers, the programme cap even above the balance', detail(), 0, false, 60_000],
    ['vouchers of 100: the upper band, 400 / 0.025', detail(), 100, true, 16_000],
    ['the upper band capped by a smaller balance', detail({}, 12_000), 100, true, 12_000],
    ['vouchers of 200: the lower band, 300 / 0.02', detail(), 200, true, 15_000],
    ['vouchers covering the cap leave nothing', detail(), 500, true, 0],
  ])('%s', (_name, d, vouchers, applied, expected) => {
    expect(maximumMiles(d, vouchers, applied)).toBe(expected);
  });

  test('one band gives its rate; the second band counts from one mile below its start', () => {
    expect(getMilesRate([{ from: 0, rate: 0.01 }], 1e9)).toBe(0.01);
    const bands = [
      { from: 0, rate: 0.02 },
      { from: 20_000, rate: 0.025 },
    ];
    // The second rate applies from (20,000 - 1) × 0.02 = 399.98, so one cent less stays on the
    // first.
    expect(getMilesRate(bands, 399.98)).toBe(0.025);
    expect(getMilesRate(bands, 399.97)).toBe(0.02);
  });
});

describe('the cash left', () => {
  const info = detail({ miles_bands: [{ from: 0, rate: 0.0123 }], rounding_logic: { round_factor: 0.01 } }).miles_info;
  const base = { info, maximum: 60_000, amountDue: 300, hasTravelInsurance: false, hasCarbonOffset: false };

  test('the miles value rounds to the step; the cash is what remains', () => {
    // 2345 × 0.0123 = 28.8435, which the step of 0.01 rounds to 28.84.
    expect(milesSplit({ ...base, miles: 2345 })).toEqual({ cashAmount: 271.16, deductedAmount: 28.84 });
  });

  test('without a rounding step the miles value is not rounded', () => {
    // The undefined must follow the spread, or the step of `info` would stay.
    expect(milesSplit({ ...base, info: { ...info, rounding_logic: undefined }, miles: 2345 })).toEqual({ cashAmount: 271.1565, deductedAmount: 28.8435 });
  });

  test.each([
    ['neither insurance nor carbon offset: all in miles', false, { cashAmount: 0, deductedAmount: 500 }],
    ['with travel insurance the cash is what the miles leave', true, { cashAmount: 25, deductedAmount: 475 }],
  ])('the maximum against the cap: %s', (_name, insurance, expected) => {
    // 25,000 × 0.019 is 475, yet the maximum clears all 500 when the amount due equals the cap and
    // no extra is booked.
    const full = detail({ max_spending_miles: 25_000 }).miles_info;
    const split = milesSplit({ ...base, info: { ...full, miles_bands: [{ from: 0, rate: 0.019 }] }, maximum: 25_000, miles: 25_000, amountDue: 500, hasTravelInsurance: insurance });
    expect(split).toEqual(expected);
  });

  test('a choice that would leave a negative cash amount is out of range, as are amounts outside the bounds', () => {
    // 30,000 × 0.0123 = 369 against 300 due leaves -69; the count itself is within 1000 to 60,000,
    // so the cash alone refuses it.
    const split = milesSplit({ ...base, miles: 30_000 });
    expect(split.cashAmount).toBeLessThan(0);
    expect(milesInRange(30_000, info, 60_000, split.cashAmount)).toBe(false);
    expect(milesInRange(999, info, 60_000, 10)).toBe(false);
    expect(milesInRange(60_001, info, 60_000, 10)).toBe(false);
    expect(milesInRange(1000, info, 60_000, 0)).toBe(true);
  });
});
