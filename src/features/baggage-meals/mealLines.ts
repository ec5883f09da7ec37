// What the meal screens read of the offers, the booked trip and the change data, and
// the meal lines of the cart. Pure, so the screens only draw and store.

import { FlowState } from '../../model/enums';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { JourneySsrAvailability, SsrOfferProduct } from '../../model/offers';
import type { SsrCartItem } from '../../model/records';
import { mergeSsrs } from '../../pricing/productLists';
import { flowFlags } from '../../session/flowFlags';

type Maybe<T> = T | null | undefined;

export const MEAL = 'MEAL';

/** A meal as the offers or the booked trip give it. */
export type MealProduct = SsrOfferProduct & { item_amount?: number | null; passenger_key?: string; count?: number | null };

type Group = { type?: Maybe<string>; is_offer?: Maybe<boolean>; product?: Maybe<readonly MealProduct[]> };
type SegmentReads = { segment_key?: Maybe<string>; is_ferry?: Maybe<boolean>; origin?: Maybe<string>; destination?: Maybe<string>; ssrs?: Maybe<readonly Group[]> };
type ChosenFlightReads = { journey?: Maybe<{ journey_key?: Maybe<string>; segment?: Maybe<readonly SegmentReads[]> }> };
type BookedJourneyReads = { journey_key?: Maybe<string>; segments?: Maybe<readonly SegmentReads[]> };
type ChangeJourneyReads = { journey_key?: Maybe<string>; segments?: Maybe<readonly { segment_key?: Maybe<string>; ssrs?: Maybe<readonly Group[]> }[]> };

/** What the meal screens read of the booking session. */
export type MealSources = {
  flowState: string;
  flightDetails: readonly unknown[];
  bookedJourneys: readonly unknown[];
  flightSsrAvailability: readonly JourneySsrAvailability[];
  transferredSsrs: readonly unknown[] | undefined;
};

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');
const listOf = <T>(value: Maybe<readonly T[]>): readonly T[] => (Array.isArray(value) ? value : []);

export const usesBookedTrip = (flowState: string) => flowFlags(flowState).isUpdate;

/** The segments of journey j: of the chosen flights in a new booking or change, of the booked trip otherwise. */
export function segmentsOf(sources: MealSources, j: number): readonly SegmentReads[] {
  if (usesBookedTrip(sources.flowState)) return listOf((sources.bookedJourneys[j] as Maybe<BookedJourneyReads>)?.segments);
  return listOf((sources.flightDetails[j] as Maybe<ChosenFlightReads>)?.journey?.segment);
}

const journeyKeyOf = (sources: MealSources, j: number): Maybe<string> =>
  usesBookedTrip(sources.flowState)
    ? (sources.bookedJourneys[j] as Maybe<BookedJourneyReads>)?.journey_key
    : (sources.flightDetails[j] as Maybe<ChosenFlightReads>)?.journey?.journey_key;

/** The products of the first meal group of a segment's groups. */
const firstMealGroup = (groups: Maybe<readonly Group[]>): readonly MealProduct[] =>
  listOf(listOf(groups).find((g) => g?.type === MEAL)?.product);

const mealGroups = (groups: Maybe<readonly Group[]>): Group[] => listOf(groups).filter((g) => upper(g?.type) === MEAL);

/** The offered segment found by the keys of journey j and its segment s. */
function offeredSegmentByKeys(sources: MealSources, j: number, s: number) {
  const journeyKey = journeyKeyOf(sources, j);
  const segmentKey = segmentsOf(sources, j)[s]?.segment_key;
  const journey = sources.flightSsrAvailability.find((entry) => entry?.journey_key === journeyKey);
  return listOf(journey?.segments).find((segment) => segment?.segment_key === segmentKey);
}

/** The meal groups the change carries over to segment s of the new journey j; undefined when that segment is not in the change. */
export function transferredMealGroups(sources: MealSources, j: number, s: number): Group[] | undefined {
  const journeyKey = journeyKeyOf(sources, j);
  const segmentKey = segmentsOf(sources, j)[s]?.segment_key;
  const journey = listOf(sources.transferredSsrs as Maybe<readonly ChangeJourneyReads[]>).find((entry) => entry?.journey_key === journeyKey);
  const segment = listOf(journey?.segments).find((entry) => entry?.segment_key === segmentKey);
  return segment ? mealGroups(segment.ssrs) : undefined;
}

/** The offered meals of segment s of journey j taken by position, as a new booking lists them. */
export const offeredByPosition = (sources: MealSources, j: number, s: number): readonly MealProduct[] =>
  firstMealGroup(sources.flightSsrAvailability[j]?.segments?.[s]?.ssrs as Maybe<readonly Group[]>);

/** The meals listed for segment s of journey j, by flow. */
export function mealProducts(sources: MealSources, j: number, s: number): MealProduct[] {
  switch (sources.flowState) {
    case FlowState.IBE:
      return [...offeredByPosition(sources, j, s)];
    case FlowState.MMB_CHANGE_FLIGHT: {
      const offered = firstMealGroup(offeredSegmentByKeys(sources, j, s)?.ssrs as Maybe<readonly Group[]>);
      const transferred = transferredMealGroups(sources, j, s);
      return transferred ? (mergeSsrs(transferred as never, offered) as MealProduct[]) : [...offered];
    }
    case FlowState.MMB_UPDATE_ADDONS:
    case FlowState.OLCI: {
      const booked = mealGroups(segmentsOf(sources, j)[s]?.ssrs);
      const offered = firstMealGroup(offeredSegmentByKeys(sources, j, s)?.ssrs as Maybe<readonly Group[]>);
      return mergeSsrs(booked as never, offered) as MealProduct[];
    }
    default:
      return [];
  }
}

