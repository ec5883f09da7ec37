// The forms in which a journey travels through the app, and small rules on the
// booking in progress that the breakdown code shares. Telling the forms apart needs
// the validator: that is ./flightForms, so that these rules load without it.

import type * as z from '../model/schemas/zod';

import type { tripJourneySchema } from '../model/schemas/availability';
import type { ibeFlightDetailsPropsSchema, journeySchema, mmbFlightDetailsPropsSchema } from '../model/schemas/booking';
import type { SubTotalProps } from '../model/subTotal';
import { coerce } from '../model/helpers/nullable';

/** A short English text, a failed shape check, or the checks of every form tried. */
export type PricingError = string | z.ZodError | readonly z.ZodError[];

export type Journey = z.infer<typeof journeySchema>;
export type TripJourney = z.infer<typeof tripJourneySchema>;
export type IBEFlightDetailsProps = z.infer<typeof ibeFlightDetailsPropsSchema>;
export type MMBFlightDetailsProps = z.infer<typeof mmbFlightDetailsPropsSchema>;

export type HeadCounts = { adult: number; child: number; infant: number };

export function countPassengers(passengers: readonly { passenger_type?: string | null }[]): HeadCounts {
  const count = (type: string) => passengers.filter((p) => p.passenger_type === type).length;
  return { adult: count('ADT'), child: count('CHD'), infant: count('INF') };
}

/** Credits left once they have reduced what they may reduce of the subtotal. */
export function getRemainingSpoilageCredits(
  subTotal: Pick<SubTotalProps, 'spoilageCreditsApplicableAmount'>,
  credits: number,
  excludedPart: (subTotal: Pick<SubTotalProps, 'spoilageCreditsApplicableAmount'>) => number | null | undefined = () => 0,
): number {
  const applicable = subTotal.spoilageCreditsApplicableAmount - (excludedPart(subTotal) ?? 0);
  return credits - coerce(applicable, { between: [0, credits] });
}

/** Compared exactly: the back end writes these in capitals. */
export function isBookingConfirmed(status: string | null | undefined): boolean {
  return status === 'SETTLED' || status === 'OVERPAID';
}

export type BundleSelection = { journeyNum: number; bundleIndex: number };

export function updateBundlesSelected({
  oldBundlesSelected,
  journeyNum,
  bundleIndex,
}: {
  oldBundlesSelected: readonly BundleSelection[];
  journeyNum: number;
  bundleIndex: number;
}): BundleSelection[] {
  const entry = { journeyNum, bundleIndex };
  const at = oldBundlesSelected.findIndex((b) => b.journeyNum === journeyNum);
  if (at < 0) return [...oldBundlesSelected, entry];
  return oldBundlesSelected.map((b, i) => (i === at ? entry : b));
}
