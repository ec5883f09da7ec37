import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../../core/labels/en';
import type { RootStackParamList } from '../../session/navigation/types';
import { screenBoundary } from './screenBoundary';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();
const Booking = createNativeStackNavigator();

const navigation = createNavigationContainerRef<RootStackParamList>();
const state = { broken: true };

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'journey_key')");
}
const HomeScreen = () => <Text testID="home">Home</Text>;
const Flaky = () => (state.broken ? <Broken /> : <Text testID="flaky">drawn</Text>);

const TabStack = () => (
  <Tabs.Navigator screenLayout={screenBoundary}>
    <Tabs.Screen name="Home" component={HomeScreen} />
    <Tabs.Screen name="MyTrip" component={Flaky} />
  </Tabs.Navigator>
);
const BookFlightStack = () => (
  <Booking.Navigator screenLayout={screenBoundary}>
    <Booking.Screen name="FlightSelectScreen" component={Broken} />
  </Booking.Navigator>
);

function tree() {
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="TabStack" component={TabStack} />
        <Root.Screen name="BookFlightStack" component={BookFlightStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

let error: jest.SpyInstance;
beforeEach(() => {
  state.broken = true;
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a screen that fails to draw shows the labelled fallback in its place; the way back to Home leaves its stack', async () => {
  tree();
  await screen.findByTestId('home');
  await act(async () => navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen' } as never));
  expect(await screen.findByText(en['app.common.somethingWentWrong'])).toBeTruthy();
  expect(screen.getByTestId('something-went-wrong').props['aria-label']).toBe(en['app.common.somethingWentWrong']);
  // The failure is logged by kind and place, not by its message.
  const logged = error.mock.calls.map((call) => call.join(' ')).find((line) => line.startsWith('FlightSelectScreen: drawing failed')) ?? '';
  expect(logged).toMatch(/\(TypeError\)/);
  expect(logged).not.toMatch(/journey_key/);

  fireEvent.press(screen.getByText(en['app.common.backToHome']));
  await screen.findByTestId('home');
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabStack']);
});

test('a tab that failed draws afresh once the way home is taken', async () => {
  tree();
  await screen.findByTestId('home');
  await act(async () => navigation.navigate('TabStack', { screen: 'MyTrip' }));
  await screen.findByTestId('something-went-wrong');
  state.broken = false;
  fireEvent.press(screen.getByText(en['app.common.backToHome']));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  await act(async () => navigation.navigate('TabStack', { screen: 'MyTrip' }));
  expect(await screen.findByTestId('flaky')).toBeTruthy();
});
