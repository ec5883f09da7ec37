/*
 * Covers the navigator options builder, the two back controls and the in-page header bar. Elements
 * are drawn on the second screen of a real stack, and a container ref both moves there and reports
 * the route, so a test can tell going back from staying. The builder's plain values are checked
 * without rendering.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { TestProviders } from '../../testing/providers';
import { DefaultHeaderLeft, headerLeftBack, headerStyle, ORVHeader, OrvHeaderOptions } from './OrvHeader';

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests in this module; the container of each render attaches itself to it.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/** Draws `content` inside the second screen of a real stack, so going back is observable. */
async function renderInStack(content: ReactNode) {
  render(
    <TestProviders>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Text>First</Text>}</Stack.Screen>
          <Stack.Screen name="Second">{() => content}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // The move is made through the ref, outside a user event, so act has to flush the update before
  // a test looks for the second screen.
  await act(async () => navigation.navigate('Second'));
}

/**
 * A function, so that the route is read at the moment of the assertion and not before the press.
 */
const currentRoute = () => navigation.getCurrentRoute()?.name;

describe('OrvHeaderOptions', () => {
  test('an empty title alone gives the centred defaults with the back chevron and no right item', () => {
    const options = OrvHeaderOptions('');
    // Comparing the keys shows that headerRight is left out altogether, which toMatchObject would
    // not reveal. The array comparison also fixes their order.
    expect(Object.keys(options)).toEqual(['headerTitle', 'headerTitleAlign', 'headerLeft', 'headerStyle', 'headerTitleStyle']);
    expect(options).toMatchObject({
      headerTitle: '',
      headerTitleAlign: 'center',
      headerStyle: headerStyle.header,
      headerTitleStyle: headerStyle.title,
    });
  });

  test('passed items and alignment are kept', () => {
    const left = () => <Text>Close</Text>;
    const right = () => <Text>Cart</Text>;
    // The two undefined arguments skip the styles to reach the alignment, which is the last
    // parameter.
    const options = OrvHeaderOptions('Seats', left, right, undefined, undefined, 'left');
    expect(options.headerLeft).toBe(left);
    expect(options.headerRight).toBe(right);
    expect(options.headerTitleAlign).toBe('left');
  });

  test('the default left item is the back chevron, which goes back', async () => {
    // headerLeft is a function that returns an element, so it is called here to get something to
    // render.
    await renderInStack(OrvHeaderOptions('Seats').headerLeft());
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('First');
  });
});

describe('back controls', () => {
  test('DefaultHeaderLeft with an action runs only that action', async () => {
    const onPress = jest.fn();
    await renderInStack(<DefaultHeaderLeft withMargin={false} onPress={onPress} />);
    const back = screen.getByRole('button', { name: 'Back' });
    // Without the margin the control has no style at all, not an empty one.
    expect(back.props.style).toBeUndefined();
    await userEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still being on Second shows that the given action replaces going back instead of running in
    // addition to it.
    expect(currentRoute()).toBe('Second');
  });

  test('DefaultHeaderLeft called with a margin flag and an action', async () => {
    const onPress = jest.fn();
    // Called as a plain function with positional arguments. That works outside a render because it
    // only builds an element; the hooks run later, inside the chevron component it returns.
    await renderInStack(DefaultHeaderLeft(true, onPress));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle(headerStyle.leftIcon);
    await userEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('headerLeftBack calls its action with no argument', async () => {
    const onPress = jest.fn();
    await renderInStack(headerLeftBack(onPress));
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Pressable hands its handler a press event. The empty argument list checks that the wrapper
    // drops the event before calling the action.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('ORVHeader without a title shows only its side items', async () => {
    await renderInStack(<ORVHeader rightItem={<Text>Right</Text>} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('Right')).toBeOnTheScreen();
    // A missing title draws no text node, rather than an empty one.
    expect(screen.queryByTestId('orv-header-title')).toBeNull();
  });

  test('ORVHeader shows its title between the side items', async () => {
    await renderInStack(<ORVHeader title="Seat map" />);
    expect(screen.getByTestId('orv-header-title')).toHaveTextContent('Seat map');
  });
});
