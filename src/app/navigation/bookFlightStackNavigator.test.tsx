import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

// The web's navigators: a phone's are the kit's own.
import { createBookFlightStackNavigator } from './bookFlightStackNavigator.web';
import { createRootStackNavigator } from './rootStackNavigator.web';
// What the screens' hub hands in: the kit's address building.
import './installHrefBuilder';
import { HeaderBackContext } from './kitContexts';

type Pages = { First: undefined; Second: undefined; Third: { step: number } };
type RootParams = { Tabs: undefined; Booking: { screen: keyof Pages; params?: object } | undefined };
const Root = createRootStackNavigator<RootParams>();
const Booking = createBookFlightStackNavigator<Pages>();
const navigation = createNavigationContainerRef<RootParams>();

// Each header's title counts its drawing.
const drawn: string[] = [];
const titled = (name: string) => ({
  headerTitle: () => {
    drawn.push(name);
    return <Text>{name + ' title'}</Text>;
  },
});

function Way() {
  const back = useContext(HeaderBackContext);
  return <Text>{`back to ${back?.title} at ${back?.href}`}</Text>;
}

// Options made once, as the booking stack's are.
const PAGES = (['First', 'Second', 'Third'] as const).map((name) => [name, titled(name)] as const);
const BookingStack = () => (
  <Booking.Navigator>
    {PAGES.map(([name, options]) => (
      <Booking.Screen key={name} name={name} component={Way} options={options} />
    ))}
  </Booking.Navigator>
);

function renderTree() {
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs">{() => <Text>tabs</Text>}</Root.Screen>
        <Root.Screen name="Booking" component={BookingStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  drawn.length = 0;
});

test('a move in the booking stack draws only the header of the page it opens, not those beneath', async () => {
  renderTree();
  await screen.findByText('tabs');
  // Opened by the stack's name, as the screens open the road's steps: each move gives the
  // root's route new parameters.
  await act(async () => navigation.navigate('Booking', { screen: 'First' }));
  await act(async () => navigation.navigate('Booking', { screen: 'Second' }));
  drawn.length = 0;
  await act(async () => navigation.navigate('Booking', { screen: 'Third', params: { step: 1 } }));
  // The page beneath loses focus: its header is left as it was drawn.
  expect(drawn).toEqual(['Third']);
  drawn.length = 0;
  await act(async () => navigation.navigate('Booking', { screen: 'Third', params: { step: 2 } }));
  expect(drawn).toEqual(['Third']);

  // The first page goes back to what the root shows beneath the stack; the others to the
  // page beneath them, at the kit's address of it inside the stack.
  expect(screen.getByText('back to Tabs at /Tabs', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('back to Second at /Booking/Second')).toBeTruthy();

  // The header's back button goes back one page.
  fireEvent.press(screen.getByLabelText('Second, back'));
  expect(await screen.findByText('Second title')).toBeTruthy();
  expect(screen.queryByText('Third title', { includeHiddenElements: true })).toBeNull();
});
