// The booked-trip records the extras lookups read, and what they read of the
// change-of-flight data that the flight-change answer fills in.

import type { Journey, JourneyFareBundleSsr, JourneySegmentSeat, JourneySegmentSsrs, JourneySsrs, SsrsProduct } from '../model/schemas/booking';

export type BookedSsrProduct = SsrsProduct;
/** A journey-level or segment-level group of booked extras. */
export type BookedSsrGroup = JourneySsrs | JourneySegmentSsrs;
export type BookedSeat = JourneySegmentSeat;
export type BundleSsr = JourneyFareBundleSsr;
export type BookedJourney = Journey;

// The change-of-flight record lives with the booking session; these lookups read it as it is.
export type { ChangeFlightSsrJourney, MMBChangeFlightDataProps } from '../model/changeFlightData';
