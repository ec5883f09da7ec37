// List operations the extras screens show products with: grouping per
// passenger, cutting offer groups down to a kind, code or passenger, meal
// merging, cheapest offer, baggage order, stock and journey tests.

import type { ExtrasType } from '../model/enums';
import { getAllNotTransferredSsrs, isList, listOf } from './extrasLookups';
import type { MMBChangeFlightDataProps } from './extrasRecords';
import type { JourneySsrAvailability, SsrOfferGroup, SsrOfferPassengerPrice, SsrOfferProduct } from '../model/offers';

export type PassengerProducts<P, T> = {
  passenger: P;
  products: T[];
};

export const IndexStatus = {
  OnlyZero: 'OnlyZero',
  OnlyOne: 'OnlyOne',
  Both: 'Both',
  None: 'None',
} as const;
export type IndexStatus = (typeof IndexStatus)[keyof typeof IndexStatus];

type Keyed = { passenger_key?: string | null };
type Typed = { type?: string | null };
type Coded = { ssr_code?: string | null };
type GroupOf<T> = { type?: string | null; is_offer?: boolean; product?: T[] | null };

const upper = (type: string | null | undefined) => (typeof type === 'string' ? type.toUpperCase() : undefined);

export function groupProductsByPassengerKey<T extends Keyed, P extends Keyed>(
  products: readonly T[],
  passengers: readonly P[],
): PassengerProducts<P, T>[] {
  if (!isList(products) || !isList(passengers)) {
    console.error('Invalid input: Expected arrays for products and passengers.');
    return [];
  }
  const buckets = new Map<string, T[]>();
  for (const product of products) {
    const key = product?.passenger_key;
    if (!key) {
      console.warn('Skipping invalid product or product without passenger_key:', product);
      continue;
    }
    const bucket = buckets.get(key);
    if (bucket) bucket.push(product);
    else buckets.set(key, [product]);
  }
  const groups: PassengerProducts<P, T>[] = [];
  for (const passenger of passengers) {
    // A passenger without a key (an infant on a lap) holds no products of its own.
    if (!passenger?.passenger_key) continue;
    const bucket = buckets.get(passenger.passenger_key);
    if (bucket) groups.push({ passenger, products: bucket });
    else console.warn(`No products found for passenger with key: ${passenger.passenger_key}`);
  }
  return groups;
}

export function filterGroupedByPassengerKey<P, T>(groups: readonly PassengerProducts<P, T>[]): PassengerProducts<P, T>[] {
  return groups.filter((group) => group.products.length > 0);
}

export function filterProductsByType<P, T extends Typed>(groups: readonly PassengerProducts<P, T>[], type: ExtrasType): PassengerProducts<P, T>[] {
  return groups.map((group) => ({ passenger: group.passenger, products: group.products.filter((p) => upper(p.type) === type) }));
}

/** What a flight change leaves behind of one kind, per passenger who loses something: the warning box's list. */
export function notTransferredByPassenger<P extends Keyed>(
  changeFlightData: MMBChangeFlightDataProps | null | undefined,
  passengers: readonly P[],
  type: ExtrasType,
) {
  const leftBehind = getAllNotTransferredSsrs(changeFlightData);
  // Only those who lose something are grouped: the others would each be warned of as holding no products.
  const keys = new Set<string | null | undefined>(leftBehind.map((product) => product?.passenger_key));
  const losing = passengers.filter((passenger) => keys.has(passenger?.passenger_key));
  return filterGroupedByPassengerKey(filterProductsByType(groupProductsByPassengerKey(leftBehind, losing), type));
}

export function filterProductsBySegmentKey<P, T extends { segment_key?: string | null }>(
  groups: readonly PassengerProducts<P, T>[],
  segmentKey: string | null | undefined,
): readonly PassengerProducts<P, T>[] {
  if (!isList(groups)) {
    console.error('Invalid input: Expected an array of grouped products.');
    return [];
  }
  if (segmentKey === undefined || segmentKey === null) {
    console.warn('Segment key is undefined. Returning original grouped products.');
    return groups;
  }
  return groups
    .map((group) => ({ passenger: group.passenger, products: group.products.filter((p) => p.segment_key === segmentKey) }))
    .filter((group) => group.products.length > 0);
}

