// Bookings, journeys and segments as they may arrive, their keys and extras by
// position, and the trip type. Answers are used as they arrive, so every reader
// tolerates missing parts. Their order in time: ./tripSorting; segment positions:
// ./segmentPositions; flight-card records: ./flightCards.

import { TripType } from '../enumsStart';
import type {
  Journey,
  JourneySegment,
  JourneySegmentSsrs,
  JourneySsrs,
  TripDataList,
  TripDataListAugmented,
} from '../schemas/booking';

export type Maybe<T> = T | null | undefined;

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

/** A stamp as milliseconds; NaN for none. */
export const toTime = (value: Maybe<string | Date>): number =>
  value == null || value === '' ? Number.NaN : value instanceof Date ? value.getTime() : Date.parse(value);

export type TimeInput = Date | number;

/** The given moment, or now, as milliseconds. */
export const nowTime = (now?: TimeInput): number => (now === undefined ? Date.now() : now instanceof Date ? now.getTime() : now);

// ---- Keys ----

export type TripLike = Maybe<{ tripList?: Maybe<BookingLike> }>;

export function getJourneyKey(trip: TripLike, position?: number): string | undefined {
  const journeys = trip?.tripList?.journeys ?? [];
  const index = position ?? 0;
  return index >= 0 && index < journeys.length ? (journeys[index]?.journey_key ?? undefined) : undefined;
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
