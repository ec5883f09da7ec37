// The booking screens of flight selection in their real provider tree and navigators,
// for component tests. Routes of other features stand in as probes naming their route.

import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '../../session/navigation/types';
import type { AppStore } from '../../core/store/store';
import type { TripJourney } from '../../model/schemas/availability';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { en } from '../../core/labels/en';
import FlightFareSelectModal from './FlightFareSelectModal';
import FlightSelectSummaryScreen from './FlightSelectSummaryScreen';
import FlightUpgradeModal from './FlightUpgradeModal';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import type { SessionRef } from '../../testing/sessionProbe';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** The booking-session context as the screens see it, current after every render. */
export const sessionRef: SessionRef = {};

export function BookingTestTree({
  seed,
  store,
  labels = en,
}: {
  seed: (ctx: PaymentContextValue) => void;
  store?: AppStore;
  labels?: Readonly<Record<string, string>>;
}) {
  const [{ Tree }] = useState(() =>
    createScreenTree({
      store,
      labels,
      seed,
      sessionRef,
      navigation: rootNavigation,
      rootOptions: { headerShown: false },
      tabs: { Home: STAND_IN, BookFlight: STAND_IN },
      booking: {
        FlightSelectScreen: STAND_IN,
        PaymentScreen: STAND_IN,
        AddCheckedBaggageScreen: STAND_IN,
        ShoppingCart: STAND_IN,
        FlightFareSelectModal,
        FlightUpgradeModal,
        FlightSelectSummaryScreen,
      },
    }),
  );
  return <Tree />;
}

/** Route names of the booking stack, bottom first. */
export function bookingRoutes(): string[] {
  const state = rootNavigation.getRootState() as NavigationState | undefined;
  const booking = state?.routes.find((r) => r.name === 'BookFlightStack')?.state as NavigationState | undefined;
  return booking?.routes.map((r) => r.name) ?? [];
}

export function focusedRootRoute(): string | undefined {
  const state = rootNavigation.getRootState() as NavigationState | undefined;
  return state?.routes[state.index ?? 0]?.name;
}

/** A chosen flight of the flight list, its family chosen or not yet. */
export const chosen = (journey: TripJourney, origin: string, destination: string, selected_fare_index?: number): IBEFlightDetailsProps =>
  ({
    origin: { airport_code: origin, market: 'HK' },
    destination: { airport_code: destination, market: 'JP' },
    journey: structuredClone(journey),
    ...(selected_fare_index === undefined ? {} : { selected_fare_index }),
  }) as IBEFlightDetailsProps;
