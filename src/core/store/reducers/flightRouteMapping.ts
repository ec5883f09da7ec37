/*
 * Holds the port groupings and route mappings, starting with empty lists so that readers find
 * arrays before any data has come.
 */
import type { UnknownAction } from 'redux';

import {
  RESET_FLIGHTROUTEMAPPING,
  UPDATE_FLIGHTROUTEMAPPING,
  type FlightRouteMapping,
  type FlightRouteMappingAction,
} from '../actions';

export type FlightRouteMappingState = FlightRouteMapping;

export const initialFlightRouteMapping: FlightRouteMappingState = { sales_port_grouping: [], flight_route_mappings: [] };

export function flightRouteMappingReducer(
  state: FlightRouteMappingState = initialFlightRouteMapping,
  incoming: UnknownAction,
): FlightRouteMappingState {
  const action = incoming as FlightRouteMappingAction;
  switch (action.type) {
    case UPDATE_FLIGHTROUTEMAPPING:
      // The merge is one level deep: a list that is given replaces the old list whole, and one
      // left out stays.
      return { ...state, ...action.data };
    case RESET_FLIGHTROUTEMAPPING:
      return { sales_port_grouping: [], flight_route_mappings: [] };
    default:
      return state;
  }
}
