// Records of the order-validation answer that the payment steps read: the
// insurance quote and the member's miles details. The answer is stored as it
// came (`OrderValidationResult` of the store); each reader checks the part it uses.

import * as z from './zod';

/** Trip (OWY one way, RT round trip), destination Japan or not, adults only or with children. */
export const insurancePlanTypeSchema = z.enum([
  'HK_AXA_ORV_OWY_COMP_JPN_ADULT',
  'HK_AXA_ORV_OWY_COMP_JPN_NON_ADULT',
  'HK_AXA_ORV_OWY_COMP_NONJPN_ADULT',
  'HK_AXA_ORV_OWY_COMP_NONJPN_NON_ADULT',
  'HK_AXA_ORV_RT_COMP_JPN_ADULT',
  'HK_AXA_ORV_RT_COMP_JPN_NON_ADULT',
  'HK_AXA_ORV_RT_COMP_NONJPN_ADULT',
  'HK_AXA_ORV_RT_COMP_NONJPN_NON_ADULT',
]);
export type InsurancePlanType = z.infer<typeof insurancePlanTypeSchema>;

export const insuranceQuoteSchema = z.object({
  amount_per_valid_passenger: z.nullish(z.number()),
  currency_code: z.nullish(z.string()),
  error_code: z.nullish(z.string()),
  num_valid_passenger: z.nullish(z.number()),
  plan_type: z.nullish(insurancePlanTypeSchema),
  total_amount: z.nullish(z.number()),
});
export type InsuranceQuote = z.infer<typeof insuranceQuoteSchema>;

export const milesDetailMemberNameSchema = z.object({
  embossed_name: z.optional(z.string()),
  title: z.optional(z.string()),
  naming_convention: z.optional(z.string()),
  given_name: z.optional(z.string()),
  family_name: z.optional(z.string()),
});

export const milesDetailMilesInfoRoundingLogicSchema = z.object({
  method: z.optional(z.string()),
  round_factor: z.optional(z.number()),
});

export const milesDetailMilesInfoMilesBandsSchema = z.object({
  from: z.number(),
  rate: z.number(),
});

export const milesDetailMilesInfoSchema = z.object({
  rounding_logic: z.optional(milesDetailMilesInfoRoundingLogicSchema),
  min_spending_miles: z.optional(z.number()),
  max_spending_miles: z.optional(z.number()),
  max_cash_eq_amount: z.optional(z.number()),
  miles_bands: z.array(milesDetailMilesInfoMilesBandsSchema),
  is_eligible: z.optional(z.boolean()),
  currency_conversion_rate: z.number(),
  currency_code: z.optional(z.string()),
});

export const milesDetailSchema = z.object({
  member_number: z.optional(z.string()),
  member_name: z.optional(milesDetailMemberNameSchema),
  total_miles_available: z.optional(z.number()),
  miles_info: milesDetailMilesInfoSchema,
  error_code: z.nullish(z.string()),
});
export type MilesDetail = z.infer<typeof milesDetailSchema>;

