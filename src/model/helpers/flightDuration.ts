// The flying time of a booked journey or segment, for the cards and the itinerary.

type Maybe<T> = T | null | undefined;

export type Timed = {
  duration?: Maybe<{ hours?: Maybe<number>; minutes?: Maybe<number> }>;
  departure_date_time?: Maybe<string>;
  arrival_date_time?: Maybe<string>;
  /** Offset texts ("+08:00"), for stamps written without one. */
  departure_timezone?: Maybe<string>;
  arrival_timezone?: Maybe<string>;
};

const WITH_ZONE = /(?:[+-]\d{2}:\d{2}|Z)$/;
const ZONE = /^(?:[+-]\d{2}:\d{2}|Z)$/;

/** The instant of a local stamp: its own offset, else the airport's zone text; none without either. */
function instantOf(stamp: Maybe<string>, zone: Maybe<string>): number | undefined {
  if (!stamp) return undefined;
  const zoned = WITH_ZONE.test(stamp) ? stamp : zone && ZONE.test(zone) ? stamp + zone : undefined;
  const ms = zoned ? Date.parse(zoned) : Number.NaN;
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The duration as the booking gives it, or, when it gives none, from the departure to the
 * arrival in their zones; none when neither can be read.
 */
export function flightDuration(item: Maybe<Timed>): { hours: number; minutes: number } | undefined {
  const given = item?.duration;
  if (typeof given?.hours === 'number') return { hours: given.hours, minutes: given.minutes ?? 0 };
  const from = instantOf(item?.departure_date_time, item?.departure_timezone);
  const to = instantOf(item?.arrival_date_time, item?.arrival_timezone);
  if (from === undefined || to === undefined || to < from) return undefined;
  const minutes = Math.round((to - from) / 60_000);
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}
