// The searches of the flight selection and the rules of its date strip and list:
// request bodies, the days that may be chosen, the dates a day press writes, the
// connection time between legs and the journey a card press writes.

import dayjs from 'dayjs';
import * as z from '../../model/schemas/zod';

import type { ChangeFlightSearchRequestBody } from '../../model/changeFlightData';
import { passesTripJourney, tripJourneySchema, type FlightList, type TripJourney } from '../../model/schemas/availability';
import { checkedRows } from '../../model/schemas/problems';
import { schemaSample } from '../../model/schemas/schemaSample';
import type { FlightDetailsProps, SearchJourneyProps } from '../../model/schemas/booking';
import { PATH } from '../../core/path';
import { isTime1BeforeOrEqualToTime2 } from '../../pricing/tripDates';
import { departureOrder } from '../../model/helpers/tripSorting';

export type FlightSearchFlight = { origin: string; destination: string; begin_date: string; end_date?: string };

/** The body of both searches of a new booking. */
export type FlightSearchRequest = {
  application_code: 'IBE';
  flights: FlightSearchFlight[];
  passengers: { adult_count: number; children_count: number; infant_count: number };
  promotion_code: string;
};

export type LowFareDay = { date: string; price: number | null; is_no_flight: boolean; is_sold_out: boolean };
/** A leg of the low-fare answer; a day that cannot be read keeps its place as null. */
export type LowFareTrip = { origin?: string; destination?: string; low_fare?: (LowFareDay | null)[] | null };

/** A day as the search keeps it: midnight UTC and its "YYYY-MM-DD" text. */
export type SearchDate = { timestamp: number; dateString: string };

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const CONNECTION_MS = 120 * 60 * 1000;

/** The calendar date in UTC of a time stamp; "" for one that is not a time. */
export function utcDateOf(timestamp: number | null | undefined): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  return new Date(timestamp).toISOString().slice(0, 10);
}

/** Midnight UTC of a "YYYY-MM-DD" day. */
export function utcMidnightOf(date: string): number {
  return DAY_TEXT.test(date) ? Date.parse(`${date}T00:00:00Z`) : Number.NaN;
}

export function buildFlightSearchRequest(input: {
  flightSearchJourneyInfo: readonly SearchJourneyProps[];
  numPassengersTypes: readonly [number, number, number];
  promotionCode: string | null | undefined;
}): FlightSearchRequest {
  const [adults, children, infants] = input.numPassengersTypes;
  return {
    application_code: 'IBE',
    flights: input.flightSearchJourneyInfo.map((journey) => {
      const flight: FlightSearchFlight = {
        origin: journey.origin.airport_code,
        destination: journey.destination.airport_code,
        begin_date: utcDateOf(journey.departDate.timestamp),
      };
      if (typeof journey.returnDate?.timestamp === 'number') flight.end_date = utcDateOf(journey.returnDate.timestamp);
      return flight;
    }),
    passengers: { adult_count: adults, children_count: children, infant_count: infants },
    promotion_code: input.promotionCode ?? '',
  };
}

/** The low-fare and availability paths of the flow. */
export function searchPaths(isChangeFlight: boolean): { lowFare: string; availability: string } {
  return isChangeFlight
    ? { lowFare: PATH.payment.MMBFlightSelectionDateFare, availability: PATH.payment.MMBFlightSelection }
    : { lowFare: PATH.payment.flightSelectionDateFare, availability: PATH.payment.flightSelection };
}

/** The promotion check: the path and its query, which the client encodes. */
export function promotionRequest(code: string): { path: string; params: { promo_code: string } } {
  return { path: `${PATH.payment.promoCodeValidity}/`, params: { promo_code: code } };
}

/** The three days of the strip: positions 2 to 4 of the leg's low fares. */
export function stripDays(trip: LowFareTrip | undefined): (LowFareDay | null)[] {
  return Array.isArray(trip?.low_fare) ? trip.low_fare.slice(2, 5) : [];
}

// ---- Reading the answers ----

