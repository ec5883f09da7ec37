// Amounts the order service checks: the per-journey fare, surcharge and tax
// texts, the infant total, and the amount to pay of the running subtotal.

import type { SubTotalProps } from '../model/subTotal';
import { listOf } from './extrasLookups';
import { coerce, roundTo9 } from '../model/helpers/nullable';

type Charge = { type?: string | null; amount?: number | null };
type ChargeBlock = { service_charge?: readonly Charge[] | null } | null | undefined;

/** The fare of an offered journey, as far as the order amounts read it. */
export type OrderFare = {
  adult_fare_details?: ChargeBlock;
  child_fare_details?: ChargeBlock;
  infant_details?: ChargeBlock;
};

/**
 * An amount as it goes into an order body: nine decimals at most and never
 * below 0, so float noise or vouchers worth more than the rest never reach the
 * order service as a negative or a 0.30000000000000004.
 */
export function toBodyAmount(value: number): number {
  return coerce(roundTo9(value), { noLessThan: 0 }) + 0;
}

/** The text form of an amount: exactly nine digits after the point. */
export function toAmountText(value: number): string {
  return toBodyAmount(value).toFixed(9);
}

const chargesOf = (block: ChargeBlock) => listOf(block?.service_charge);

const firstFare = (block: ChargeBlock) => chargesOf(block).find((charge) => charge?.type === 'FARE')?.amount ?? 0;

const sumOfType = (block: ChargeBlock, type: string) =>
  chargesOf(block)
    .filter((charge) => charge?.type === type)
    .reduce((sum, charge) => sum + (charge.amount ?? 0), 0);

/** Only the first FARE charge of each passenger type counts. */
export function calcJourneyItemAmount(fare: OrderFare | null | undefined, adults: number, children: number): string {
  return toAmountText(firstFare(fare?.adult_fare_details) * adults + firstFare(fare?.child_fare_details) * children);
}

export function calcJourneySurcharge(fare: OrderFare | null | undefined, adults: number, children: number): string {
  return toAmountText(sumOfType(fare?.adult_fare_details, 'SURCHARGE') * adults + sumOfType(fare?.child_fare_details, 'SURCHARGE') * children);
}

export function calcJourneyTax(fare: OrderFare | null | undefined, adults: number, children: number): string {
  return toAmountText(sumOfType(fare?.adult_fare_details, 'TAX') * adults + sumOfType(fare?.child_fare_details, 'TAX') * children);
}

/** The infant FARE of every chosen flight, added, times the number of infants. */
export function calcInfantAmount(
  journeys: readonly { journey?: { fare?: OrderFare | null } | null }[] | null | undefined,
  infants: number,
): string {
  const perInfant = listOf(journeys).reduce((sum, detail) => sum + firstFare(detail?.journey?.fare?.infant_details), 0);
  return toAmountText(perInfant * infants);
}

/** The amount to pay of the running subtotal after spoilage credits; not rounded. */
export function calculateTotal(subTotal: Pick<SubTotalProps, 'total'>, spoilageCredits?: number | null): number {
  return subTotal.total(spoilageCredits ?? undefined);
}
