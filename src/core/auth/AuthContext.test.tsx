/*
 * Checks the sign-in refresh against a recording mock server, following its effect in three
 * places: the request sent, the token record in device storage and the `authReducer` slice. Most
 * tests start from `signedInStore`, which fills storage and slice alike, then queue one refresh
 * answer and call `refreshToken` with the store's dispatch. The call resolves with the new tokens
 * or with null; what differs between the null cases is whether the member stays signed in. The
 * last two tests cover the provider and the context default outside it.
 */
import { render, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';

import { buildConfig } from '../../platform/buildConfig';
import { secureStore } from '../../platform/secureStore';
import { AUTH_SVC_HOST } from '../config';
import { PATH } from '../path';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../storage';
import { createAppStore } from '../store/store';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { AuthContextProvider, refreshToken, useAuthContext } from './AuthContext';

const rec = setUpRecordingServer();
// Every refresh that yields no tokens logs why.
rec.console.allow('error', /^error (sign-in refresh|\{ status: )/);
const REFRESH = AUTH_SVC_HOST + PATH.token.refreshToken;
/**
 * `memberId` is not one of the four tokens. It is here to show that a refresh drops it from the
 * stored record but leaves it in the slice.
 */
const STORED = { accessToken: 'acc-1', idToken: 'id-1', refreshToken: 'ref-1', qrtAccessToken: 'q-1', memberId: 'M1' };
const ANSWER = { access_token: 'acc-2', id_token: 'id-2', refresh_token: 'ref-2', qrt_access_token: 'q-2' };
const NEW_TOKENS = { accessToken: 'acc-2', idToken: 'id-2', refreshToken: 'ref-2', qrtAccessToken: 'q-2' };

/**
 * Storage and slice are filled separately because the refresh takes its tokens from storage, while
 * the tests also look at what becomes of the slice. A test that makes storage fail must do so
 * after this call, which writes to storage itself.
 */
const signedInStore = async () => {
  await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, STORED);
  const store = createAppStore();
  store.dispatch({ type: 'FETCHED_TOKEN', data: STORED });
  return store;
};

test('a refresh sends the stored pair with the base headers only, and stores exactly the four tokens', async () => {
  const store = await signedInStore();
  rec.server.use(http.post(REFRESH, () => HttpResponse.json(ANSWER)));
  await expect(refreshToken(store.dispatch)).resolves.toEqual(NEW_TOKENS);
  await rec.bodiesRead();
  const [sent] = rec.sent;
  expect(sent.url).toBe(REFRESH);
  expect(sent.body).toEqual({ refresh_token: 'ref-1', access_token: 'acc-1' });
  // The refresh goes out without the member's own tokens in its headers: authorization is empty,
  // and the second header holds the configured value, not the stored `q-1`.
  expect(sent.headers).toMatchObject({ authorization: '', 'x-qrt-access-token': buildConfig.X_QRT_ACCESS_TOKEN });
  expect(sent.headers.nsk_token).toBeUndefined();
  expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual(NEW_TOKENS);
  expect(store.getState().authReducer).toEqual({ ...NEW_TOKENS, memberId: 'M1' });
});

// The second row has an access token, which is not enough: without a refresh token there is
// nothing to exchange.
test.each([
  ['nothing stored', undefined],
  ['a record without a refresh token', { accessToken: 'a' }],
])('with %s nothing is sent and the result is null', async (_case, stored) => {
  if (stored) await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, stored);
  await expect(refreshToken(createAppStore().dispatch)).resolves.toBeNull();
  expect(rec.sent).toHaveLength(0);
});

