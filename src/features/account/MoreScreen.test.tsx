import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import * as trackingTransparency from 'expo-tracking-transparency';

import type { WebViewMessage } from '../../core/auth/signIn';
import { ENV_TYPE, PUBLIC_SITE_URL, WEB_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../../core/storage';
import * as advertisingId from '../../platform/advertisingId';
import type { GeneralStackParamList } from '../../session/navigation/types';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { MoreScreen, moreOptions } from './MoreScreen';

const rec = setUpRecordingServer();
rec.console.allow('log', /CDP identity event|Firebase/);

type WebViewParams = NonNullable<GeneralStackParamList['WebViewScreen']>;

/**
 * The family name is there to show that the greeting uses the given name alone: "Hi Tai Man".
 */
const idToken = 'h.' + Buffer.from(JSON.stringify({ given_name: 'Tai Man', family_name: 'Chan' })).toString('base64url') + '.s';
/**
 * The whole object is later compared with what is stored, so each of these fields must survive the
 * sign-in.
 */
const tokens = { accessToken: 'at', idToken, refreshToken: 'rt', qrtAccessToken: 'q', memberId: 'M1', signInType: 'EMAIL' };
/**
 * A web view delivers its message as text, so the data is turned into JSON here, with a sign-in
 * page as the sender.
 */
const fromSite = (data: unknown): WebViewMessage => ({ nativeEvent: { data: JSON.stringify(data), url: WEB_URL + '/en/member/signin' } });

function setUp() {
  const tree = createScreenTree({ tabs: { More: MoreScreen }, general: { WebViewScreen: STAND_IN, NewsLetterScreen: STAND_IN } });
  render(<tree.Tree />);
  return tree;
}
const rowNames = () => screen.queryAllByTestId(/^more-option-/).map((row) => row.props.testID);

/**
 * Returns the close spy as well, so that a test can tell whether the message made the screen close
 * its web view.
 */
async function signInThroughTheWebView(tree: ReturnType<typeof setUp>) {
  fireEvent.press(await screen.findByTestId('login-box-sign-in'));
  await screen.findByTestId('route-WebViewScreen');
  const params = tree.probe.params.WebViewScreen as WebViewParams;
  const close = jest.fn();
  await act(async () => params.onMessage?.(fromSite(tokens), close));
  return { params, close };
}

test('signed out: the sign-in box, then the three help and legal rows; FAQs and Contact Us open one page', async () => {
  setUp();
  await screen.findByTestId('login-box');
  expect(rowNames()).toEqual(['more-option-CUSTOMERSUPPORT', 'more-option-FAQS', 'more-option-TERMSANDCONDITIONS']);
  // Calling the function directly allows a language other than the app's current one. The entries
  // are taken by position, in the order just checked on the screen.
  const [support, faq, terms] = moreOptions(false, 'ja');
  expect(support.uri).toBe(`${PUBLIC_SITE_URL}/ja/need-help/customer-care/`);
  expect(faq.uri).toBe(support.uri);
  expect(terms.uri).toBe(`${PUBLIC_SITE_URL}/ja/legal-and-privacy/privacy-policy/`);
  expect(screen.getByTestId('more-version')).toHaveTextContent(`${ENV_TYPE} - Android: Version: 4.0.4`, { exact: false });
});

test('signing in through the sign-in page keeps the view open and turns the tab into the member content', async () => {
  const tree = setUp();
  const { params, close } = await signInThroughTheWebView(tree);
  expect(params).toMatchObject({ title: 'Login', uri: `${WEB_URL}/${i18n.language}/member/signin?device=app`, hidenLoading: true });
  // Tokens leave the view open, whereas the profile page's message further down, which carries
  // none, must close it once.
  expect(close).not.toHaveBeenCalled();
  expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual(tokens);
  await act(async () => tree.navigation.goBack());
  expect(await screen.findByTestId('more-greeting')).toHaveTextContent('Hi Tai Man');
  expect(screen.getByTestId('more-profile')).toBeTruthy();
  expect(rowNames()).toEqual(['more-option-CUSTOMERSUPPORT', 'more-option-FAQS', 'more-option-TERMSANDCONDITIONS', 'more-option-LOGOUT']);
  // A profile page's other message closes its view.
  fireEvent.press(screen.getByTestId('more-profile'));
  await screen.findByTestId('route-WebViewScreen');
  const profile = tree.probe.params.WebViewScreen as WebViewParams;
  expect(profile.uri).toBe(`${WEB_URL}/${i18n.language}/member/profile?device=app`);
  const closeProfile = jest.fn();
  await act(async () => profile.onMessage?.(fromSite({ type: 'DONE' }), closeProfile));
  expect(closeProfile).toHaveBeenCalledTimes(1);
});

describe('sign-out', () => {
  let buttons: AlertButton[] = [];
  // Emptied before each test, so that no test can press a button left over from an earlier dialog.
  beforeEach(() => {
    buttons = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, b) => {
      buttons = b ?? [];
    });
  });

  // Ends with the confirmation open and unanswered; the caller presses buttons[0] for "yes" or
  // buttons[1] for "no".
  async function signedIn() {
    const tree = setUp();
    await signInThroughTheWebView(tree);
    await act(async () => tree.navigation.goBack());
    fireEvent.press(await screen.findByTestId('more-option-LOGOUT'));
    expect(buttons.map((b) => b.text)).toEqual(['app.general.yes', 'app.general.no']);
    return tree;
  }

  test('"no" keeps everything; "yes" removes the stored tokens, then signs out with a toast', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const tree = await signedIn();
    // The captured buttons stay usable after "no", so the same dialog can be answered with "yes"
    // below.
    act(() => buttons[1].onPress?.());
    expect(tree.store.getState().authReducer.accessToken).toBe('at');
    await act(async () => buttons[0].onPress?.());
    await screen.findByTestId('login-box');
    // The tokens become empty strings, not null, so code that checks for sign-in must treat '' as
    // signed out.
    expect(tree.store.getState().authReducer).toMatchObject({ accessToken: '', idToken: '', refreshToken: '', qrtAccessToken: '' });
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toBeNull();
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '', props: { subMessage: 'app.account.logoutSuccess' } });
  });

  test('a removal that fails is reported, keeps the member signed in, and can be tried again', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const secure = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };
    // Only the next deletion fails; later ones behave as usual, which lets the second attempt
    // succeed. It is queued before the sign-in, so the sign-out's removal has to be the first
    // deletion to follow.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const tree = await signedIn();
    await act(async () => buttons[0].onPress?.());
    rec.console.expectLogged('error', 'removeItem error: ');
    await screen.findByText('Log out did not finish');
    // The store must still hold the token, because it may be cleared only after the removal from
    // the device has worked.
    expect(tree.store.getState().authReducer.accessToken).toBe('at');
    expect(toast).not.toHaveBeenCalled();
    // The retry goes straight to the removal: the login box returns without a second confirmation.
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('login-box');
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toBeNull();
  });
});

