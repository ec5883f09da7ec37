// Tells apart the forms in which a journey travels through the app (booked, offered,
// chosen, held) by checking each form's schema in turn.

import type * as z from '../model/schemas/zod';

import { tripJourneySchema } from '../model/schemas/availability';
import { ibeFlightDetailsPropsSchema, journeySchema, mmbFlightDetailsPropsSchema } from '../model/schemas/booking';
import type { IBEFlightDetailsProps, Journey, MMBFlightDetailsProps, PricingError, TripJourney } from './bookingShapes';
import { err, ok, type Result } from './result';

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

// The session's records are replaced, never changed in place: a record's form is checked
// once, not again by every amount and card that reads it (each check walks the whole journey).
const knownForms = new WeakMap<object, Result<DiscriminatedFlightDetails, z.ZodError[]>>();

export function discriminateFlightDetails(value: unknown): Result<DiscriminatedFlightDetails, z.ZodError[]> {
  if (typeof value !== 'object' || value === null) return checkFlightDetailsForm(value);
  const known = knownForms.get(value);
  if (known) return known;
  const form = checkFlightDetailsForm(value);
  knownForms.set(value, form);
  return form;
}

function checkFlightDetailsForm(value: unknown): Result<DiscriminatedFlightDetails, z.ZodError[]> {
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
