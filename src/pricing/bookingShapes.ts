// Tells apart the forms in which a journey travels through the app, and small
// rules on the booking in progress that the breakdown code shares.

import type { z } from 'zod';

import { tripJourneySchema } from '../model/schemas/availability';
import { ibeFlightDetailsPropsSchema, journeySchema, mmbFlightDetailsPropsSchema } from '../model/schemas/booking';
import type { SubTotalProps } from '../model/subTotal';
import { coerce } from './nullable';
import { err, ok, type Result } from './result';

/** A short English text, a failed shape check, or the checks of every form tried. */
export type PricingError = string | z.ZodError | readonly z.ZodError[];

export type Journey = z.infer<typeof journeySchema>;
export type TripJourney = z.infer<typeof tripJourneySchema>;
export type IBEFlightDetailsProps = z.infer<typeof ibeFlightDetailsPropsSchema>;
export type MMBFlightDetailsProps = z.infer<typeof mmbFlightDetailsPropsSchema>;

export type DiscriminatedFlightDetails =
  | { type: 'Journey'; flightDetails: Journey }
  | { type: 'IBEFlightDetailsProps'; flightDetails: IBEFlightDetailsProps }
  | { type: 'MMBFlightDetailsProps'; flightDetails: MMBFlightDetailsProps };

export type DiscriminatedJourney =
  | { type: 'TripJourney'; journey: TripJourney }
  | { type: 'IBEFlightDetailsProps'; journey: IBEFlightDetailsProps }
  | { type: 'MMBFlightDetailsProps'; journey: MMBFlightDetailsProps };

function hasSegments(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { segments?: unknown }).segments != null;
}

/** The first form that parses wins; the parsed copy drops undeclared fields. */
export function discriminateFlightDetails(value: unknown): Result<DiscriminatedFlightDetails, z.ZodError[]> {
  const errors: z.ZodError[] = [];
  if (hasSegments(value)) {
    const booked = journeySchema.safeParse(value);
    if (booked.success) return ok({ type: 'Journey', flightDetails: booked.data });
    errors.push(booked.error);
  }
  const chosen = ibeFlightDetailsPropsSchema.safeParse(value);
  if (chosen.success) return ok({ type: 'IBEFlightDetailsProps', flightDetails: chosen.data });
  errors.push(chosen.error);
  const held = mmbFlightDetailsPropsSchema.safeParse(value);
  if (held.success) return ok({ type: 'MMBFlightDetailsProps', flightDetails: held.data });
  errors.push(held.error);
  return err(errors);
}

export function discriminateJourney(value: unknown): Result<DiscriminatedJourney, z.ZodError[]> {
  const errors: z.ZodError[] = [];
  const offered = tripJourneySchema.safeParse(value);
  if (offered.success) return ok({ type: 'TripJourney', journey: offered.data });
  errors.push(offered.error);
  const chosen = ibeFlightDetailsPropsSchema.safeParse(value);
  if (chosen.success) return ok({ type: 'IBEFlightDetailsProps', journey: chosen.data });
  errors.push(chosen.error);
  const held = mmbFlightDetailsPropsSchema.safeParse(value);
  if (held.success) return ok({ type: 'MMBFlightDetailsProps', journey: held.data });
  errors.push(held.error);
  return err(errors);
}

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
