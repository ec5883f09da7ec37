// A booked trip of the local back end's seed, loaded into the session as My Trips loads
// it: the check-in tests start from one.

import { seededBookings } from '../../local-backend/data/bookings';
import { FlowState } from '../model/enums';
import { calcPassengers } from '../model/helpers/passenger';
import { passengersToPassengerDetails } from '../model/helpers/passengerDetails';
import { inferJourneyType } from '../model/helpers/trip';
import type { TripDataList } from '../model/schemas/booking';
import { isBookingConfirmed } from '../pricing/bookingShapes';
import type { PaymentContextValue } from '../session/context/types';

/**
 * Throws on an unknown reference, so a mistyped one fails here by name and not later on an
 * undefined trip.
 */
export function seededBooking(reference: string): TripDataList {
  const found = seededBookings(Date.now()).find((entry) => entry.booking.sales_reference === reference);
  if (!found) throw new Error(`no seeded booking ${reference}`);
  return found.booking;
}

/**
 * Takes the trip first and returns the function that fills a session context with it. The trip
 * type, counts and passenger details are all derived from that one trip, so they agree with each
 * other.
 */
export const loadedTrip = (trip: TripDataList, flowState: string = FlowState.MMB_UPDATE_ADDONS) => (ctx: PaymentContextValue) => {
  ctx.setTripDetails({ tripList: trip, tripType: inferJourneyType(trip.journeys) });
  ctx.setTripType(inferJourneyType(trip.journeys));
  ctx.setTripConfirmed(isBookingConfirmed(trip.payment_detail?.status));
  // tripEventVariables reads these counts by position: adults, children, infants.
  ctx.setNumPassengersTypes(calcPassengers(trip.passengers));
  ctx.setPassengerDetails(passengersToPassengerDetails(trip.passengers));
  ctx.setFlightDetails(trip.journeys as never);
  ctx.setFlowState(flowState as never);
};
