// Booked journeys as the records of the shared flight card and its details.

import type { JourneySegment } from '../schemas/booking';
import { flightDuration } from './flightDuration';
import type { BookedJourneyLike, Maybe } from './trip';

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
  /**
   * Singular names here, as opposed to the `hours` and `minutes` that flightDuration returns; both
   * are undefined when no duration can be worked out.
   */
  duration: { hour?: number; minute?: number };
  segment: FlightCardSegment[];
  /**
   * One entry in each list, so that code reading the first offer or the first service charge finds
   * an amount of 0 instead of undefined.
   */
  fare: { bundle_offers: { adult_amount: number }[]; adult_fare_details: { service_charge: { amount: number }[] } };
};

/**
 * Builds a new record on each call and never returns null: without a journey the segment list is
 * empty and the fare is still filled in. A null segment becomes an entry with undefined fields, so
 * positions match those of the booking.
 */
export function getFlightDataFromJourney(journey: Maybe<BookedJourneyLike>): FlightCardJourney {
  return {
    journey_key: journey?.journey_key,
    arrival_date_time: journey?.arrival_date_time,
    departure_date_time: journey?.departure_date_time,
    duration: { hour: flightDuration(journey)?.hours, minute: flightDuration(journey)?.minutes },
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

/**
 * Flat form of a booked journey; everything but `segments` may be undefined, and `segments` is at
 * least an empty list.
 */
export type FlightInfo = {
  departure_date_time?: string;
  arrival_date_time?: string;
  departure_port?: string;
  departure_terminal?: string;
  arrival_port?: string;
  arrival_terminal?: string;
  /**
   * The first segment's number only: a journey flown as OR102 and then OR812 shows OR102.
   */
  flightNo?: string;
  duration_hours?: number;
  duration_minutes?: number;
  /**
   * The booking's own list rather than a copy when there is one, hence readonly.
   */
  segments: readonly Partial<JourneySegment>[];
};

/**
 * Ports and terminals come from the journey's own origin and destination, not from its segments,
 * so for a connecting journey they are the two outer ends.
 */
export function getFlightInfo(journey: Maybe<BookedJourneyLike>): FlightInfo {
  return {
    departure_date_time: journey?.departure_date_time,
    arrival_date_time: journey?.arrival_date_time,
    departure_port: journey?.origin?.airport_code,
    departure_terminal: journey?.origin?.terminal,
    arrival_port: journey?.destination?.airport_code,
    arrival_terminal: journey?.destination?.terminal,
    flightNo: journey?.segments?.[0]?.flight_number,
    duration_hours: flightDuration(journey)?.hours,
    duration_minutes: flightDuration(journey)?.minutes,
    segments: journey?.segments ?? [],
  };
}
