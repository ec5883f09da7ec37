/*
 * Takes the membership page from guest to member and back in a single test. The steps share one
 * screen tree, so each relies on the state the previous one left. The web page is played by hand:
 * the test reads the route parameters and calls onMessage itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { WebViewMessage } from '../../core/auth/signIn';
import { WEB_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../../core/storage';
import type { GeneralStackParamList } from '../../session/navigation/types';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { MembershipScreen } from './MembershipScreen';

const rec = setUpRecordingServer();
rec.console.allow('log', /CDP identity event/);

/**
 * Only the middle part carries data, as base64url JSON; its given_name is what the greeting later
 * shows as "Hi Yui".
 */
const idToken = 'h.' + Buffer.from(JSON.stringify({ given_name: 'Yui' })).toString('base64url') + '.s';
/**
 * The pattern also matches the screen and its close button, so both are filtered out, leaving the
 * rows in drawn order.
 */
const rows = () => screen.queryAllByTestId(/^membership-/).map((row) => row.props.testID).filter((id) => id !== 'membership-screen' && id !== 'membership-close');

test('signed out it offers sign-in and sign-up; a sign-in in the web view above turns it into the member rows; sign-out turns it back', async () => {
  let buttons: AlertButton[] = [];
  // The mock keeps the dialog's buttons so that the test can press them by index.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => {
    buttons = b ?? [];
  });
  const tree = createScreenTree({ general: { MembershipScreen, WebViewScreen: STAND_IN } });
  render(<tree.Tree />);
  await act(async () => tree.navigation.navigate('GeneralStack', { screen: 'MembershipScreen' }));
  expect(await screen.findByText('Hi Guest')).toBeTruthy();
  expect(rows()).toEqual(['membership-greeting', 'membership-signIn', 'membership-signUp']);

  fireEvent.press(screen.getByTestId('membership-signUp'));
  await screen.findByTestId('route-WebViewScreen');
  const params = tree.probe.params.WebViewScreen as NonNullable<GeneralStackParamList['WebViewScreen']>;
  expect(params.uri).toBe(`${WEB_URL}/${i18n.language}/member/signup?device=app`);
  const event: WebViewMessage = {
    nativeEvent: { data: JSON.stringify({ accessToken: 'a', idToken, refreshToken: 'r' }), url: WEB_URL + '/en/member/signup' },
  };
  // The tokens arrive while the web view still covers the page; going back then reveals the rows
  // already changed.
  await act(async () => params.onMessage?.(event, jest.fn()));
  await act(async () => tree.navigation.goBack());
  expect(await screen.findByText('Hi Yui')).toBeTruthy();
  expect(rows()).toEqual(['membership-greeting', 'membership-profile', 'membership-signOut']);

  fireEvent.press(screen.getByTestId('membership-signOut'));
  expect(buttons.map((b) => b.text)).toEqual(['app.common.yes', 'app.common.no']);
  // Index 0 is "yes", as the order checked just above guarantees.
  await act(async () => buttons[0].onPress?.());
  expect(await screen.findByText('Hi Guest')).toBeTruthy();
  expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toBeNull();
});
