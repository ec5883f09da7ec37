// Tells apart the forms in which a journey travels through the app, and small
// rules on the booking in progress that the breakdown code shares.

import type { z } from 'zod';

import { tripJourneySchema } from '../model/schemas/availability';
import { ibeFlightDetailsPropsSchema, journeySchema, mmbFlightDetailsPropsSchema } from '../model/schemas/booking';
import type { SubTotalProps } from '../model/subTotal';
import { coerce } from '../model/helpers/nullable';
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

// One shape attempt: the tagged parsed copy, or the validator's report added to the list.
type Attempt<R> = (errors: z.ZodError[]) => R | undefined;

function attempt<S extends z.ZodType, R>(schema: S, value: unknown, tag: (data: z.infer<S>) => R): Attempt<R> {
  return (errors) => {
    const parsed = schema.safeParse(value);
    if (parsed.success) return tag(parsed.data);
    errors.push(parsed.error);
    return undefined;
  };
}

/** The first form that parses wins; the parsed copy drops undeclared fields. */
function firstForm<R>(attempts: readonly Attempt<R>[]): Result<R, z.ZodError[]> {
  const errors: z.ZodError[] = [];
  for (const tryForm of attempts) {
    const tagged = tryForm(errors);
    if (tagged !== undefined) return ok(tagged);
  }
  return err(errors);
}

// Both discriminations try the two flight-details forms last, in this order.
function flightDetailsAttempts<R>(
  value: unknown,
  tag: { chosen: (data: IBEFlightDetailsProps) => R; held: (data: MMBFlightDetailsProps) => R },
): Attempt<R>[] {
  return [attempt(ibeFlightDetailsPropsSchema, value, tag.chosen), attempt(mmbFlightDetailsPropsSchema, value, tag.held)];
}

export function discriminateFlightDetails(value: unknown): Result<DiscriminatedFlightDetails, z.ZodError[]> {
  const booked: Attempt<DiscriminatedFlightDetails>[] = hasSegments(value)
    ? [attempt(journeySchema, value, (flightDetails) => ({ type: 'Journey', flightDetails }))]
    : [];
  return firstForm([
    ...booked,
    ...flightDetailsAttempts<DiscriminatedFlightDetails>(value, {
      chosen: (flightDetails) => ({ type: 'IBEFlightDetailsProps', flightDetails }),
      held: (flightDetails) => ({ type: 'MMBFlightDetailsProps', flightDetails }),
    }),
  ]);
}

export function discriminateJourney(value: unknown): Result<DiscriminatedJourney, z.ZodError[]> {
  return firstForm<DiscriminatedJourney>([
    attempt(tripJourneySchema, value, (journey) => ({ type: 'TripJourney', journey })),
    ...flightDetailsAttempts<DiscriminatedJourney>(value, {
      chosen: (journey) => ({ type: 'IBEFlightDetailsProps', journey }),
      held: (journey) => ({ type: 'MMBFlightDetailsProps', journey }),
    }),
  ]);
}

/**
 * Every flight must be a chosen flight of a new booking or a change: a failed
 * shape test is passed up, any other form gives `notChosen`.
 */
export function chosenFlightsOf(
  flightDetails: readonly unknown[],
  notChosen: string,
): Result<IBEFlightDetailsProps[], PricingError> {
  const chosen: IBEFlightDetailsProps[] = [];
  for (const flight of flightDetails) {
    const shape = discriminateFlightDetails(flight);
    if (shape.isErr) return shape;
    const tagged = shape.get();
    if (tagged.type !== 'IBEFlightDetailsProps') return err(notChosen);
    chosen.push(tagged.flightDetails);
  }
  return ok(chosen);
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
