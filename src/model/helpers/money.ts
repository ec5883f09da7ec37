// Amounts into the display currency, rounding steps and spoilage credits.

import { coerce, roundTo9 } from './nullable';
import { TripType } from '../enums';

/** The step a display currency rounds to when its rate row gives none. */
export const DEFAULT_MCP_ROUNDING_FACTOR = 0.01;

/**
 * Rounds to the nearest multiple of `step`, halves toward +infinity. Works on
 * the binary quotient, so 1.005 (just below 100.5 steps of 0.01) gives 1 while
 * 2.675 (exactly 267.5 steps) gives 2.68.
 */
export function roundOff(value: number, step: number): number {
  return roundTo9(Math.round(value / step) * step);
}

/** The amount converted from the booking currency into the display currency. */
export function calculateAmountInMCP(
  amount: number | null | undefined,
  currency: string | null | undefined,
  selectedCurrency: string | null | undefined,
  exchangeRate: number | null | undefined,
  mcpRoundingFactor?: number | null,
): number {
  if (currency === selectedCurrency) {
    return amount == null ? Number.NaN : roundTo9(amount);
  }
  if (amount === undefined || exchangeRate == null) return Number.NaN;
  const step = mcpRoundingFactor ? mcpRoundingFactor : DEFAULT_MCP_ROUNDING_FACTOR;
  return roundOff((amount ?? 0) * exchangeRate, step);
}

/** Credits reduce the amount but never below 0. */
export function applySpoilageCredits({ amount, credits }: { amount: number; credits: number }): number {
  return coerce(amount - credits, { noLessThan: 0 });
}

/** Whether changing this journey's origin changes the booking currency. */
export function isBookingCurrencyJourney(tripType: string | null | undefined, journeyIndex: number): boolean {
  return !(tripType === TripType.MULTI_CITY && journeyIndex !== 0);
}

/** A group of the flight-route mapping's sales ports. */
export type SalesPortGroup = {
  market?: string | null;
  ports?: readonly ({ airport_code?: string | null } | null | undefined)[] | null;
};

/** The market of the first group holding the airport, or the empty text. */
export function getMarket(
  groups: readonly (SalesPortGroup | null | undefined)[] | null | undefined,
  airportCode: string | null | undefined,
): string {
  const group = (groups ?? []).find((g) => (g?.ports ?? []).some((port) => port?.airport_code === airportCode));
  return group?.market ?? '';
}

type MarketEnds = { origin?: { market?: string | null } | null; destination?: { market?: string | null } | null };

/** Travel documents are asked for when any journey starts or ends in mainland China. */
export function checkIsChinaMarket(flightDetails: readonly (MarketEnds | null | undefined)[] | null | undefined): boolean {
  return (flightDetails ?? []).some((entry) => entry?.origin?.market === 'CN' || entry?.destination?.market === 'CN');
}

// Passenger helpers that order bodies use beside the currency helpers.
export { getGenderByPaxTitle } from './passenger';
