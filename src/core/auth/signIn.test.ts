/*
 * Checks the handling of web view messages from the member pages: where a message comes from,
 * which messages are answered with tokens, and which one completes a sign-in. The address and
 * routing tests pass their own site base, while the sign-in tests build their page from WEB_URL,
 * because `checkPostSignInEvent` takes no base. Sign-in results are read back from both a real
 * store and the device storage.
 */
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createAppStore } from '../store/store';
import { WEB_URL } from '../config';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../storage';
import {
  checkPostSignInEvent,
  getSignInURL,
  getSignUpURLinFlow,
  handOverScript,
  isUnderWebUrl,
  routeWebViewMessage,
  type WebViewMessage,
} from './signIn';

setUpRecordingServer();

const SITE = 'https://www.orlavo.test/web';
/**
 * Strings go through as they are, so that a row can post text that is not JSON; other values are
 * serialized as a page would do.
 */
const at = (data: unknown, url = SITE + '/en/member/profile'): WebViewMessage => ({
  nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
});
const tokens = { accessToken: 'at-1', idToken: 'id-1', refreshToken: 'rt-1', qrtAccessToken: 'q-1' };

// Scheme, host and port must match exactly, so port 8443 fails even with the right path.
// "/website/en" fails because the base "/web" has to be followed by "/" or by nothing.
describe('a page under the web site base', () => {
  test.each([
    [SITE, true],
    [SITE + '/', true],
    [SITE + '/en/member/signin?device=app', true],
    ['https://www.orlavo.test/website/en', false],
    ['https://www.orlavo.test/', false],
    ['http://www.orlavo.test/web/en', false],
    ['https://www.orlavo.test:8443/web/en', false],
    ['https://www.orlavo.test.evil.example/web/en', false],
    ['https://evil.example/?https://www.orlavo.test/web', false],
    ['not an address', false],
    [undefined, false],
  ])('%s: %s', (url, under) => {
    expect(isUnderWebUrl(url, SITE)).toBe(under);
  });

  // The base's path "/" is stripped to an empty string, after which the matching origin alone
  // decides.
  test('a base without a path covers the whole origin', () => {
    expect(isUnderWebUrl('https://www.orlavo.test/any/page', 'https://www.orlavo.test')).toBe(true);
  });
});

test('page addresses carry the language and "device=app"', () => {
  expect(getSignInURL('ja')).toBe(`${WEB_URL}/ja/member/signin?device=app`);
  expect(getSignUpURLinFlow('en')).toBe(`${WEB_URL}/en/member/signup?device=app&inFlow=true`);
});

// Each row breaks one condition of the hand-over and leaves the others met, so a dropped check
// shows up as its own failing row.
describe('message routing of the web view', () => {
  test.each([
    ['signed out', { ...tokens, accessToken: '' }, at({ type: 'ZV_INIT' })],
    ['a page outside the site', tokens, at({ type: 'ZV_INIT' }, 'https://evil.example/web/en')],
    ['another type', tokens, at({ type: 'CLOSE' })],
    ['text that is not JSON', tokens, at('<html>')],
  ])('%s: passed on to the screen', (_case, store, event) => {
    expect(routeWebViewMessage(event, store, SITE)).toEqual({ kind: 'pass' });
  });

  test('a token request of a signed-in page is answered with the tokens of that moment, for that origin only', () => {
    // The same request is routed twice with different tokens, which shows that the script is built
    // for each call and not kept from the first.
    const first = routeWebViewMessage(at({ type: 'ZV_INIT' }), tokens, SITE);
    const second = routeWebViewMessage(at({ type: 'ZV_INIT' }), { ...tokens, accessToken: 'at-2' }, SITE);
    expect(first.kind).toBe('handOver');
    expect(second.kind === 'handOver' && second.script).toContain('at-2');
    const posted: { data: string; origin: string }[] = [];
    // The script runs with a fake `window` as its parameter, so the origin it compares and the
    // messages it posts are both under the test's control.
    const run = (origin: string, script: string) =>
      new Function('window', script)({ location: { origin }, postMessage: (data: string, o: string) => posted.push({ data, origin: o }) });
    run('https://www.orlavo.test', handOverScript(tokens, SITE));
    run('https://evil.example', handOverScript(tokens, SITE));
    // Both runs use the same script text; the origin test inside it stops the second one from
    // posting.
    expect(posted).toHaveLength(1);
    expect(posted[0].origin).toBe('https://www.orlavo.test');
    expect(JSON.parse(posted[0].data)).toEqual({
      type: 'ZV_INIT',
      payload: { access_token: 'at-1', refresh_token: 'rt-1', id_token: 'id-1', qrt_access_token: 'q-1' },
    });
    // `toEqual` ignores the order of keys, so the order in the posted text needs this check of its
    // own.
    expect(Object.keys(JSON.parse(posted[0].data).payload)).toEqual(['access_token', 'refresh_token', 'id_token', 'qrt_access_token']);
  });

  test('a token that would close the script is written escaped', () => {
    const script = handOverScript({ ...tokens, accessToken: '</script><script>alert(1)//' }, SITE);
    expect(script).not.toContain('</script>');
  });
});

describe('checkPostSignInEvent', () => {
  const page = WEB_URL + '/en/member/signin';
  const run = async (event: WebViewMessage) => {
    // A new store for each run keeps the tokens of one case out of the next.
    const store = createAppStore();
    const onSignedIn = jest.fn();
    const onOther = jest.fn();
    await checkPostSignInEvent(event, undefined, store.dispatch, onSignedIn, onOther);
    return { store, onSignedIn, onOther };
  };

  // The member "extra" is unknown to the message type and must survive, as the record is stored
  // whole and not copied field by field.
  test('a finished sign-in merges the whole record into the store and the device, then reports it', async () => {
    const record = { ...tokens, memberId: 'M1', signInType: 'EMAIL', extra: 'kept' };
    const { store, onSignedIn, onOther } = await run(at(record, page));
    expect(store.getState().authReducer).toMatchObject(record);
    expect(onSignedIn).toHaveBeenCalledWith('M1', 'EMAIL', 'id-1');
    expect(onOther).not.toHaveBeenCalled();
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual(record);
  });

  // The last column counts the calls of `onOther`. Incomplete or foreign sign-ins call it once;
  // the token request is exempt, and unreadable text returns before any callback.
  test.each([
    ['an empty refresh token', at({ ...tokens, refreshToken: '' }, page), 1],
    ['all three tokens from another page', at(tokens, 'https://evil.example/web/en'), 1],
    ['the token request', at({ type: 'ZV_INIT' }, page), 0],
    ['text that is not JSON', at('hello', page), 0],
  ])('%s: no sign-in, nothing stored', async (_case, event, closes) => {
    const { store, onSignedIn, onOther } = await run(event);
    expect(store.getState().authReducer.accessToken).toBe('');
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(onOther).toHaveBeenCalledTimes(closes);
    // Null also requires that the record stored by the test above is gone by the time a row runs.
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toBeNull();
  });
});
