/*
 * Checks that the typed hooks hand a screen its route name and parameters at run time. Home
 * navigates through useTypedNavigation, and the check-in screen prints what
 * useBookFlightTypedRoute returns as name:isFailed:count, so one text match covers all three. Each
 * test mounts its own tree: one passes parameters through a press, the other opens the route
 * without them through the navigation object that mount returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createScreenTree } from '../../testing/screenTree';
import { useBookFlightTypedRoute, useTypedNavigation } from './hooks';

function CheckInComplete() {
  const { name, params } = useBookFlightTypedRoute<'CheckInCompleteScreen'>();
  // A screen supplies its own default for an absent parameter.
  return <Text>{`${name}:${String(params?.isFailed ?? false)}:${params?.failed_passenger_names?.length ?? 0}`}</Text>;
}

function Home() {
  const navigation = useTypedNavigation();
  return (
    <Text
      testID="open-check-in-complete"
      onPress={() => navigation.navigate('BookFlightStack', { screen: 'CheckInCompleteScreen', params: { isFailed: true } })}
    >
      Home
    </Text>
  );
}

function mount() {
  const tree = createScreenTree({
    rootOptions: { headerShown: false },
    tabs: { Home },
    booking: { CheckInCompleteScreen: CheckInComplete },
  });
  render(<tree.Tree />);
  return tree.navigation;
}

test('navigating by root and route name opens the booking stack with its typed parameters', async () => {
  mount();
  await act(async () => screen.getByTestId('open-check-in-complete').props.onPress());
  // isFailed is given as true; the list of names is left out, so its length falls back to 0.
  expect(screen.getByText('CheckInCompleteScreen:true:0')).toBeTruthy();
});

test('a screen opened without parameters reads every parameter as absent', async () => {
  const root = mount();
  await act(async () => root.navigate('BookFlightStack', { screen: 'CheckInCompleteScreen' }));
  expect(screen.getByText('CheckInCompleteScreen:false:0')).toBeTruthy();
});
