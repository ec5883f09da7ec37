// Bookings, journeys and segments: past and coming trips, their order, keys,
// segment positions across journeys and flight-card records. Answers are used
// as they arrive, so every reader tolerates missing parts.

import { TripType } from '../enums';
import type { FlightList, TripJourney } from '../schemas/availability';
import {
  tripDataListAugmentedSchema,
  type Journey,
  type JourneySegment,
  type JourneySegmentSsrs,
  type JourneySsrs,
  type TripDataList,
  type TripDataListAugmented,
} from '../schemas/booking';

type Maybe<T> = T | null | undefined;
type TimeInput = Date | number;

/** A booked journey as it may arrive: any part can be missing. */
export type BookedJourneyLike = Partial<Omit<Journey, 'segments' | 'origin' | 'destination' | 'duration'>> & {
  segments?: Maybe<readonly Partial<JourneySegment>[]>;
  origin?: Maybe<Partial<Journey['origin']>>;
  destination?: Maybe<Partial<Journey['destination']>>;
  duration?: Maybe<Partial<NonNullable<Journey['duration']>>>;
};

export type BookingLike = Omit<Partial<TripDataList>, 'journeys'> & { journeys?: Maybe<readonly BookedJourneyLike[]> };

export type JourneyEntry<B extends BookingLike = TripDataList> = {
  index: number;
  tripDataList: B;
  journey: NonNullable<B['journeys']>[number];
};

export type SegmentIndex = { j: number; s: number };

/** A journey holding segments: booked (`segments`) or chosen from availability (`journey.segment`). */
export type SegmentHolder<S = SegmentLike> = {
  segments?: Maybe<readonly S[]>;
  journey?: Maybe<{ segment?: Maybe<readonly S[]> }>;
};
export type SegmentLike = { segment_key?: Maybe<string>; is_ferry?: Maybe<boolean> };

const toTime = (value: Maybe<string | Date>): number =>
  value == null || value === '' ? Number.NaN : value instanceof Date ? value.getTime() : Date.parse(value);

const nowTime = (now?: TimeInput): number => (now === undefined ? Date.now() : now instanceof Date ? now.getTime() : now);

// ---- Past and future ----

/** A journey without an arrival time counts as flown; one arriving exactly now has flown. */
export function hasFlown(journey: Maybe<{ arrival_date_time?: Maybe<string> }>, now?: TimeInput): boolean {
  if (!journey?.arrival_date_time) return true;
  return !(toTime(journey.arrival_date_time) > nowTime(now));
}

export function hasTimePassed(time: Maybe<string | Date>): boolean {
  if (time == null || time === '') return false;
  return toTime(time) < Date.now();
}

export function getLastElement<T>(list: Maybe<readonly T[]>): T | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}

export function splitByArrivalDateTime<B extends BookingLike>(bookings: readonly B[]): { future: B[]; past: B[] } {
  const now = Date.now();
  const future: B[] = [];
  const past: B[] = [];
  for (const booking of bookings) {
    (hasFlown(getLastElement(booking?.journeys ?? undefined), now) ? past : future).push(booking);
  }
  return { future, past };
}

export function splitJourneyDataByArrivalDateTime<B extends BookingLike>(
  bookings: readonly B[],
): { future: JourneyEntry<B>[]; past: JourneyEntry<B>[] } {
  const now = Date.now();
  const future: JourneyEntry<B>[] = [];
  const past: JourneyEntry<B>[] = [];
  for (const booking of bookings) {
    (booking?.journeys ?? []).forEach((journey, index) => {
      const entry = { index, tripDataList: booking, journey } as JourneyEntry<B>;
      (hasFlown(journey, now) ? past : future).push(entry);
    });
  }
  return { future, past };
}

// ---- Sorting (Array.prototype.sort is stable) ----

const firstDeparture = (booking: Maybe<BookingLike>): number => toTime(booking?.journeys?.[0]?.departure_date_time);

