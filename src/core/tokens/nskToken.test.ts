/*
 * Tests how the session token is obtained, renewed and stored, against a mock server that records
 * the requests. Each case sets the server's answer, makes the call, and then looks at the outcome,
 * the request sent and the stored pair of token and code. The rule running through the cases is
 * that a failed call of either kind leaves the old pair as it was. Real storage functions are
 * used, and only the write-failure cases make the secure store reject.
 */
import { renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { buildConfig } from '../../platform/buildConfig';
import { secureStore } from '../../platform/secureStore';
import { useLekApiClient } from '../api/useLekApiClient';
import { BASE_URL, ORV_FLIGHT_BOOKING_SVC } from '../config';
import { ApiFailure } from '../api/errors';
import { ASYNC_STORSGE_KEYS, getStorageData, StorageWriteError, storeData } from '../storage';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { getNSKToken, getNskTokenCode, refreshNskToken, saveToken } from './nskToken';

const rec = setUpRecordingServer();
const TOKEN_URL = ORV_FLIGHT_BOOKING_SVC + '/public/v1/nsk/token';

/** getNSKToken reports only through its callbacks. */
const obtain = (code: 'MMB' | 'OLCI' | 'IBE', onSuccess?: () => void) =>
  new Promise<{ ok: boolean; error?: unknown }>((resolve) =>
    getNSKToken(
      code,
      () => {
        // Runs before the promise is resolved, so a callback that throws does not count as a
        // success here.
        onSuccess?.();
        resolve({ ok: true });
      },
      (error) => resolve({ ok: false, error }),
    ),
  );

/**
 * Returns the token first and its code second, the order used in the expectations below.
 */
const stored = async () => [
  await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN),
  await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN_CODE),
];

test('a new token is stored with its code and goes out with the next API request', async () => {
  // Login tokens are stored first, so the blank authorization header checked below is the token
  // call's own doing and not a lack of tokens.
  await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, { accessToken: 'acc', qrtAccessToken: 'qrt' });
  rec.server.use(
    http.post(TOKEN_URL, () => HttpResponse.json({ access_token: 'nsk-olci' })),
    http.get(BASE_URL + '/x', () => HttpResponse.json({})),
  );
  expect(await obtain('OLCI')).toEqual({ ok: true });
  expect(await getNskTokenCode()).toBe('OLCI');

  // Bodies are read asynchronously, so the test waits for them before looking at the recorded
  // request.
  await rec.bodiesRead();
  const [call] = rec.sent;
  expect(call.body).toEqual({ application_code: 'OLCI' });
  // The token call sends the base headers unchanged: no bearer, the base access-token text, no session token.
  expect(call.headers).toMatchObject({ authorization: '', 'x-qrt-access-token': buildConfig.X_QRT_ACCESS_TOKEN });
  expect(call.headers.nsk_token).toBeUndefined();

  const client = renderHook(() => useLekApiClient()).result.current.LekApiClient();
  await client.get('/x');
  // Index 1 is the request after the token call. It carries the new token although the test never
  // passed it to the client.
  expect(rec.sent[1].headers.nsk_token).toBe('nsk-olci');
});

// Three ways to fail: a successful status without a token in the body, an error status, and a
// network failure with no answer at all.
test.each([
  ['an answer without a token', () => HttpResponse.json({ metadata: {} })],
  ['a refusal', () => HttpResponse.json({ error_code: 'E', error_message: 'm', metadata: {} }, { status: 400 })],
  ['no answer', () => HttpResponse.error()],
])('%s goes to onError and leaves the stored token as it was', async (_case, answer) => {
  // The old pair differs from the requested one in both token and code, so a write of either half
  // would show.
  await saveToken('MMB', 'nsk-old');
  rec.server.use(http.post(TOKEN_URL, answer));
  const onSuccess = jest.fn();
  const result = await obtain('OLCI', onSuccess);
  expect(result.ok).toBe(false);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(await stored()).toEqual(['nsk-old', 'MMB']);
});

