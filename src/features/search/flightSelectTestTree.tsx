// The flight selection in its real provider tree and navigators, for component tests.
// Routes it opens that belong to other screens stand in as probes keeping their params.

import type { AppStore } from '../../core/store/store';
import FlightCardDetailModal from './FlightCardDetailModal';
import FlightPriceBreakdown from './FlightPriceBreakdown';
import FlightSelectScreen from './FlightSelectScreen';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';

/** The test writes the search into the session, then opens "FlightSelectScreen". */
export function createFlightSelectTree(store?: AppStore) {
  return createScreenTree({
    store,
    tabs: { BookFlight: STAND_IN },
    booking: {
      FlightSelectScreen,
      FlightCardDetailModal,
      FlightPriceBreakdownScreen: FlightPriceBreakdown,
      FlightFareSelectModal: STAND_IN,
      ShoppingCart: STAND_IN,
    },
  });
}
