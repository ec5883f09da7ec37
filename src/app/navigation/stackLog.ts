import type { EventArg, NavigationState, PartialState } from '@react-navigation/native';

type StateEvent = EventArg<'state', false, { state: NavigationState | PartialState<NavigationState> }>;

/** The routes of a state change, names and keys only: parameters can carry tokens or passport data. */
export function stateSummary(event: StateEvent) {
  const state = event.data.state;
  return {
    index: state.index ?? 0,
    routes: (state.routes ?? []).map(({ name, key }) => ({ name, key })),
  };
}

export type { StateEvent };
