// The search screens in a real provider tree and navigator, for component tests.

import type { AppStore } from '../../core/store/store';
import BookFlight from './BookFlight';
import LocationSelectScreen from './LocationSelectScreen';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import SelectMCPCurrencyScreen from './SelectMCPCurrencyScreen';

/** The calendar and the flight selection stand in as probes. */
export function createSearchTree(store?: AppStore) {
  return createScreenTree({
    store,
    tabs: { BookFlight },
    booking: { LocationSelectScreen, SelectMCPCurrencyScreen, FlightSelectScreen: STAND_IN },
    general: { CalendarScreen: STAND_IN },
  });
}
