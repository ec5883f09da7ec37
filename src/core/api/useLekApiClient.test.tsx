import { act, renderHook } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { buildConfig } from '../../platform/buildConfig';
import { AuthContext, refreshToken } from '../auth/AuthContext';
import { APP_BUILD_NUMBER, APP_VERSION, AUTH_SVC_HOST, BASE_URL, CDP_BASE_URL, ORV_ORDER_SVC } from '../config';
import { PATH } from '../path';
import { ASYNC_STORSGE_KEYS, storeData } from '../storage';
import { createAppStore } from '../store/store';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createLekClient, type Limiter } from './lekClient';
import { useLekApiClient } from './useLekApiClient';

const rec = setUpRecordingServer();
// An answer outside the accepted statuses logs the status field of its body.
rec.console.allow('error', /^(undefined|PARTIAL)$/);
// A refused sign-in refresh logs its status and code.
rec.console.allow('error', /^error \{ status: 401/);
const ITEM = BASE_URL + '/public/v1/item';
const REFRESH = AUTH_SVC_HOST + PATH.token.refreshToken;

type Answer = () => Response | Promise<Response>;
const ok: Answer = () => HttpResponse.json({ ok: true });
const fullError =
  (code: string, status = 500): Answer =>
  () =>
    HttpResponse.json({ error_code: code, error_message: 'failed ', metadata: { status_code: status, trace_id: 'tr-1' } }, { status });
const emptyError: Answer = () => new HttpResponse(null, { status: 500 });
const noAnswer: Answer = () => HttpResponse.error();
const status2xx =
  (status: number, body?: object): Answer =>
  () =>
    body ? HttpResponse.json(body, { status }) : new HttpResponse(null, { status });

/** Answers in turn; the last one repeats. */
const answering = (url: string, ...answers: Answer[]) => {
  let i = 0;
  rec.server.use(http.all(url, () => answers[Math.min(i++, answers.length - 1)]()));
};

const withSignIn = (store = createAppStore()) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <AuthContext.Provider value={{ refreshToken: () => refreshToken(store.dispatch) }}>{children}</AuthContext.Provider>;
  };

const mountClient = (noRetry = false, wrapper?: (p: { children: ReactNode }) => ReactNode) =>
  renderHook(() => useLekApiClient(undefined, noRetry), wrapper ? { wrapper } : undefined).result;

/** Sends through the hook's client inside act, so the limiter's update is flushed. */
const settle = async (send: () => Promise<unknown>) => {
  let outcome: { value?: unknown; error?: { message?: string; response?: { status: number } } } = {};
  await act(async () => {
    try {
      outcome = { value: await send() };
    } catch (error) {
      outcome = { error: error as typeof outcome.error };
    }
  });
  return outcome;
};