// Entries with a time first, ascending; two without stay in order.
function compareKeyed(a: number, b: number): number {
  const aHas = !Number.isNaN(a);
  const bHas = !Number.isNaN(b);
  if (aHas && bHas) return a - b;
  if (aHas) return -1;
  if (bHas) return 1;
  return 0;
}

export function sortByAscending<B extends BookingLike>(bookings: B[]): B[] {
  return bookings.sort((a, b) => compareKeyed(firstDeparture(a), firstDeparture(b)));
}

export function sortJourneyDataByAscending<E extends { journey?: Maybe<{ departure_date_time?: Maybe<string> }> }>(
  entries: E[],
): E[] {
  return entries.sort((a, b) => compareKeyed(toTime(a.journey?.departure_date_time), toTime(b.journey?.departure_date_time)));
}

export function sortByDepartureDateTime1<B extends BookingLike>(bookings: B[]): B[] {
  return bookings.sort((a, b) => {
    const x = firstDeparture(a);
    const y = firstDeparture(b);
    return Number.isNaN(x) || Number.isNaN(y) ? 0 : x - y;
  });
}

/** Nearest departure to now first, in either direction. */
export function sortByDepartureDateTime<B extends BookingLike>(bookings: B[]): B[] {
  const now = Date.now();
  return bookings.sort((a, b) => {
    const x = firstDeparture(a);
    const y = firstDeparture(b);
    return Number.isNaN(x) || Number.isNaN(y) ? 0 : Math.abs(x - now) - Math.abs(y - now);
  });
}

function futureThenPast<B extends BookingLike>(bookings: readonly B[]): B[] {
  const { future, past } = splitByArrivalDateTime(bookings);
  return [...sortByAscending(future), ...sortByAscending(past)];
}

/**
 * The My Trips order: one booking per reference (the one found by reference
 * wins, at the member booking's place), coming trips then past ones, each
 * ascending by first departure.
 */
export function myTripDataSorting<B extends BookingLike>(byReference: Maybe<readonly B[]>, memberBookings: Maybe<readonly B[]>): B[] {
  const merged = new Map<string, B>();
  for (const booking of [...(memberBookings ?? []), ...(byReference ?? [])]) {
    const reference = booking?.sales_reference;
    if (reference) merged.set(reference, booking);
  }
  return futureThenPast([...merged.values()]);
}

export function myTripDataSorting_old<B extends BookingLike>(first: Maybe<readonly B[]>, second: Maybe<readonly B[]>): B[] {
  return futureThenPast([...(first ?? []), ...(second ?? [])]);
}

/** Copies of the flight lists with their journeys in departure order; a journey without a time counts as 0. */
export function sortFlightListsByDepartureTime(flightLists: unknown): FlightList[] {
  if (!Array.isArray(flightLists)) {
    console.error('Invalid input: Expected an array of FlightLists.');
    return [];
  }
  return (flightLists as FlightList[]).map((list) => {
    if (!Array.isArray(list?.journey)) {
      console.warn('Invalid journey: Expected an array or found undefined. Skipping sorting for this list.');
      return list;
    }
    const departure = (journey: TripJourney) => {
      const time = toTime(journey?.departure_date_time);
      return Number.isNaN(time) ? 0 : time;
    };
    return { ...list, journey: [...list.journey].sort((a, b) => departure(a) - departure(b)) };
  });
}

// ---- Keys ----

type TripLike = Maybe<{ tripList?: Maybe<BookingLike> }>;

export function getJourneyKey(trip: TripLike, position?: number): string | undefined {
  const journeys = trip?.tripList?.journeys ?? [];
  const index = position ?? 0;
  return index >= 0 && index < journeys.length ? (journeys[index]?.journey_key ?? undefined) : undefined;
}

export function getSegmentID(trip: TripLike, position?: SegmentIndex): string | undefined {
  const checked = tripDataListAugmentedSchema.safeParse(trip);
  if (!checked.success) console.log('Invalid TripDataListAugmented object!', checked.error);
  const journeys = trip?.tripList?.journeys ?? [];
  const { j, s } = position ?? { j: 0, s: 0 };
  const segments = j >= 0 && j < journeys.length ? (journeys[j]?.segments ?? []) : [];
  return s >= 0 && s < segments.length ? (segments[s]?.segment_key ?? undefined) : undefined;
}