export type MealTab = 'all' | 'preOrder' | 'vegetarian';

export const byTab = (products: readonly MealProduct[], tab: MealTab): MealProduct[] =>
  products.filter((p) => tab === 'all' || (tab === 'preOrder' ? p.is_pre_order === true : p.is_vegetarian === true));

/** The price a row shows: the first passenger's price of an offer, the booked amount otherwise; 0 or none shows nothing. */
export function mealPrice(product: MealProduct): number | undefined {
  const price = product.ssr_by_passengers ? product.ssr_by_passengers[0]?.price : product.item_amount;
  return typeof price === 'number' && price !== 0 ? price : undefined;
}

const isLineOf = (line: SsrCartItem, j: number, s: number, passengerKey: string, code: string) =>
  line._journeyIndex === j && line._segmentIdx === s && line._passengerKey === passengerKey && line.ssr_code === code;

/**
 * A copy of the cart with the passenger's line of this meal on segment s of journey j
 * set to `quantity` (the meals beyond those owned): changed, added, or removed at 0.
 */
export function withMealQuantity(
  cart: readonly SsrCartItem[],
  product: MealProduct,
  quantity: number,
  passengerKey: string,
  j: number,
  s: number,
): SsrCartItem[] {
  const copy = [...cart];
  let found = -1;
  for (let i = copy.length - 1; i >= 0; i -= 1) {
    if (isLineOf(copy[i], j, s, passengerKey, product.ssr_code)) {
      found = i;
      break;
    }
  }
  if (found >= 0) {
    if (quantity > 0) copy[found] = { ...copy[found], quantity };
    else copy.splice(found, 1);
    return copy;
  }
  if (quantity <= 0) return copy;
  const entry = product.ssr_by_passengers?.find((p) => p.passenger_key === passengerKey);
  const line: Record<string, unknown> = { ssr_code: product.ssr_code };
  if (entry?.ssr_key !== undefined) line.ssr_key = entry.ssr_key;
  if (product.cms_content_key != null) line.cms_content_key = product.cms_content_key;
  if (typeof entry?.price === 'number') line.item_amount = entry.price;
  Object.assign(line, { surcharge: 0, tax: 0, quantity, _journeyIndex: j, _segmentIdx: s, _passengerKey: passengerKey });
  // A passenger without a price entry gets a line without key and amount, counted as 0.
  copy.push(line as SsrCartItem);
  return copy;
}

/** The meal total: each line's unit price times its quantity, a missing value counting 0. */
export const mealTotal = (lines: readonly SsrCartItem[]): number =>
  lines.reduce((sum, line) => sum + handleOptionalNumber(line.item_amount) * handleOptionalNumber(line.quantity), 0);

/** The meals a passenger owns of a code on a segment: booked ones, or those a change carries over. */
export function ownedMeals(sources: MealSources, j: number, s: number, code: string, checkInKeys?: readonly string[]): MealProduct[] {
  let groups: Group[] = [];
  if (sources.flowState === FlowState.MMB_CHANGE_FLIGHT) groups = transferredMealGroups(sources, j, s) ?? [];
  else if (usesBookedTrip(sources.flowState)) groups = mealGroups(segmentsOf(sources, j)[s]?.ssrs);
  const owned = groups.flatMap((g) => listOf(g.product)).filter((p) => p?.ssr_code === code);
  return checkInKeys ? owned.filter((p) => checkInKeys.includes(p.passenger_key ?? '')) : owned;
}

/** One entry per segment shown in the selector, with where it sits. */
export type MealSegment = SegmentReads & { _id: string; _journeyNum: number; _segmentIdx: number };

export function mealSegmentList(sources: MealSources, journeyIndex: number): MealSegment[] {
  const journeys = usesBookedTrip(sources.flowState) ? [journeyIndex] : sources.flightDetails.map((_f, j) => j);
  return journeys.flatMap((j) => segmentsOf(sources, j).map((segment, s) => ({ ...segment, _id: `${j}_${s}`, _journeyNum: j, _segmentIdx: s })));
}

/** The offer of a meal on the segment, for the stepper's stock and limits; none outside the four flows. */
export function mealOffer(sources: MealSources, j: number, s: number, segmentKey: Maybe<string>, code: string): SsrOfferProduct | undefined {
  let segment: { ssrs?: Maybe<readonly Group[]> } | undefined;
  if (sources.flowState === FlowState.IBE || sources.flowState === FlowState.MMB_CHANGE_FLIGHT) {
    segment = segmentKey ? listOf(sources.flightSsrAvailability[j]?.segments).find((entry) => entry?.segment_key === segmentKey) : undefined;
  } else if (usesBookedTrip(sources.flowState)) {
    segment = offeredSegmentByKeys(sources, j, s) as typeof segment;
  }
  for (const group of mealGroups(segment?.ssrs)) {
    if (group.is_offer === false) continue;
    const product = listOf(group.product).find((p) => p?.ssr_code === code);
    if (product) return product;
  }
  return undefined;
}