/** One group per passenger key: the first list's products, then the second's. */
export function mergeGroupedByPassengerKeyArrays<P extends Keyed, T, U>(
  first: readonly PassengerProducts<P, T>[] | null | undefined,
  second: readonly PassengerProducts<P, U>[] | null | undefined,
): PassengerProducts<P, T | U>[] {
  const entered = new Map<string, PassengerProducts<P, T | U>>();
  for (const group of first ?? []) {
    const key = group.passenger?.passenger_key;
    if (!key) continue;
    entered.set(key, { passenger: group.passenger, products: [...group.products] });
  }
  for (const group of second ?? []) {
    const key = group.passenger?.passenger_key;
    if (!key) continue;
    const existing = entered.get(key);
    if (existing) entered.set(key, { passenger: existing.passenger, products: [...existing.products, ...group.products] });
    else entered.set(key, { passenger: group.passenger, products: [...group.products] });
  }
  return [...entered.values()];
}

export function filterProductsByPassengers<T extends Keyed>(products: readonly T[], passengers: readonly Keyed[]): T[] {
  if (!isList(products) || !isList(passengers) || products.length === 0 || passengers.length === 0) return [];
  const keys = new Set(passengers.map((p) => p?.passenger_key));
  return products.filter((product) => keys.has(product?.passenger_key ?? ''));
}

/** Products of one code in the groups of one kind. */
export function getSSRwithCode<T extends Coded>(code: string, type: ExtrasType, groups: readonly GroupOf<T>[] | null | undefined): T[] {
  if (!isList(groups)) return [];
  return groups
    .filter((group) => upper(group?.type) === type)
    .flatMap((group) => listOf(group.product))
    .filter((product) => product?.ssr_code === code);
}

// Offer and booking records are plain JSON.
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** For each group holding products of the passenger, a copy holding only those. */
export function getSSRWithPassengerKey<G extends GroupOf<Keyed>>(passengerKey: string, groups: readonly G[] | null | undefined): G[] {
  if (!isList(groups)) return [];
  const answer: G[] = [];
  for (const group of groups) {
    const own = listOf(group?.product).filter((p) => p?.passenger_key === passengerKey);
    if (own.length > 0) answer.push({ ...deepCopy(group), product: deepCopy(own) });
  }
  return answer;
}

export function filterSsrsBySsrCode<T extends Coded>(groups: readonly GroupOf<T>[] | null | undefined, code: string | null | undefined): T[] {
  if (!isList(groups) || groups.length === 0 || !code) return [];
  return groups.flatMap((group) => listOf(group?.product)).filter((p) => p?.ssr_code === code);
}

/** Offer groups of one kind of a journey, or of one of its segments. */
export function getFlightSsrAvailabilitywithKey(
  offers: readonly JourneySsrAvailability[] | null | undefined,
  journeyKey: string,
  type: ExtrasType,
  segmentLevel?: boolean,
  segmentKey?: string,
): SsrOfferGroup[] | undefined {
  const journey = isList(offers) ? offers.find((j) => j?.journey_key === journeyKey) : undefined;
  if (!journey) return undefined;
  const ofType = (groups: readonly SsrOfferGroup[]) => groups.filter((group) => upper(group?.type) === type);
  if (!segmentLevel) return ofType(listOf(journey.ssrs));
  const segment = listOf(journey.segments).find((s) => s?.segment_key === segmentKey);
  if (!segment) return [];
  if (!isList(segment.ssrs)) return undefined;
  return ofType(segment.ssrs);
}

/** The first offered product of a code, skipping groups marked as not on sale. */
export function getFlightSsrAvailabilitywithCode(
  groups: readonly SsrOfferGroup[] | null | undefined,
  code: string,
): SsrOfferProduct | undefined {
  if (!isList(groups)) return undefined;
  for (const group of groups) {
    if (!group || group.is_offer === false || !isList(group.product)) continue;
    const product = group.product.find((p) => p?.ssr_code === code);
    if (product) return product;
  }
  return undefined;
}

const MEAL_FIELDS = ['is_pre_order', 'is_vegetarian', 'currency_code', 'cms_content_key'] as const;

type MealLike = Coded & {
  is_pre_order?: boolean | null;
  is_vegetarian?: boolean | null;
  currency_code?: string | null;
  cms_content_key?: string | null;
};

