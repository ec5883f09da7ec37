// The booked-trip records the extras lookups read, and what they read of the
// change-of-flight data that the flight-change answer fills in.

import type { Journey, JourneyFareBundleSsr, JourneySegmentSeat, JourneySegmentSsrs, JourneySsrs, SsrsProduct } from '../model/schemas/booking';

export type BookedSsrProduct = SsrsProduct;
/** A journey-level or segment-level group of booked extras. */
export type BookedSsrGroup = JourneySsrs | JourneySegmentSsrs;
export type BookedSeat = JourneySegmentSeat;
export type BundleSsr = JourneyFareBundleSsr;
export type BookedJourney = Journey;

/** A journey of the flight-change answer with the SSRs carried over or left behind. */
export type ChangeFlightSsrJourney = {
  journey_key: string;
  ssrs?: BookedSsrGroup[] | null;
  segments?: { segment_key: string; ssrs?: BookedSsrGroup[] | null }[] | null;
};

/**
 * What these lookups read of the change-of-flight data of the booking session.
 * A position in `transferredSsrs` is the journey position of the new trip.
 */
export type MMBChangeFlightDataProps = {
  journeyChangeStatus?: boolean[];
  transferredSsrs?: ChangeFlightSsrJourney[];
  not_transferred_ssrs?: ChangeFlightSsrJourney[];
  due_balance?: number;
  spoilage_fees_total?: number;
  change_flight_fees_total?: number;
  spoilage_details?: { journeys?: { journey_key: string; amount?: number | null }[] };
};
