// The extras lines of a price breakdown, built once per flow from what that
// flow has at hand: included baggage of the chosen fare families, extras booked
// and paid, extras carried over to a new flight, and cart lines still to pay.

import * as z from '../model/schemas/zod';

import { ssrTypeSchema } from '../model/schemas/booking';
import type { PricingError } from './bookingShapes';
import { chosenFlightsOf } from './flightForms';
import { err, ok, type Result } from './result';

/**
 * One extras line. Granted lines come from grantedBaggage and carry no paid key; Purchaseable
 * lines come from purchased and do, so a reader should test ssrExtraType before relying on paid.
 */
export type SsrExtraItem = {
  readonly type: 'Extra';
  readonly extraType: 'Ssr';
  /** Granted: included in the fare family. Purchaseable: bought or chosen. */
  readonly ssrExtraType: 'Granted' | 'Purchaseable';
  /** Only on Purchaseable items: true when booked and paid before. */
  readonly paid?: boolean;
  /**
   * For booked and carried-over extras this is the type of their group; included bags and cart
   * lines are set to baggage.
   */
  readonly ssrType: string;
  /** [journey] or [journey, segment]; [] when the journey is not known. */
  readonly indexPath: readonly number[];
  readonly code: string;
  /** Unit price in the display currency. */
  readonly amount: number;
  /**
   * Can be 0: a cart line without a quantity and a carried-over product without a count are still
   * listed.
   */
  readonly count: number;
};

/**
 * Returned as the error value of a Result, not thrown, when chosen flights are expected and
 * something else is given.
 */
export const NOT_IBE_FLIGHT_DETAILS = 'FlightDetailsProps object is not IBEFlightDetailsProps!';

// Checked baggage by piece; weight codes (PB..) are never in a fare family.
const isIncludedBaggage = (code: string | null | undefined): code is string => !!code && code.startsWith('PC');

/**
 * An included bag has price 0 and count 1 per journey, whatever the number of passengers.
 */
function grantedBaggage(code: string, indexPath: readonly number[]): SsrExtraItem {
  return { type: 'Extra', extraType: 'Ssr', ssrExtraType: 'Granted', ssrType: 'baggage', indexPath, code, amount: 0, count: 1 };
}

/**
 * Takes the amount as already converted; callers apply the rate, or pass 0 for extras carried over
 * by a flight change.
 */
function purchased(
  paid: boolean,
  ssrType: string,
  indexPath: readonly number[],
  code: string,
  amount: number,
  count: number,
): SsrExtraItem {
  return { type: 'Extra', extraType: 'Ssr', ssrExtraType: 'Purchaseable', paid, ssrType, indexPath, code, amount, count };
}

// ---- shapes the manage-my-booking lists read, checked before use ----

const productShape = z.object({ item_amount: z.nullable(z.number()), ssr_code: z.string(), count: z.number() });
/**
 * The type must be one of the schema's own kinds. An unknown one fails the parse of the trip or
 * change data around it, not just this group.
 */
const ssrGroupShape = z.object({ type: ssrTypeSchema, product: z.array(productShape) });
/**
 * Names only the fields read below; parsing drops the other keys, so a new read needs its field
 * added here first. The lists must be present even when empty, and bundle_ssr may be null but not
 * missing.
 */
const tripShape = z.object({
  journeys: z.array(
    z.object({
      journey_key: z.string(),
      ssrs: z.array(ssrGroupShape),
      segments: z.array(z.object({ ssrs: z.array(ssrGroupShape) })),
      fare: z.object({ bundle: z.object({ bundle_ssr: z.nullable(z.array(z.object({ ssr_code: z.string() }))) }) }),
    }),
  ),
});
/**
 * Unlike the trip, an entry here may leave out its segments, which later counts as no segment
 * extras.
 */
const changeFlightDataShape = z.object({
  transferredSsrs: z.array(
    z.object({
      journey_key: z.string(),
      ssrs: z.array(ssrGroupShape),
      segments: z.optional(z.array(z.object({ ssrs: z.array(ssrGroupShape) }))),
    }),
  ),
});

/**
 * Inferred from the shapes, so that a change to a check changes the type with it.
 */
export type CheckedTrip = z.infer<typeof tripShape>;
export type CheckedChangeFlightData = z.infer<typeof changeFlightDataShape>;
type SsrGroup = z.infer<typeof ssrGroupShape>;

/** The cart baggage fields these lists read; an `SsrCartItem` fits. */
export type CartBaggageLine = {
  ssr_code?: string | null;
  item_amount?: number | null;
  quantity?: number | null;
  _journeyIndex?: number | null;
  _segmentIdx?: number | null;
};

/**
 * Parses the trip first and then the change data, and returns the first failure, so a bad trip
 * hides errors in the change data. Null or undefined change data is allowed and comes back as
 * undefined.
 */
