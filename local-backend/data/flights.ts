// Flights of the seeded network, made on request from the route, the day and the
// search: several flights a day on each route, connections through a hub where the
// network has them, fare families priced per passenger type in the booking
// currency, days without flights and sold-out days. The same search always gives
// the same answer.

import type { FlightList, TripJourney, TripJourneySegment } from '../../src/model/schemas/availability';
import { ratesFrom } from './currencyRates';
import { FLIGHT_ROUTE_MAPPINGS, SALES_PORT_GROUPING } from './flightRoutes';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** UTC offsets of the ports, in hours. */
const OFFSETS: Record<string, number> = {
  HKG: 8, ZYK: 8, TPE: 8, KHH: 8, RMQ: 8, MNL: 8, CEB: 8,
  NRT: 9, HND: 9, KIX: 9, NGO: 9, FUK: 9, OKA: 9, CTS: 9, ICN: 9, PUS: 9, CJU: 9,
  BKK: 7, CNX: 7, HKT: 7, HAN: 7, DAD: 7,
  GUM: 10, SPN: 10,
};

/** Block times from HKG in minutes; point-to-point routes have their own. */
const FROM_HUB_MINUTES: Record<string, number> = {
  ZYK: 50, TPE: 105, KHH: 85, RMQ: 100, MNL: 130, CEB: 165,
  NRT: 255, HND: 250, KIX: 220, NGO: 235, FUK: 190, OKA: 150, CTS: 330, ICN: 215, PUS: 200, CJU: 180,
  BKK: 170, CNX: 165, HKT: 200, HAN: 120, DAD: 125, GUM: 290, SPN: 300,
};
/**
 * One entry serves both directions, because blockMinutes tries the pair in either order. A
 * point-to-point route added in flightRoutes.ts needs an entry here, or legsOn finds no flights
 * for it.
 */
const DIRECT_MINUTES: Record<string, number> = {
  'TPE-NRT': 190, 'TPE-KIX': 160, 'KHH-KIX': 175, 'ICN-OKA': 140, 'GUM-SPN': 50, 'KHH-OKA': 90, 'FUK-ICN': 85,
};

// Local departure times (minutes after midnight) of the daily flights of a route.
const HUB_SCHEDULE = [7 * 60 + 20, 9 * 60 + 45, 12 * 60 + 30, 15 * 60 + 10, 18 * 60 + 55, 22 * 60 + 5];
/**
 * For routes that do not touch HKG: departures at 08:40 and 17:25. Keep both schedules ascending,
 * since the search for an onward flight takes the first one that fits.
 */
const THIN_SCHEDULE = [8 * 60 + 40, 17 * 60 + 25];

/** Routes flown only on some weekdays (0 is Sunday). */
const WEEKDAYS: Record<string, number[]> = { GUM: [1, 3, 5, 0], SPN: [2, 6], CTS: [1, 2, 4, 5, 6, 0] };

/** Ports through which connections are sold besides the hub. */
const CONNECTION_PORTS = ['HKG', 'TPE'];

/**
 * Both limits are inclusive: an onward flight may leave from 75 minutes up to 6 hours after the
 * first one lands.
 */
const MIN_CONNECTION = 75 * MINUTE;
const MAX_CONNECTION = 6 * HOUR;

const destinationsOf = new Map(FLIGHT_ROUTE_MAPPINGS.map((m) => [m.origin, m.destination]));

/**
 * Depends on direction: KHH to OKA is flown, OKA to KHH is not. An unknown origin gives false.
 */
export const isRouteFlown = (origin: string, destination: string): boolean =>
  destinationsOf.get(origin)?.includes(destination) ?? false;

export const isPier = (code: string): boolean =>
  SALES_PORT_GROUPING.some((g) => g.ports.some((p) => p.airport_code === code && p.is_pier));

