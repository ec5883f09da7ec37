// The search screens in a real provider tree and navigator, for component tests.

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type {
  BookFlightStackParamList,
  GeneralStackParamList,
  RootStackParamList,
  TabStackParamList,
} from '../../core/navigation/types';
import { createAppStore, type AppStore } from '../../core/store/store';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '../../model/PaymentProvider';
import { KitTestTree } from '../../ui/kitTestTree';
import BookFlight from './BookFlight';
import LocationSelectScreen from './LocationSelectScreen';
import SelectMCPCurrencyScreen from './SelectMCPCurrencyScreen';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();
const General = createNativeStackNavigator<GeneralStackParamList>();

export type Probe = {
  session?: PaymentContextValue;
  /** Parameters of the last route opened that the tree stands in for (calendar, flight selection). */
  params: Record<string, unknown>;
};

function stand(probe: Probe): ComponentType {
  return function StandIn() {
    const route = useRoute();
    useEffect(() => {
      probe.params[route.name] = route.params;
    });
    return <Text testID={`route-${route.name}`}>{route.name}</Text>;
  };
}

export function createSearchTree(store: AppStore = createAppStore()) {
  const probe: Probe = { params: {} };
  function SessionProbe() {
    const session = usePaymentContext();
    useEffect(() => {
      probe.session = session;
    });
    return null;
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Calendar = stand(probe);
  const FlightSelect = stand(probe);

  const TabStack = () => (
    <Tabs.Navigator>
      <Tabs.Screen name="BookFlight" component={BookFlight} />
    </Tabs.Navigator>
  );
  const BookFlightStack = () => (
    <Booking.Navigator>
      <Booking.Screen name="LocationSelectScreen" component={LocationSelectScreen} />
      <Booking.Screen name="SelectMCPCurrencyScreen" component={SelectMCPCurrencyScreen} />
      <Booking.Screen name="FlightSelectScreen" component={FlightSelect} />
    </Booking.Navigator>
  );
  const GeneralStack = () => (
    <General.Navigator>
      <General.Screen name="CalendarScreen" component={Calendar} />
    </General.Navigator>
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
                <Root.Screen name="GeneralStack" component={GeneralStack} />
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
