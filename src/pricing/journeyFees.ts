// Spoilage arithmetic of manage-my-booking: what the new extras of a changed journey
// are worth. What replaced booked seats earn as credits is ./seatChangeCredits, which
// checks its input with the validator.

import { isList } from './extrasLookups';
import type { MMBChangeFlightDataProps } from './extrasRecords';

type JourneyKeyed = { journey?: { journey_key?: string | null } | null };

/**
 * The result is a position in flightDetails, the number that filterByJourneyIndex compares with
 * _journeyIndex. With duplicate keys the first entry wins. An empty list gives -1 without a
 * warning, and so does a key that is not found.
 */
export function findJourneyIndex(flightDetails: readonly JourneyKeyed[] | null | undefined, journeyKey: string): number {
  if (!isList(flightDetails)) {
    console.warn("Invalid input: 'journeyFees' should be an array.");
    return -1;
  }
  return flightDetails.findIndex((detail) => detail?.journey?.journey_key === journeyKey);
}

/**
 * Returns a new array with the same line objects in their order. A line without _journeyIndex
 * matches no numeric index.
 */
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
  // Flattening lets callers mix single lines, lists and absent values in one call; absent ones
  // survive the flattening and are skipped below.
  for (const line of args.flat()) {
    if (!line) continue;
    const amount = line.item_amount ?? 0;
    // A missing quantity means none, not one: 50 without a quantity adds 0.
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
    // Without this check a text amount would be appended to the total as text instead of added.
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
  // An empty key, no list and no match all give null without a warning, unlike the helpers above.
  if (!journeyKey || !isList(journeys) || journeys.length === 0) return null;
  return journeys.find((entry) => entry?.journey_key === journeyKey) ?? null;
}