test('Android, first showing: consent stored as "true"; no identifier while the device gives none', async () => {
  // Platform is shared by the tests in this module, so the old value is kept and put back in the
  // finally block even when a check fails. Both definitions are configurable, since otherwise the
  // property could not be defined again.
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    // A device that gives none answers null (the native stand-in would answer a promise).
    jest.spyOn(trackingTransparency, 'getAdvertisingId').mockReturnValue(null);
    // This spy has no replacement, so the real function runs and the spy only records its calls
    // and their promises.
    const readInfo = jest.spyOn(advertisingId, 'readAdvertisingInfo');
    setUp();
    // The consent is the text 'true', not a boolean.
    await waitFor(async () => expect(await getStorageData(ASYNC_STORSGE_KEYS.RECEIVE_MARKETING_PROMO)).toBe('true'));
    // The stored consent lets the screen ask the device for its identifier.
    await waitFor(() => expect(readInfo).toHaveBeenCalled());
    // Waits for the promise of the first call, so that the screen has had its answer before the
    // next check. Without this, the missing 'idfa' could merely mean that the answer had not
    // arrived yet.
    await act(async () => {
      await readInfo.mock.results[0].value;
    });
    expect(screen.getByTestId('more-version')).not.toHaveTextContent('idfa', { exact: false });
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});
