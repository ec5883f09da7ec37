import type { JourneySsrAvailability, SegmentSsrAvailability, SsrOfferGroup, SsrOfferProduct } from '../../src/model/offers';
import { SALES_PORT_GROUPING } from './flightRoutes';
import { journeyByKey } from './flights';
import { seatMapFor } from './seatMaps';

// Offers of extras on sale per journey and segment, priced in HKD and converted to
// the booking currency. Baggage codes end in the weight in kilograms.

interface CatalogItem {
  ssr_code: string;
  hkd: number;
  cms_content_key: string;
  available?: number | null;
  limit_per_passenger: number;
  is_pre_order?: boolean;
  is_vegetarian?: boolean;
}

const item = (ssr_code: string, hkd: number, extra: Partial<CatalogItem> = {}): CatalogItem => ({
  ssr_code,
  hkd,
  cms_content_key: `ssr.${ssr_code}`,
  available: null,
  limit_per_passenger: 1,
  ...extra,
});

export const BAGGAGE = [
  item('PB20', 280, { limit_per_passenger: 3 }),
  item('PB25', 360, { limit_per_passenger: 3 }),
  item('PB30', 450, { limit_per_passenger: 3 }),
];
export const MEALS = [
  item('RM01', 75, { is_pre_order: true, is_vegetarian: false, available: 40 }),
  item('RM02', 75, { is_pre_order: true, is_vegetarian: true, available: 20 }),
  item('RM03', 90, { is_pre_order: true, is_vegetarian: false, available: 2 }),
  item('SM01', 45, { is_pre_order: false, is_vegetarian: true }),
];
export const Z_FRONT = [item('XCKN', 120)];
export const SIM_CARDS = [item('SIMA', 68, { available: 30, limit_per_passenger: 2 }), item('SIMB', 98, { available: 0 })];
// Special baggage travels in the hold's own space: a few pieces per flight.
export const SPORT_EQUIPMENT = [item('BULK', 350, { available: 12, limit_per_passenger: 2 })];
export const SMS = [item('SMS', 15)];

/** Rates from HKD of the currencies the seeded fares are sold in, with their rounding. */
const FROM_HKD: Record<string, { rate: number; step: number }> = {
  HKD: { rate: 1, step: 1 },
  TWD: { rate: 4.04, step: 1 },
  JPY: { rate: 19.2, step: 1 },
  KRW: { rate: 170.5, step: 1 },
  THB: { rate: 4.55, step: 1 },
  USD: { rate: 0.128, step: 0.01 },
  CNY: { rate: 0.91, step: 0.01 },
  SGD: { rate: 0.172, step: 0.01 },
};

export const isOfferCurrency = (code: string): boolean => Object.hasOwn(FROM_HKD, code);

export function hkdTo(currency: string): (hkd: number) => number {
  const { rate, step } = FROM_HKD[currency] ?? FROM_HKD.HKD;
  return (hkd) => Number((Math.round((hkd * rate) / step) * step).toFixed(2));
}

const product = (entry: CatalogItem, passengerKeys: string[], scope: string, currency: string): SsrOfferProduct => {
  const price = hkdTo(currency)(entry.hkd);
  const offered: SsrOfferProduct = {
    ssr_code: entry.ssr_code,
    cms_content_key: entry.cms_content_key,
    currency_code: currency,
    available: entry.available ?? null,
    limit_per_passenger: entry.limit_per_passenger,
    ssr_by_passengers: passengerKeys.map((passenger_key) => ({
      passenger_key,
      ssr_key: `${scope}~${entry.ssr_code}~${passenger_key}`,
      price,
    })),
  };
  if (entry.is_pre_order !== undefined) offered.is_pre_order = entry.is_pre_order;
  if (entry.is_vegetarian !== undefined) offered.is_vegetarian = entry.is_vegetarian;
  return offered;
};

const group = (type: string, items: CatalogItem[], passengerKeys: string[], scope: string, currency: string): SsrOfferGroup => ({
  type,
  is_offer: items.length > 0,
  product: items.map((entry) => product(entry, passengerKeys, scope, currency)),
});

