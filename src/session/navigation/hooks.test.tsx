import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBookFlightTypedRoute, useTypedNavigation } from './hooks';
import type { BookFlightStackParamList, RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();
const root = createNavigationContainerRef<RootStackParamList>();

function CheckInComplete() {
  const { name, params } = useBookFlightTypedRoute<'CheckInCompleteScreen'>();
  // A screen supplies its own default for an absent parameter.
  return <Text>{`${name}:${String(params?.isFailed ?? false)}:${params?.failed_passenger_names?.length ?? 0}`}</Text>;
}

function Home() {
  const navigation = useTypedNavigation();
  return (
    <Text onPress={() => navigation.navigate('BookFlightStack', { screen: 'CheckInCompleteScreen', params: { isFailed: true } })}>
      Home
    </Text>
  );
}

function BookFlightStack() {
  return (
    <Booking.Navigator screenOptions={{ headerShown: false }}>
      <Booking.Screen name="CheckInCompleteScreen" component={CheckInComplete} />
    </Booking.Navigator>
  );
}

function mount() {
  render(
    <NavigationContainer ref={root}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="TabStack" component={Home} />
        <Root.Screen name="BookFlightStack" component={BookFlightStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

test('navigating by root and route name opens the booking stack with its typed parameters', async () => {
  mount();
  await act(async () => screen.getByText('Home').props.onPress());
  expect(screen.getByText('CheckInCompleteScreen:true:0')).toBeTruthy();
});

test('a screen opened without parameters reads every parameter as absent', async () => {
  mount();
  await act(async () => root.navigate('BookFlightStack', { screen: 'CheckInCompleteScreen' }));
  expect(screen.getByText('CheckInCompleteScreen:false:0')).toBeTruthy();
});
