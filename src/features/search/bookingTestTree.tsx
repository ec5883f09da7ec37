// The booking screens of flight selection in their real provider tree and navigators,
// for component tests. Routes of other features stand in as probes naming their route.

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { BookFlightStackParamList, RootStackParamList, TabStackParamList } from '../../core/navigation/types';
import { createAppStore, type AppStore } from '../../core/store/store';
import type { TripJourney } from '../../model/schemas/availability';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '../../model/PaymentProvider';
import { en } from '../../core/labels/en';
import { createKitTestI18n, KitTestTree } from '../../ui/kitTestTree';
import FlightFareSelectModal from './FlightFareSelectModal';
import FlightSelectSummaryScreen from './FlightSelectSummaryScreen';
import FlightUpgradeModal from './FlightUpgradeModal';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

const probe = (name: string) =>
  function Probe() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };

const REAL: Partial<Record<keyof BookFlightStackParamList, ComponentType>> = {
  FlightFareSelectModal,
  FlightUpgradeModal,
  FlightSelectSummaryScreen,
};
const PROBES = ['FlightSelectScreen', 'PaymentScreen', 'AddCheckedBaggageScreen', 'ShoppingCart'] as const;

function TabStack() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={probe('Home')} />
      <Tabs.Screen name="BookFlight" component={probe('BookFlight')} />
    </Tabs.Navigator>
  );
}

function BookFlightStack() {
  return (
    <Booking.Navigator>
      {PROBES.map((name) => (
        <Booking.Screen key={name} name={name} component={probe(name)} />
      ))}
      {Object.entries(REAL).map(([name, component]) => (
        <Booking.Screen key={name} name={name as keyof BookFlightStackParamList} component={component as ComponentType} />
      ))}
    </Booking.Navigator>
  );
}

/** The booking-session context as the screens see it, current after every render. */
export const sessionRef: { current?: PaymentContextValue } = {};

function Session({ seed, children }: { seed: (ctx: PaymentContextValue) => void; children: ReactNode }) {
  const ctx = usePaymentContext();
  const [seeded, setSeeded] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    sessionRef.current = ctx;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    seed(ctx);
    // Screens mount only once the seeded values are in the context.
    setTimeout(() => setSeeded(true), 0);
  }, [seed, ctx]);
  return seeded ? children : null;
}

export function BookingTestTree({
  seed,
  store = createAppStore(),
  labels = en,
}: {
  seed: (ctx: PaymentContextValue) => void;
  store?: AppStore;
  labels?: Readonly<Record<string, string>>;
}) {
  const [i18n] = useState(() => createKitTestI18n(labels));
  return (
    <Provider store={store}>
      <KitTestTree i18n={i18n}>
        <PaymentProvider>
          <Session seed={seed}>
            <NavigationContainer ref={rootNavigation}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="TabStack" component={TabStack} />
                <Root.Screen name="BookFlightStack" component={BookFlightStack} />
              </Root.Navigator>
            </NavigationContainer>
          </Session>
        </PaymentProvider>
      </KitTestTree>
    </Provider>
  );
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
