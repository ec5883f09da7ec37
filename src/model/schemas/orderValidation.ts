// Records of the order-validation answer that the payment steps read: the
// insurance quote and the member's miles details. The answer is stored as it
// came (`OrderValidationResult` of the store); each reader checks the part it uses.

import { z } from 'zod';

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
  amount_per_valid_passenger: z.number().nullish(),
  currency_code: z.string().nullish(),
  error_code: z.string().nullish(),
  num_valid_passenger: z.number().nullish(),
  plan_type: insurancePlanTypeSchema.nullish(),
  total_amount: z.number().nullish(),
});
export type InsuranceQuote = z.infer<typeof insuranceQuoteSchema>;

export const milesDetailMemberNameSchema = z.object({
  embossed_name: z.string().optional(),
  title: z.string().optional(),
  naming_convention: z.string().optional(),
  given_name: z.string().optional(),
  family_name: z.string().optional(),
});

export const milesDetailMilesInfoRoundingLogicSchema = z.object({
  method: z.string().optional(),
  round_factor: z.number().optional(),
});

export const milesDetailMilesInfoMilesBandsSchema = z.object({
  from: z.number(),
  rate: z.number(),
});

export const milesDetailMilesInfoSchema = z.object({
  rounding_logic: milesDetailMilesInfoRoundingLogicSchema.optional(),
  min_spending_miles: z.number().optional(),
  max_spending_miles: z.number().optional(),
  max_cash_eq_amount: z.number().optional(),
  miles_bands: z.array(milesDetailMilesInfoMilesBandsSchema),
  is_eligible: z.boolean().optional(),
  currency_conversion_rate: z.number(),
  currency_code: z.string().optional(),
});

export const milesDetailSchema = z.object({
  member_number: z.string().optional(),
  member_name: milesDetailMemberNameSchema.optional(),
  total_miles_available: z.number().optional(),
  miles_info: milesDetailMilesInfoSchema,
  error_code: z.string().nullish(),
});
export type MilesDetail = z.infer<typeof milesDetailSchema>;