export function getJourneyLevelSSR(trip: Maybe<TripDataListAugmented>): JourneySsrs[][] | undefined {
  const journeys = trip?.tripList?.journeys;
  if (!journeys || journeys.length === 0) return undefined;
  return journeys.map((journey) => journey?.ssrs);
}

export function getSegmentLevelSSRWith(
  trip: Maybe<TripDataListAugmented>,
  journeyKey: Maybe<string>,
): (JourneySegmentSsrs[] | undefined)[] | undefined {
  const journey = trip?.tripList?.journeys?.find((j) => j?.journey_key === journeyKey);
  return journey ? (journey.segments ?? []).map((segment) => segment?.ssrs) : undefined;
}

/** Whether every journey of an extras offer is served in the same flow (all check-in or none). */
export function isEveryJourneyIsSameFlow(
  journeyCount: number,
  offeredJourneys: Maybe<readonly Maybe<{ olci_nsk_token?: Maybe<string> }>[]>,
  isCheckIn: boolean,
): boolean {
  if (!offeredJourneys || offeredJourneys.length === 0) return true;
  if (offeredJourneys.length === 1) {
    return !(journeyCount > 1 && (!!offeredJourneys[0]?.olci_nsk_token || isCheckIn));
  }
  const withToken = offeredJourneys.filter((journey) => journey?.olci_nsk_token != null).length;
  return withToken === 0 || withToken === offeredJourneys.length;
}

// ---- Segment positions ----

export function getSegments<S>(entry: Maybe<SegmentHolder<S>>): readonly S[] {
  if (!entry) return [];
  if (entry.segments) return entry.segments;
  return entry.journey?.segment ?? [];
}

export function getTotalSegmentLength(journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>): number {
  return (journeys ?? []).reduce((sum, journey) => sum + getSegments(journey).length, 0);
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

export function getFlattenedSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): number | undefined {
  const list = journeys ?? [];
  if (!position || !isWhole(position.j) || !isWhole(position.s)) return undefined;
  const { j, s } = position;
  if (j < 0 || j >= list.length || s < 0 || s >= getSegments(list[j]).length) return undefined;
  return getTotalSegmentLength(list.slice(0, j)) + s;
}

export function getGroupedSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  flattened: number,
): SegmentIndex | undefined {
  if (!isWhole(flattened) || flattened < 0) return undefined;
  let remaining = flattened;
  const list = journeys ?? [];
  for (let j = 0; j < list.length; j += 1) {
    const count = getSegments(list[j]).length;
    if (remaining < count) return { j, s: remaining };
    remaining -= count;
  }
  return undefined;
}

export function getSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<SegmentLike>>[]>,
  segment: Maybe<SegmentLike>,
): SegmentIndex | undefined {
  const key = segment?.segment_key;
  if (!journeys || !key) return undefined;
  for (let j = 0; j < journeys.length; j += 1) {
    const s = getSegments(journeys[j]).findIndex((candidate) => candidate?.segment_key === key);
    if (s >= 0) return { j, s };
  }
  return undefined;
}

function stepSegment(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
  step: 1 | -1,
): SegmentIndex | undefined {
  if (!journeys || !position) return undefined;
  const total = getTotalSegmentLength(journeys);
  if (total <= 1) return undefined;
  const flat = getFlattenedSegmentIndex(journeys, position);
  if (flat === undefined) return undefined;
  const target = flat + step;
  return target < 0 || target >= total ? undefined : getGroupedSegmentIndex(journeys, target);
}

export function getNextSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): SegmentIndex | undefined {
  return stepSegment(journeys, position, 1);
}

export function getPreviousSegmentIndex(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): SegmentIndex | undefined {
  return stepSegment(journeys, position, -1);
}

export function segmentIndexIsLast(
  journeys: Maybe<readonly Maybe<SegmentHolder<unknown>>[]>,
  position: Maybe<SegmentIndex>,
): boolean | undefined {
  if (!journeys || !position) return undefined;
  const flat = getFlattenedSegmentIndex(journeys, position);
  return flat === undefined ? undefined : flat === getTotalSegmentLength(journeys) - 1;
}