describe('resending and the failure counter', () => {
  test.each([
    ['a failure with a full error body is sent three times', false, [fullError('ERR_X')], 3, 500],
    ['under noRetry a failure is sent once', true, [fullError('ERR_X')], 1, 500],
    ['a failure without any answer is counted and resent', false, [noAnswer], 3, undefined],
    ['"NOT_AUTHORIZED" without a sign-in context counts like any failure', false, [fullError('NOT_AUTHORIZED', 401)], 3, 401],
    ['one failure then a success resolves after one resend', false, [fullError('ERR_X'), ok], 2, 'ok'],
  ] as const)('%s', async (_case, noRetry, answers, sends, outcome) => {
    answering(ITEM, ...answers);
    const client = mountClient(noRetry);
    const result = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    expect(rec.sentTo('/public/v1/item')).toHaveLength(sends);
    if (outcome === 'ok') expect(result.value).toEqual({ ok: true });
    else expect(result.error?.response?.status).toBe(outcome);
  });

  test.each([
    [204, undefined, ''],
    [203, { status: 'PARTIAL' }, 'PARTIAL'],
  ])('a %i answer fails without a response, is not resent and is not counted', async (status, body, message) => {
    answering(ITEM, status2xx(status, body));
    const client = mountClient();
    for (let round = 0; round < 4; round++) {
      const result = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
      expect(result.error?.message).toBe(message);
      expect(result.error?.response).toBeUndefined();
    }
    expect(rec.sentTo('/public/v1/item')).toHaveLength(4);
  });

  test.each([200, 201, 202, 208])('a %i answer resolves with the body', async (status) => {
    answering(ITEM, status2xx(status, { n: status }));
    const client = mountClient();
    expect((await settle(() => client.current.LekApiClient().post('/public/v1/item', { a: 1 }))).value).toEqual({ n: status });
  });

  test('the count belongs to the instance: after two resent failures the next failure is not resent, then it starts again', async () => {
    const client = mountClient();
    answering(ITEM, fullError('ERR_X'), ok, fullError('ERR_X'), ok, fullError('ERR_X'));
    expect((await settle(() => client.current.LekApiClient().get('/public/v1/item'))).value).toEqual({ ok: true });
    expect((await settle(() => client.current.LekApiClient().get('/public/v1/item'))).value).toEqual({ ok: true });
    const third = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    expect(third.error?.response?.status).toBe(500);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(5);

    // The limit was reached with an error text recorded, so the count is back at 0.
    rec.sent.length = 0;
    await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);
  });

  test('a limit reached without an error text refuses the next request unsent; the one after is sent', async () => {
    const client = mountClient();
    answering(ITEM, emptyError, emptyError, emptyError, ok);
    expect((await settle(() => client.current.LekApiClient().get('/public/v1/item'))).error?.response?.status).toBe(500);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);

    const refused = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    expect(refused.error?.message).toBe('Rate limit exceeded');
    expect(refused.error?.response).toBeUndefined();
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);

    expect((await settle(() => client.current.LekApiClient().get('/public/v1/item'))).value).toEqual({ ok: true });
    expect(rec.sentTo('/public/v1/item')).toHaveLength(4);
  });

  test('two hook instances count apart', async () => {
    const a = mountClient();
    const b = mountClient();
    answering(ITEM, fullError('ERR_X'), fullError('ERR_X'), ok);
    await settle(() => a.current.LekApiClient().get('/public/v1/item'));
    answering(ITEM, fullError('ERR_X'), fullError('ERR_X'), ok);
    expect((await settle(() => b.current.LekApiClient().get('/public/v1/item'))).value).toEqual({ ok: true });
  });

  test('a time-out is counted and resent like a failed answer', async () => {
    rec.server.use(
      http.get(ITEM, async () => {
        await delay(300);
        return HttpResponse.json({ late: true });
      }),
    );
    const limiter: Limiter = { maxRequests: 3, currentRequests: 0, onRateLimited: jest.fn() };
    const { client } = createLekClient({
      baseURL: BASE_URL,
      noRetry: false,
      limiter,
      refreshToken: async () => null,
      recordError: () => {},
      timeout: 40,
    });
    await expect(client.get('/public/v1/item')).rejects.toMatchObject({ message: expect.stringContaining('timeout') });
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);
    expect(limiter.onRateLimited).toHaveBeenCalledTimes(1);
  });
});

