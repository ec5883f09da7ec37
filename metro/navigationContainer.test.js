// Our container (the web export's, metro/navigationContainer.js) against the kit's own:
// the same tree of screens, driven the same way, gives the same screens, states and calls.

/* global jest, test, expect */
import { act, render, screen } from '@testing-library/react-native';
import { DefaultTheme, NavigationContainer as KitContainer, createNavigationContainerRef, useLocale, useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { Text } from 'react-native';

import { NavigationContainer as OurContainer } from './navigationContainer';

// The package's export map hides the hook's module, which the bundler reaches by path.
jest.mock('@react-navigation/native/lib/module/useDocumentTitle', () => require('../node_modules/@react-navigation/native/lib/module/useDocumentTitle'), {
  virtual: true,
});

const Stack = createNativeStackNavigator();

function Page({ route }) {
  const { colors } = useTheme();
  const { direction } = useLocale();
  return React.createElement(Text, null, `${route.name} ${colors.primary} ${direction}`);
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: 'rgb(1, 2, 3)' } };

/** What a container does with two screens: the texts drawn and every state it reports. */
async function drive(Container) {
  const ref = createNavigationContainerRef();
  const calls = [];
  render(
    React.createElement(
      Container,
      {
        ref,
        theme,
        onReady: () => calls.push('ready'),
        onStateChange: (state) => calls.push(state.routes.map((route) => route.name).join('>')),
      },
      React.createElement(
        Stack.Navigator,
        null,
        React.createElement(Stack.Screen, { name: 'First', component: Page }),
        React.createElement(Stack.Screen, { name: 'Second', component: Page }),
      ),
    ),
  );
  const texts = [(await screen.findByText(/^First /)).props.children];
  await act(async () => ref.navigate('Second'));
  texts.push((await screen.findByText(/^Second /)).props.children);
  await act(async () => ref.goBack());
  texts.push(ref.getCurrentRoute()?.name, ref.isReady(), ref.canGoBack());
  screen.unmount();
  return { texts, calls };
}

test("ours draws, navigates, reports and hands down theme and direction as the kit's own", async () => {
  const ours = await drive(OurContainer);
  expect(ours).toEqual(await drive(KitContainer));
  expect(ours.texts).toEqual(['First rgb(1, 2, 3) ltr', 'Second rgb(1, 2, 3) ltr', 'First', true, false]);
  expect(ours.calls).toEqual(['ready', 'First>Second', 'First']);
});

test('a container given linking fails plainly instead of ignoring it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(React.createElement(OurContainer, { linking: { prefixes: ['orlavo://'] } }))).toThrow(
    "The navigation kit's link handling is not part of the web export",
  );
});