const PIERS = new Set(SALES_PORT_GROUPING.flatMap((group) => group.ports.filter((p) => p.is_pier).map((p) => p.airport_code)));

/** "S~OR802~HKGKIX~20270106": the segment's two ports. */
const portsOf = (segmentKey: string): string[] => {
  const route = segmentKey.split('~')[2] ?? '';
  return [route.slice(0, 3), route.slice(3, 6)];
};

/** A segment to or from a pier is a ferry: it sells no meals and has no seat map. */
const isFerrySegment = (segmentKey: string): boolean => portsOf(segmentKey).some((port) => PIERS.has(port));

/** The segments of a journey of the seeded network, found again from its key. */
export function segmentsOfJourney(journeyKey: string): OfferedSegment[] {
  const journey = journeyByKey(journeyKey, { currency: 'HKD', promotionCode: '' });
  const segments = (journey?.segment ?? []).flatMap((s) => (s.segment_key ? [{ segment_key: s.segment_key }] : []));
  return segments.length > 0 ? segments : [{ segment_key: journeyKey.replace(/^J~/, 'S~') }];
}

export interface OfferedSegment {
  segment_key: string;
  leg_key?: string;
}

type BookedPassenger = { passenger_key?: string | null; passenger_type?: string | null };

/** The booked passengers who take a seat (infants sit on a lap), and which of them are children. */
export function seatedPassengers(booking: { passengers?: readonly BookedPassenger[] | null }): {
  passengerKeys: string[];
  childKeys: Set<string>;
} {
  const seated = (booking.passengers ?? []).filter((p) => p.passenger_type !== 'INF' && p.passenger_key);
  return {
    passengerKeys: seated.map((p) => p.passenger_key as string),
    childKeys: new Set(seated.filter((p) => p.passenger_type === 'CHD').map((p) => p.passenger_key as string)),
  };
}

/**
 * Offers of one journey of a trip, for its passengers with keys (infants buy nothing). The
 * SIM card is handed out on the first journey's flight, so only that journey sells it.
 */
export function journeyOffers(
  journeyKey: string,
  segments: OfferedSegment[],
  passengerKeys: string[],
  currency: string,
  firstJourney = true,
  childKeys: ReadonlySet<string> = new Set(),
): JourneySsrAvailability {
  const ferryOnly = segments.length > 0 && segments.every((s) => isFerrySegment(s.segment_key));
  const ssrs: SsrOfferGroup[] = [
    group('BAGGAGE', BAGGAGE, passengerKeys, journeyKey, currency),
    // priority service is sold at the airports of the journey, not on a ferry
    group('Z_FRONT', ferryOnly ? [] : Z_FRONT, passengerKeys, journeyKey, currency),
    group('SIM_CARD', firstJourney ? SIM_CARDS : [], passengerKeys, journeyKey, currency),
    group('SPORT_EQUIPMENT', SPORT_EQUIPMENT, passengerKeys, journeyKey, currency),
    group('SMS', SMS, passengerKeys.slice(0, 1), journeyKey, currency),
  ];
  return {
    journey_key: journeyKey,
    ssrs,
    segments: segments.map((segment): SegmentSsrAvailability => {
      if (isFerrySegment(segment.segment_key)) return { segment_key: segment.segment_key, ssrs: [] };
      return {
        segment_key: segment.segment_key,
        ssrs: [group('MEAL', MEALS, passengerKeys, segment.segment_key, currency)],
        seat_map: seatMapFor(segment.segment_key, passengerKeys, hkdTo(currency), childKeys),
      };
    }),
  };
}

/** Travel insurance per traveller, and carbon offset per traveller and journey. */
export const INSURANCE_HKD_PER_PASSENGER = 128;
export const CARBON_OFFSET_HKD_PER_PASSENGER_JOURNEY = 18;
export const CARBON_KILOS_PER_PASSENGER_JOURNEY = 165;

/** Every extra on sale, for finding one again by its code. */
export const CATALOG: readonly CatalogItem[] = [...BAGGAGE, ...MEALS, ...Z_FRONT, ...SIM_CARDS, ...SPORT_EQUIPMENT, ...SMS];