/** The meal list of a segment: offered meals (with the booked flags over them), then booked meals no longer offered. */
export function mergeSsrs<B extends MealLike, O extends MealLike>(
  bookedGroups: readonly GroupOf<B>[] | null | undefined,
  offered: readonly O[] | null | undefined,
): (O | B)[] {
  const entered = new Map<string, O | B>();
  for (const product of listOf(offered)) {
    if (product?.ssr_code) entered.set(product.ssr_code, { ...product });
  }
  for (const group of listOf(bookedGroups)) {
    for (const booked of listOf(group?.product)) {
      const code = booked?.ssr_code;
      if (!code) continue;
      const current = entered.get(code);
      if (!current) {
        entered.set(code, { ...booked });
        continue;
      }
      const copy: MealLike = { ...current };
      for (const field of MEAL_FIELDS) {
        const value = booked[field];
        if (value !== null && value !== undefined) (copy as Record<string, unknown>)[field] = value;
      }
      entered.set(code, copy as O | B);
    }
  }
  return [...entered.values()];
}

const priceOf = (entry: SsrOfferPassengerPrice) => (typeof entry.price === 'number' ? entry.price : Infinity);

/** The cheapest per-passenger price of a kind over all segment offers; ties keep the earliest. */
export function findLowestPriceProduct(
  offers: readonly JourneySsrAvailability[] | null | undefined,
  type: ExtrasType,
): SsrOfferPassengerPrice | undefined {
  let answer: SsrOfferPassengerPrice | undefined;
  for (const journey of listOf(offers)) {
    for (const segment of listOf(journey?.segments)) {
      for (const group of listOf(segment?.ssrs)) {
        if (upper(group?.type) !== upper(type)) continue;
        let cheapest: SsrOfferPassengerPrice | undefined;
        for (const product of listOf(group.product)) {
          for (const entry of listOf(product?.ssr_by_passengers)) {
            if (!cheapest || priceOf(entry) < priceOf(cheapest)) cheapest = entry;
          }
        }
        if (cheapest && (!answer || priceOf(cheapest) < priceOf(answer))) answer = cheapest;
      }
    }
  }
  return answer;
}

/** Whether one more of a limited product fits beside the cart lines already taken. */
export function calculateAvailable(cartLines: readonly unknown[], available: number | null | undefined): boolean {
  if (available === null) return true;
  if (typeof available === 'number' && available !== 0) return available - cartLines.length > 0;
  return false;
}

export function checkIndexStatus(lines: readonly { _journeyIndex?: number }[]): IndexStatus {
  let zero = false;
  let one = false;
  for (const line of lines) {
    if (line?._journeyIndex === 0) zero = true;
    else if (line?._journeyIndex === 1) one = true;
    if (zero && one) return IndexStatus.Both;
  }
  if (zero) return IndexStatus.OnlyZero;
  if (one) return IndexStatus.OnlyOne;
  return IndexStatus.None;
}

// Baggage codes end in the weight in kilograms ("AB20", "EB05").
function weightKey(item: Coded | null | undefined): number | undefined {
  const code = item?.ssr_code ?? '';
  if (code.length < 2) return undefined;
  const match = /^\s*([+-]?\d+)/.exec(code.slice(-2));
  return match ? parseInt(match[1], 10) : undefined;
}

function byWeight(a: Coded, b: Coded): number {
  const ka = weightKey(a);
  const kb = weightKey(b);
  if (ka === undefined && kb === undefined) return 0;
  if (ka === undefined) return 1;
  if (kb === undefined) return -1;
  return ka - kb;
}

/** Sorts in place by the weight in the code; codes without one go last. */
export function sortSsrCodesByLastTwoDigits<T extends Coded>(products: T[]): T[] {
  if (!isList(products)) throw new Error('Invalid input: products must be an array of Product objects');
  return products.sort(byWeight);
}

export function mergeAndSortByLastTwoDigits<T extends Coded>(a: readonly T[], b: readonly T[], c: readonly T[]): T[] {
  if (!isList(a) || !isList(b) || !isList(c)) throw new Error('All arguments must be arrays');
  return [...a, ...b, ...c].sort(byWeight);
}

/** Included bags, then owned bags, then (when wanted) the options; each part sorted in place first. */
export function mergeAndSortArrays<T extends Coded>(options: T[], owned: T[], included: T[], withOptions: boolean): T[] {
  if (!isList(options) || !isList(owned) || !isList(included)) throw new Error('All arguments must be arrays');
  options.sort(byWeight);
  owned.sort(byWeight);
  included.sort(byWeight);
  return withOptions ? [...included, ...owned, ...options] : [...included, ...owned];
}

/** A sorted copy: included bags first, then by weight. */
export function sortBaggageSsrs<T extends Coded & { fromBundle?: boolean }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => {
    const fa = a.fromBundle === true;
    const fb = b.fromBundle === true;
    if (fa !== fb) return fa ? -1 : 1;
    return byWeight(a, b);
  });
}
