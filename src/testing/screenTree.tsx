// The navigator builder: the screens under test in the app's navigators (root stack,
// tabs, booking stack, general stack) inside the real provider tree. Routes a test does
// not mount for real stand in as probes that keep the params they were opened with.

import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';


import type {
  BookFlightStackParamList,
  GeneralStackParamList,
  RootStackParamList,
  SettingStackParamList,
  TabStackParamList,
} from '../session/navigation/types';
import { createAppStore, type AppStore } from '../core/store/store';
import type { PaymentContextValue } from '../session/PaymentProvider';
import { TestProviders, type TestProvidersProps } from './providers';
import { sessionOf, type SessionRef } from './sessionProbe';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();
const General = createNativeStackNavigator<GeneralStackParamList>();
const Settings = createNativeStackNavigator<SettingStackParamList>();

/** Registers a route with a probe in place of its screen. */
export const STAND_IN = 'stand-in';

/** The routes of one navigator, in registration order (the first is its initial route). */
export type ScreenSet<P> = { [K in keyof P]?: ComponentType | typeof STAND_IN };

export type Probe = {
  /** Parameters of the last opening of each stand-in route, by route name. */
  params: Record<string, unknown>;
};

export type ScreenTreeOptions = Omit<TestProvidersProps, 'children' | 'store' | 'sessionRef'> & {
  /** Home and Book Flight as stand-ins when not given. */
  tabs?: ScreenSet<TabStackParamList>;
  /** The options a tab's screen takes from the app's tab navigator (Home's header). */
  tabOptions?: { [K in keyof TabStackParamList]?: BottomTabNavigationOptions };
  /** Registered as "BookFlightStack" only when given. */
  booking?: ScreenSet<BookFlightStackParamList>;
  /** Registered as "GeneralStack" only when given. */
  general?: ScreenSet<GeneralStackParamList>;
  /** Registered as "SettingStack" only when given. */
  settings?: ScreenSet<SettingStackParamList>;
  store?: AppStore;
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Receives the booking-session context after every render. */
  sessionRef?: SessionRef;
  rootOptions?: NativeStackNavigationOptions;
};

function standIn(probe: Probe): ComponentType {
  return function StandIn() {
    const route = useRoute();
    useEffect(() => {
      probe.params[route.name] = route.params;
    });
    return <Text testID={`route-${route.name}`}>{route.name}</Text>;
  };
}

function routes<P>(set: ScreenSet<P>, probe: ComponentType): [keyof P & string, ComponentType][] {
  return Object.entries(set).map(([name, screen]) => [
    name as keyof P & string,
    screen === STAND_IN ? probe : (screen as ComponentType),
  ]);
}

export function createScreenTree({
  tabs = { Home: STAND_IN, BookFlight: STAND_IN },
  tabOptions = {},
  booking,
  general,
  settings,
  store = createAppStore(),
  navigation = createNavigationContainerRef<RootStackParamList>(),
  sessionRef = {},
  rootOptions,
  ...providers
}: ScreenTreeOptions) {
  const probe: Probe = { params: {} };
  const StandIn = standIn(probe);
  const tabRoutes = routes(tabs, StandIn);
  const bookingRoutes = booking && routes(booking, StandIn);
  const generalRoutes = general && routes(general, StandIn);
  const settingRoutes = settings && routes(settings, StandIn);

  const TabStack = () => (
    <Tabs.Navigator>
      {tabRoutes.map(([name, component]) => (
        <Tabs.Screen key={name} name={name} component={component} options={tabOptions[name]} />
      ))}
    </Tabs.Navigator>
  );
  const BookFlightStack = () => (
    <Booking.Navigator>
      {bookingRoutes?.map(([name, component]) => (
        <Booking.Screen key={name} name={name} component={component} />
      ))}
    </Booking.Navigator>
  );
  const GeneralStack = () => (
    <General.Navigator>
      {generalRoutes?.map(([name, component]) => (
        <General.Screen key={name} name={name} component={component} />
      ))}
    </General.Navigator>
  );

  const SettingStack = () => (
    <Settings.Navigator>
      {settingRoutes?.map(([name, component]) => (
        <Settings.Screen key={name} name={name} component={component} />
      ))}
    </Settings.Navigator>
  );

  function Tree() {
    return (
      <TestProviders {...providers} store={store} sessionRef={sessionRef}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={rootOptions}>
            <Root.Screen name="TabStack" component={TabStack} />
            {bookingRoutes && <Root.Screen name="BookFlightStack" component={BookFlightStack} />}
            {generalRoutes && <Root.Screen name="GeneralStack" component={GeneralStack} />}
            {settingRoutes && <Root.Screen name="SettingStack" component={SettingStack} />}
          </Root.Navigator>
        </NavigationContainer>
      </TestProviders>
    );
  }

  const session = (): PaymentContextValue => sessionOf(sessionRef);
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const rootState = () => navigation.getRootState() as NavigationState | undefined;
  /** Route names of a stack of the root, bottom first. */
  const stackRoutes = (stack: keyof RootStackParamList = 'BookFlightStack'): string[] => {
    const state = rootState()?.routes.find((r) => r.name === stack)?.state as NavigationState | undefined;
    return state?.routes.map((r) => r.name) ?? [];
  };
  const focusedRootRoute = () => {
    const state = rootState();
    return state?.routes[state.index ?? 0]?.name;
  };

  return { Tree, store, probe, session, navigation, currentRoute, stackRoutes, focusedRootRoute };
}
