// Lookups over the extras a booking owns, carries over or leaves behind on a
// flight change, and the baggage a fare bundle includes. They read the session
// records passed in, never change them, and answer empty or absent on bad input
// (with a console line) instead of raising.

import { ExtrasType } from '../model/enums';
import type { TripDataListAugmented } from '../model/schemas/booking';
import type { BookedSeat, BookedSsrGroup, BookedSsrProduct, BundleSsr, ChangeFlightSsrJourney, MMBChangeFlightDataProps } from './extrasRecords';

/** One extra a passenger owns on a journey. */
export type PurchasedSsrEntry = {
  ssr_code: string | null | undefined;
  /** only on baggage bought in the booking */
  item_amount?: number | null;
  passenger_key: string;
  count: number;
  /** baggage included in the fare family */
  fromBundle: boolean;
};

/** A booked product tagged with where it sits. */
export type TaggedSsrProduct = BookedSsrProduct & {
  type: string;
  journey_key: string;
  segment_key?: string;
};

export type SsrCountRow = {
  ssr_code: string;
  count: number;
  fromBundle: boolean;
};

/** Bundle baggage line of a new booking. */
export type BundleBaggageLine = {
  ssr_code: string;
  _journeyIndex: number;
  quantity: number;
  item_amount: 0;
  surcharge: 0;
  tax: 0;
};

export type TaggedSsrGroup<G> = G & { _index: number; _segmentIndex: number | undefined };

type Typed = { type?: string | null };

// Records come from unchecked answers, so a list field may hold anything.
export function isList<T>(value: readonly T[] | null | undefined): value is readonly T[] {
  return Array.isArray(value);
}

/** The list itself, or an empty one for anything that is not a list. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return isList(value) ? value : [];
}

/** Items whose type, in capitals, is exactly the given extras type. */
export function getSSRWithType<T extends Typed>(type: ExtrasType, list: readonly T[] | null | undefined): T[] | undefined {
  if (!isList(list)) return undefined;
  return list.filter((item) => typeof item?.type === 'string' && item.type.toUpperCase() === type);
}

type SsrHolder = {
  ssrs?: readonly BookedSsrGroup[] | null;
  segments?: readonly { ssrs?: readonly BookedSsrGroup[] | null }[] | null;
};

function groupsOf(source: SsrHolder | null | undefined, segmentIndex: number | undefined, segmentLevel: boolean | undefined) {
  if (!source) return undefined;
  if (segmentLevel && segmentIndex !== undefined && segmentIndex !== null) {
    const segments = isList(source.segments) ? source.segments : undefined;
    return segments?.[segmentIndex]?.ssrs ?? undefined;
  }
  return source.ssrs ?? undefined;
}

/** The SSR groups of a journey (or one of its segments): of the carried-over entry when change data is given, else of the booked trip. */
export function getSSRwithIndices(
  journeyIndex: number,
  tripDetails: TripDataListAugmented | null | undefined,
  changeFlightData: MMBChangeFlightDataProps | null | undefined,
  segmentIndex?: number,
  segmentLevel?: boolean,
): readonly BookedSsrGroup[] | undefined {
  if (changeFlightData) {
    const list = isList(changeFlightData.transferredSsrs) ? changeFlightData.transferredSsrs : undefined;
    return groupsOf(list?.[journeyIndex], segmentIndex, segmentLevel);
  }
  if (tripDetails) {
    const journeys = tripDetails.tripList?.journeys;
    return groupsOf(isList(journeys) ? journeys[journeyIndex] : undefined, segmentIndex, segmentLevel);
  }
  return undefined;
}

const INVALID_TRIP_DETAILS = 'Invalid tripDetails: Expected a TripDataListAugmented object';
const INVALID_CHANGE_FLIGHT_DATA = 'Invalid mmbChangeFlightData: Expected a MMBChangeFlightDataProps object';

/** The groups a lookup finds in its source, or absent with a warning when there is no source or no group. */
function foundGroups(
  source: unknown,
  invalidSource: string,
  lookup: () => readonly BookedSsrGroup[] | null | undefined,
  journey: number | string,
  segment: number | string | undefined,
): readonly BookedSsrGroup[] | undefined {
  if (!source) {
    console.warn(invalidSource);
    return undefined;
  }
  const groups = lookup();
  if (!groups || groups.length === 0) {
    console.warn(`No SSRs found for journeyIndex ${journey} and segmentIndex ${segment}`);
    return undefined;
  }
  return groups;
}

