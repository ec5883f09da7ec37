/*
 * Holds the chosen origin and destination airports, which are set one at a time and cleared
 * together.
 */
import type { UnknownAction } from 'redux';

import {
  RESET_LOCATIONS,
  UPDATE_DESTINATION,
  UPDATE_ORIGIN,
  type AirportRecord,
  type FlightLocationsAction,
} from '../actions';

export type FlightLocationsState = { origin?: AirportRecord; destination?: AirportRecord };

export const initialFlightLocations: FlightLocationsState = {};

export function flightLocationsReducer(
  state: FlightLocationsState = initialFlightLocations,
  incoming: UnknownAction,
): FlightLocationsState {
  const action = incoming as FlightLocationsAction;
  switch (action.type) {
    case UPDATE_ORIGIN:
      // The spread keeps the destination, so the two airports can be set in either order.
      return { ...state, origin: action.data };
    case UPDATE_DESTINATION:
      return { ...state, destination: action.data };
    case RESET_LOCATIONS:
      // Both fields are absent again, as at the start.
      return {};
    default:
      return state;
  }
}
