// The flight selection in its real provider tree and navigators, for component tests.
// Routes it opens that belong to other screens stand in as probes keeping their params.

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { BookFlightStackParamList, RootStackParamList, TabStackParamList } from '../../core/navigation/types';
import { createAppStore, type AppStore } from '../../core/store/store';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '../../model/PaymentProvider';
import { KitTestTree } from '../../ui/kitTestTree';
import FlightCardDetailModal from './FlightCardDetailModal';
import FlightPriceBreakdown from './FlightPriceBreakdown';
import FlightSelectScreen from './FlightSelectScreen';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();

export type FlightSelectProbe = { session?: PaymentContextValue; params: Record<string, unknown> };

function sessionProbe(probe: FlightSelectProbe): ComponentType {
  return function SessionProbe() {
    const session = usePaymentContext();
    useEffect(() => {
      probe.session = session;
    });
    return null;
  };
}

function stand(probe: FlightSelectProbe): ComponentType {
  return function StandIn() {
    const route = useRoute();
    useEffect(() => {
      probe.params[route.name] = route.params;
    });
    return <Text testID={`route-${route.name}`}>{route.name}</Text>;
  };
}

/** The test writes the search into the session, then opens "FlightSelectScreen". */
export function createFlightSelectTree(store: AppStore = createAppStore()) {
  const probe: FlightSelectProbe = { params: {} };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Probe = stand(probe);
  const SessionProbe = sessionProbe(probe);

  const TabStack = () => (
    <Tabs.Navigator>
      <Tabs.Screen name="BookFlight" component={Probe} />
    </Tabs.Navigator>
  );
  const BookFlightStack = () => (
    <Booking.Navigator>
      <Booking.Screen name="FlightSelectScreen" component={FlightSelectScreen} />
      <Booking.Screen name="FlightCardDetailModal" component={FlightCardDetailModal} />
      <Booking.Screen name="FlightPriceBreakdownScreen" component={FlightPriceBreakdown} />
      <Booking.Screen name="FlightFareSelectModal" component={Probe} />
      <Booking.Screen name="ShoppingCart" component={Probe} />
    </Booking.Navigator>
  );

  function Tree() {
    return (
      <Provider store={store}>
        <KitTestTree>
          <PaymentProvider>
            <SessionProbe />
            <NavigationContainer ref={navigation}>
              <Root.Navigator>
                <Root.Screen name="TabStack" component={TabStack} />
                <Root.Screen name="BookFlightStack" component={BookFlightStack} />
              </Root.Navigator>
            </NavigationContainer>
          </PaymentProvider>
        </KitTestTree>
      </Provider>
    );
  }

  const session = (): PaymentContextValue => {
    if (!probe.session) throw new Error('the session provider has not mounted');
    return probe.session;
  };
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { Tree, store, probe, session, navigation, currentRoute };
}
