// Spoilage arithmetic of manage-my-booking: what replaced booked seats earn as
// credits, and what the new extras of a changed journey are worth.

import { z } from 'zod';

import { isList } from './extrasLookups';
import type { MMBChangeFlightDataProps } from './extrasRecords';

const seatChangeArgsSchema = z.object({
  oldSeats: z.object({
    journeys: z.array(
      z.object({
        journey_key: z.string(),
        segments: z.array(
          z.object({
            segment_key: z.string(),
            seats: z.array(z.object({ item_amount: z.number().nullable(), passenger_key: z.string() })),
          }),
        ),
      }),
    ),
  }),
  newSeats: z.array(z.object({ journey_key: z.string(), segment_key: z.string(), passenger_key: z.string() })),
});

/** The booked trip list and the chosen seats; checked before use, so any value may be passed. */
export type SeatChangeArgs = { oldSeats: unknown; newSeats: unknown };

/** What the customer paid for the booked seats that new choices replace. */
export function getSpoilageCreditsFromSeatChange(args: SeatChangeArgs): number {
  const parsed = seatChangeArgsSchema.safeParse(args);
  if (!parsed.success) {
    console.error('Invalid args!', parsed.error);
    return 0;
  }
  const { oldSeats, newSeats } = parsed.data;
  let credits = 0;
  for (const journey of oldSeats.journeys) {
    for (const segment of journey.segments) {
      for (const seat of segment.seats) {
        const replaced = newSeats.some(
          (choice) =>
            choice.journey_key === journey.journey_key &&
            choice.segment_key === segment.segment_key &&
            choice.passenger_key === seat.passenger_key,
        );
        if (replaced) credits += seat.item_amount ?? 0;
      }
    }
  }
  return credits;
}

type JourneyKeyed = { journey?: { journey_key?: string | null } | null };

export function findJourneyIndex(flightDetails: readonly JourneyKeyed[] | null | undefined, journeyKey: string): number {
  if (!isList(flightDetails)) {
    console.warn("Invalid input: 'journeyFees' should be an array.");
    return -1;
  }
  return flightDetails.findIndex((detail) => detail?.journey?.journey_key === journeyKey);
}

export function filterByJourneyIndex<T extends { _journeyIndex?: number }>(extras: readonly T[] | null | undefined, journeyIndex: number): T[] {
  if (!isList(extras)) {
    console.warn("Invalid input: 'extras' should be an array.");
    return [];
  }
  return extras.filter((line) => line?._journeyIndex === journeyIndex);
}

type PricedLine = { item_amount?: unknown; quantity?: unknown };

/** Unit amount times quantity over every line given, lists flattened one level. */
export function calculateTotalAmount(...args: (readonly (PricedLine | null | undefined)[] | PricedLine | null | undefined)[]): number {
  let total = 0;
  for (const line of args.flat()) {
    if (!line) continue;
    const amount = line.item_amount ?? 0;
    const quantity = line.quantity ?? 0;
    if (typeof amount !== 'number' || typeof quantity !== 'number') {
      console.warn("Invalid extra item: 'item_amount' and 'quantity' should be numbers or undefined.");
      continue;
    }
    total += amount * quantity;
  }
  return total;
}

export function calculateTotalSeatAmount(seats: readonly { item_amount?: unknown }[] | null | undefined): number {
  if (!isList(seats)) {
    console.warn("Invalid input: 'seats' should be an array.");
    return 0;
  }
  let total = 0;
  for (const seat of seats) {
    const amount = seat?.item_amount ?? 0;
    if (typeof amount !== 'number') {
      console.warn("Invalid 'item_amount' value: should be a number.");
      continue;
    }
    total += amount;
  }
  return total;
}

export type SpoilageJourney = { journey_key: string; amount?: number | null };

export function getSpoilageFeeByJourneyKey(
  changeFlightData: MMBChangeFlightDataProps | null | undefined,
  journeyKey: string | null | undefined,
): SpoilageJourney | null {
  const journeys = changeFlightData?.spoilage_details?.journeys;
  if (!journeyKey || !isList(journeys) || journeys.length === 0) return null;
  return journeys.find((entry) => entry?.journey_key === journeyKey) ?? null;
}
