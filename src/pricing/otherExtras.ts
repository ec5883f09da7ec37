// The rules of the other extras (priority service, SIM card, sport equipment): what the
// other-extras screen's cards show, and what each extras modal offers, owns and writes.
// Offers and booked trips come from unchecked answers, so every list may be missing.

import type { MMBChangeFlightDataProps } from '../model/changeFlightData';
import { ExtrasType, FlowState, PassengerType } from '../model/enums';
import type { JourneySsrAvailability, SsrOfferGroup, SsrOfferProduct } from '../model/offers';
import type { SsrCartItem } from '../model/records';
import { getAllTransferredSsrs, getSSRFromMMBChangeFlightDataById, getSSRWithType, isList, listOf } from './extrasLookups';
import { calculateAvailable } from './productLists';
import { getTheJourneyKeyByIndinces, type TripWithJourneys } from './tripPositions';

export type OtherExtrasKind = 'zFront' | 'simCard' | 'sportEquipment';

export const OTHER_EXTRAS_TYPE: Readonly<Record<OtherExtrasKind, ExtrasType>> = {
  zFront: ExtrasType.Z_FRONT,
  simCard: ExtrasType.SIM_CARD,
  sportEquipment: ExtrasType.SPORT_EQUIPMENT,
};

/** A booked or carried-over product: whose it is and what was paid. */
export type OwnedProduct = {
  passenger_key?: string | null;
  ssr_code?: string | null;
  item_amount?: number | null;
  ssr_by_passengers?: readonly { price?: number | null }[] | null;
};

type OwnedGroup = { type?: string | null; product?: readonly OwnedProduct[] | null };
type BookedJourney = { journey_key?: string | null; ssrs?: readonly OwnedGroup[] | null };
export type BookedTrip = { tripList?: { journeys?: readonly BookedJourney[] | null } | null } | null | undefined;

/** A chosen flight (new booking, change of flight) or a booked journey (add-ons, check-in). */
export type ExtrasJourney = {
  journey_key?: string | null;
  origin?: { airport_code?: string | null } | null;
  destination?: { airport_code?: string | null } | null;
  journey?: { journey_key?: string | null; segment?: readonly unknown[] | null } | null;
};

