/*
 * Holds the last known coordinates as one record, swapped whole on an update and emptied on a
 * reset.
 */
import type { UnknownAction } from 'redux';

import { RESET_COORDINATES, UPDATE_COORDINATES, type Coordinates, type CoordinatesAction } from '../actions';

export type CurrentUserLocationState = Coordinates;

export const initialCoordinates: CurrentUserLocationState = {};

export function currentUserLocationReducer(
  state: CurrentUserLocationState = initialCoordinates,
  incoming: UnknownAction,
): CurrentUserLocationState {
  // The cast checks nothing at run time; the switch sorts the actions, and those of other slices
  // reach the default.
  const action = incoming as CoordinatesAction;
  switch (action.type) {
    case UPDATE_COORDINATES:
      // The whole state is replaced: a position without longitude has none.
      return { ...action.data };
    case RESET_COORDINATES:
      return {};
    default:
      return state;
  }
}