describe('outcomes that do not yield tokens', () => {
  // The last column tells whether the member is signed out. A 4xx, the refusal code or a success
  // without an access token ends the sign-in. A missing answer or an ordinary 5xx says nothing
  // about the token, so the record stays. The 502 row shows that the refusal code outweighs the
  // status.
  test.each([
    ['a refusal signs out', () => HttpResponse.json({ error_code: 'INVALID_REFRESH_TOKEN', error_message: 'used', metadata: {} }, { status: 401 }), true],
    ['a 400 without a body signs out', () => new HttpResponse(null, { status: 400 }), true],
    ['a refusal code under a 5xx signs out', () => HttpResponse.json({ error_code: 'INVALID_REFRESH_TOKEN', error_message: 'used', metadata: {} }, { status: 502 }), true],
    ['an empty body signs out', () => new HttpResponse('', { status: 200 }), true],
    ['a body without an access token signs out', () => HttpResponse.json({ id_token: 'x' }), true],
    ['no answer keeps the member signed in', () => HttpResponse.error(), false],
    ['a server error keeps the member signed in', () => HttpResponse.json({ error_code: 'INTERNAL', error_message: 'down', metadata: {} }, { status: 500 }), false],
    ['a 503 without a body keeps the member signed in', () => new HttpResponse(null, { status: 503 }), false],
  ])('%s', async (_case, answer, signsOut) => {
    const store = await signedInStore();
    rec.server.use(http.post(REFRESH, answer));
    await expect(refreshToken(store.dispatch)).resolves.toBeNull();
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual(signsOut ? null : STORED);
    expect(store.getState().authReducer.accessToken).toBe(signsOut ? '' : 'acc-1');
    // The failure is logged without the request body, which holds the refresh token.
    const logged = JSON.stringify((console.error as jest.Mock).mock.calls);
    expect(logged).not.toContain('ref-1');
  });
});

describe('a failing device store', () => {
  // The failure is set up after `signedInStore`, whose own write would otherwise use up the single
  // rejection. The slice must still hold `acc-1`: if it moved ahead of storage, the two would
  // disagree about which tokens are current.
  test('new tokens that cannot be stored are no refresh: the old record and the store slice stay', async () => {
    const store = await signedInStore();
    rec.server.use(http.post(REFRESH, () => HttpResponse.json(ANSWER)));
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(refreshToken(store.dispatch)).resolves.toBeNull();
    expect(await getStorageData(ASYNC_STORSGE_KEYS.AUTH_JWT)).toEqual(STORED);
    expect(store.getState().authReducer.accessToken).toBe('acc-1');
    rec.console.expectLogged('error', 'storeData error:  AUTH_JWT');
  });

  // The result is null as for any refusal, so the log lines are what tells that the tokens are
  // still on the device.
  test('a sign-out that cannot remove the stored tokens says so', async () => {
    const store = await signedInStore();
    rec.server.use(http.post(REFRESH, () => new HttpResponse(null, { status: 401 })));
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(refreshToken(store.dispatch)).resolves.toBeNull();
    rec.console.expectLogged('error', 'removeItem error:  AUTH_JWT');
    rec.console.expectLogged('error', 'sign-out could not remove the stored tokens');
  });
});

// The 20 ms delay keeps the first call open while the others arrive. Separate calls would each
// send `ref-1`, which the service may already have replaced.
test.each([2, 5])('%i refreshes at once share one call and one result', async (count) => {
  const store = await signedInStore();
  rec.server.use(
    http.post(REFRESH, async () => {
      await delay(20);
      return HttpResponse.json(ANSWER);
    }),
  );
  const results = await Promise.all(Array.from({ length: count }, () => refreshToken(store.dispatch)));
  expect(results).toEqual(Array(count).fill(NEW_TOKENS));
  expect(rec.sent).toHaveLength(1);
});

// Awaiting the first call ends the sharing, so the second makes its own request. It must read
// storage again: `ref-2` came with the first answer.
test('a refresh after the shared one has ended sends the rotated token', async () => {
  const store = await signedInStore();
  rec.server.use(http.post(REFRESH, () => HttpResponse.json(ANSWER)));
  await refreshToken(store.dispatch);
  await refreshToken(store.dispatch);
  await rec.bodiesRead();
  expect(rec.sent.map((r) => (r.body as { refresh_token: string }).refresh_token)).toEqual(['ref-1', 'ref-2']);
});

test('the provider refreshes once when it mounts and offers the refresh below it', async () => {
  const store = await signedInStore();
  rec.server.use(http.post(REFRESH, () => HttpResponse.json(ANSWER)));
  render(
    <Provider store={store}>
      <AuthContextProvider>{null}</AuthContextProvider>
    </Provider>,
  );
  // The refresh is started by mounting and nothing here awaits it, so the test waits for its
  // effect on the slice before counting requests.
  await waitFor(() => expect(store.getState().authReducer.accessToken).toBe('acc-2'));
  expect(rec.sent).toHaveLength(1);
});

test('outside the provider the refresh yields null at once and sends nothing', async () => {
  // With a usable record in storage, the null result can only come from the missing provider.
  await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, STORED);
  const { result } = renderHook(() => useAuthContext());
  await expect(result.current.refreshToken()).resolves.toBeNull();
  expect(rec.sent).toHaveLength(0);
});