/** The first segment that is not a ferry, else the first one. */
export function getSelectedSegmentInitialValue<S extends SegmentLike>(segments: Maybe<readonly S[]>): S | undefined {
  if (!segments || segments.length === 0) return undefined;
  return segments.find((segment) => segment?.is_ferry === false) ?? segments[0];
}

// ---- Trip type ----

type PortPair = Maybe<{ origin?: Maybe<{ airport_code?: Maybe<string> }>; destination?: Maybe<{ airport_code?: Maybe<string> }> }>;

/** "OW" for one journey, "RT" for two whose airports mirror, else "COMPLEX". */
export function inferJourneyType(journeys: Maybe<readonly PortPair[]>): TripType {
  if (journeys?.length === 1) return TripType.ONE_WAY;
  if (journeys?.length === 2) {
    const [out, back] = journeys;
    if (
      out?.origin?.airport_code === back?.destination?.airport_code &&
      out?.destination?.airport_code === back?.origin?.airport_code
    ) {
      return TripType.ROUND_TRIP;
    }
  }
  return TripType.MULTI_CITY;
}

// ---- Flight cards ----

export type FlightCardSegment = Pick<
  JourneySegment,
  | 'arrival_date_time'
  | 'departure_date_time'
  | 'departure_timezone'
  | 'arrival_timezone'
  | 'origin'
  | 'destination'
  | 'origin_airport_terminal'
  | 'destination_airport_terminal'
  | 'flight_number'
>;

/** A booked journey in the shape of an offered one, amounts 0, for the shared flight card. */
export type FlightCardJourney = {
  journey_key?: string;
  arrival_date_time?: string;
  departure_date_time?: string;
  duration: { hour?: number; minute?: number };
  segment: FlightCardSegment[];
  fare: { bundle_offers: { adult_amount: number }[]; adult_fare_details: { service_charge: { amount: number }[] } };
};

export function getFlightDataFromJourney(journey: Maybe<BookedJourneyLike>): FlightCardJourney {
  return {
    journey_key: journey?.journey_key,
    arrival_date_time: journey?.arrival_date_time,
    departure_date_time: journey?.departure_date_time,
    duration: { hour: journey?.duration?.hours, minute: journey?.duration?.minutes },
    segment: (journey?.segments ?? []).map((segment) => ({
      arrival_date_time: segment?.arrival_date_time,
      departure_date_time: segment?.departure_date_time,
      departure_timezone: segment?.departure_timezone,
      arrival_timezone: segment?.arrival_timezone,
      origin: segment?.origin,
      destination: segment?.destination,
      origin_airport_terminal: segment?.origin_airport_terminal,
      destination_airport_terminal: segment?.destination_airport_terminal,
      flight_number: segment?.flight_number,
    })),
    fare: { bundle_offers: [{ adult_amount: 0 }], adult_fare_details: { service_charge: [{ amount: 0 }] } },
  };
}

export type FlightInfo = {
  departure_date_time?: string;
  arrival_date_time?: string;
  departure_port?: string;
  departure_terminal?: string;
  arrival_port?: string;
  arrival_terminal?: string;
  flightNo?: string;
  duration_hours?: number;
  duration_minutes?: number;
  segments: readonly Partial<JourneySegment>[];
};

export function getFlightInfo(journey: Maybe<BookedJourneyLike>): FlightInfo {
  return {
    departure_date_time: journey?.departure_date_time,
    arrival_date_time: journey?.arrival_date_time,
    departure_port: journey?.origin?.airport_code,
    departure_terminal: journey?.origin?.terminal,
    arrival_port: journey?.destination?.airport_code,
    arrival_terminal: journey?.destination?.terminal,
    flightNo: journey?.segments?.[0]?.flight_number,
    duration_hours: journey?.duration?.hours,
    duration_minutes: journey?.duration?.minutes,
    segments: journey?.segments ?? [],
  };
}