/** The currency a search from this origin is sold in: its market's. */
export function bookingCurrencyOf(origin: string): string {
  // An origin outside every group is sold in HKD.
  return SALES_PORT_GROUPING.find((g) => g.ports.some((p) => p.airport_code === origin))?.default_currency ?? 'HKD';
}

export const marketOf = (code: string): string =>
  SALES_PORT_GROUPING.find((g) => g.ports.some((p) => p.airport_code === code))?.market ?? '';

/**
 * Repeatable hash behind the sold-out days, route numbers and fare variation, so changing it
 * changes all of them. Math.imul keeps the multiplication in 32 bits, and the final shift makes
 * the result unsigned, so the remainders taken from it are never negative.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Minutes in the air, taken as equal both ways; undefined when neither table knows the pair. A
 * time found here does not prove the route is flown in that direction, which is why legsOn also
 * asks isRouteFlown.
 */
function blockMinutes(origin: string, destination: string): number | undefined {
  if (origin === 'HKG') return FROM_HUB_MINUTES[destination];
  if (destination === 'HKG') return FROM_HUB_MINUTES[origin];
  return DIRECT_MINUTES[`${origin}-${destination}`] ?? DIRECT_MINUTES[`${destination}-${origin}`];
}

/** "2027-03-15T08:35:00+08:00": the instant written in the port's own offset. */
export function stampAt(ms: number, port: string): string {
  // The instant is moved by the offset and then read as if it were UTC, which yields the local
  // clock time: 00:35 UTC at HKG becomes 08:35 with +08:00 appended. An unlisted port is written
  // in UTC.
  const offset = OFFSETS[port] ?? 0;
  const local = new Date(ms + offset * HOUR).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  return `${local}${sign}${String(Math.abs(offset)).padStart(2, '0')}:00`;
}

/**
 * Dates are handled as UTC midnights, so adding days and reading weekdays does not depend on the
 * server's time zone.
 */
const dayOf = (date: string): number => Date.parse(`${date}T00:00:00Z`);
export const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** Whether the route is flown on that weekday. */
function fliesOn(origin: string, destination: string, date: string): boolean {
  const weekday = new Date(dayOf(date)).getUTCDay();
  // The origin's limit wins when both ports have one: GUM to SPN flies on Monday, Wednesday,
  // Friday and Sunday, but SPN to GUM on Tuesday and Saturday.
  const limited = WEEKDAYS[origin] ?? WEEKDAYS[destination];
  return !limited || limited.includes(weekday);
}

/** About one day in nine is sold out on each route. */
export function isSoldOut(origin: string, destination: string, date: string): boolean {
  // The origin comes first in the hashed text, so the two directions of a route sell out
  // independently.
  return hashOf(`${origin}${destination}${date}`) % 9 === 4;
}

/**
 * Departure and arrival are instants in milliseconds, not local times, so they can be subtracted
 * across time zones.
 */
type Leg = { flightNumber: string; origin: string; destination: string; departure: number; arrival: number; isFerry: boolean };

/**
 * The flights of one route on one local day, in order of departure. An unknown block time, a
 * direction not flown or a day off gives an empty list, which callers read as no flights.
 */
function legsOn(origin: string, destination: string, date: string): Leg[] {
  const minutes = blockMinutes(origin, destination);
  if (minutes === undefined || !isRouteFlown(origin, destination) || !fliesOn(origin, destination, date)) return [];
  const schedule = origin === 'HKG' || destination === 'HKG' ? HUB_SCHEDULE : THIN_SCHEDULE;
  // Sorting the two codes gives both directions the same even number, from 100 to 898. The
  // direction whose origin sorts first keeps it and the other adds 1; each later departure adds
  // 1000. With 102, HKG to KIX starts at OR102 and then OR1102, and KIX to HKG at OR103.
  const routeNumber = 100 + (hashOf(`${[origin, destination].sort().join('')}`) % 400) * 2;
  // Midnight at the origin as an instant: for HKG, 15 March begins at 16:00 UTC on 14 March.
  const midnightLocal = dayOf(date) - (OFFSETS[origin] ?? 0) * HOUR;
  return schedule.map((start, i) => {
    const departure = midnightLocal + start * MINUTE;
    return {
      flightNumber: `OR${routeNumber + (origin < destination ? 0 : 1) + i * 1000}`,
      origin,
      destination,
      departure,
      arrival: departure + minutes * MINUTE,
      isFerry: isPier(origin) || isPier(destination),
    };
  });
}

