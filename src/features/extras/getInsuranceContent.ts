import type { TFunction } from 'i18next';

import { insurancePlanTypeSchema } from '../../model/schemas/orderValidation';

// The benefit list of each insurance plan: one way or round trip, to Japan or not, adults only or with children.
const CONTENT_KEYS: Readonly<Record<string, string>> = {
  HK_AXA_ORV_OWY_COMP_JPN_ADULT: 'app.flightBook.payment.insurance.banner.content1.owy.jp.withoutChildren',
  HK_AXA_ORV_OWY_COMP_JPN_NON_ADULT: 'app.flightBook.payment.insurance.banner.content1.owy.jp.withChildren',
  HK_AXA_ORV_OWY_COMP_NONJPN_ADULT: 'app.flightBook.payment.insurance.banner.content1.owy.nonJp.withoutChildren',
  HK_AXA_ORV_OWY_COMP_NONJPN_NON_ADULT: 'app.flightBook.payment.insurance.banner.content1.owy.nonJp.withChildren',
  HK_AXA_ORV_RT_COMP_JPN_ADULT: 'app.flightBook.payment.insurance.banner.content1.rt.jp.withoutChildren',
  HK_AXA_ORV_RT_COMP_JPN_NON_ADULT: 'app.flightBook.payment.insurance.banner.content1.rt.jp.withChildren',
  HK_AXA_ORV_RT_COMP_NONJPN_ADULT: 'app.flightBook.payment.insurance.banner.content1.rt.nonJp.withoutChildren',
  HK_AXA_ORV_RT_COMP_NONJPN_NON_ADULT: 'app.flightBook.payment.insurance.banner.content1.rt.nonJp.withChildren',
};

/** The translated benefit list of the quote's plan; nothing without a quote or for a plan code not known. */
export function getInsuranceContent(t: TFunction, quote: { plan_type?: string | null } | null | undefined): string | undefined {
  const plan = insurancePlanTypeSchema.safeParse(quote?.plan_type);
  return plan.success ? t(CONTENT_KEYS[plan.data]) : undefined;
}

export default getInsuranceContent;
