/*
 * Tests the banner inside a navigation tree with a store, from the sign-up link to the effects of
 * a message posted by the web page. The tests open the sign-up route, take the onMessage handler
 * out of its params and call it with made-up events, so no real page is loaded. What they watch is
 * the stored tokens, the access token in the store, the close callback and the count of pending
 * waits.
 */
import { useEffect } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { WEB_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, clearStorage, getStorageData } from '../../core/storage';
import type { WebViewMessage } from '../../core/auth/signIn';
import { secureStore } from '../../platform/secureStore';
import type { GeneralStackParamList } from '../../session/navigation/types';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useLoading } from '../../ui/LoadingProvider';
import LoginBanner from './LoginBanner';
import { KelText } from '../../ui/kit/KelText';
import { setUpConsole } from '../../testing/console';

setUpConsole();

type WebViewScreenParams = NonNullable<GeneralStackParamList['WebViewScreen']>;

/**
 * Puts the loading state on screen as text. It is a count and not a flag, hence the expected texts
 * 0 and 1.
 */
function LoadingCount() {
  return <KelText testID="loading-count">{String(useLoading().isLoading)}</KelText>;
}

// One wait counted before the sign-up page opens, as a screen's own request would leave it.
function RaiseOneWait() {
  const { setLoading } = useLoading();
  useEffect(() => setLoading(true), [setLoading]);
  return null;
}

/**
 * The screen component is created inside so that it can close over this test's handler and waiting
 * option; the tree takes a component, not an element with props.
 */
function setUp(onLoginPress = jest.fn(), { waiting = false } = {}) {
  function BannerScreen() {
    return (
      <View testID="banner-screen">
        <LoginBanner subHeaderTitle="Earn miles on this trip" onLoginPress={onLoginPress} />
        <LoadingCount />
        {waiting ? <RaiseOneWait /> : null}
      </View>
    );
  }
  const { Tree, store, navigation } = createScreenTree({ tabs: { Home: BannerScreen }, general: { WebViewScreen: STAND_IN } });
  render(<Tree />);
  return { store, navigation };
}

// The title has a built-in English text; the link text comes from the remote tables only.
const TITLE = 'Members book faster';
const SIGN_UP_LINK = 'app.flightBook.detail.card.desc';
/**
 * Scheme and host without any path, which lets the cases below build addresses that share the
 * site's beginning yet lie outside its base path.
 */
const site = new URL(WEB_URL).origin;
/**
 * Mimics a web view event: the payload travels as JSON text next to the address of the page that
 * sent it. The default address is a sign-up page under the site's base path.
 */
const message = (data: unknown, url = `${WEB_URL}/en/member/signup`): WebViewMessage => ({
  nativeEvent: { data: JSON.stringify(data), url },
});
// A readable ID token: the sign-up event takes the member's names from it.
const idToken = `h.${Buffer.from(JSON.stringify({ given_name: 'Tai Man', family_name: 'Chan' })).toString('base64url')}.s`;
const tokens = { accessToken: 'a.b.c', idToken, refreshToken: 'r', memberId: 'M1', signInType: 'EMAIL' };

/**
 * Follows the link as a user would and checks title and address on the way. The returned params
 * carry the onMessage handler that the banner passed along.
 */
async function openSignUp(navigation: ReturnType<typeof setUp>['navigation']) {
  fireEvent.press(screen.getByRole('link', { name: SIGN_UP_LINK }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('WebViewScreen'));
  const params = navigation.getCurrentRoute()?.params as WebViewScreenParams;
  expect(params.title).toBe('Sign up');
  expect(params.uri).toBe(`${WEB_URL}/${i18n.language}/member/signup?device=app`);
  return params;
}

describe('LoginBanner', () => {
  test('shows the default title, then the sign-up link, then the line under it; the button signs in', () => {
    const onLoginPress = jest.fn();
    setUp(onLoginPress);
    // Texts come in drawing order, so the slice checks the order of the first three and leaves out
    // the button's label and the loading count.
    const texts = within(screen.getByTestId('banner-screen')).getAllByText(/./).map((n) => n.props.children);
    expect(texts.slice(0, 3)).toEqual([TITLE, SIGN_UP_LINK, 'Earn miles on this trip']);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onLoginPress).toHaveBeenCalled();
  });

  test('a sign-up message from the site stores the tokens and keeps the web view open', async () => {
    const { store, navigation } = setUp();
    const params = await openSignUp(navigation);
    const close = jest.fn();
    params.onMessage?.(message(tokens), close);
    await waitFor(() => expect(store.getState().authReducer.accessToken).toBe('a.b.c'));
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual(tokens);
    expect(close).not.toHaveBeenCalled();
    // The web view now covers the banner, so its elements count as hidden and must be asked for
    // explicitly. No wait was raised before, and the count must read 0, not fall below it.
    expect(screen.getByTestId('loading-count', { includeHiddenElements: true })).toHaveTextContent('0');
  });

  test('tokens the device cannot store leave the member signed out and close the web view', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Tokens left in storage by an earlier test would make the null check at the end fail.
    await clearStorage();
    const { store, navigation } = setUp();
    const params = await openSignUp(navigation);
    // Set up just before the message, so that the single rejection meets the write of the tokens
    // and not something stored while the screen opened.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const close = jest.fn();
    params.onMessage?.(message(tokens), close);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(store.getState().authReducer.accessToken).toBe('');
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('checkPostSignInEvent: the sign-in could not be stored');
    jest.restoreAllMocks();
  });

  test('the sign-up completion takes one counted wait off the overlay', async () => {
    // The raised wait makes the count start at 1; a count that began at 0 could not show that the
    // completion takes one off.
    const { navigation } = setUp(jest.fn(), { waiting: true });
    expect(screen.getByTestId('loading-count', { includeHiddenElements: true })).toHaveTextContent('1');
    const params = await openSignUp(navigation);
    params.onMessage?.(message(tokens), jest.fn());
    await waitFor(() => expect(screen.getByTestId('loading-count', { includeHiddenElements: true })).toHaveTextContent('0'));
  });

  // The second column says whether the web view is expected to close. Messages from a wrong or
  // unknown page close it, even with complete tokens, and so does an unrelated message of the
  // site. The token request and text that cannot be parsed leave it open.
  test.each([
    ['another origin', true, message(tokens, 'https://evil.example/en/member/signup')],
    ['a look-alike origin', true, message(tokens, `${site}.evil.example/x`)],
    ['the site\'s origin outside its base path', true, message(tokens, `${site}/elsewhere/en/member/signup`)],
    ['a message without its page', true, { nativeEvent: { data: JSON.stringify(tokens) } }],
    ['the token request', false, message({ type: 'ZV_INIT' })],
    ['any other message of the site', true, message({ type: 'CLOSE' })],
    ['text that is not JSON', false, { nativeEvent: { data: 'hello', url: `${WEB_URL}/x` } }],
  ])('%s: nothing stored; web view closed: %s', async (_case, closes, event) => {
    const { store, navigation } = setUp();
    const params = await openSignUp(navigation);
    const close = jest.fn();
    params.onMessage?.(event, close);
    // There is no event to wait for when nothing should happen, so a zero timer gives pending
    // promise callbacks their turn before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().authReducer.accessToken).toBe('');
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
