/*
 * Covers the load decisions as pure functions, then the screen built on them. The mocked web view
 * records each injected script in an array, so the tests fire page events or call the view's props
 * and read what was sent back. Real store actions supply the tokens, and a counter on the Home tab
 * exposes the loading overlay's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { WebViewMessage } from '../../core/auth/signIn';
import { WEB_URL } from '../../core/config';
import { fetchedToken } from '../../core/store/actions';
import { createScreenTree } from '../../testing/screenTree';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { useLoading } from '../../ui/LoadingProvider';
import { addressForLog, decideLoad } from './webViewRules';
import { WebViewScreen } from './WebViewScreen';

const rec = setUpRecordingServer();
/**
 * The array belongs to the mock and is shared by all tests here, so its order shows the order of
 * injections.
 */
const injected: string[] = jest.requireMock('react-native-webview').__injected;

const SITE = 'https://www.orlavo.test/web';

describe('navigation rules', () => {
  // A page under the site address gets device=app, joined with "?" or with "&" when a query
  // exists. A device parameter already present, even an empty one, is left alone. "/website" only
  // starts with the same letters as "/web" and doesn't count as the site.
  test.each([
    [SITE + '/en/member/profile', undefined, { kind: 'rewrite', url: SITE + '/en/member/profile?device=app' }],
    [SITE + '/en/help?a=1', undefined, { kind: 'rewrite', url: SITE + '/en/help?a=1&device=app' }],
    [SITE + '/en/help?device=web', undefined, { kind: 'load' }],
    [SITE + '/en/help?device=', undefined, { kind: 'load' }],
    ['https://www.orlavo.test/website/en', undefined, { kind: 'load' }],
    ['https://partner.example/page', undefined, { kind: 'load' }],
    ['https://partner.example/page', '_blank', { kind: 'newWindow' }],
  ])('%s (%s)', (url, target, decision) => {
    expect(decideLoad(url, target, SITE)).toEqual(decision);
  });

  // The sample query holds an e-mail address and a birth date, which must not reach the log. The
  // port is kept.
  test('the log shows scheme, host and path, never the query', () => {
    expect(addressForLog('https://www.orlavo.test:8443/web/en/member/signingup?email=a%40b.c&dob=1990#x')).toBe(
      'https://www.orlavo.test:8443/web/en/member/signingup',
    );
  });
});