describe('"NOT_AUTHORIZED" and the sign-in refresh', () => {
  const signedIn = () =>
    storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, { accessToken: 'old-access', idToken: 'id', refreshToken: 'r-1', qrtAccessToken: 'q-1' });
  const refreshAnswers = (answer: Answer) => rec.server.use(http.post(REFRESH, answer));
  const refreshed: Answer = () =>
    HttpResponse.json({ access_token: 'new-access', id_token: 'id-2', refresh_token: 'r-2', qrt_access_token: 'q-2' });

  test.each([
    ['resent once with the new tokens', false, refreshed, [fullError('NOT_AUTHORIZED', 401), ok], 2, 'ok'],
    ['resent once even under noRetry', true, refreshed, [fullError('NOT_AUTHORIZED', 401), ok], 2, 'ok'],
    ['under noRetry a second "NOT_AUTHORIZED" goes to the caller', true, refreshed, [fullError('NOT_AUTHORIZED', 401)], 2, 401],
    ['a second "NOT_AUTHORIZED" refreshes no more and is counted', false, refreshed, [fullError('NOT_AUTHORIZED', 401)], 4, 401],
    ['a refused refresh leaves an ordinary counted failure', false, fullError('INVALID_REFRESH_TOKEN', 401), [fullError('NOT_AUTHORIZED', 401)], 3, 401],
    ['a body with only the error code is handled the same', false, refreshed, [() => HttpResponse.json({ error_code: 'NOT_AUTHORIZED' }, { status: 401 }), ok], 2, 'ok'],
  ] as const)('%s', async (_case, noRetry, refreshAnswer, answers, sends, outcome) => {
    await signedIn();
    refreshAnswers(refreshAnswer);
    answering(ITEM, ...answers);
    const client = mountClient(noRetry, withSignIn());
    const result = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    const sent = rec.sentTo('/public/v1/item');
    expect(sent).toHaveLength(sends);
    expect(rec.sentTo(PATH.token.refreshToken)).toHaveLength(1);
    if (outcome === 'ok') {
      expect(result.value).toEqual({ ok: true });
      expect(sent[0].headers.authorization).toBe('Bearer old-access');
      expect(sent[1].headers).toMatchObject({ authorization: 'Bearer new-access', 'x-qrt-access-token': 'q-2' });
    } else {
      expect(result.error?.response?.status).toBe(outcome);
    }
  });

  test('requests failing together share one refresh and are each resent once', async () => {
    await signedIn();
    refreshAnswers(async () => {
      await delay(30);
      return refreshed();
    });
    rec.server.use(
      http.get(ITEM, ({ request }) =>
        request.headers.get('Authorization') === 'Bearer new-access' ? ok() : fullError('NOT_AUTHORIZED', 401)(),
      ),
    );
    const client = mountClient(false, withSignIn());
    let results: unknown[] = [];
    await act(async () => {
      results = await Promise.all([1, 2, 3].map(() => client.current.LekApiClient().get('/public/v1/item')));
    });
    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(rec.sentTo(PATH.token.refreshToken)).toHaveLength(1);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(6);
  });
});

test.each(['NSK_UNAUTHORIZED', 'NSK_TOKEN_EXPIRED', 'NSK_BAD_REQUEST'])(
  'after %s the resend carries the token stored meanwhile, and no token is fetched',
  async (code) => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-old');
    let calls = 0;
    rec.server.use(
      http.get(ITEM, async () => {
        calls += 1;
        if (calls > 1) return ok();
        // Another screen stores a fresh token while this answer is on its way.
        await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-new');
        return fullError(code, 401)();
      }),
    );
    const client = mountClient();
    expect((await settle(() => client.current.LekApiClient().get('/public/v1/item'))).value).toEqual({ ok: true });
    expect(rec.sentTo('/public/v1/item').map((r) => r.headers.nsk_token)).toEqual(['nsk-old', 'nsk-new']);
    expect(rec.sent.filter((r) => r.url.includes('/nsk/token'))).toHaveLength(0);
  },
);

