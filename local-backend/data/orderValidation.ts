// What an order validation answers besides its checks: the payment options sold in
// each market with their convenience fees, the miles of the seeded members, and the
// insurance and carbon-offset quotes of a trip.

import type { TripDataList } from '../../src/model/schemas/booking';
import { marketOf } from './flights';
import {
  CARBON_KILOS_PER_PASSENGER_JOURNEY,
  CARBON_OFFSET_HKD_PER_PASSENGER_JOURNEY,
  hkdTo,
  INSURANCE_HKD_PER_PASSENGER,
} from './offers';

type Option = { code: string; feeHkd: number };

const card = (code: string): Option => ({ code, feeHkd: 38 });
const wallet = (code: string): Option => ({ code, feeHkd: 28 });
// Miles pay without a fee; they are offered only to members whose miles could be read.
const MILES: Option = { code: 'AM', feeHkd: 0 };

const CARDS = ['VI', 'MC', 'JC', 'AX'].map(card);
const DEVICE_WALLETS = ['PA', 'PG'].map(card);

/** Payment options by sales market, in the order the payment step lists them. */
const OPTIONS_BY_MARKET: Record<string, Option[]> = {
  HK: [...CARDS, card('UC'), wallet('AH'), wallet('WW'), ...DEVICE_WALLETS, MILES],
  CN: [wallet('AP'), wallet('WW'), card('UC'), card('VI'), card('MC'), MILES],
  JP: [...CARDS, ...DEVICE_WALLETS, MILES],
  TW: [card('VI'), card('MC'), card('JC'), ...DEVICE_WALLETS, MILES],
  KR: [card('VI'), card('MC'), card('AX'), ...DEVICE_WALLETS, MILES],
};
const OTHER_MARKETS: Option[] = [card('VI'), card('MC'), ...DEVICE_WALLETS, MILES];

export function paymentOptionsFor(market: string, currency: string) {
  const price = hkdTo(currency);
  return (OPTIONS_BY_MARKET[market] ?? OTHER_MARKETS).map(({ code, feeHkd }) => ({
    payment_option: code,
    convenience_fee: price(feeHkd),
  }));
}

/** Miles of the seeded members; null is a member whose miles the loyalty service cannot read. */
const MILES_BY_MEMBER: Record<string, { number: string; balance: number | null }> = {
  M1000001: { number: '1000001', balance: 48000 },
  M1000002: { number: '1000002', balance: null },
  // Enough miles to pay a whole trip.
  M1000003: { number: '1000003', balance: 400000 },
};

/** The miles a member can spend; none for a guest or a member whose miles cannot be read. */
export const milesBalanceOf = (memberId: string | undefined): number => (memberId ? (MILES_BY_MEMBER[memberId]?.balance ?? 0) : 0);

const MIN_SPENDING_MILES = 1000;
/** Miles to one HKD: 100 miles pay 1 HKD below 20000 miles, 80 from there on. */
const MILES_BANDS = [
  { from: 0, rate: 0.01 },
  { from: 20000, rate: 0.0125 },
];
/** The deducted amount is rounded to whole units of the currency. */
const ROUND_FACTOR = 1;

const rateOfMiles = (miles: number): number => MILES_BANDS.filter((band) => band.from <= miles).pop()?.rate ?? MILES_BANDS[0].rate;

/** What these miles pay, in HKD, rounded as the miles detail says. */
export const milesValueHkd = (miles: number): number => Math.round((miles * rateOfMiles(miles)) / ROUND_FACTOR) * ROUND_FACTOR;

/** The fewest miles that pay `hkd`: at the first band's rate, or the second's once that many miles reach it. */
function milesFor(hkd: number): number {
  const atFirst = Math.ceil(hkd / MILES_BANDS[0].rate);
  if (atFirst < MILES_BANDS[1].from) return atFirst;
  return Math.max(MILES_BANDS[1].from, Math.ceil(hkd / MILES_BANDS[1].rate));
}

export type MemberNames = { title: string; given_name: string; family_name: string };

/**
 * The member's miles for a booking: at most what the balance is worth, and never more than
 * the amount due (in the booking currency, before insurance and the offset), so that miles
 * that cover it pay the whole amount.
 */
