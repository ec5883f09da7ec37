// The insurance and carbon-offset step: where its quotes come from per flow, the amounts
// the two choices cost, and when Continue may be pressed.

import { FlowState, InsuranceOption } from '../model/enums';
import { handleOptionalNumber } from '../model/helpers/values';
import type { InsuranceQuote } from '../model/schemas/orderValidation';
import { carbonOffsetQuoteAvailable, insuranceQuoteAvailable } from './extrasAvailability';

export type CarbonQuote = { total_amount?: number | null; total_kilos_co2?: number | null; error_code?: string | null };

type Quoted = { quote?: unknown } | null | undefined;
type StoredValidation = { insurance_quote?: unknown; carbon_quote?: unknown } | null | undefined;

const BOOKED_INSURANCE_FLOWS: readonly string[] = [
  FlowState.MMB,
  FlowState.MMB_CHANGE_FLIGHT,
  FlowState.MMB_UPDATE_ADDONS,
  FlowState.MMB_EDIT_CUSTOMER,
  FlowState.OLCI,
];
const BOOKED_CARBON_FLOWS: readonly string[] = [FlowState.MMB, FlowState.MMB_CHANGE_FLIGHT, FlowState.MMB_UPDATE_ADDONS, FlowState.OLCI];

/** A new booking reads its quotes from the last order validation; a booked trip from its extras answer. */
export function insuranceQuotesOf(
  flowState: string,
  validation: StoredValidation,
  insuranceSsr: Quoted,
  carbonOffsetSsr: Quoted,
): { insurance: InsuranceQuote | undefined; carbon: CarbonQuote | undefined } {
  return {
    insurance: (BOOKED_INSURANCE_FLOWS.includes(flowState) ? insuranceSsr?.quote : validation?.insurance_quote) as InsuranceQuote | undefined,
    carbon: (BOOKED_CARBON_FLOWS.includes(flowState) ? carbonOffsetSsr?.quote : validation?.carbon_quote) as CarbonQuote | undefined,
  };
}

export type InsuranceFlags = { fromAddOn?: boolean; hideInsurance?: boolean; hideCarbonOffset?: boolean };

export const insuranceCardShown = (flags: InsuranceFlags, quote: InsuranceQuote | undefined): boolean =>
  !flags.hideInsurance && insuranceQuoteAvailable(quote);
export const carbonCardShown = (flags: InsuranceFlags, quote: CarbonQuote | undefined): boolean =>
  !flags.hideCarbonOffset && carbonOffsetQuoteAvailable(quote);

/** The two amounts in the booking currency, and the subtotal the footers show. */
export function insuranceAmounts(
  flags: InsuranceFlags,
  choice: InsuranceOption,
  carbonChecked: boolean,
  quotes: { insurance: InsuranceQuote | undefined; carbon: CarbonQuote | undefined },
): { insurance: number; carbon: number; subtotal: number } {
  const insurance = choice === InsuranceOption.BUY ? handleOptionalNumber(quotes.insurance?.total_amount) : 0;
  const carbon = carbonChecked ? handleOptionalNumber(quotes.carbon?.total_amount) : 0;
  const subtotal = flags.hideInsurance ? carbon : flags.hideCarbonOffset ? insurance : insurance + carbon;
  return { insurance, carbon, subtotal };
}

/**
 * Whether Continue waits. Outside a trip-details edit it waits for an insurance choice only
 * while the insurance card is shown: a quote that carries an error hides the card and so
 * must not leave the user with nothing to press.
 */
export function insuranceContinueDisabled(
  flags: InsuranceFlags,
  insuranceShown: boolean,
  choice: InsuranceOption,
  carbonChecked: boolean,
  carbonAtEntry: boolean,
): boolean {
  if (!flags.fromAddOn) return insuranceShown && choice === InsuranceOption.NOTSELECTED;
  if (!flags.hideCarbonOffset) return carbonChecked === carbonAtEntry;
  if (!flags.hideInsurance) return choice === InsuranceOption.NOTSELECTED;
  return true;
}
