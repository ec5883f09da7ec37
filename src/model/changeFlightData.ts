// The change of flights in progress, as the change screens and the flight
// summary fill it in from the back end's answers.

import type { JourneySegmentSsrs, JourneySsrs } from './schemas/booking';

/** A journey-level or segment-level group of booked extras. */
type SsrGroup = JourneySsrs | JourneySegmentSsrs;

/** A journey of the flight-change answer with the SSRs carried over or left behind. */
export type ChangeFlightSsrJourney = {
  journey_key: string;
  ssrs?: SsrGroup[] | null;
  segments?: { segment_key: string; ssrs?: SsrGroup[] | null }[] | null;
};

/** What the new flight search of a change sends. */
export type ChangeFlightSearchRequestBody = {
  sales_reference?: string;
  first_name?: string;
  last_name?: string;
  first_flight?: unknown;
  second_flight?: unknown;
};

export type SpoilageDetails = { journeys?: { journey_key: string; amount?: number | null }[] };

/**
 * A position in `transferredSsrs` is the journey position of the new trip. The
 * amounts stay absent until the carried-over extras have been asked for.
 */
export type MMBChangeFlightDataProps = {
  journeyChangeStatus?: boolean[];
  flightSearchRequestBody?: ChangeFlightSearchRequestBody;
  transferredSsrs?: ChangeFlightSsrJourney[];
  not_transferred_ssrs?: ChangeFlightSsrJourney[];
  due_balance?: number;
  spoilage_fees_total?: number;
  change_flight_fees_total?: number;
  spoilage_details?: SpoilageDetails;
};