export function sanitizeArgs(
  trip: unknown,
  changeFlightData?: unknown,
): Result<[CheckedTrip, CheckedChangeFlightData | undefined], z.ZodError> {
  const checkedTrip = tripShape.safeParse(trip);
  if (!checkedTrip.success) return err(checkedTrip.error);
  if (changeFlightData == null) return ok([checkedTrip.data, undefined]);
  const checkedData = changeFlightDataShape.safeParse(changeFlightData);
  if (!checkedData.success) return err(checkedData.error);
  return ok([checkedTrip.data, checkedData.data]);
}

/**
 * The comparisons are with null and not by truth value, because position 0 is valid: journey 1
 * with segment 0 gives [1, 0]. A segment number without a journey is dropped, since a path must
 * start with the journey.
 */
function cartIndexPath(line: CartBaggageLine): number[] {
  if (line._journeyIndex == null) return [];
  if (line._segmentIdx == null) return [line._journeyIndex];
  return [line._journeyIndex, line._segmentIdx];
}

/**
 * Shared builder for flows that start from a booked trip. It checks the input, then lists per
 * journey the included bags, the journey-level extras and the segment extras, and puts unpaid cart
 * baggage after all journeys. Callers that show the list depend on this order. The input must pass
 * as a whole, or the error is returned and nothing is listed.
 */
export function getExtrasForNonIbe({
  unparsedTrip,
  unparsedChangeFlightData,
  checkedBaggage,
  rate,
}: {
  unparsedTrip: unknown;
  unparsedChangeFlightData?: unknown;
  checkedBaggage?: readonly CartBaggageLine[] | null;
  rate: number;
}): Result<SsrExtraItem[], PricingError> {
  const args = sanitizeArgs(unparsedTrip, unparsedChangeFlightData);
  if (args.isErr) return args;
  const [trip, changeFlightData] = args.get();
  const items: SsrExtraItem[] = [];

  // Appends booked products to the shared list as paid. The unit price is converted and not
  // multiplied by the count: a price of 150 at rate 2 gives 300 with count 2, and a null price
  // gives 0.
  const addPaid = (groups: readonly SsrGroup[], indexPath: number[]) => {
    for (const group of groups) {
      for (const product of group.product) {
        items.push(purchased(true, group.type, indexPath, product.ssr_code, (product.item_amount ?? 0) * rate, product.count));
      }
    }
  };

  trip.journeys.forEach((journey, j) => {
    // Journeys are paired with carried-over entries by key, not by position; the first entry with
    // the key wins.
    const transferred = changeFlightData?.transferredSsrs.find((entry) => entry.journey_key === journey.journey_key);
    // A matching entry replaces the journey's extras at both levels. Without segments it yields an
    // empty list; falling back to the trip's segments would mix the two sources.
    const source = transferred ? { ssrs: transferred.ssrs, segments: transferred.segments ?? [] } : journey;
    // Included bags are read from the journey even when an entry replaces its extras, because
    // entries have no fare.
    for (const bundleSsr of journey.fare.bundle.bundle_ssr ?? []) {
      if (isIncludedBaggage(bundleSsr.ssr_code)) items.push(grantedBaggage(bundleSsr.ssr_code, [j]));
    }
    addPaid(source.ssrs, [j]);
    source.segments.forEach((segment, s) => addPaid(segment.ssrs, [j, s]));
  });

  for (const line of checkedBaggage ?? []) {
    // A line without a code cannot be named in the breakdown, so it is skipped; a missing price or
    // quantity only becomes 0.
    if (line.ssr_code == null) continue;
    items.push(purchased(false, 'baggage', cartIndexPath(line), line.ssr_code, (line.item_amount ?? 0) * rate, line.quantity ?? 0));
  }
  return ok(items);
}

// ---- chosen flights ----

type BundleOfferReads = { bundles?: readonly { ssr_code?: string | null }[] | null } | null | undefined;
type ChosenFlightReads = {
  journey: {
    journey_key?: string;
    fare: { bundle_offers?: readonly BundleOfferReads[] | null };
  };
  selected_fare_index: number;
};

/**
 * Reads the bundles of the offer at the selected index and keeps the codes starting with PC in
 * capitals. An index without an offer, or an offer without bundles, gives no lines.
 */
function includedBaggageOf(flight: ChosenFlightReads, indexPath: readonly number[]): SsrExtraItem[] {
  const offer = flight.journey.fare.bundle_offers?.[flight.selected_fare_index];
  return (offer?.bundles ?? []).flatMap((b) => (isIncludedBaggage(b.ssr_code) ? [grantedBaggage(b.ssr_code, indexPath)] : []));
}

/**
 * Narrows unknown entries to chosen flights before anything reads their fare; a booked journey is
 * refused with the text above.
 */
function chosenFlights(flightDetails: readonly unknown[]): Result<ChosenFlightReads[], PricingError> {
  return chosenFlightsOf(flightDetails, NOT_IBE_FLIGHT_DETAILS);
}

/**
 * Widened to plain strings so that includes accepts a group type that has not been checked yet.
 */
