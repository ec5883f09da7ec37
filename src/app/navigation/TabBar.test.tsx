/*
 * Tests that a press on TabBar marks the tab first and navigates later. The mocked
 * afterPressPainted queues tasks in a shared array, so a test can look at the bar between the
 * press and the navigation, then run the queued task by hand.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBar } from './TabBar';

// What a press leads to waits here for the frame that shows the press (a browser's paint).
const painted: (() => void)[] = [];
// Stores the task without running it; a mock that ran it at once would hide the order under test.
jest.mock('../../platform/afterPress', () => ({ afterPressPainted: (task: () => void) => painted.push(task) }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const routes = [
  { key: 'home-1', name: 'Home' },
  { key: 'book-1', name: 'BookFlight' },
];

/**
 * With prevented set, emit answers as if a listener had called preventDefault on the press.
 */
function drawBar(prevented = false) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: prevented })), navigate: jest.fn() };
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          title: route.name,
          tabBarButtonTestID: 'tab-' + route.name,
          // Turns the focused flag into text the tests can read.
          tabBarLabel: ({ focused, children }: { focused: boolean; children: string }) => (
            <Text testID={'label-' + children}>{focused ? 'marked' : 'plain'}</Text>
          ),
        },
      },
    ]),
  );
  // The index stays 0, so Home is the focused tab and any other mark comes from TabBar itself.
  const props = { state: { index: 0, routes }, descriptors, navigation } as unknown as BottomTabBarProps;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabBar {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const label = (name: string) => screen.getByTestId('label-' + name).props.children;

// Emptied in place, because the mock holds on to this same array.
beforeEach(() => {
  painted.length = 0;
});

test('the tab pressed is marked at once; its screen is opened once that has been painted', () => {
  const navigation = drawBar();
  fireEvent.press(screen.getByTestId('tab-BookFlight'));
  expect([label('Home'), label('BookFlight')]).toEqual(['plain', 'marked']);
  expect(navigation.navigate).not.toHaveBeenCalled();

  // Run inside act so that state updates made by the task are applied before the check.
  act(() => painted.shift()?.());
  expect(navigation.navigate).toHaveBeenCalledWith('BookFlight', undefined);
});

test.each([
  ['the focused tab', 'Home', false],
  ['a press a listener prevented', 'BookFlight', true],
])('%s: nothing is marked and nothing opens', (_case, tab, prevented) => {
  const navigation = drawBar(prevented);
  fireEvent.press(screen.getByTestId('tab-' + tab));
  expect([label('Home'), label('BookFlight')]).toEqual(['marked', 'plain']);
  // An empty queue shows that no navigation is waiting either.
  expect(painted).toHaveLength(0);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
