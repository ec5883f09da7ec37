// Whether a journey can be checked in now, and how long until it opens.

import dayjs from 'dayjs';

import type { Eligibility, TripDataList } from '../schemas/booking';

type Maybe<T> = T | null | undefined;
type TimeInput = Date | number | string;

type EligibleJourney = {
  journey_eligibility?: Maybe<{
    olci_eligibility?: Maybe<boolean>;
    olci_start_time?: Maybe<string>;
    olci_end_time?: Maybe<string>;
    update_trip_eligibility?: Maybe<boolean>;
  }>;
  eligibilities?: Maybe<readonly Maybe<Partial<Eligibility>>[]>;
};
type TripLike = Maybe<{ tripList?: Maybe<{ journeys?: Maybe<readonly Maybe<EligibleJourney>[]> }> }>;

const HOUR_MS = 3_600_000;

/** Strictly between start and end; an absent value reads as the current time. */
export function inTimes(now: Maybe<TimeInput>, start: Maybe<TimeInput>, end: Maybe<TimeInput>): boolean {
  const at = dayjs(now ?? undefined);
  return at.isAfter(dayjs(start ?? undefined)) && at.isBefore(dayjs(end ?? undefined));
}

/** Only a confirmed booking, inside the journey's window, with the journey eligible. */
export function canCheckIn(trip: TripLike, journeyIndex: number, tripConfirmed: boolean, now?: TimeInput): boolean {
  try {
    const eligibility = trip?.tripList?.journeys?.[journeyIndex]?.journey_eligibility;
    if (!eligibility) throw new Error(`no check-in eligibility for journey ${journeyIndex}`);
    const inWindow = inTimes(now ?? Date.now(), eligibility.olci_start_time, eligibility.olci_end_time);
    return tripConfirmed && inWindow && eligibility.olci_eligibility === true;
  } catch (error) {
    console.log('canCheckIn occur error:', error);
    return false;
  }
}

/** Whole hours until check-in opens (negative once open); -1 when unconfirmed or no start. */
export function getCheckInResHours(tripConfirmed: boolean, olciStartTime?: Maybe<string>, now?: TimeInput): number {
  if (!tripConfirmed || !olciStartTime) return -1;
  const start = dayjs(olciStartTime);
  if (!start.isValid()) return -1;
  // Milliseconds of now fall away: the difference is taken from the whole second.
  const nowMs = Math.floor(dayjs(now ?? undefined).valueOf() / 1000) * 1000;
  // `|| 0` turns the -0 of a just-opened window into 0.
  return Math.trunc((start.valueOf() - nowMs) / HOUR_MS) || 0;
}

/** Days as text for the "opens in {{days}} days" line; never below "1". */
export function getCheckInResDays(hours: number): string {
  const days = hours > 24 ? Math.floor(hours / 24) : 0;
  return days > 0 ? String(days) : '1';
}

export function hasPassengerEligible(journey: Maybe<EligibleJourney>): boolean {
  return (journey?.eligibilities ?? []).some((entry) => entry?.olci_eligible === true);
}

/** An infant's eligibility is its adult's: callers pass the adult's key. */
export function getEligibility(
  booking: Maybe<Pick<Partial<TripDataList>, 'journeys'>>,
  journeyIndex: number,
  passengerKey: Maybe<string>,
): Eligibility | undefined {
  const entries = booking?.journeys?.[journeyIndex]?.eligibilities;
  const found = entries?.find((entry) => entry?.passenger_key === passengerKey);
  console.log('getEligibility: journey', journeyIndex, found ? 'found' : 'not found');
  return found ?? undefined;
}

export function canOLCIBuyItems(trip: TripLike, journeyIndex: number): boolean {
  return trip?.tripList?.journeys?.[journeyIndex]?.journey_eligibility?.update_trip_eligibility === true;
}
