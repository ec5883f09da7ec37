// Bookings and journeys in time: past and coming trips and their order.
// Array.prototype.sort is stable, so equal entries keep their order.

import type { FlightList, TripJourney } from '../schemas/availability';
import { nowTime, toTime, type BookingLike, type JourneyEntry, type Maybe, type TimeInput } from './trip';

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

/** Ascending by first departure; bookings without a time go last. */
export function sortByAscending<B extends BookingLike>(bookings: B[]): B[] {
  return bookings.sort((a, b) => compareKeyed(firstDeparture(a), firstDeparture(b)));
}

export function sortJourneyDataByAscending<E extends { journey?: Maybe<{ departure_date_time?: Maybe<string> }> }>(
  entries: E[],
): E[] {
  return entries.sort((a, b) => compareKeyed(toTime(a.journey?.departure_date_time), toTime(b.journey?.departure_date_time)));
}

/** Twin of `sortByAscending`: ascending by first departure, but a booking without a time compares equal instead of going last. */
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

/** Twin of `myTripDataSorting`: the same order, but both lists kept whole, so a reference in both appears twice. */
export function myTripDataSorting_old<B extends BookingLike>(first: Maybe<readonly B[]>, second: Maybe<readonly B[]>): B[] {
  return futureThenPast([...(first ?? []), ...(second ?? [])]);
}

// A journey's place in the flight list: its departure, or before all others without one.
const departureOf = (journey: unknown): number => {
  const time = toTime((journey as Maybe<TripJourney>)?.departure_date_time);
  return Number.isNaN(time) ? 0 : time;
};

/**
 * The places of the journeys in departure order, as `sortFlightListsByDepartureTime` orders
 * them (stable; one without a time first); any rows may be given.
 */
export function departureOrder(journeys: readonly unknown[]): number[] {
  // Each time read once, not at every comparison. An answer already in order is not sorted.
  const times = journeys.map(departureOf);
  const order = times.map((_, i) => i);
  for (let i = 1; i < times.length; i += 1) if (times[i - 1] > times[i]) return order.sort((a, b) => times[a] - times[b]);
  return order;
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
    const journeys = list.journey;
    return { ...list, journey: departureOrder(journeys).map((i) => journeys[i]) };
  });
}