export type ExtrasPassenger = {
  passenger_key?: string | null;
  passenger_type?: string | null;
  title?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** The first offer group of a kind on one journey's offers, by the type in capitals. */
export function offerGroupOf(entry: JourneySsrAvailability | null | undefined, type: ExtrasType): SsrOfferGroup | undefined {
  return listOf(entry?.ssrs).find((group) => upper(group?.type) === type);
}

/** The offered product of a group: its first product. */
export const offeredProductOf = (group: SsrOfferGroup | null | undefined): SsrOfferProduct | undefined => listOf(group?.product)[0];

/** What a product costs one passenger: its first passenger entry's price, else its own amount. */
export function getPrice(product: OwnedProduct | SsrOfferProduct | null | undefined): number | null | undefined {
  if (!product) return undefined;
  const entries = (product as OwnedProduct).ssr_by_passengers;
  if (isList(entries)) return entries[0]?.price;
  return (product as OwnedProduct).item_amount;
}

/** The number of products over a list of groups; anything that is not a list counts 0. */
export function countTotalProducts(groups: unknown): number {
  if (!Array.isArray(groups)) {
    console.warn('countTotalProducts: expected a list of groups');
    return 0;
  }
  return groups.reduce<number>((sum, group) => sum + (isList((group as OwnedGroup)?.product) ? (group as OwnedGroup).product!.length : 0), 0);
}

/** The cart lines of one journey. */
export const getAddedLen = (cart: readonly SsrCartItem[], journeyIndex: number): number =>
  cart.filter((line) => line._journeyIndex === journeyIndex).length;

const journeyKeyOf = (journey: ExtrasJourney | null | undefined): string | undefined =>
  journey?.journey?.journey_key ?? journey?.journey_key ?? undefined;

/** The groups of a kind that a flight change carries over to new journey j; none when j has no flight. */
export function transferredGroupsOf(
  type: ExtrasType,
  journeyIndex: number,
  flightDetails: readonly ExtrasJourney[],
  changeFlightData: MMBChangeFlightDataProps | null | undefined,
): readonly OwnedGroup[] {
  if (journeyIndex >= flightDetails.length) return [];
  const key = journeyKeyOf(flightDetails[journeyIndex]);
  if (!key) return [];
  const groups = listOf(changeFlightData?.transferredSsrs).some((entry) => entry?.journey_key === key)
    ? getSSRFromMMBChangeFlightDataById(key, changeFlightData)
    : undefined;
  return getSSRWithType(type, groups as readonly OwnedGroup[] | undefined) ?? [];
}

/** The passengers an extras modal lists: those checked in during check-in, never infants. */
export function listedPassengers<P extends ExtrasPassenger>(flowState: string, passengerDetails: readonly P[], checkInPassengers: readonly P[]): P[] {
  return (flowState === FlowState.OLCI ? checkInPassengers : passengerDetails).filter((p) => p.passenger_type !== PassengerType.INFANT);
}

export const passengerNameOf = (p: ExtrasPassenger): string => [p.title, p.last_name, p.first_name].filter((part) => part != null).join(' ');

/** One cart line for one passenger's offer entry. */
export function cartLineOf(
  product: SsrOfferProduct,
  entry: { ssr_key: string; price?: number | null },
  journeyIndex: number,
  passengerKey: string,
): SsrCartItem {
  return {
    ssr_code: product.ssr_code,
    ssr_key: entry.ssr_key,
    cms_content_key: product.cms_content_key ?? undefined,
    item_amount: entry.price as number,
    surcharge: 0,
    tax: 0,
    quantity: 1,
    _journeyIndex: journeyIndex,
    _passengerKey: passengerKey,
  };
}

/** The cart without the last line that matches. */
function withoutLast(cart: readonly SsrCartItem[], matches: (line: SsrCartItem) => boolean): SsrCartItem[] {
  let index = -1;
  cart.forEach((line, i) => {
    if (matches(line)) index = i;
  });
  return cart.filter((_line, i) => i !== index);
}

/** Sum of the lines' amounts; a missing amount counts 0. */
export const sumOfCart = (cart: readonly SsrCartItem[]): number =>
  cart.reduce((sum, line) => sum + (Number(line.item_amount) || 0), 0);

/** Lines whose key no line of the opening copy carries: what this visit added. */
export function newLinesOf(cart: readonly SsrCartItem[], opening: readonly SsrCartItem[]): SsrCartItem[] {
  const keys = new Set(opening.map((line) => line.ssr_key));
  return cart.filter((line) => !keys.has(line.ssr_key));
}

/** Stock enough for the priority service and the sport equipment: no limit, or more than one left. */
const stockAllows = (product: SsrOfferProduct | undefined): boolean =>
  product !== undefined && (product.available === null || (typeof product.available === 'number' && product.available > 1));

// ---- Offers and owned items per flow ----

export type ExtrasScope = {
  flowState: string;
  flightSsrAvailability: readonly JourneySsrAvailability[];
  flightDetails: readonly ExtrasJourney[];
  tripDetails: BookedTrip;
  MMBChangeFlightData: MMBChangeFlightDataProps | null | undefined;
};

const isUpdateFlow = (flowState: string) => flowState === FlowState.MMB_UPDATE_ADDONS || flowState === FlowState.OLCI;

/** The offers of journey j: by position in a new booking or a change, by the booked journey's key otherwise. */
export function journeyOffersOf(scope: ExtrasScope, journeyIndex: number): JourneySsrAvailability | undefined {
  if (!isUpdateFlow(scope.flowState)) return scope.flightSsrAvailability[journeyIndex];
  const key = getTheJourneyKeyByIndinces(journeyIndex, scope.tripDetails as TripWithJourneys);
  return key === undefined ? undefined : scope.flightSsrAvailability.find((entry) => entry?.journey_key === key);
}

/** The products of a kind already held on journey j: booked (add-ons, check-in), carried over (change), none (new booking). */
export function ownedProductsOf(scope: ExtrasScope, type: ExtrasType, journeyIndex: number): readonly OwnedProduct[] {
  if (isUpdateFlow(scope.flowState)) {
    const journey = listOf(scope.tripDetails?.tripList?.journeys)[journeyIndex];
    return listOf(getSSRWithType(type, journey?.ssrs)?.[0]?.product);
  }
  if (scope.flowState === FlowState.MMB_CHANGE_FLIGHT) {
    const entry = listOf(scope.MMBChangeFlightData?.transferredSsrs)[journeyIndex];
    return listOf(getSSRWithType(type, entry?.ssrs as readonly OwnedGroup[] | undefined)?.[0]?.product);
  }
  return [];
}

// ---- The priority service: one box per journey ----

export type ZFrontJourneyBox = {
  journeyIndex: number;
  offered: boolean;
  product: SsrOfferProduct | undefined;
  owns: boolean;
  inCart: boolean;
  disabled: boolean;
  /** Per passenger, booking currency: the owned product's when the journey owns the service. */
  price: number | null | undefined;
};

/** The journeys the priority modal lists: every one in a new booking or a change, the shown one otherwise. */
export function zFrontJourneyIndices(flowState: string, journeyCount: number, addOnsJourneyNum: number, checkedDepartIndex: number): number[] {
  if (flowState === FlowState.MMB_UPDATE_ADDONS) return [addOnsJourneyNum];
  if (flowState === FlowState.OLCI) return [checkedDepartIndex];
  return Array.from({ length: journeyCount }, (_v, j) => j);
}

export function zFrontJourneyBox(
  scope: ExtrasScope,
  journeyIndex: number,
  owned: readonly OwnedProduct[],
  cart: readonly SsrCartItem[],
): ZFrontJourneyBox {
  const group = offerGroupOf(journeyOffersOf(scope, journeyIndex), ExtrasType.Z_FRONT);
  const product = offeredProductOf(group);
  const owns = owned.length > 0;
  const enabled = product !== undefined && group?.is_offer === true && stockAllows(product);
  return {
    journeyIndex,
    offered: group?.is_offer === true,
    product,
    owns,
    inCart: cart.some((line) => line._journeyIndex === journeyIndex),
    disabled: owns || !enabled,
    price: owns ? getPrice(owned[0]) : getPrice(product),
  };
}

/** A press on journey j's box: all its lines out, or one line per passenger the offer lists. */
export function pressZFront(cart: readonly SsrCartItem[], journeyIndex: number, product: SsrOfferProduct | undefined): SsrCartItem[] {
  if (cart.some((line) => line._journeyIndex === journeyIndex)) return cart.filter((line) => line._journeyIndex !== journeyIndex);
  if (!product || !isList(product.ssr_by_passengers)) return [...cart];
  return [...cart, ...product.ssr_by_passengers.map((entry) => cartLineOf(product, entry, journeyIndex, entry.passenger_key))];
}

// ---- Passenger rows: SIM card (first journey) and sport equipment (shown journey) ----

export type ExtrasPassengerRowState<P> = {
  passenger: P;
  owns: boolean;
  inCart: boolean;
  /** Booking currency. */
  price: number | null | undefined;
  disabled: boolean;
};

const offerEntryOf = (product: SsrOfferProduct | undefined, passengerKey: string | null | undefined) =>
  passengerKey ? listOf(product?.ssr_by_passengers).find((entry) => entry?.passenger_key === passengerKey) : undefined;

/** Who already holds a SIM card, with what was paid: booked on the first journey, or carried over. */
export function simCardOwners(scope: ExtrasScope): Map<string, number | null | undefined> {
  const owners = new Map<string, number | null | undefined>();
  if (isUpdateFlow(scope.flowState)) {
    for (const product of ownedProductsOf(scope, ExtrasType.SIM_CARD, 0)) {
      if (product?.passenger_key) owners.set(product.passenger_key, product.item_amount);
    }
  } else if (scope.flowState === FlowState.MMB_CHANGE_FLIGHT) {
    const firstKey = journeyKeyOf(scope.flightDetails[0]);
    const firstGroup = listOf(scope.MMBChangeFlightData?.transferredSsrs).find((entry) => entry?.journey_key === firstKey);
    const firstProducts = listOf(getSSRWithType(ExtrasType.SIM_CARD, firstGroup?.ssrs as readonly OwnedGroup[] | undefined)?.[0]?.product);
    for (const product of getAllTransferredSsrs(scope.MMBChangeFlightData)) {
      if (upper(product.type) !== ExtrasType.SIM_CARD || !product.passenger_key) continue;
      owners.set(product.passenger_key, firstProducts.find((p) => p?.passenger_key === product.passenger_key)?.item_amount ?? 0);
    }
  }
  return owners;
}

export type SimCardOffer = { group: SsrOfferGroup | undefined; product: SsrOfferProduct | undefined; offered: boolean };

/** The SIM offer: the first journey's, by position in every flow. */
export function simCardOfferOf(scope: Pick<ExtrasScope, 'flightSsrAvailability'>, cart: readonly SsrCartItem[]): SimCardOffer {
  const group = offerGroupOf(scope.flightSsrAvailability[0], ExtrasType.SIM_CARD);
  const product = offeredProductOf(group);
  const offered = group?.is_offer === true && product !== undefined && calculateAvailable(cart, product.available);
  return { group, product, offered };
}

/**
 * A passenger without an offer entry and without a card gets no row. A row whose line is in
 * the cart can always be pressed to take it out.
 */
export function simCardRows<P extends ExtrasPassenger>(
  passengers: readonly P[],
  offer: SimCardOffer,
  owners: ReadonlyMap<string, number | null | undefined>,
  cart: readonly SsrCartItem[],
): ExtrasPassengerRowState<P>[] {
  return passengers.flatMap((passenger) => {
    const key = passenger.passenger_key ?? '';
    const owns = owners.has(key);
    const entry = offerEntryOf(offer.product, key);
    if (!owns && !entry) return [];
    const inCart = cart.some((line) => line._passengerKey === key);
    const open = offer.product !== undefined && (offer.product.available === null || (offer.product.available ?? 0) > 0) && offer.offered;
    return [{ passenger, owns, inCart, price: owns ? owners.get(key) : entry?.price, disabled: owns || !(inCart || open) }];
  });
}

/** A press on a passenger's SIM row: the passenger's line out, or a line in on the first journey. */
export function pressSimCard(cart: readonly SsrCartItem[], passengerKey: string | null | undefined, product: SsrOfferProduct | undefined): SsrCartItem[] {
  if (!passengerKey) return [...cart];
  if (cart.some((line) => line._passengerKey === passengerKey)) return withoutLast(cart, (line) => line._passengerKey === passengerKey);
  const entry = offerEntryOf(product, passengerKey);
  if (!product || !entry) return [...cart];
  return [...cart, cartLineOf(product, entry, 0, passengerKey)];
}

export type SportOffer = { product: SsrOfferProduct | undefined; offered: boolean };

/** The sport offer of journey j; outside a new booking or a change the group must also hold a product. */
export function sportOfferOf(scope: ExtrasScope, journeyIndex: number): SportOffer {
  const group = offerGroupOf(journeyOffersOf(scope, journeyIndex), ExtrasType.SPORT_EQUIPMENT);
  const product = offeredProductOf(group);
  const offered = isUpdateFlow(scope.flowState) ? group?.is_offer === true && listOf(group?.product).length > 0 : group?.is_offer === true;
  return { product, offered };
}

/**
 * Every listed passenger gets a row on the shown journey; the stock is not counted against the
 * cart. A passenger the offer does not price cannot add (a line would carry no key or amount).
 */
export function sportRows<P extends ExtrasPassenger>(
  passengers: readonly P[],
  offer: SportOffer,
  owned: readonly OwnedProduct[],
  cart: readonly SsrCartItem[],
  journeyIndex: number,
): ExtrasPassengerRowState<P>[] {
  const enabled = offer.offered && stockAllows(offer.product);
  return passengers.map((passenger) => {
    const key = passenger.passenger_key ?? '';
    const ownedProduct = key ? owned.find((p) => p?.passenger_key === key) : undefined;
    const owns = ownedProduct !== undefined;
    const entry = offerEntryOf(offer.product, key);
    const inCart = cart.some((line) => line._journeyIndex === journeyIndex && line._passengerKey === key);
    return {
      passenger,
      owns,
      inCart,
      price: owns ? getPrice(ownedProduct) : entry?.price,
      disabled: owns || !enabled || (!inCart && entry === undefined),
    };
  });
}

/** A press on a passenger's sport row on journey j. */
export function pressSport(
  cart: readonly SsrCartItem[],
  passengerKey: string | null | undefined,
  journeyIndex: number,
  product: SsrOfferProduct | undefined,
): SsrCartItem[] {
  if (!passengerKey) return [...cart];
  const mine = (line: SsrCartItem) => line._journeyIndex === journeyIndex && line._passengerKey === passengerKey;
  if (cart.some(mine)) return withoutLast(cart, mine);
  const entry = offerEntryOf(product, passengerKey);
  if (!product || !entry) return [...cart];
  return [...cart, cartLineOf(product, entry, journeyIndex, passengerKey)];
}

// ---- The other-extras screen's cards ----

export type OtherExtrasCardsInput = ExtrasScope & {
  zFront: readonly SsrCartItem[];
  simCard: readonly SsrCartItem[];
  sportEquipment: readonly SsrCartItem[];
  flightSearchJourneyInfo: readonly { origin?: { is_pier?: boolean | null } | null; destination?: { is_pier?: boolean | null } | null }[];
  selectOnlySecondJourney: boolean;
  passengers: readonly ExtrasPassenger[];
  /** From the booking currency into the display currency. */
  toDisplay: (amount: number | null | undefined) => number;
};

export type OtherExtrasCard = {
  shown: boolean;
  added: boolean;
  /** Booking currency. */
  offerPrice: number;
  /** Per journey of the flight details: lines in the cart plus carried-over products. */
  counts: number[];
};

const firstPassengerPrice = (product: SsrOfferProduct | undefined): number => Number(product?.ssr_by_passengers?.[0]?.price) || 0;

/** Whether the SIM card can be sold at all: the first journey non-stop and not to or from a pier. */
export function simCardEligible(input: Pick<OtherExtrasCardsInput, 'flowState' | 'flightDetails' | 'flightSearchJourneyInfo' | 'selectOnlySecondJourney'>): boolean {
  if (input.flowState === FlowState.MMB_CHANGE_FLIGHT) return !input.selectOnlySecondJourney;
  const segments = input.flightDetails[0]?.journey?.segment;
  if (input.flightDetails.length === 0 || !isList(segments) || input.flightSearchJourneyInfo.length === 0) return true;
  if (segments.length > 1) return false;
  const first = input.flightSearchJourneyInfo[0];
  return !(first?.origin?.is_pier === true || first?.destination?.is_pier === true);
}

/** What the three cards of the other-extras screen show. */
export function otherExtrasCards(input: OtherExtrasCardsInput): Record<OtherExtrasKind, OtherExtrasCard> {
  const isChange = input.flowState === FlowState.MMB_CHANGE_FLIGHT;
  const transferred = (type: ExtrasType, j: number) => (isChange ? transferredGroupsOf(type, j, input.flightDetails, input.MMBChangeFlightData) : []);
  const countsOf = (cart: readonly SsrCartItem[], type: ExtrasType) =>
    input.flightDetails.map((_journey, j) => getAddedLen(cart, j) + (isChange ? countTotalProducts(transferred(type, j)) : 0));
  const firstJourneyGroup = (type: ExtrasType) => listOf(input.flightSsrAvailability[0]?.ssrs).find((group) => group?.type === type);

  // Priority service
  const zFrontOffers = input.flightSsrAvailability.map((entry) => listOf(entry?.ssrs).find((group) => group?.type === ExtrasType.Z_FRONT && group.is_offer));
  const zFrontAdded = input.zFront.length > 0 || (isChange && [0, 1].some((j) => transferred(ExtrasType.Z_FRONT, j).length > 0));
  const zFrontProducts = zFrontOffers.flatMap((group) => listOf(group?.product));
  const zFront: OtherExtrasCard = {
    added: zFrontAdded,
    shown: zFrontAdded || zFrontOffers.some((group) => group !== undefined),
    offerPrice: firstPassengerPrice(zFrontProducts[0]),
    counts: countsOf(input.zFront, ExtrasType.Z_FRONT),
  };

  // SIM card
  const simAdded = input.simCard.length > 0 || (isChange && transferred(ExtrasType.SIM_CARD, 0).length > 0);
  const owners = simCardOwners(input);
  const simOfferEntries = listOf(offeredProductOf(getSSRWithType(ExtrasType.SIM_CARD, input.flightSsrAvailability[0]?.ssrs)?.[0])?.ssr_by_passengers);
  const pricedForSomeone = input.passengers.some((passenger, i) => {
    const key = passenger.passenger_key ?? '';
    const amount = owners.has(key) ? (isUpdateFlow(input.flowState) ? owners.get(key) : 0) : simOfferEntries[i]?.price;
    return input.toDisplay(Number(amount) || 0) > 0;
  });
  const simCard: OtherExtrasCard = {
    added: simAdded,
    shown: simCardEligible(input) && (simAdded || pricedForSomeone),
    offerPrice: firstPassengerPrice(offeredProductOf(firstJourneyGroup(ExtrasType.SIM_CARD))),
    counts: countsOf(input.simCard, ExtrasType.SIM_CARD),
  };

  // Sport equipment
  const sportAdded = input.sportEquipment.length > 0 || (isChange && [0, 1].some((j) => transferred(ExtrasType.SPORT_EQUIPMENT, j).length > 0));
  const sportEquipment: OtherExtrasCard = {
    added: sportAdded,
    shown: true,
    offerPrice: firstPassengerPrice(offeredProductOf(firstJourneyGroup(ExtrasType.SPORT_EQUIPMENT))),
    counts: countsOf(input.sportEquipment, ExtrasType.SPORT_EQUIPMENT),
  };

  return { zFront, simCard, sportEquipment };
}
