// What one passenger's baggage row holds on one journey, worked out from the offers, the
// fare's bundle and the booked bags; and the cart lines a tap writes. Pure, so the input
// component only draws and stores.

import { FlowState } from '../../model/enums';
import type { SsrCartItem } from '../../model/records';
import type { SsrOfferProduct } from '../../model/offers';
import { ibeChosenBundlesSchema } from '../../model/schemas/booking';
import type { BundleSelection } from '../../pricing/bookingShapes';
import { getBundleBaggage, getPCBundleSSRs } from '../../pricing/extrasLookups';
import type { BundleSsr } from '../../pricing/extrasRecords';
import { mergeAndSortArrays, sortSsrCodesByLastTwoDigits } from '../../pricing/productLists';

/** Included, booked and chosen pieces together, per passenger and journey. */
export const MAX_BAGGAGE_PIECES = 2;

export type OwnedBaggageProduct = { ssr_code: string | null; passenger_key?: string; count?: number | null; [field: string]: unknown };
/** The passenger's booked baggage on the journey: one group holding only that passenger's products. */
export type OwnedBaggage = { type?: string; product?: OwnedBaggageProduct[] };

export type IncludedEntry = BundleSsr & { kind: 'included'; ssr_code: string };
export type OwnedEntry = OwnedBaggageProduct & { kind: 'owned'; ssr_code: string };
export type BuyableEntry = SsrOfferProduct & { kind: 'buyable' };
export type BaggageEntry = IncludedEntry | OwnedEntry | BuyableEntry;

type IncludedInputs = {
  flowState: string;
  journeyNum: number;
  flightDetails: readonly unknown[];
  bundlesSelected: readonly BundleSelection[];
  tripDetails: Parameters<typeof getBundleBaggage>[0];
};

/** The bags the fare bundle of the journey includes, by flow. */
export function includedPieces({ flowState, journeyNum, flightDetails, bundlesSelected, tripDetails }: IncludedInputs): BundleSsr[] {
  if (flowState === FlowState.MMB_CHANGE_FLIGHT) {
    const detail = flightDetails[journeyNum] as { journey?: Parameters<typeof getPCBundleSSRs>[0] } | undefined;
    return getPCBundleSSRs(detail?.journey) ?? [];
  }
  if (flowState === FlowState.IBE) {
    const bundleIndex = bundlesSelected[journeyNum]?.bundleIndex;
    if (typeof bundleIndex !== 'number') return [];
    const parsed = ibeChosenBundlesSchema.safeParse(flightDetails[journeyNum]);
    if (!parsed.success) return [];
    const bundles = parsed.data.journey.fare.bundle_offers[bundleIndex]?.bundles;
    if (!Array.isArray(bundles)) return [];
    return bundles
      .filter((b): b is typeof b & { ssr_code: string } => typeof b?.ssr_code === 'string' && b.ssr_code.startsWith('PC'))
      .map((b) => ({ ssr_code: b.ssr_code, cms_key: (b as { cms_key?: string | null }).cms_key ?? null }));
  }
  return getBundleBaggage(tripDetails, journeyNum) ?? [];
}

/** Booked pieces: a product of count n stands as n pieces of count 1. */
export function ownedEntries(own: OwnedBaggage | undefined): OwnedEntry[] {
  const entries: OwnedEntry[] = [];
  for (const product of own?.product ?? []) {
    const copies = typeof product.count === 'number' && product.count > 1 ? product.count : 1;
    for (let i = 0; i < copies; i++) entries.push({ ...product, ssr_code: product.ssr_code ?? '', count: copies > 1 ? 1 : product.count, kind: 'owned' });
  }
  return entries;
}

export function ownedCount(own: OwnedBaggage | undefined): number {
  return (own?.product ?? []).reduce((sum, p) => sum + (typeof p.count === 'number' ? p.count : 0), 0);
}

export function passengerPrice(offer: SsrOfferProduct, passengerKey: string) {
  return offer.ssr_by_passengers?.find((entry) => entry.passenger_key === passengerKey);
}