describe('headers', () => {
  const base = {
    platform: 'ios',
    'x-signature': buildConfig.X_SIGNATURE,
    'x-zv-version-name': APP_VERSION,
    'x-zv-version-code': APP_BUILD_NUMBER,
  };

  test.each([
    ['nothing stored', {}, { ...base, authorization: '', 'x-qrt-access-token': '' }, false],
    [
      'sign-in tokens and a booking-engine token stored',
      { AUTH_JWT: { accessToken: 'acc', qrtAccessToken: 'qrt' }, GENERAL_NSK_TOKEN: 'nsk-1' },
      { ...base, authorization: 'Bearer acc', 'x-qrt-access-token': 'qrt', nsk_token: 'nsk-1' },
      true,
    ],
    [
      'a sign-in record without an access token',
      { AUTH_JWT: { idToken: 'id', memberId: 'm' } },
      { ...base, authorization: '', 'x-qrt-access-token': '' },
      false,
    ],
  ])('%s', async (_case, stored, expected, hasNsk) => {
    for (const [key, value] of Object.entries(stored)) await storeData(key, value);
    answering(ORV_ORDER_SVC + '/v1/x', ok);
    const client = renderHook(() => useLekApiClient(ORV_ORDER_SVC)).result;
    await settle(() => client.current.LekApiClient().post('v1/x', {}, { headers: { 'X-Extra': 'e' } }));
    const [sent] = rec.sentTo('/v1/x');
    expect(sent.headers).toMatchObject({ ...expected, 'x-extra': 'e' });
    expect('nsk_token' in sent.headers).toBe(hasNsk);
  });

  test('a token stored by another screen is used by the next send', async () => {
    answering(ITEM, ok);
    const client = mountClient();
    await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-later');
    await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    expect(rec.sentTo('/public/v1/item').map((r) => r.headers.nsk_token)).toEqual([undefined, 'nsk-later']);
  });

  test('the customer-data service gets none of our headers or tokens', async () => {
    await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, { accessToken: 'acc', qrtAccessToken: 'qrt' });
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-1');
    answering(CDP_BASE_URL + '/v1.2/browser/create.json', ok);
    const client = renderHook(() => useLekApiClient(CDP_BASE_URL)).result;
    await settle(() => client.current.LekApiClient().get('/v1.2/browser/create.json', { params: { client_key: 'k' } }));
    const [sent] = rec.sent;
    for (const name of ['platform', 'x-signature', 'authorization', 'x-qrt-access-token', 'nsk_token', 'x-zv-version-name']) {
      expect(sent.headers[name]).toBeUndefined();
    }
  });

  test('base and path meet with one "/" whether or not the path starts with one; params are encoded', async () => {
    answering(BASE_URL + PATH.common.doc_type, () => HttpResponse.json({ content: [] }));
    const client = mountClient();
    await settle(() => client.current.LekApiClient().get(PATH.common.doc_type, { params: { metadata_type: 'A&B' } }));
    await settle(() => client.current.LekApiClient().get('public/v1/system-metadata'));
    const [withSlash, withoutSlash] = rec.sent.map((r) => r.url);
    expect(withSlash).toBe(BASE_URL + '/public/v1/system-metadata?metadata_type=A%26B');
    expect(withoutSlash).toBe(BASE_URL + '/public/v1/system-metadata');
  });
});

test('reinitialize keeps the failure count', async () => {
  const client = mountClient();
  answering(ITEM, fullError('ERR_X'), ok);
  await settle(() => client.current.LekApiClient().get('/public/v1/item'));
  act(() => client.current.reinitialize());
  answering(ITEM, fullError('ERR_X'), fullError('ERR_X'), ok);
  const result = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
  expect(result.error?.response?.status).toBe(500);
});

test('a new base gives a new client bound to it; the same base keeps the client', async () => {
  answering(BASE_URL + '/ping', ok);
  answering(ORV_ORDER_SVC + '/ping', ok);
  const { result, rerender } = renderHook(({ base }: { base: string }) => useLekApiClient(base), {
    initialProps: { base: BASE_URL },
  });
  const first = result.current.LekApiClient();
  rerender({ base: BASE_URL });
  expect(result.current.LekApiClient()).toBe(first);
  rerender({ base: ORV_ORDER_SVC });
  await settle(() => result.current.LekApiClient().get('/ping'));
  expect(rec.sent.map((r) => r.url)).toEqual([ORV_ORDER_SVC + '/ping']);
});