/** The found groups, copied and tagged with the journey index and the segment index as given. */
function taggedGroups(
  source: unknown,
  invalidSource: string,
  lookup: () => readonly BookedSsrGroup[] | null | undefined,
  journeyIndex: number,
  segmentIndex: number | undefined,
): TaggedSsrGroup<BookedSsrGroup>[] | undefined {
  return foundGroups(source, invalidSource, lookup, journeyIndex, segmentIndex)?.map((group) => ({
    ...group,
    _index: journeyIndex,
    _segmentIndex: segmentIndex,
  }));
}

export function getSSRFromTripDetailwithIndices(
  journeyIndex: number,
  tripDetails: TripDataListAugmented | null | undefined,
  segmentIndex?: number,
  segmentLevel?: boolean,
): TaggedSsrGroup<BookedSsrGroup>[] | undefined {
  const lookup = () => getSSRwithIndices(journeyIndex, tripDetails, undefined, segmentIndex, segmentLevel);
  return taggedGroups(tripDetails, INVALID_TRIP_DETAILS, lookup, journeyIndex, segmentIndex);
}

export function getSSRFromMMBChangeFlightData(
  journeyIndex: number,
  changeFlightData: MMBChangeFlightDataProps | null | undefined,
  segmentIndex?: number,
  segmentLevel?: boolean,
): TaggedSsrGroup<BookedSsrGroup>[] | undefined {
  const lookup = () => getSSRwithIndices(journeyIndex, undefined, changeFlightData, segmentIndex, segmentLevel);
  return taggedGroups(changeFlightData, INVALID_CHANGE_FLIGHT_DATA, lookup, journeyIndex, segmentIndex);
}

export function getSSRFromMMBChangeFlightDataById(
  journeyKey: string,
  changeFlightData: MMBChangeFlightDataProps | null | undefined,
  segmentKey?: string,
  segmentLevel?: boolean,
): readonly BookedSsrGroup[] | undefined {
  return foundGroups(
    changeFlightData,
    INVALID_CHANGE_FLIGHT_DATA,
    () => {
      const entry = listOf(changeFlightData?.transferredSsrs).find((journey) => journey?.journey_key === journeyKey);
      if (segmentLevel && segmentKey) {
        return listOf(entry?.segments).find((segment) => segment?.segment_key === segmentKey)?.ssrs;
      }
      return entry?.ssrs;
    },
    journeyKey,
    segmentKey,
  );
}

function tagProducts(groups: readonly BookedSsrGroup[], journeyKey: string, segmentKey: string | undefined, into: TaggedSsrProduct[]) {
  for (const group of groups) {
    if (!group || !isList(group.product)) continue;
    for (const product of group.product) {
      const tagged: TaggedSsrProduct = { ...product, type: group.type, journey_key: journeyKey };
      if (segmentKey !== undefined) tagged.segment_key = segmentKey;
      into.push(tagged);
    }
  }
}

function flattenChangeFlight(
  entries: readonly (ChangeFlightSsrJourney | null | undefined)[],
  skipWithoutJourneySsrs: boolean,
): TaggedSsrProduct[] {
  const products: TaggedSsrProduct[] = [];
  entries.forEach((entry, index) => {
    if (!entry || (skipWithoutJourneySsrs && !isList(entry.ssrs))) {
      console.warn(`Invalid journey or missing ssrs at index ${index}`);
      return;
    }
    if (isList(entry.ssrs)) tagProducts(entry.ssrs, entry.journey_key, undefined, products);
    for (const segment of listOf(entry.segments)) {
      if (segment && isList(segment.ssrs)) tagProducts(segment.ssrs, entry.journey_key, segment.segment_key, products);
    }
  });
  // The count only: the products name passengers by their keys.
  console.log('Extracted Products', products.length);
  return products;
}

/** Every product a flight change carries over to the new flights. */
export function getAllTransferredSsrs(changeFlightData: MMBChangeFlightDataProps | null | undefined): TaggedSsrProduct[] {
  if (!changeFlightData || !isList(changeFlightData.transferredSsrs)) {
    console.error('Invalid mmbChangeFlightData: Expected an object with transferredSsrs array');
    return [];
  }
  return flattenChangeFlight(changeFlightData.transferredSsrs, true);
}

/** Every product a flight change leaves behind. */
export function getAllNotTransferredSsrs(changeFlightData: MMBChangeFlightDataProps | null | undefined): TaggedSsrProduct[] {
  if (!changeFlightData || !isList(changeFlightData.not_transferred_ssrs)) {
    console.error('Invalid mmbChangeFlightData: Expected an object with not_transferred_ssrs array');
    return [];
  }
  return flattenChangeFlight(changeFlightData.not_transferred_ssrs, false);
}

function findBookedJourney(tripDetails: TripDataListAugmented | null | undefined, journeyKey: string) {
  const journeys = tripDetails?.tripList?.journeys;
  if (!isList(journeys)) return undefined;
  const index = journeys.findIndex((journey) => journey?.journey_key === journeyKey);
  return index < 0 ? undefined : { index, journey: journeys[index] };
}

