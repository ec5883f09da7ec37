/*
 * Checks which benefit rows each plan code yields, using the real English labels, and that
 * unusable quotes yield nothing.
 */
import type { TFunction } from 'i18next';

import { en } from '../../core/labels/en';
import { getInsuranceContent } from './getInsuranceContent';

/**
 * An unknown label comes back as its own key, so a missing translation fails the text match.
 */
const t = ((key: string) => (en as Record<string, string>)[key] ?? key) as unknown as TFunction;

describe('the benefit list of an insurance plan', () => {
  test.each([
    ['HK_AXA_ORV_RT_COMP_JPN_NON_ADULT', ['medical consultation', 'Children under 12']],
    ['HK_AXA_ORV_OWY_COMP_NONJPN_ADULT', []],
  ])('%s lists the rows of its plan', (plan_type, extras) => {
    const text = getInsuranceContent(t, { plan_type }) ?? '';
    expect(text).toMatch(/Medical expenses/);
    // Rows are checked both ways: those not listed for the plan must be absent.
    for (const row of ['medical consultation', 'Children under 12']) expect(text.includes(row)).toBe(extras.includes(row));
  });

  test.each([undefined, {}, { plan_type: 'HK_AXA_ORV_MC_COMP' }, { plan_type: null }])('nothing for %p', (quote) => {
    expect(getInsuranceContent(t, quote)).toBeUndefined();
  });
});
