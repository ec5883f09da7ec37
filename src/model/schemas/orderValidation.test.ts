/*
 * Feeds hand-written records to the insurance quote and miles details schemas and looks only at
 * `success`, so it pins which shapes pass, not the messages. The two differ in strictness: a quote
 * may lack any field, while miles details need `miles_info` with its bands and conversion rate.
 * Each failing case is wrong in one place, so the refusal can be put down to that place.
 */
import { insurancePlanTypeSchema, insuranceQuoteSchema, milesDetailSchema } from './orderValidation';

describe('insurance quote', () => {
  // The amounts agree (3 × 128 = 384), but the schema checks kinds only and would pass a total
  // that does not. The keys also build the all-null case below.
  const quote = {
    amount_per_valid_passenger: 128,
    currency_code: 'HKD',
    error_code: null,
    num_valid_passenger: 3,
    plan_type: 'HK_AXA_ORV_RT_COMP_JPN_NON_ADULT',
    total_amount: 384,
  };

  test.each([
    ['a whole quote', quote],
    ['a failed quote with its code only', { error_code: 'INSURANCE_NOT_ELIGIBLE' }],
    ['every field null', Object.fromEntries(Object.keys(quote).map((key) => [key, null]))],
  ])('%s passes', (_case, value) => {
    expect(insuranceQuoteSchema.safeParse(value).success).toBe(true);
  });

  // The enum compares whole strings, so one different part in the middle of a plan code is enough
  // to fail, and `z.number()` does not convert '384'.
  test.each([
    ['a plan code of no known plan', { ...quote, plan_type: 'HK_AXA_ORV_COMPLEX_COMP_JPN_ADULT' }],
    ['an amount as text', { ...quote, total_amount: '384' }],
  ])('%s fails', (_case, value) => {
    expect(insuranceQuoteSchema.safeParse(value).success).toBe(false);
  });

  test('the eight plan codes, in order', () => {
    expect(insurancePlanTypeSchema.options).toEqual([
      'HK_AXA_ORV_OWY_COMP_JPN_ADULT',
      'HK_AXA_ORV_OWY_COMP_JPN_NON_ADULT',
      'HK_AXA_ORV_OWY_COMP_NONJPN_ADULT',
      'HK_AXA_ORV_OWY_COMP_NONJPN_NON_ADULT',
      'HK_AXA_ORV_RT_COMP_JPN_ADULT',
      'HK_AXA_ORV_RT_COMP_JPN_NON_ADULT',
      'HK_AXA_ORV_RT_COMP_NONJPN_ADULT',
      'HK_AXA_ORV_RT_COMP_NONJPN_NON_ADULT',
    ]);
  });
});

describe('miles details', () => {
  const milesInfo = { miles_bands: [{ from: 0, rate: 0.01 }], currency_conversion_rate: 1 };

  test.each([
    ['the least: the bands and the conversion rate', { miles_info: milesInfo }],
    [
      'a member with every field',
      {
        member_number: '1000001',
        member_name: { embossed_name: 'CHAN TAI MAN', title: 'MR', naming_convention: 'WESTERN', given_name: 'Tai Man', family_name: 'Chan' },
        total_miles_available: 48000,
        miles_info: {
          ...milesInfo,
          rounding_logic: { method: 'ROUND_UP', round_factor: 100 },
          min_spending_miles: 1000,
          max_spending_miles: 48000,
          max_cash_eq_amount: 480,
          is_eligible: true,
          currency_code: 'HKD',
        },
        error_code: null,
      },
    ],
  ])('%s passes', (_case, value) => {
    expect(milesDetailSchema.safeParse(value).success).toBe(true);
  });

  // An error code alone passes as a quote but not here, since `miles_info` is required. In the
  // last case the empty bands list is acceptable; the absent rate is what fails.
  test.each([
    ['a failure to read the miles, without miles info', { error_code: 'ORDER_SVC_GET_LUMO_MILES_INFO_FAIL' }],
    ['miles info without bands', { miles_info: { currency_conversion_rate: 1 } }],
    ['a band without its rate', { miles_info: { ...milesInfo, miles_bands: [{ from: 0 }] } }],
    ['miles info without the conversion rate', { miles_info: { miles_bands: [] } }],
  ])('%s fails', (_case, value) => {
    expect(milesDetailSchema.safeParse(value).success).toBe(false);
  });
});