const countOf = (count: number | null | undefined) => (typeof count === 'number' ? count : 1);

function perPassenger<T>(passengerKeys: readonly string[], entriesOf: (key: string) => T[]): Record<string, T[]> {
  const map: Record<string, T[]> = {};
  for (const key of passengerKeys) map[key] = entriesOf(key);
  return map;
}

function productsOf(groups: readonly BookedSsrGroup[]) {
  return groups.flatMap((group) => listOf(group.product));
}

function ownedEntry(product: BookedSsrProduct, key: string): PurchasedSsrEntry {
  return { ssr_code: product.ssr_code, passenger_key: key, count: countOf(product.count), fromBundle: false };
}

/** Bought baggage of each passenger on the journey, then the bag the fare bundle includes. */
export function getPurchasedBaggage(
  tripDetails: TripDataListAugmented | null | undefined,
  passengerKeys: readonly string[],
  journeyKey: string,
): Record<string, PurchasedSsrEntry[]> {
  const found = findBookedJourney(tripDetails, journeyKey);
  if (!found) return {};
  const bought = productsOf(getSSRWithType(ExtrasType.BAGGAGE, found.journey.ssrs) ?? []);
  const included = getBundleBaggage(tripDetails, found.index) ?? [];
  return perPassenger(passengerKeys, (key) => [
    ...bought
      .filter((product) => product.passenger_key === key)
      .map((product) => ({
        ssr_code: product.ssr_code,
        item_amount: product.item_amount,
        passenger_key: key,
        count: countOf(product.count),
        fromBundle: false,
      })),
    ...included.map((bundle) => ({ ssr_code: bundle.ssr_code, passenger_key: key, count: 1, fromBundle: true })),
  ]);
}

/** Meals of each passenger over all segments of the journey. */
export function getPurchasedMeal(
  tripDetails: TripDataListAugmented | null | undefined,
  passengerKeys: readonly string[],
  journeyKey: string,
): Record<string, PurchasedSsrEntry[]> {
  const found = findBookedJourney(tripDetails, journeyKey);
  if (!found) return {};
  const segments = listOf(found.journey.segments);
  const groups = segments.flatMap((segment) => listOf(segment?.ssrs));
  const meals = productsOf(getSSRWithType(ExtrasType.MEAL, groups) ?? []);
  return perPassenger(passengerKeys, (key) => meals.filter((product) => product.passenger_key === key).map((product) => ownedEntry(product, key)));
}

/** Booked seats of each passenger over all segments of the journey, as booked. */
export function getPurchasedSeat(
  tripDetails: TripDataListAugmented | null | undefined,
  passengerKeys: readonly string[],
  journeyKey: string,
): Record<string, BookedSeat[]> {
  const found = findBookedJourney(tripDetails, journeyKey);
  if (!found) return {};
  const segments = listOf(found.journey.segments);
  const seats = segments.flatMap((segment) => listOf(segment?.seats));
  return perPassenger(passengerKeys, (key) => seats.filter((seat) => seat.passenger_key === key));
}

/** Journey-level products of one kind for each passenger. */
export function getPurchasedJourenyLevelSsr(
  tripDetails: TripDataListAugmented | null | undefined,
  passengerKeys: readonly string[],
  journeyKey: string,
  type: ExtrasType,
): Record<string, PurchasedSsrEntry[]> {
  const found = findBookedJourney(tripDetails, journeyKey);
  if (!found) return {};
  const products = productsOf(getSSRWithType(type, found.journey.ssrs) ?? []);
  return perPassenger(passengerKeys, (key) => products.filter((product) => product.passenger_key === key).map((product) => ownedEntry(product, key)));
}

export const getPurchasedZFront = (tripDetails: TripDataListAugmented | null | undefined, passengerKeys: readonly string[], journeyKey: string) =>
  getPurchasedJourenyLevelSsr(tripDetails, passengerKeys, journeyKey, ExtrasType.Z_FRONT);

export const getPurchasedSportEquipment = (
  tripDetails: TripDataListAugmented | null | undefined,
  passengerKeys: readonly string[],
  journeyKey: string,
) => getPurchasedJourenyLevelSsr(tripDetails, passengerKeys, journeyKey, ExtrasType.SPORT_EQUIPMENT);

/** SIM cards are sold once per booking, on its first journey. */
export function getPurchasedSimCard(tripDetails: TripDataListAugmented | null | undefined, passengerKeys: readonly string[]) {
  const journeys = tripDetails?.tripList?.journeys;
  const firstKey = (isList(journeys) ? journeys[0]?.journey_key : undefined) ?? '';
  return getPurchasedJourenyLevelSsr(tripDetails, passengerKeys, firstKey, ExtrasType.SIM_CARD);
}

