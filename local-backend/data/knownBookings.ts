// Every booking the order service knows: the seeded ones and those paid through this back
// end, each as it stands now, with the paid flight changes and add-ons of any session.

import type { BackendState } from '../state';
import { answersQuery, seededBookings, type SeededBooking } from './bookings';
import { withPaidChanges } from './changedFlights';
import { bookingOfPaidOrder } from './madeBookings';
import { withPaidAddOns } from './paidAddOns';
import { paidOrdersOf } from './paidOrders';

/** The seeded bookings, then the new bookings in the order they were paid, each with its changes and add-ons. */
export function knownBookings(state: BackendState): SeededBooking[] {
  const now = state.now();
  const sessions = [...state.nskSessions.values()];
  const made = paidOrdersOf(sessions).flatMap((paid) => {
    const booking = bookingOfPaidOrder(paid, now);
    return booking ? [{ booking, ...(paid.order.member_id ? { memberId: paid.order.member_id } : {}) }] : [];
  });
  // A paid flight change first, so that extras bought for the new flight find it.
  return [...seededBookings(now), ...made].map(({ booking, memberId }) => ({
    booking: withPaidAddOns(withPaidChanges(booking, sessions, now), sessions),
    ...(memberId ? { memberId } : {}),
  }));
}

/** The known booking of that reference, found only under a passenger's or the contact's names. */
export function knownBookingByReference(state: BackendState, query: Parameters<typeof answersQuery>[1]): SeededBooking | undefined {
  return knownBookings(state).find(({ booking }) => answersQuery(booking, query));
}