const SSR_GROUP_TYPES: readonly string[] = ssrTypeSchema.options;

// The carried-over extras are read as the flight-change answer gave them.
export type TransferredProductReads = {
  ssr_code?: string | null;
  item_amount?: number | null;
  currency_code?: string | null;
  count?: number | null;
} | null;
export type TransferredGroupReads = {
  type?: string | null;
  product?: readonly TransferredProductReads[] | null;
} | null;
type TransferredEntryReads = {
  journey_key?: string | null;
  ssrs?: readonly TransferredGroupReads[] | null;
  segments?: readonly ({ ssrs?: readonly TransferredGroupReads[] | null } | null)[] | null;
};
export type ChangeFlightDataReads = { transferredSsrs?: readonly TransferredEntryReads[] | null };

/**
 * Works on unparsed data, so it skips what it cannot use: null groups, unknown types, products
 * without a code. The checked trip path would fail on these. The price is set to 0 whatever
 * item_amount says, and a missing count becomes 0.
 */
function carriedOver(groups: readonly TransferredGroupReads[] | null | undefined, indexPath: readonly number[]): SsrExtraItem[] {
  const items: SsrExtraItem[] = [];
  for (const group of groups ?? []) {
    if (!group || !SSR_GROUP_TYPES.includes(group.type ?? '')) continue;
    for (const product of group.product ?? []) {
      if (product?.ssr_code == null) continue;
      items.push(purchased(true, group.type ?? 'other', indexPath, product.ssr_code, 0, product.count ?? 0));
    }
  }
  return items;
}

/**
 * Builds the lines of a flight change from the newly chosen flights. For each flight it lists the
 * carried-over extras of the journey, then those of its segments, then the included bags. No
 * exchange rate is needed, as the amounts are 0.
 */
export function getExtrasForMMBChangeFlow(
  newFlights: readonly unknown[] | null | undefined,
  changeFlightData: ChangeFlightDataReads | null | undefined,
  selectOnlySecondJourney: boolean,
): Result<SsrExtraItem[], PricingError> {
  if (!newFlights) return ok([]);
  const flights = chosenFlights(newFlights);
  if (flights.isErr) return flights;
  const items: SsrExtraItem[] = [];
  flights.get().forEach((flight, i) => {
    // When only the return is changed, the new flight sits at position 0 of the list but belongs
    // to journey 1 of the trip.
    const J = selectOnlySecondJourney ? 1 : i;
    const key = flight.journey.journey_key;
    // Without the null check, an undefined key would equal the missing key of another entry and
    // attach extras that belong elsewhere.
    const entry = key == null ? undefined : changeFlightData?.transferredSsrs?.find((e) => e?.journey_key === key);
    if (entry) {
      items.push(...carriedOver(entry.ssrs, [J]));
      (entry.segments ?? []).forEach((segment, s) => items.push(...carriedOver(segment?.ssrs, [J, s])));
    }
    items.push(...includedBaggageOf(flight, [J]));
  });
  return ok(items);
}

// ---- one namespace per flow ----

export const Ibe = {
  // A new booking has no paid extras, so the lines are just the included bags, with the flight's
  // position as the journey index.
  getExtras(flightDetails: readonly unknown[]): Result<SsrExtraItem[], PricingError> {
    const flights = chosenFlights(flightDetails);
    if (flights.isErr) return flights;
    return ok(flights.get().flatMap((flight, i) => includedBaggageOf(flight, [i])));
  },
};

/**
 * Passes no change data, so the extras are the trip's own.
 */
const nonIbe = {
  getExtras(trip: unknown, checkedBaggage: readonly CartBaggageLine[] | null | undefined, rate: number) {
    return getExtrasForNonIbe({ unparsedTrip: trip, checkedBaggage, rate });
  },
};
/**
 * Both names point to the same object; a change made for one flow applies to the other.
 */
export const MmbAddon = nonIbe;
export const Olci = nonIbe;

/**
 * Differs from the add-on flow only in its change data: journeys with a matching entry show the
 * carried-over extras in place of their own.
 */
export const MmbUnsettled = {
  getExtras(
    trip: unknown,
    changeFlightData: unknown,
    checkedBaggage: readonly CartBaggageLine[] | null | undefined,
    rate: number,
  ): Result<SsrExtraItem[], PricingError> {
    return getExtrasForNonIbe({ unparsedTrip: trip, unparsedChangeFlightData: changeFlightData, checkedBaggage, rate });
  },
};

/**
 * Takes no rate and no cart baggage: the lines are carried-over extras at 0 and included bags.
 */
export const MmbChangeFlight = {
  getExtras(
    newFlights: readonly unknown[] | null | undefined,
    changeFlightData: ChangeFlightDataReads | null | undefined,
    selectOnlySecondJourney: boolean,
  ): Result<SsrExtraItem[], PricingError> {
    return getExtrasForMMBChangeFlow(newFlights, changeFlightData, selectOnlySecondJourney);
  },
};