type Money = (hkd: number) => number;

/**
 * Builds the converter that journeyOf uses for its amounts, which are all worked out in HKD first.
 * Currencies worth no more than one HKD are rounded to whole units, the others to cents: 300 HKD
 * becomes 5769 JPY at 19.2308, or 38.46 USD at 0.128205. The closing toFixed removes
 * floating-point residue.
 */
function moneyIn(currency: string): Money {
  const rate = currency === 'HKD' ? 1 : (ratesFrom('HKD').find((r) => r.to_currency_code === currency)?.exchange_rate ?? 1);
  const step = rate >= 1 ? 1 : 0.01;
  return (hkd) => Number((Math.round((hkd * rate) / step) * step).toFixed(2));
}

const charge = (type: string, code: string | null, currency: string, amount: number, description: string | null = null) => ({
  type,
  code,
  currency_code: currency,
  description,
  amount,
});

/**
 * Matched exactly, including case. It sets is_promoted and adds a discount of a tenth of the base
 * fare; other codes leave the journey as it is.
 */
export const PROMOTION_APPLIES = 'ORLAVO10';
export const PROMOTION_DOES_NOT_APPLY = 'SPRING24';

export type SearchOptions = { currency: string; promotionCode: string };

/**
 * Turns one flight or a connection into a priced journey. The legs must be in flying order and not
 * empty, since the first gives the departure and the last the arrival.
 */
