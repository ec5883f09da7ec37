import { sortJourneyDataByAscending, splitJourneyDataByArrivalDateTime } from '../../model/helpers/tripSorting';
import type { Journey, TripDataList } from '../../model/schemas/booking';

/** The journey the upcoming-flight card shows. */
export type UpcomingFlight = { trip: TripDataList; journey: Journey; checkedJourneyIndex: number };

/**
 * The earliest journey that has not yet arrived, member bookings before guest ones, so
 * a member booking wins a tie. Without such a journey there is no card.
 */
export function chooseUpcomingFlight(
  memberTrips: readonly TripDataList[],
  guestTrips: readonly TripDataList[],
): UpcomingFlight | undefined {
  const { future } = splitJourneyDataByArrivalDateTime([...memberTrips, ...guestTrips]);
  const first = sortJourneyDataByAscending(future)[0];
  return first ? { trip: first.tripDataList, journey: first.journey, checkedJourneyIndex: first.index } : undefined;
}

export const isBoardingPassEligible = (journey: Journey): boolean =>
  journey.journey_eligibility?.eboarding_pass_eligibility === true;