/** Counts per code and origin (bought or included), in order of first appearance. */
export function sumSsrCountWithSsrCode(
  entries: readonly { ssr_code?: string | null; count?: number | null; fromBundle?: boolean }[],
): SsrCountRow[] {
  const rows: SsrCountRow[] = [];
  for (const entry of entries) {
    const code = entry.ssr_code ?? '';
    const fromBundle = entry.fromBundle === true;
    const row = rows.find((r) => r.ssr_code === code && r.fromBundle === fromBundle);
    if (row) {
      row.count += entry.count ?? 0;
    } else if (typeof entry.count === 'number' && entry.count !== 0) {
      rows.push({ ssr_code: code, count: entry.count, fromBundle });
    }
  }
  return rows;
}

const isPieceCode = (code: unknown): code is string => typeof code === 'string' && code.toUpperCase().startsWith('PC');

/** The first bag the journey's booked fare bundle includes: a list of zero or one. */
export function getBundleBaggage(tripDetails: TripDataListAugmented | null | undefined, journeyIndex: number): BundleSsr[] | undefined {
  const journeys = tripDetails?.tripList?.journeys;
  if (!isList(journeys)) {
    console.error('Invalid trip details: The trip details structure is not as expected.');
    return undefined;
  }
  if (typeof journeyIndex !== 'number' || journeyIndex < 0 || journeyIndex >= journeys.length) {
    console.error('Invalid journey number: The journey number is either undefined, negative, or out of bounds.');
    return undefined;
  }
  const bundleSsrs = journeys[journeyIndex]?.fare?.bundle?.bundle_ssr;
  if (!isList(bundleSsrs)) {
    console.error('Invalid bundle SSR: The bundle SSR structure is not as expected.');
    return undefined;
  }
  return bundleSsrs.filter((ssr) => isPieceCode(ssr?.ssr_code)).slice(0, 1);
}

type BundleOfferLike = { bundles?: readonly { ssr_code?: string | null }[] | null };
type JourneyWithOffers = { fare?: { bundle_offers?: readonly BundleOfferLike[] | null } | null };

/** Whether an offered journey's fare families include a bag: the first such bag, or absent. */
export function getPCBundleSSRs(journey: JourneyWithOffers | null | undefined): BundleSsr[] | undefined {
  const offers = journey?.fare?.bundle_offers;
  if (!isList(offers)) {
    console.error('Invalid bundle_offers: The bundle_offers structure is not as expected.');
    return undefined;
  }
  const first = offers.flatMap((offer) => listOf(offer?.bundles)).find((bundle) => isPieceCode(bundle?.ssr_code));
  return first ? [{ ssr_code: first.ssr_code as string, cms_key: null }] : undefined;
}

/** Included bags of the chosen fare families of a new booking, one line per journey and bag. */
export function getBundleBaggageFromFlight(
  flightDetails: readonly { journey?: JourneyWithOffers | null }[] | null | undefined,
  passengerDetails: readonly unknown[] | null | undefined,
  bundlesSelected: readonly { journeyNum?: number; bundleIndex?: number }[] | null | undefined,
): BundleBaggageLine[] {
  if (!isList(flightDetails) || flightDetails.length === 0) {
    console.warn('Invalid or empty flightDetails array');
    return [];
  }
  if (!isList(passengerDetails) || passengerDetails.length === 0) {
    console.warn('Invalid or empty passengerDetails array');
    return [];
  }
  const lines: BundleBaggageLine[] = [];
  flightDetails.forEach((detail, i) => {
    const offers = detail?.journey?.fare?.bundle_offers;
    if (!isList(offers)) {
      console.warn(`Missing bundle_offers in flight detail at index ${i}`);
      return;
    }
    const bundleIndex = isList(bundlesSelected) ? bundlesSelected[i]?.bundleIndex : undefined;
    if (typeof bundleIndex !== 'number') {
      console.warn(`Invalid bundle index at index ${i}`);
      return;
    }
    const bundles = offers[bundleIndex]?.bundles;
    if (!isList(bundles) || bundles.length === 0) {
      console.warn(`No valid bundles at index ${i}`);
      return;
    }
    bundles.forEach((bundle, b) => {
      const code = bundle?.ssr_code;
      if (typeof code !== 'string' || code === '') {
        console.warn(`Invalid or missing ssr_code in bundle at flight index ${i}, bundle index ${b}`);
        return;
      }
      if (!code.startsWith('PC')) return;
      console.log(`Processing bundle with ssr_code: ${code}`);
      lines.push({ ssr_code: code, _journeyIndex: i, quantity: passengerDetails.length, item_amount: 0, surcharge: 0, tax: 0 });
    });
  });
  return lines;
}