function journeyOf(legs: Leg[], options: SearchOptions): TripJourney {
  const first = legs[0];
  const last = legs[legs.length - 1];
  const money = moneyIn(options.currency);
  // Time in the air only, and the basis of fare and surcharge. The wait between flights counts in
  // totalMinutes, which gives the journey's duration.
  const blockTotal = legs.reduce((sum, leg) => sum + (leg.arrival - leg.departure) / MINUTE, 0);
  const keyPart = legs.map((l) => l.flightNumber).join('-');
  // The local day on which the journey starts. It goes into every key, even that of an onward
  // flight leaving after midnight, and journeyByKey reads it back to repeat the search.
  const day = dateText(first.departure + (OFFSETS[first.origin] ?? 0) * HOUR).replaceAll('-', '');
  const route = `${first.origin}${last.destination}`;
  // Fares grow with the time flown and vary a little from flight to flight.
  const wobble = (hashOf(keyPart + day) % 7) * 40;
  // In HKD. A direct flight of 220 minutes gives 704 + 380 = 1084, plus a variation of 0 to 240; a
  // connection costs 150 less.
  const base = Math.round(blockTotal * 3.2 + 380 + wobble - (legs.length > 1 ? 150 : 0));
  const fare = money(base);
  // Charged per flight, so a connection pays it twice.
  const tax = money(120 * legs.length);
  const surcharge = money(Math.round(blockTotal * 0.6));
  const childFare = money(Math.round(base * 0.75));
  const infantFare = money(Math.round(base * 0.1));
  const esse = money(300);
  const max = money(900);
  const promoted = options.promotionCode === PROMOTION_APPLIES;
  const totalMinutes = (last.arrival - first.departure) / MINUTE;
  const segments: TripJourneySegment[] = legs.map((leg) => ({
    segment_key: `S~${leg.flightNumber}~${leg.origin}${leg.destination}~${day}`,
    flight_number: leg.flightNumber,
    origin: leg.origin,
    destination: leg.destination,
    departure_date_time: stampAt(leg.departure, leg.origin),
    arrival_date_time: stampAt(leg.arrival, leg.destination),
    origin_airport_terminal: leg.origin === 'HKG' ? '1' : null,
    destination_airport_terminal: leg.destination === 'HKG' ? '1' : null,
    departure_timezone: `+${String(OFFSETS[leg.origin] ?? 0).padStart(2, '0')}:00`,
    arrival_timezone: `+${String(OFFSETS[leg.destination] ?? 0).padStart(2, '0')}:00`,
    is_ferry: leg.isFerry,
    legs: [{ leg_key: `L~${leg.flightNumber}~${leg.origin}${leg.destination}~${day}` }],
    duration: { hour: Math.floor((leg.arrival - leg.departure) / HOUR), minute: ((leg.arrival - leg.departure) / MINUTE) % 60 },
  }));
  // The displayed amount is one adult's fare, tax and surcharge in the LITE family. A promotion
  // does not lower it: the discount is listed separately under the fare.
  return {
    journey_key: `J~${keyPart}~${route}~${day}`,
    departure_date_time: stampAt(first.departure, first.origin),
    arrival_date_time: stampAt(last.arrival, last.destination),
    departure_timezone: segments[0].departure_timezone,
    arrival_timezone: segments[segments.length - 1].arrival_timezone,
    is_promoted: promoted,
    display_item_amount: Number((fare + tax + surcharge).toFixed(2)),
    display_item_name: 'LITE',
    duration: { hour: Math.floor(totalMinutes / 60), minute: totalMinutes % 60 },
    segment: segments,
    fare: {
      fare_availability_key: `FA~${keyPart}~${day}~Y`,
      currency_code: options.currency,
      adult_fare_details: {
        service_charge: [
          charge('FARE', null, options.currency, fare),
          charge('TAX', 'HK', options.currency, tax, 'Airport tax'),
          charge('SURCHARGE', 'YR', options.currency, surcharge, 'Fuel'),
        ],
      },
      child_fare_details: {
        service_charge: [charge('FARE', null, options.currency, childFare), charge('TAX', 'HK', options.currency, tax, 'Airport tax')],
      },
      infant_details: { service_charge: [charge('FARE', null, options.currency, infantFare)], available: 4 },
      bundle_offers: [
        { bundle_code: 'LITE', adult_amount: 0, child_amount: 0, currency_code: options.currency, type: 'LITE', bundles: [] },
        {
          bundle_code: 'ESSE',
          adult_amount: esse,
          child_amount: esse,
          currency_code: options.currency,
          type: 'ESSE',
          bundles: [{ ssr_code: 'PC20', cms_key: 'ssr.baggage.PC20' }],
        },
        {
          bundle_code: 'MAX',
          adult_amount: max,
          child_amount: null,
          currency_code: options.currency,
          type: 'MAX',
          bundles: [
            { ssr_code: 'PC30', cms_key: 'ssr.baggage.PC30' },
            // a standard seat at no charge
            { ssr_code: 'MBFS', cms_key: 'ssr.seat.standard' },
            { ssr_code: 'XCKN', cms_key: 'ssr.zfront.XCKN' },
          ],
        },
      ],
      discount: promoted
        ? { discount_charge: [charge('DISCOUNT', 'PROMO', options.currency, money(Math.round(base * 0.1)), 'Promotion')] }
        : null,
    },
    is_subject_to_government_approval: first.origin === 'ZYK' || last.destination === 'ZYK',
  };
}