describe('WebViewScreen', () => {
  beforeEach(() => {
    // Empties the array in place. Assigning a new one would leave the mock writing to the old one.
    injected.length = 0;
  });

  async function open(params: Record<string, unknown>) {
    const tree = createScreenTree({ general: { WebViewScreen } });
    render(<tree.Tree />);
    await act(async () => tree.navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params }));
    const view = await screen.findByTestId('web-view');
    return { ...tree, view };
  }
  // The sender's address defaults to a page of the site, because the hand-over depends on the
  // origin as well as on the type.
  const post = (data: unknown, url = WEB_URL + '/en/member/profile'): WebViewMessage => ({
    nativeEvent: { data: JSON.stringify(data), url },
  });

  test('loads the address with the page script; the close icon leaves the screen', async () => {
    const { view, navigation } = await open({ title: 'Help', uri: WEB_URL + '/en/help?device=app' });
    expect(view.props.source).toEqual({ uri: WEB_URL + '/en/help?device=app' });
    expect(view.props.injectedJavaScript).toContain("'_blank'");
    fireEvent.press(screen.getByTestId('web-view-close'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).not.toBe('WebViewScreen'));
  });

  test('a signed-in page asking twice gets the tokens of each moment; the screen handler never sees it', async () => {
    const onMessage = jest.fn();
    const { view, store } = await open({ title: 'Profile', uri: WEB_URL, onMessage });
    store.dispatch(fetchedToken({ accessToken: 'at-1', refreshToken: 'rt', idToken: 'id', qrtAccessToken: 'q' }));
    fireEvent(view, 'message', post({ type: 'ZV_INIT' }));
    // Replaces the access token between the two requests. A screen that remembered the tokens from
    // its first render would fail on the second script.
    store.dispatch(fetchedToken({ accessToken: 'at-2' }));
    fireEvent(view, 'message', post({ type: 'ZV_INIT' }));
    expect(injected).toHaveLength(2);
    expect(injected[0]).toContain('at-1');
    expect(injected[1]).toContain('at-2');
    expect(onMessage).not.toHaveBeenCalled();
  });

  // Each case breaks one condition of the hand-over: being signed in, the origin or the message
  // type. The event must then arrive unchanged at the screen handler, along with a close function.
  test.each([
    ['signed out', false, post({ type: 'ZV_INIT' })],
    ['a page of another origin', true, post({ type: 'ZV_INIT' }, 'https://evil.example/web/en')],
    ['another type', true, post({ type: 'CLOSE' })],
  ])('%s: nothing injected, the message goes to the screen handler', async (_case, signedIn, event) => {
    const onMessage = jest.fn();
    const { view, store } = await open({ title: 'Profile', uri: WEB_URL, onMessage });
    if (signedIn) store.dispatch(fetchedToken({ accessToken: 'at-1' }));
    fireEvent(view, 'message', event);
    expect(injected).toEqual([]);
    expect(onMessage).toHaveBeenCalledWith(event, expect.any(Function));
  });

  test('a page of the site without "device" is refused and loaded again with it on the next frame; new windows stay in the view', async () => {
    const { view } = await open({ title: 'Help', uri: WEB_URL });
    // Returning false refuses the load at once; the replacement is injected on the next frame,
    // hence the wait.
    expect(view.props.onShouldStartLoadWithRequest({ url: WEB_URL + '/en/help' })).toBe(false);
    await waitFor(() => expect(injected).toEqual([`window.location.href=${JSON.stringify(WEB_URL + '/en/help?device=app')};true;`]));
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://partner.example/x?token=secret' })).toBe(true);
    // A new window is handled by a script in the same view. It is the second injection, after the
    // rewritten address at index 0.
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://partner.example/new' } });
    expect(injected[1]).toContain('window.open=function');
    expect(injected[1]).toContain('"https://partner.example/new"');
    // The address requested above carried a token in its query, and the pattern ends right after
    // the path to prove that it was dropped.
    rec.console.expectLogged('log', /^Load Request: https:\/\/partner\.example\/x$/);
  });

  // The last column is what onLoadStart adds to the loading count: nothing by default, one when
  // hidenLoading is false.
  test.each([
    ['omitted', undefined, '0'],
    ['false', false, '1'],
  ])('hidenLoading %s: the overlay at load start is %s; every load end forces it to 0', async (_case, hidenLoading, atStart) => {
    // Stays mounted under the web view and raises the count to 1 before the test begins, so that a
    // forced reset can be told from a single decrement.
    function Count() {
      const { isLoading, setLoading } = useLoading();
      useEffect(() => setLoading(true), [setLoading]);
      return <Text testID="loading-count">{String(isLoading)}</Text>;
    }
    const tree = createScreenTree({ tabs: { Home: Count }, general: { WebViewScreen } });
    render(<tree.Tree />);
    await act(async () => tree.navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params: { uri: WEB_URL, hidenLoading } }));
    const view = await screen.findByTestId('web-view');
    // The Home tab is covered by the web view, so the query has to include hidden elements.
    const count = () => screen.getByTestId('loading-count', { includeHiddenElements: true }).props.children;
    act(() => view.props.onLoadStart());
    // Expects 1 with the overlay hidden and 2 with it shown. The end of the load must bring both
    // to 0, not to one less.
    expect(count()).toBe(String(1 + Number(atStart)));
    act(() => view.props.onLoadEnd());
    expect(count()).toBe('0');
  });
});