export function milesDetailFor(memberId: string, member: MemberNames, currency: string, amountDue?: number) {
  const miles = MILES_BY_MEMBER[memberId];
  if (!miles || miles.balance === null) return { error_code: 'ORDER_SVC_GET_LUMO_MILES_INFO_FAIL' };
  const rate = hkdTo(currency)(1);
  const worthHkd = milesValueHkd(miles.balance);
  const dueHkd = amountDue !== undefined && rate > 0 ? amountDue / rate : undefined;
  const capped = dueHkd !== undefined && dueHkd < worthHkd;
  return {
    member_number: miles.number,
    member_name: {
      embossed_name: `${member.family_name} ${member.given_name}`.toUpperCase(),
      title: member.title,
      naming_convention: 'WESTERN',
      given_name: member.given_name,
      family_name: member.family_name,
    },
    total_miles_available: miles.balance,
    miles_info: {
      rounding_logic: { method: 'ROUND_UP', round_factor: ROUND_FACTOR },
      min_spending_miles: MIN_SPENDING_MILES,
      max_spending_miles: capped ? Math.min(miles.balance, milesFor(dueHkd)) : miles.balance,
      max_cash_eq_amount: capped && amountDue !== undefined ? amountDue : hkdTo(currency)(worthHkd),
      miles_bands: MILES_BANDS,
      is_eligible: miles.balance >= MIN_SPENDING_MILES,
      currency_conversion_rate: rate,
      currency_code: currency,
    },
    error_code: null,
  };
}

export type QuotedTrip = {
  tripType: string;
  /** Markets of the journeys' destinations. */
  destinationMarkets: string[];
  adults: number;
  children: number;
  infants: number;
  journeyCount: number;
  currency: string;
};

/** A booked trip as the insurer and the offset provider quote it. */
export function quotedBookedTrip(booking: TripDataList, currency: string): QuotedTrip {
  return {
    tripType: booking.journeys.length === 1 ? 'OW' : booking.journeys.length === 2 ? 'RT' : 'COMPLEX',
    destinationMarkets: booking.journeys.map((j) => marketOf(j.destination?.airport_code ?? '')),
    adults: booking.passengers.filter((p) => p.passenger_type === 'ADT').length,
    children: booking.passengers.filter((p) => p.passenger_type === 'CHD').length,
    infants: booking.passengers.filter((p) => p.passenger_type === 'INF').length,
    journeyCount: booking.journeys.length,
    currency,
  };
}

/** The `trip` record of a booked trip's offers answers: the quotes as an order validation gives them, for the insurance and offset cards. */
export function bookedTripQuotes(booking: TripDataList, currency: string) {
  const quoted = quotedBookedTrip(booking, currency);
  return {
    insurance: { is_eligible: true, quote: insuranceQuoteFor(quoted) },
    carbon_offset: { is_eligible: true, quote: carbonQuoteFor(quoted) },
  };
}

/** The plan follows the trip: one way or round trip, to Japan or not, adults only or with children. */
export function insuranceQuoteFor(trip: QuotedTrip) {
  const price = hkdTo(trip.currency);
  const kind = trip.tripType === 'OW' ? 'OWY' : trip.tripType === 'RT' ? 'RT' : undefined;
  // Multi-city trips are not covered by any plan.
  if (!kind) return { error_code: 'INSURANCE_PLAN_NOT_FOUND', currency_code: trip.currency };
  const japan = trip.destinationMarkets.includes('JP') ? 'JPN' : 'NONJPN';
  const travellers = trip.children + trip.infants > 0 ? 'NON_ADULT' : 'ADULT';
  // Children under 12 travelling with their parents, infants among them, are covered free:
  // the premium is the adults'. A child travelling without an adult pays.
  const count = trip.adults > 0 ? trip.adults : trip.children;
  return {
    amount_per_valid_passenger: price(INSURANCE_HKD_PER_PASSENGER),
    currency_code: trip.currency,
    error_code: null,
    num_valid_passenger: count,
    plan_type: `HK_AXA_ORV_${kind}_COMP_${japan}_${travellers}`,
    total_amount: price(INSURANCE_HKD_PER_PASSENGER * count),
  };
}

/** Infants fly on a lap and add no emissions. */
export function carbonQuoteFor(trip: QuotedTrip) {
  const seats = (trip.adults + trip.children) * trip.journeyCount;
  return {
    total_amount: hkdTo(trip.currency)(CARBON_OFFSET_HKD_PER_PASSENGER_JOURNEY * seats),
    total_kilos_co2: CARBON_KILOS_PER_PASSENGER_JOURNEY * seats,
    error_code: null,
  };
}