/** What the route offers on a day, whether seats are left or not. */
function offeredJourneys(origin: string, destination: string, date: string, options: SearchOptions): TripJourney[] {
  const direct = legsOn(origin, destination, date).map((leg) => [leg]);
  const connecting: Leg[][] = [];
  for (const via of CONNECTION_PORTS) {
    // A port cannot be a connection on a route that starts or ends there.
    if (via === origin || via === destination) continue;
    const firsts = legsOn(origin, via, date);
    if (firsts.length === 0) continue;
    const nextDay = dateText(dayOf(date) + DAY);
    // The next day's flights are needed for first flights that land late. Both lists run in order
    // of departure, so find picks the earliest onward flight within the limits.
    const seconds = [...legsOn(via, destination, date), ...legsOn(via, destination, nextDay)];
    for (const first of firsts) {
      const wait = (s: Leg) => s.departure - first.arrival;
      const onward = seconds.find((s) => wait(s) >= MIN_CONNECTION && wait(s) <= MAX_CONNECTION);
      if (onward) connecting.push([first, onward]);
      if (connecting.length >= 3) break;
    }
  }
  // The service lists connections first: the app sorts by departure.
  return [...connecting, ...direct].map((legs) => journeyOf(legs, options));
}

/** The journeys of one leg on one day: direct flights and connections, none on a sold-out day. */
export function journeysOn(origin: string, destination: string, date: string, options: SearchOptions): TripJourney[] {
  // The sold-out test is made on the end-to-end pair, so it removes connections along with direct
  // flights and does not look at the single legs.
  return isSoldOut(origin, destination, date) ? [] : offeredJourneys(origin, destination, date, options);
}

/** A journey of the seeded network found again from its key ("J~OR102-OR812~HKGKIX~20270410"), priced for the search. */
export function journeyByKey(journeyKey: string, options: SearchOptions): TripJourney | undefined {
  // The example key splits into route HKGKIX and day 20270410, hence HKG, KIX and 2027-04-10. That
  // day is generated again and the whole key compared, so a sold-out day or a key without a route
  // gives undefined. Currency and promotion are not in the key: the caller must pass the same
  // options to get the same price.
  const [, , route = '', day = ''] = journeyKey.split('~');
  const date = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;
  return journeysOn(route.slice(0, 3), route.slice(3, 6), date, options).find((j) => j.journey_key === journeyKey);
}

/** One leg of the answer. */
export function flightListOn(origin: string, destination: string, date: string, options: SearchOptions): FlightList {
  return {
    origin: { airport_code: origin, market: marketOf(origin) },
    destination: { airport_code: destination, market: marketOf(destination) },
    journey: journeysOn(origin, destination, date, options),
  };
}

/**
 * A null price goes with is_no_flight.
 */
export type LowFareDay = { date: string; price: number | null; is_no_flight: boolean; is_sold_out: boolean };

/**
 * Also the index of the searched day in the result, so changing it moves that day from position 3.
 */
export const LOW_FARE_DAYS_BEFORE = 3;
export const LOW_FARE_DAYS_AFTER = 3;

/** The low fares of the days around `date`, the searched day at position 3; a sold-out day keeps its fare. */
export function lowFaresAround(origin: string, destination: string, date: string, options: SearchOptions): LowFareDay[] {
  const days: LowFareDay[] = [];
  for (let i = -LOW_FARE_DAYS_BEFORE; i <= LOW_FARE_DAYS_AFTER; i += 1) {
    const day = dateText(dayOf(date) + i * DAY);
    // Uses the offer before the sold-out test. journeysOn would return an empty list for a
    // sold-out day, which could then not be told from a day without flights.
    const offered = offeredJourneys(origin, destination, day, options);
    if (offered.length === 0) {
      // A day without flights is not reported as sold out, whatever isSoldOut would say of it.
      days.push({ date: day, price: null, is_no_flight: true, is_sold_out: false });
      continue;
    }
    // The list is not empty here, and a journey without an amount counts as Infinity, so it cannot
    // become the lowest fare.
    const price = Math.min(...offered.map((j) => j.display_item_amount ?? Infinity));
    days.push({ date: day, price, is_no_flight: false, is_sold_out: isSoldOut(origin, destination, day) });
  }
  return days;
}
