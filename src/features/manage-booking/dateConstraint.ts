/**
 * The departure-date window of one booked journey. The change-flight screen
 * passes the windows of the ticked journeys, in journey order, as the
 * `dateConstraint` parameter of "FlightSelectScreen".
 */
export type DateConstraint = {
  /** Date-time text. */
  start: string;
  /** Date-time text; absent when the window has no end. */
  end?: string;
};
