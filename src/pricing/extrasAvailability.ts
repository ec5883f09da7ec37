// What a booked trip may still get, and whether the customer has chosen
// anything new for it: these decide whether a flow goes on to the payment
// summary or straight to the confirmation of the updated booking.

import type { ExtrasType } from '../model/enums';
import type { JourneySsrAvailability, SsrOfferGroup } from '../model/offers';
import { isList, listOf } from './extrasLookups';
import type { BookedSsrGroup, BookedSsrProduct } from './extrasRecords';
import { isCurrentLanguageNotSupported } from './languages';

/** SSR kinds as the booked trip names them. */
export const TripSsrType = {
  BAGGAGE: 'baggage',
  MEAL: 'meal',
  Z_FRONT: 'z_front',
  SIM_CARD: 'sim_card',
  SPORT_EQUIPMENT: 'sport_equipment',
  SMS: 'sms',
  SEAT: 'seats',
} as const;
export type TripSsrType = (typeof TripSsrType)[keyof typeof TripSsrType];

/** Whether the offers of a journey hold a kind of extra. */
export const SsrBookingResult = {
  EXITS: 'exits',
  EMPTY: 'empty',
  NOT_OFFER: 'not_offer',
} as const;
export type SsrBookingResult = (typeof SsrBookingResult)[keyof typeof SsrBookingResult];

type SaleState = { is_eligible?: boolean | null; is_sold?: boolean | null } | null | undefined;
type TripForSale = { tripList?: { insurance?: SaleState; carbon_offset?: SaleState; journeys?: readonly unknown[] | null } | null } | null | undefined;
type Quote = { error_code?: string | null } | null | undefined;

const canBuy = (state: SaleState) => state?.is_eligible === true && state?.is_sold !== true;

export function canByInsurance(tripDetails: TripForSale, languageCode: string): boolean {
  return canBuy(tripDetails?.tripList?.insurance) && !isCurrentLanguageNotSupported(languageCode);
}

export function canByCarbonOffset(tripDetails: TripForSale): boolean {
  return canBuy(tripDetails?.tripList?.carbon_offset);
}

// An empty error code is still an error code.
const quoteAvailable = (quote: Quote) => !!quote && (quote.error_code === null || quote.error_code === undefined);

export const insuranceQuoteAvailable = (quote: Quote): boolean => quoteAvailable(quote);
export const carbonOffsetQuoteAvailable = (quote: Quote): boolean => quoteAvailable(quote);

type CartLine = { _journeyIndex?: number; quantity?: number | null };

/** Whether anything new is chosen for the journey at that position (SIM cards and seats count whatever their journey). */
export function hasNewExtras(
  tripDetails: TripForSale,
  journeyIndex: number,
  checkedBaggage: readonly CartLine[],
  meals: readonly CartLine[],
  zFront: readonly CartLine[],
  simCard: readonly CartLine[],
  sportEquipment: readonly CartLine[],
  wantsInsurance: boolean,
  wantsCarbonOffset: boolean,
  seats: readonly unknown[],
  languageCode: string,
): boolean {
  const onJourney = (line: CartLine) => line?._journeyIndex === journeyIndex;
  const mealCount = meals.filter(onJourney).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  return (
    checkedBaggage.some(onJourney) ||
    mealCount > 0 ||
    zFront.some(onJourney) ||
    simCard.length > 0 ||
    sportEquipment.some(onJourney) ||
    (wantsInsurance && canByInsurance(tripDetails, languageCode)) ||
    (wantsCarbonOffset && canByCarbonOffset(tripDetails)) ||
    seats.length > 0
  );
}

/** The session values the new-extras check reads, as the booking-session context holds them. */
export type NewExtrasState = {
  tripDetails: TripForSale;
  checkedBaggage: readonly CartLine[];
  meals: readonly CartLine[];
  zFront: readonly CartLine[];
  simCard: readonly CartLine[];
  sportEquipment: readonly CartLine[];
  hasTravelInsurance: boolean;
  hasCarbonOffset: boolean;
  /** the confirmed seats */
  seatDetails: readonly unknown[];
  /** the language of the settings slice */
  languageCode: string;
};

/**
 * The new-extras check over the session: for one journey, or for any journey of
 * the trip when no position is given (absent when the trip has no journeys).
 * The context's `useHasNewExtras` memoises this over the same values.
 */
export function hasNewExtrasInSession(state: NewExtrasState, journeyIndex?: number): boolean | undefined {
  const check = (j: number) =>
    hasNewExtras(
      state.tripDetails,
      j,
      state.checkedBaggage,
      state.meals,
      state.zFront,
      state.simCard,
      state.sportEquipment,
      state.hasTravelInsurance,
      state.hasCarbonOffset,
      state.seatDetails,
      state.languageCode,
    );
  if (journeyIndex !== undefined) return check(journeyIndex);
  const journeys = state.tripDetails?.tripList?.journeys;
  if (!isList(journeys)) return undefined;
  return journeys.some((_journey, j) => check(j));
}

const JOURNEY_LEVEL_KINDS: readonly string[] = ['BAGGAGE', 'SIM_CARD', 'SMS', 'SPORT_EQUIPMENT', 'Z_FRONT'];
const hasProducts = (group: SsrOfferGroup | null | undefined) => isList(group?.product) && group.product.length > 0;

/** Whether the offers of a journey hold a kind; types are compared exactly here. */
export function hasSsrInBooking(
  offers: readonly JourneySsrAvailability[] | null | undefined,
  journeyKey: string,
  type: ExtrasType,
): SsrBookingResult {
  const journey = isList(offers) ? offers.find((j) => j?.journey_key === journeyKey) : undefined;
  const segments = listOf(journey?.segments);
  if (JOURNEY_LEVEL_KINDS.includes(type)) {
    const groups = listOf(journey?.ssrs).filter((group) => !!group);
    if (groups.some((group) => group.type === type && hasProducts(group))) return SsrBookingResult.EXITS;
    return groups.length === 0 ? SsrBookingResult.EMPTY : SsrBookingResult.NOT_OFFER;
  }
  if (type === 'MEAL') {
    const meals = segments.flatMap((s) => listOf(s?.ssrs)).filter((group) => group?.type === type);
    if (meals.some((group) => group.is_offer === true && hasProducts(group))) return SsrBookingResult.EXITS;
    return meals.length === 0 ? SsrBookingResult.EMPTY : SsrBookingResult.NOT_OFFER;
  }
  if (type === 'seat_map') {
    const maps = segments.map((s) => s?.seat_map).filter((map) => !!map);
    if (maps.some((map) => !!map.cabin?.seat_matrix && !!map.cabin?.price_groups)) return SsrBookingResult.EXITS;
    return maps.length === 0 ? SsrBookingResult.EMPTY : SsrBookingResult.NOT_OFFER;
  }
  return SsrBookingResult.EMPTY;
}

/** The product a passenger owns of one code, in the first group of the kind only. */
export function getPurchasedSsr(
  journey: { ssrs?: readonly BookedSsrGroup[] | null } | null | undefined,
  type: TripSsrType,
  ssrCode: string,
  passengerKey: string,
): BookedSsrProduct | undefined {
  const group = isList(journey?.ssrs) ? journey.ssrs.find((g) => g?.type === type) : undefined;
  if (!group || !isList(group.product)) return undefined;
  return group.product.find((p) => p?.ssr_code === ssrCode && p?.passenger_key === passengerKey);
}

/** The key an extra's texts are found under. */
export function getExtrasCmsContentKey(extra: { ssr_code?: string | null } | null | undefined): string {
  return extra?.ssr_code ?? '';
}