describe('a token the device fails to store is a failed token call', () => {
  // Both functions are brought to the same `{ ok, error }` result, since one reports through
  // callbacks and the other through a promise.
  test.each([
    ['getNSKToken', () => obtain('MMB')],
    ['refreshNskToken', () => refreshNskToken('MMB', 'nsk-old').then(() => ({ ok: true }), (error: unknown) => ({ ok: false, error }))],
  ])('%s reports the failure and the old pair stays', async (_case, call) => {
    await saveToken('IBE', 'nsk-old');
    // Answers every HTTP method, because the first token is fetched with POST and a renewal uses
    // PUT.
    rec.server.use(http.all(TOKEN_URL, () => HttpResponse.json({ access_token: 'nsk-new' })));
    // Only the next write fails. This has to come after saveToken above, or the old pair would be
    // the one that is not stored.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const result = await call();
    // The caller gets the storage layer's own error type, not the plain error that the secure
    // store threw.
    expect(result).toEqual({ ok: false, error: expect.any(StorageWriteError) });
    expect(await stored()).toEqual(['nsk-old', 'IBE']);
    // The logged text names both keys, as token and code are stored together.
    rec.console.expectLogged('error', 'storeData error:  GENERAL_NSK_TOKEN,GENERAL_NSK_TOKEN_CODE');
  });
});

test('a refused token call reaches onError as an ApiFailure with the status and code', async () => {
  rec.server.use(http.post(TOKEN_URL, () => HttpResponse.json({ error_code: 'E', error_message: 'm', metadata: {} }, { status: 400 })));
  const { error } = await obtain('MMB');
  expect(error).toBeInstanceOf(ApiFailure);
  // The status comes from the HTTP answer and the code from `error_code` in its body.
  expect(error).toMatchObject({ status: 400, code: 'E' });
});

test('a throw of onSuccess goes to onError; without onError a failure is dropped', async () => {
  rec.server.use(http.post(TOKEN_URL, () => HttpResponse.json({ access_token: 't' })));
  const thrown = new Error('screen failed');
  const onError = jest.fn();
  await new Promise<void>((resolve) => {
    getNSKToken('MMB', () => {
      // Resolved before the throw; the other way round, the promise would stay open and the test
      // would hang.
      resolve();
      throw thrown;
    }, onError);
  });
  // A timer turn lets the pending promise callbacks run first, among them the one that passes the
  // throw on to onError.
  await new Promise((r) => setTimeout(r, 0));
  expect(onError).toHaveBeenCalledWith(thrown);

  rec.server.use(http.post(TOKEN_URL, () => HttpResponse.error()));
  expect(() => getNSKToken('MMB')).not.toThrow();
});

test('renewal sends the current token and stores the new one under the code given', async () => {
  // The stored pair differs from the arguments of the renewal, so the checks can tell which of the
  // two was used: the request must carry 'nsk-1', not 'nsk-other', and the stored code must change
  // from MMB to IBE.
  await saveToken('MMB', 'nsk-other');
  rec.server.use(http.put(TOKEN_URL, () => HttpResponse.json({ access_token: 'nsk-2' })));
  await expect(refreshNskToken('IBE', 'nsk-1')).resolves.toBe('nsk-2');
  await rec.bodiesRead();
  expect(rec.sent[0]).toMatchObject({ method: 'PUT', body: { application_code: 'IBE' } });
  expect(rec.sent[0].headers.nsk_token).toBe('nsk-1');
  expect(await stored()).toEqual(['nsk-2', 'IBE']);
});

test.each([
  ['a refusal', () => new HttpResponse(null, { status: 401 })],
  ['an answer without a token', () => HttpResponse.json({})],
])('renewal rejects on %s and keeps the stored token', async (_case, answer) => {
  await saveToken('IBE', 'nsk-1');
  rec.server.use(http.put(TOKEN_URL, answer));
  // Only the rejection matters here, not its kind, as the two cases fail in different ways.
  await expect(refreshNskToken('IBE', 'nsk-1')).rejects.toBeDefined();
  expect(await stored()).toEqual(['nsk-1', 'IBE']);
});

// Needs empty storage at this point although earlier tests saved pairs, so it also depends on
// storage being cleared between tests.
test('with nothing stored the code is null', async () => {
  expect(await getNskTokenCode()).toBeNull();
});