/** Each offer sold to the passenger, repeated up to its limit within the room left; sorted by weight. */
export function buyableEntries(options: readonly SsrOfferProduct[], passengerKey: string, room: number): BuyableEntry[] {
  if (room <= 0) return [];
  const entries: BuyableEntry[] = [];
  for (const offer of options) {
    if (!passengerPrice(offer, passengerKey)) continue;
    const times = Math.min(offer.limit_per_passenger ?? 0, room);
    for (let i = 0; i < times; i++) entries.push({ ...offer, kind: 'buyable' });
  }
  return sortSsrCodesByLastTwoDigits(entries);
}

export type BaggageRow = { display: BaggageEntry[]; buyable: BuyableEntry[]; fixedCount: number };

/** The row of boxes: included, then booked, then (while there is room) the buyable pieces. */
export function baggageRow(included: readonly BundleSsr[], own: OwnedBaggage | undefined, options: readonly SsrOfferProduct[], passengerKey: string): BaggageRow {
  const fixedCount = included.length + ownedCount(own);
  const room = MAX_BAGGAGE_PIECES - fixedCount;
  const buyable = buyableEntries(options, passengerKey, room);
  const display = mergeAndSortArrays<BaggageEntry>(
    [...buyable],
    ownedEntries(own),
    included.map((piece) => ({ ...piece, ssr_code: piece.ssr_code ?? '', kind: 'included' as const })),
    room > 0,
  );
  return { display, buyable, fixedCount };
}

const isLineOf = (line: SsrCartItem, passengerKey: string, journeyNum: number) =>
  line._passengerKey === passengerKey && line._journeyIndex === journeyNum;

/** Pieces the passenger holds on the journey: included and booked ones and the cart's lines. */
export function piecesHeld(fixedCount: number, cart: readonly SsrCartItem[], passengerKey: string, journeyNum: number): number {
  return fixedCount + cart.filter((line) => isLineOf(line, passengerKey, journeyNum)).length;
}

/** A copy of the cart with one piece of the offer added for the passenger. */
export function withBaggageLine(cart: readonly SsrCartItem[], offer: SsrOfferProduct, passengerKey: string, journeyNum: number): SsrCartItem[] {
  const price = passengerPrice(offer, passengerKey);
  const line: SsrCartItem = {
    ssr_code: offer.ssr_code,
    ssr_key: price?.ssr_key ?? '',
    item_amount: price?.price ?? 0,
    surcharge: 0,
    tax: 0,
    quantity: 1,
    _journeyIndex: journeyNum,
    _passengerKey: passengerKey,
  };
  if (offer.cms_content_key != null) line.cms_content_key = offer.cms_content_key;
  return [...cart, line];
}

/** A copy of the cart without the passenger's last line of that code on the journey. */
export function withoutBaggageLine(cart: readonly SsrCartItem[], ssrCode: string, passengerKey: string, journeyNum: number): SsrCartItem[] {
  const copy = [...cart];
  for (let i = copy.length - 1; i >= 0; i--) {
    if (isLineOf(copy[i], passengerKey, journeyNum) && copy[i].ssr_code === ssrCode) {
      copy.splice(i, 1);
      break;
    }
  }
  return copy;
}

/** Positions among the buyable boxes that the cart's lines stand for, for a passenger back on the screen. */
export function selectionFromCart(
  options: readonly SsrOfferProduct[],
  buyable: readonly BuyableEntry[],
  cart: readonly SsrCartItem[],
  passengerKey: string,
  journeyNum: number,
): number[] {
  const selected: number[] = [];
  const seen = new Set<string>();
  for (const offer of options) {
    if (seen.has(offer.ssr_code)) continue;
    seen.add(offer.ssr_code);
    let n = cart.filter((line) => isLineOf(line, passengerKey, journeyNum) && line.ssr_code === offer.ssr_code).length;
    buyable.forEach((entry, position) => {
      if (n > 0 && entry.ssr_code === offer.ssr_code) {
        selected.push(position);
        n -= 1;
      }
    });
  }
  return selected;
}
