/*
 * Drives the web's tab and root navigators inside real navigation containers and checks what is
 * visible, what stays mounted but hidden, and what way back a page is offered. The root holds the
 * tabs, a kit stack and a bare page; presses on a plain tab bar or calls on a container's ref move
 * between them. The address builder has to be installed by its import first, because reading the
 * address of the root's way back throws without it.
 */
import { HeaderBackContext } from '@react-navigation/elements';
import { CommonActions, createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The web's navigators: a phone's are the kit's own.
import { createAppTabNavigator } from './appTabNavigator.web';
import { createRootStackNavigator } from './rootStackNavigator.web';
// What the screens' hub hands in: the kit's address building.
import './installHrefBuilder';

type RootParams = { Tabs: undefined; Pushed: undefined; Bare: undefined };
const Root = createRootStackNavigator<RootParams>();
const Tabs = createAppTabNavigator<{ First: undefined; Second: undefined }>();
const Pushed = createNativeStackNavigator<{ PushedPage: undefined }>();
const navigation = createNavigationContainerRef<RootParams>();

/**
 * Holds its count in local state, so a remount would show as a return to 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={name} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Both presses change the options of the tab that draws this component, since useNavigation gives
 * the navigation of the nearest screen, here Second.
 */
function Retitled() {
  const tab = useNavigation();
  return (
    <>
      <Pressable testID="retitle" onPress={() => tab.setOptions({ headerTitle: 'Account' })}>
        <Text>second</Text>
      </Pressable>
      <Pressable testID="own-background" onPress={() => tab.setOptions({ headerBackground: () => <View testID="kit-background" /> })} />
    </>
  );
}

const TabStack = () => (
  <Tabs.Navigator
    tabBar={({ state, navigation: tabs }) => (
      <>
        {state.routes.map((route) => (
          <Pressable key={route.key} testID={'tab-' + route.name} onPress={() => tabs.navigate(route.name)} />
        ))}
      </>
    )}
  >
    <Tabs.Screen name="First" options={{ headerTitle: () => <Text>First title</Text> }}>
      {() => <Counter name="first" />}
    </Tabs.Screen>
    <Tabs.Screen name="Second" component={Retitled} options={{ headerTitle: () => <Text>Second title</Text> }} />
  </Tabs.Navigator>
);

// The stack's first page offers a way back to what the root shows beneath it.
function PushedPage() {
  const back = useContext(HeaderBackContext);
  return <Text testID="pushed">{`back to ${back?.title} at ${back?.href}`}</Text>;
}

const PushedStack = () => (
  <Pushed.Navigator>
    <Pushed.Screen name="PushedPage" options={{ title: 'Pushed page' }}>
      {() => <PushedPage />}
    </Pushed.Screen>
  </Pushed.Navigator>
);

/**
 * Starts on the First tab: Tabs is declared first in the root and First in the tabs, with no
 * initial route named. Bare draws PushedPage directly in the root, without the kit's stack between
 * them.
 */
function renderTree() {
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabStack} />
        <Root.Screen name="Pushed" component={PushedStack} />
        <Root.Screen name="Bare" component={PushedPage} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

test('a tab is drawn once it is first focused and keeps its state while another shows', async () => {
  renderTree();
  fireEvent.press(await screen.findByTestId('first'));
  expect(screen.getByText('first 1')).toBeTruthy();
  expect(screen.getByText('First title')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();

  fireEvent.press(screen.getByTestId('tab-Second'));
  expect(await screen.findByText('second')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-First'));
  // The earlier press made the count 1; a tab dropped and drawn anew would read 'first 0'.
  expect(screen.getByText('first 1')).toBeTruthy();
  // Still drawn behind, hidden from assistive technology.
  expect(screen.queryByText('second')).toBeNull();
  // The same query found nothing without the option, so the pair shows that Second is mounted yet
  // hidden.
  expect(screen.getByText('second', { includeHiddenElements: true })).toBeTruthy();
});

test('a tab drawn ahead stays hidden and runs no effect until it is first focused', async () => {
  // Called from an effect, so it tells the moment effects first run apart from the drawing itself.
  const mounted = jest.fn();
  function Ahead() {
    useEffect(() => mounted(), []);
    return <Text>ahead</Text>;
  }
  const AheadTabs = createAppTabNavigator<{ First: undefined; Later: undefined }>();
  const later = createNavigationContainerRef<{ First: undefined; Later: undefined }>();
  render(
    <NavigationContainer ref={later}>
      <AheadTabs.Navigator tabBar={() => null}>
        <AheadTabs.Screen name="First">{() => <Text>first</Text>}</AheadTabs.Screen>
        <AheadTabs.Screen name="Later" component={Ahead} />
      </AheadTabs.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('first');
  // Preloading draws the route's content without moving the focus, so First stays the tab in view.
  await act(async () => later.dispatch(CommonActions.preload('Later')));
  expect(screen.getByText('ahead', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('ahead')).toBeNull();
  // The content is drawn but its effect has not run: a screen prepared this way cannot count on
  // its effects until it is opened.
  expect(mounted).not.toHaveBeenCalled();

  await act(async () => later.navigate('Later'));
  expect(screen.getByText('ahead')).toBeTruthy();
  expect(mounted).toHaveBeenCalledTimes(1);
});

test("a tab's header draws the screen's own title or a text title; a background of its own takes the navigation kit's header", async () => {
  renderTree();
  fireEvent.press(await screen.findByTestId('tab-Second'));
  expect(await screen.findByText('Second title')).toBeTruthy();
  fireEvent.press(screen.getByTestId('retitle'));
  // A text headerTitle is drawn as a heading, in place of the title function the screen was
  // declared with.
  expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
  expect(screen.queryByText('Second title')).toBeNull();
  fireEvent.press(screen.getByTestId('own-background'));
  expect(await screen.findByTestId('kit-background')).toBeTruthy();
  // setOptions merges into the options set before, so the text title from the earlier press
  // outlives the change of header.
  expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
});

test('a stack pushed over the tabs hides them, and its first page has the way back to them', async () => {
  renderTree();
  await screen.findByTestId('first');
  await act(async () => navigation.navigate('Pushed'));
  // The root gives Tabs no title, so getHeaderTitle falls back to the route's name and the text
  // starts with 'back to Tabs'.
  expect(await screen.findByText(/^back to Tabs/)).toBeTruthy();
  expect(screen.queryByTestId('first')).toBeNull();
  await act(async () => navigation.goBack());
  expect(await screen.findByTestId('first')).toBeTruthy();
  // Hidden elements are searched too: a popped page has to be gone, not merely out of sight as a
  // tab left behind is.
  expect(screen.queryByTestId('pushed', { includeHiddenElements: true })).toBeNull();
});

test("the way back that the root offers a page over the tabs has the kit's address of them", async () => {
  renderTree();
  await screen.findByTestId('first');
  // Bare has Tabs beneath it, a route with no params and no named parent around it, so the path
  // built is '/Tabs'.
  await act(async () => navigation.navigate('Bare'));
  // The kit's link builder's address for a container given no linking.
  expect(await screen.findByText('back to Tabs at /Tabs')).toBeTruthy();
});
