/*
 * Renders the modal header inside a real two-screen stack and checks what stands in its right
 * slot. The helper starts on Home and presses through to Sheet, since going back can only be
 * observed with a screen underneath. One test follows the close icon back to Home; the other
 * checks that a caller's item takes the icon's place.
 */
import React from 'react';
import { Button, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import ORVModalHeader from './ORVModalHeader';

const Stack = createNativeStackNavigator();

function renderInStack(header: React.ReactElement) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">{({ navigation }) => <Button title="Open" onPress={() => navigation.navigate('Sheet')} />}</Stack.Screen>
        <Stack.Screen name="Sheet">{() => header}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The sheet is reached by a press as a user would, so the tests wait for its text with
  // findByText before they query further.
  fireEvent.press(screen.getByText('Open'));
}

test('without a right item its close icon goes back one screen', async () => {
  renderInStack(<ORVModalHeader leftText="Select your fare category" hasBottomBorder />);
  expect(await screen.findByText('Select your fare category')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByText('Open')).toBeOnTheScreen();
  expect(screen.queryByText('Select your fare category')).toBeNull();
});

test('a right item replaces the close icon', async () => {
  renderInStack(<ORVModalHeader leftText="Flight details" rightItem={<Text>Share</Text>} />);
  expect(await screen.findByText('Share')).toBeOnTheScreen();
  expect(screen.queryByTestId('modal-header-close')).toBeNull();
});
