/*
 * Checks what is shown when a screen throws while drawing or its chunk fails to load, and that the
 * way home recovers from it. Kit navigators take screenBoundary as their layout, and a shared flag
 * decides whether the flaky screens fail. The two recovery tests open a failing tab, clear the
 * flag, press the way home and open the tab again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../../core/labels/en';
import type { RootStackParamList } from '../../session/navigation/types';
import { lazyScreen } from './lazyScreen';
import { screenBoundary } from './screenBoundary';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();
const Booking = createNativeStackNavigator();

const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * A plain object, not React state: clearing the flag redraws nothing by itself and takes effect at
 * the next draw or chunk fetch.
 */
const state = { broken: true };

/**
 * The message carries a field name, so a test can tell whether the message text reaches the log.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'journey_key')");
}
const HomeScreen = () => <Text testID="home">Home</Text>;
const Flaky = () => (state.broken ? <Broken /> : <Text testID="flaky">drawn</Text>);
// A screen in a chunk of its own whose fetch fails while the connection is broken.
const chunkFetches = jest.fn();
/**
 * The flag is read inside the loader, so each fetch decides anew whether it rejects; the counter
 * takes in failed attempts as well.
 */
const LazyFlaky = lazyScreen(() => {
  chunkFetches();
  return state.broken ? Promise.reject(new Error('Loading chunk failed')) : Promise.resolve({ default: () => <Text testID="lazy">drawn</Text> });
});

const TabStack = () => (
  <Tabs.Navigator screenLayout={screenBoundary}>
    <Tabs.Screen name="Home" component={HomeScreen} />
    <Tabs.Screen name="MyTrip" component={Flaky} />
    <Tabs.Screen name="Account" component={LazyFlaky} />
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
  // The recovery tests leave the flag cleared, so it is set again before each test.
  state.broken = true;
  // Keeps the expected failures out of the output while recording the calls, which the first test
  // searches.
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
  // Navigating with pop goes back to the TabStack already there; a push would leave three routes,
  // with the booking stack still in the middle.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabStack']);
});

test('a tab that failed draws afresh once the way home is taken', async () => {
  tree();
  await screen.findByTestId('home');
  await act(async () => navigation.navigate('TabStack', { screen: 'MyTrip' }));
  await screen.findByTestId('something-went-wrong');
  // Cleared before the press, which also resets the boundary: a redraw made at that point already
  // finds the screen working.
  state.broken = false;
  fireEvent.press(screen.getByText(en['app.common.backToHome']));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  await act(async () => navigation.navigate('TabStack', { screen: 'MyTrip' }));
  expect(await screen.findByTestId('flaky')).toBeTruthy();
});

test('a screen whose chunk failed to come is fetched again once the way home is taken, and then drawn', async () => {
  tree();
  await screen.findByTestId('home');
  await act(async () => navigation.navigate('TabStack', { screen: 'Account' } as never));
  await screen.findByTestId('something-went-wrong');
  state.broken = false;
  fireEvent.press(screen.getByText(en['app.common.backToHome']));
  await act(async () => navigation.navigate('TabStack', { screen: 'Account' } as never));
  expect(await screen.findByTestId('lazy')).toBeTruthy();
  // One rejected fetch and one that succeeded: the failure is not kept, and LazyScreen's two
  // requests, in its draw and in its effect, share an attempt.
  expect(chunkFetches).toHaveBeenCalledTimes(2);
});
