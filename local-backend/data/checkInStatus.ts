// Who is checked in: each check-in session keeps the passengers its check-in calls
// accepted (its `checkIn` slot), and the booking and the boarding passes are read with them
// in any later session, as the real services would.

import type { TripDataList } from '../../src/model/schemas/booking';
import type { NskSession } from '../session';

/** Keys of the passengers checked in on the journey of this booking, over every session. */
export function checkedInPassengers(sessions: Iterable<NskSession>, reference: string, journeyKey: string): Set<string> {
  const keys = new Set<string>();
  for (const { slots } of sessions) {
    for (const record of slots.checkIn ?? []) {
      if (record.sales_reference === reference && record.journey_key === journeyKey) record.checked_in.forEach((key) => keys.add(key));
    }
  }
  return keys;
}

/** The booking with each journey's `is_any_passenger_checked_in` as the check-in calls left it. */
export function withCheckInStatus(booking: TripDataList, sessions: Iterable<NskSession>): TripDataList {
  const all = [...sessions];
  const reference = booking.sales_reference ?? '';
  const checked = booking.journeys.map((journey) => checkedInPassengers(all, reference, journey.journey_key).size > 0);
  if (!checked.some(Boolean)) return booking;
  return {
    ...booking,
    journeys: booking.journeys.map((journey, index) =>
      checked[index] && journey.journey_eligibility
        ? { ...journey, journey_eligibility: { ...journey.journey_eligibility, is_any_passenger_checked_in: true } }
        : journey,
    ),
  };
}
