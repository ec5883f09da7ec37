/*
 * Checks the modal host through a probe that publishes its context value, and then the back-button
 * hook in a real native stack. The host tests open and close sheets within `act` and look at the
 * drawn content, title, bar and background. The hook tests move between three screens and count
 * the calls of one shared mock.
 */
import { useContext, useEffect } from 'react';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TestProviders } from '../testing/providers';
import { useModal, type ModalContextValue } from './ModalProvider';
import { useBackButtonEffect } from './kit/useBackButtonEffect';

const probe: { current?: ModalContextValue } = {};
function Probe() {
  const value = useModal();
  // Runs after every commit, so the tests read current state such as `modalContent` from the
  // probe, not a snapshot from the mount.
  useEffect(() => {
    probe.current = value;
  });
  return <Text testID="open">{String(value.isModalOpen)}</Text>;
}

function renderHost() {
  render(
    <TestProviders>
      <Probe />
    </TestProviders>,
  );
}

/**
 * The animation type tells the modals apart: the error popup uses 'fade' and the loading overlay
 * 'none'. The search runs anew on each call, so the props are those of the latest draw.
 */
const hostModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide')!;
const title = () => screen.getByTestId('modal-title');

// A sheet that lays itself out by the safe area, as the bottom sheets do. The test set-up's
// `useSafeAreaInsets` falls back to zero insets where the app's would throw: read the context.
function InsetSheet() {
  const insets = useContext(SafeAreaInsetsContext);
  return <Text>{insets ? `inset ${insets.bottom}` : 'no safe area'}</Text>;
}

describe('modal host', () => {
  test('a sheet that reads the safe area draws in the host, which stands outside every navigator', () => {
    renderHost();
    act(() => probe.current!.openModal(<InsetSheet />));
    // The pattern takes any whole number, as the inset's size doesn't matter here; 'no safe area'
    // would fail it.
    expect(screen.getByText(/^inset \d+$/)).toBeOnTheScreen();
  });

  test('opens with content and a title; the close bar closes it', async () => {
    renderHost();
    act(() => probe.current!.openModal(<Text>Sheet body</Text>, 'Baggage'));
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Baggage');
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(screen.getByTestId('open')).toHaveTextContent('false');
  });

  test('the back key closes the host as closeModal does', () => {
    renderHost();
    act(() => probe.current!.openModal(<Text>Sheet body</Text>));
    // Calls the handler directly, which is what React Native does when Android's back key is
    // pressed on an open modal.
    act(() => hostModal().props.onRequestClose());
    expect(hostModal().props.visible).toBe(false);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  test('a title survives a second open without one, but not a close', () => {
    renderHost();
    act(() => probe.current!.openModal(<Text>First</Text>, 'Seats'));
    // No title is passed, so `openModal` leaves the stored 'Seats' alone. Only the close below
    // empties it, which is why the third sheet has a blank title.
    act(() => probe.current!.openModal(<Text>Second</Text>));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Seats');
    act(() => probe.current!.closeModal());
    act(() => probe.current!.openModal(<Text>Third</Text>));
    expect(title()).toHaveTextContent('');
  });

  test('bar and transparency flags hold across openings; close puts the background back to white', () => {
    renderHost();
    // The settings are made before the sheet opens and batched with it, so its first draw already
    // has them.
    act(() => {
      probe.current!.updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
      probe.current!.showTopBar(false);
      probe.current!.isTransparent(true);
      probe.current!.openModal(<Text>Sheet</Text>);
    });
    expect(screen.getByTestId('modal-host')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
    act(() => probe.current!.closeModal());
    // Nothing is set again before this opening: what still holds was kept by the host, and the
    // white background comes from the close.
    act(() => probe.current!.openModal(<Text>Next</Text>));
    expect(hostModal().props.transparent).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByTestId('modal-host')).toHaveStyle({ backgroundColor: 'white' });
  });

  test('outside the provider the host is closed and its operations change nothing', () => {
    render(<Probe />);
    // Without a provider this is the context default's empty function, so the content goes
    // nowhere.
    act(() => probe.current!.openModal(<Text>Sheet</Text>));
    expect(screen.getByTestId('open')).toHaveTextContent('false');
    expect(probe.current!.modalContent).toBeNull();
  });
});

describe('useBackButtonEffect', () => {
  const Stack = createNativeStackNavigator();
  // Lets the tests navigate from outside the screens; each render attaches its own container to
  // this one ref.
  const navigation = createNavigationContainerRef<ParamListBase>();
  // One function for all tests and renders, so its calls add up until cleared.
  const cleanUp = jest.fn();

  function Watched() {
    useBackButtonEffect(cleanUp);
    return <Text>Watched</Text>;
  }
  const First = () => <Text>First</Text>;
  const Above = () => <Text>Above</Text>;

  async function renderStackAtWatched() {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Watched" component={Watched} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Pushes Watched over First, which leaves a screen to go back to and makes a later `goBack`
    // remove Watched.
    await act(async () => navigation.navigate('Watched'));
    expect(await screen.findByText('Watched')).toBeOnTheScreen();
  }

  // Without this, the call counted in the first test would make the second one's total 2.
  beforeEach(() => cleanUp.mockClear());

  test('a screen pushed above does not run it; popping the screen after returning runs it once', async () => {
    await renderStackAtWatched();
    await act(async () => navigation.navigate('Above'));
    // This pops Above only. Watched stayed mounted beneath it and merely regains focus, so a hook
    // that ran on blur would fail the next check.
    await act(async () => navigation.goBack());
    expect(cleanUp).not.toHaveBeenCalled();
    // Now Watched itself leaves the stack, which is the event that counts.
    await act(async () => navigation.goBack());
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });

  test('a reset of the stack runs it', async () => {
    await renderStackAtWatched();
    // The new state holds First alone, so Watched is removed without any `goBack`.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'First' }] }));
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});