const lowFareDaySchema = z.object({
  date: z.string().check(z.regex(DAY_TEXT)),
  price: z.nullable(z.number()),
  is_no_flight: z.optional(z.boolean()),
  is_sold_out: z.optional(z.boolean()),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The legs of an answer; absent counts as none, and anything but a record or a list as unreadable. */
function legsOf(answer: unknown): unknown[] | undefined {
  if (!isRecord(answer)) return undefined;
  if (answer.trip === undefined || answer.trip === null) return [];
  return Array.isArray(answer.trip) ? answer.trip : undefined;
}

/**
 * The legs of a low-fare answer, or undefined when it cannot be read at all. A leg
 * that is no record shows no strip; a day that cannot be read keeps its column empty,
 * so the searched day stays in the middle.
 */
export function readLowFareAnswer(answer: unknown): LowFareTrip[] | undefined {
  const legs = legsOf(answer);
  if (!legs) return undefined;
  return legs.map((leg, index): LowFareTrip => {
    if (!isRecord(leg)) {
      console.warn(`low-fare answer: leg ${index} dropped`);
      return {};
    }
    const days = Array.isArray(leg.low_fare)
      ? leg.low_fare.map((day: unknown, position) => {
          if (lowFareDaySchema.safeParse(day).success) return day as LowFareDay;
          console.warn(`low-fare answer: leg ${index} day ${position} dropped`);
          return null;
        })
      : undefined;
    return { origin: textOrUndefined(leg.origin), destination: textOrUndefined(leg.destination), low_fare: days };
  });
}

export type AvailabilityRead = { trips: FlightList[]; bookingCurrency?: string };

/**
 * The journey rows of a leg that pass their schema. The plain check serves the usual
 * answer; a list with a row it refuses goes to the schema, which drops and logs.
 */
const listOfJourneys = (list: unknown[]): boolean => {
  for (let i = 0; i < list.length; i += 1) if (!passesTripJourney(list[i])) return false;
  return true;
};

function checkedJourneys(list: unknown, what: string): TripJourney[] {
  if (Array.isArray(list) && listOfJourneys(list)) return list.slice() as TripJourney[];
  return checkedRows(tripJourneySchema, list, what);
}

/** An availability answer read in two steps: the journeys a first screen shows, then all. */
export type AvailabilitySteps = { first: AvailabilityRead; rest?: () => AvailabilityRead };

/**
 * As `readAvailabilityAnswer`, with only the `count` earliest journeys of a long leg
 * checked at once (in departure order, as the list shows them) and the whole leg by
 * `rest`, so that a list can draw its first cards sooner. A leg is split only when those
 * journeys all pass the plain check, so they are the whole leg's first cards too; any
 * other leg is read whole at once. Both steps hold checked journeys only, and a dropped
 * row is logged by the whole read, by its place in the answer.
 */
export function readAvailabilityInSteps(answer: unknown, count: number): AvailabilitySteps | undefined {
  const legs = legsOf(answer);
  if (!legs || !legs.every(isRecord)) return undefined;
  const bookingCurrency = textOrUndefined((answer as Record<string, unknown>).booking_currency);
  const what = (index: number) => `availability answer: leg ${index} journey`;
  const earliestOf = (leg: Record<string, unknown>): TripJourney[] | undefined => {
    const rows: unknown = leg.journey;
    if (!Array.isArray(rows) || rows.length <= count) return undefined;
    const earliest = departureOrder(rows)
      .slice(0, count)
      .map((i): unknown => rows[i]);
    return listOfJourneys(earliest) ? (earliest as TripJourney[]) : undefined;
  };
  const firstRows = legs.map(earliestOf);
  const read = (journeysOf: (index: number) => TripJourney[]): AvailabilityRead => ({
    trips: legs.map((leg, index): FlightList => ({ ...(leg as Omit<FlightList, 'journey'>), journey: journeysOf(index) })),
    bookingCurrency,
  });
  const whole = (index: number) => checkedJourneys(legs[index].journey, what(index));
  if (!firstRows.some(Boolean)) return { first: read(whole) };
  const unsplit = legs.map((_, index) => (firstRows[index] ? undefined : whole(index)));
  return {
    first: read((index) => firstRows[index] ?? (unsplit[index] as TripJourney[])),
    rest: () => read((index) => unsplit[index] ?? whole(index)),
  };
}

// The sample journey, made from the schema once: every search reads it again, none changes it.
let sampleRow: unknown;

/**
 * Reads a made-up answer of sample journeys in two steps, as a long leg is read: done while
 * the real answer is awaited, its checks have run once before they read the real one.
 */
export function prepareAvailabilityReading(count: number): void {
  const row = (sampleRow ??= schemaSample(tripJourneySchema));
  readAvailabilityInSteps({ trip: [{ journey: Array.from({ length: count + 1 }, () => row) }] }, count);
}

/**
 * The legs of an availability answer with only the journeys that can be read, or
 * undefined when the answer cannot be read at all. Legs keep their positions: a
 * leg that is no record makes the whole answer unreadable.
 */
export function readAvailabilityAnswer(answer: unknown): AvailabilityRead | undefined {
  const steps = readAvailabilityInSteps(answer, Infinity);
  return steps && (steps.rest?.() ?? steps.first);
}

// ---- Change of flight ----

type BookedJourneyTimes = { journey_key?: string | null; departure_date_time?: string | null; arrival_date_time?: string | null };

const dateOf = (flight: unknown): string | undefined => {
  const date = typeof flight === 'object' && flight !== null ? (flight as { date?: unknown }).date : undefined;
  return typeof date === 'string' && date !== '' ? date : undefined;
};

/** What the date rules of a change of flight read. */
export type ChangeFlightWindow = {
  bookedIndex: number;
  firstDate?: string;
  secondDate?: string;
  bookedJourneyCount: number;
  /** `start` of the first date constraint. */
  lowerBound?: string;
};

export function changeFlightWindow(input: {
  bookedIndex: number;
  body: ChangeFlightSearchRequestBody | undefined;
  bookedJourneys: readonly BookedJourneyTimes[] | null | undefined;
  dateConstraint: readonly unknown[] | undefined;
}): ChangeFlightWindow {
  const journeys = input.bookedJourneys ?? [];
  const constraint = input.dateConstraint?.[0];
  const start = typeof constraint === 'object' && constraint !== null ? (constraint as { start?: unknown }).start : undefined;
  return {
    bookedIndex: input.bookedIndex,
    firstDate: dateOf(input.body?.first_flight) ?? journeys[0]?.departure_date_time ?? undefined,
    secondDate: dateOf(input.body?.second_flight) ?? (journeys.length > 1 ? (journeys[1]?.departure_date_time ?? undefined) : undefined),
    bookedJourneyCount: journeys.length,
    lowerBound: typeof start === 'string' ? start : start instanceof Date ? start.toISOString() : undefined,
  };
}

/** Whether a day of the strip may be chosen; outside a change of flight every day may. */
export function isDayAllowed(date: string, window: ChangeFlightWindow | undefined, now: Date = new Date()): boolean {
  if (!window) return true;
  if (window.bookedIndex === 0) {
    const lower = window.lowerBound ?? now.toISOString();
    return isTime1BeforeOrEqualToTime2(lower, date) && isTime1BeforeOrEqualToTime2(date, window.secondDate);
  }
  return window.bookedJourneyCount === 1 || isTime1BeforeOrEqualToTime2(window.firstDate, date);
}

export type DayLook = { greyed: boolean; pressable: boolean };

/** Greyed when there is nothing to sell or it may not be chosen; pressable when allowed and not past. */
export function dayLook(day: LowFareDay, allowed: boolean, now: Date = new Date()): DayLook {
  const past = dayjs(day.date).isBefore(dayjs(now).startOf('day'));
  return { greyed: day.is_no_flight === true || day.is_sold_out === true || !allowed, pressable: allowed && !past };
}

/**
 * The first and second dates after a day press. When the outbound reaches or passes
 * the return, the return moves by as many days as the outbound did.
 */
export function getDates(
  date: string,
  twoDates: boolean,
  previousFirst: SearchDate | undefined,
  previousSecond: SearchDate | undefined,
  options: { leg: number; isChangeFlight: boolean; bookedIndex: number },
): { first: SearchDate | undefined; second: SearchDate | undefined } {
  const picked: SearchDate = { timestamp: utcMidnightOf(date), dateString: date };
  if (twoDates && options.leg === 0) {
    if (!previousSecond) return { first: picked, second: undefined };
    if (picked.timestamp >= (previousSecond.timestamp ?? 0)) {
      const moved = previousSecond.timestamp + (picked.timestamp - (previousFirst?.timestamp ?? 0));
      // Like every calendar day, the moved day is named by its UTC date.
      return { first: picked, second: { timestamp: moved, dateString: utcDateOf(moved) } };
    }
    return { first: picked, second: previousSecond };
  }
  if (twoDates) return { first: previousFirst, second: picked };
  if (!options.isChangeFlight || options.bookedIndex === 0) return { first: picked, second: previousSecond };
  return { first: previousFirst, second: picked };
}

const searchDateOf = (date: string | undefined): SearchDate | undefined =>
  date === undefined ? undefined : { timestamp: utcMidnightOf(date), dateString: date };

/** The change-flight search after a day press: the date of the booked journey the leg replaces moves. */
export function changeFlightBodyForDay(
  body: ChangeFlightSearchRequestBody,
  date: string,
  options: { leg: number; bookedIndex: number },
): ChangeFlightSearchRequestBody {
  const f = dateOf(body.first_flight);
  const s = dateOf(body.second_flight);
  const { first, second } = getDates(date, f !== undefined && s !== undefined, searchDateOf(f), searchDateOf(s), {
    ...options,
    isChangeFlight: true,
  });
  const next: ChangeFlightSearchRequestBody = { ...body };
  delete next.first_flight;
  delete next.second_flight;
  if (f !== undefined && first) next.first_flight = { date: first.dateString };
  if (s !== undefined && second) next.second_flight = { date: second.dateString };
  return next;
}

/** The searched journeys after a day press in a new booking. */
export function journeysForDay(
  journeys: readonly SearchJourneyProps[],
  date: string,
  options: { leg: number; isRoundTrip: boolean },
): SearchJourneyProps[] {
  const k = options.isRoundTrip ? 0 : options.leg;
  const copy = structuredClone(journeys) as SearchJourneyProps[];
  const entry = copy[k];
  if (!entry) return copy;
  const { first, second } = getDates(date, options.isRoundTrip, entry.departDate, entry.returnDate, {
    leg: options.leg,
    isChangeFlight: false,
    bookedIndex: options.leg,
  });
  if (first) entry.departDate = first;
  if (second) entry.returnDate = second;
  else delete entry.returnDate;
  return copy;
}

// ---- The list ----

const timeOf = (stamp: string | null | undefined): number => (stamp ? dayjs(stamp).valueOf() : Number.NaN);

/** `departure` must be more than 120 minutes after `arrival`; a missing stamp fails. */
export function departsAfterConnection(departure: string | null | undefined, arrival: string | null | undefined): boolean {
  return timeOf(departure) > timeOf(arrival) + CONNECTION_MS;
}

export type LegTimingInput = {
  leg: number;
  isChangeFlight: boolean;
  bookedIndex: number;
  /** The journey chosen for position 0 of the flight details. */
  firstChosen?: { arrival_date_time?: string | null } | null;
  firstJourneyFlag: boolean;
  bookedJourney0?: BookedJourneyTimes | null;
};

/** A later leg leaves more than 120 minutes after the first leg (or the booked first journey) arrives. */
export function meetsLegTiming(journey: Pick<TripJourney, 'departure_date_time'>, input: LegTimingInput): boolean {
  if (!input.isChangeFlight) {
    if (input.leg === 0 || !input.firstChosen) return true;
    return departsAfterConnection(journey.departure_date_time, input.firstChosen.arrival_date_time);
  }
  if (input.bookedIndex > 0 && input.firstChosen && input.firstJourneyFlag) {
    return departsAfterConnection(journey.departure_date_time, input.firstChosen.arrival_date_time);
  }
  if (input.bookedIndex > 0 && input.bookedJourney0) {
    return departsAfterConnection(journey.departure_date_time, input.bookedJourney0.arrival_date_time);
  }
  return true;
}

/** Whether a journey is the booked one the leg replaces: both keys texts and equal. */
export function isBookedJourney(journey: Pick<TripJourney, 'journey_key'>, booked: BookedJourneyTimes | null | undefined): boolean {
  if (!booked) return false;
  if (typeof journey.journey_key !== 'string' || typeof booked.journey_key !== 'string') {
    console.warn('isBookedJourney: a journey key is not a text');
    return false;
  }
  return journey.journey_key === booked.journey_key;
}

/** An entry of the flight details as a card press writes it: no fare family yet. */
export type PendingFlightDetails = {
  journey: TripJourney | undefined;
  origin: FlightList['origin'];
  destination: FlightList['destination'];
  selected_fare_index?: number;
};

/**
 * The flight details after a card press on `leg`: that leg takes the journey and loses
 * any fare family chosen before; every other leg without an entry takes its earliest.
 */
export function chooseJourney(
  flightDetails: readonly FlightDetailsProps[],
  sortedLists: readonly FlightList[],
  leg: number,
  journey: TripJourney,
): FlightDetailsProps[] {
  const copy = structuredClone(flightDetails) as (FlightDetailsProps | PendingFlightDetails)[];
  sortedLists.forEach((list, i) => {
    if (i === leg) {
      // The key stays, empty, so readers that look for it see a chosen flight without a family.
      copy[i] = { journey, origin: list.origin, destination: list.destination, selected_fare_index: undefined };
    } else if (copy[i] === undefined) {
      copy[i] = { journey: list.journey?.[0], origin: list.origin, destination: list.destination };
    }
  });
  return copy as FlightDetailsProps[];
}

/** The journey of an entry of the flight details, when it is a chosen availability flight. */
export function journeyOfEntry(entry: FlightDetailsProps | PendingFlightDetails | null | undefined): TripJourney | undefined {
  if (!entry || typeof entry !== 'object' || !('journey' in entry)) return undefined;
  const journey = (entry as { journey?: unknown }).journey;
  return typeof journey === 'object' && journey !== null ? (journey as TripJourney) : undefined;
}
