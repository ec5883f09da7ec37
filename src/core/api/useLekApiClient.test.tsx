/*
 * Runs the hook's client against a mock server that records what arrives, and checks both the
 * outcome a caller gets and the number, timing and headers of the sends behind it. A test usually
 * queues answers for one address with `answering`, mounts the hook with `mountClient` and sends
 * through `settle`, which drives a fake clock until the call ends. Failures add up in a counter
 * held per hook instance, so the order of the queued answers and the number of calls made on one
 * client decide the result. Tokens come from device storage and must be stored before the send
 * that should carry them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { buildConfig } from '../../platform/buildConfig';
import { AuthContext, refreshToken } from '../auth/AuthContext';
import { APP_BUILD_NUMBER, APP_VERSION, AUTH_SVC_HOST, BASE_URL, CDP_BASE_URL, FLT_BOOKING_MGML_HOST, ORV_ORDER_SVC } from '../config';
import { PATH } from '../path';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../storage';
import { createAppStore } from '../store/store';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { ApiFailure, apiFailureOf, errorDataOf } from './errors';
import { createLekClient, type LekClient, type Limiter } from './lekClient';
import { useLekApiClient } from './useLekApiClient';

/**
 * The record of requests is shared by all tests here, and the exact counts rely on it being empty
 * when a test starts. A test that counts twice empties it itself with `rec.sent.length = 0`.
 */
const rec = setUpRecordingServer();
// An answer outside the accepted statuses logs the status field of its body.
rec.console.allow('error', /^(undefined|PARTIAL)$/);
// A refused sign-in refresh logs its status and code.
rec.console.allow('error', /^error \{ status: 401/);
const ITEM = BASE_URL + '/public/v1/item';
const REFRESH = AUTH_SVC_HOST + PATH.token.refreshToken;

/**
 * A function rather than a ready response, because a response body can be read only once and the
 * last queued answer may be served several times.
 */
type Answer = () => Response | Promise<Response>;
const ok: Answer = () => HttpResponse.json({ ok: true });
/**
 * The status is used twice, as the HTTP status and inside the metadata. It defaults to 500, so
 * `fullError('ERR_X')` is a failure that reads are resent for, while a 4xx has to be asked for.
 */
const fullError =
  (code: string, status = 500): Answer =>
  () =>
    HttpResponse.json({ error_code: code, error_message: 'failed ', metadata: { status_code: status, trace_id: 'tr-1' } }, { status });
/**
 * With no body there is no error text to record, and that decides what happens at the limit: the
 * hook's `afterUpdate` sets the count back only when a text was recorded.
 */
const emptyError: Answer = () => new HttpResponse(null, { status: 500 });
/**
 * Makes the request fail at network level, so the client sees neither a status nor a body.
 */
const noAnswer: Answer = () => HttpResponse.error();
/**
 * The bodiless branch is needed for 204, since a response with that status may not be constructed
 * with a body.
 */
const status2xx =
  (status: number, body?: object): Answer =>
  () =>
    body ? HttpResponse.json(body, { status }) : new HttpResponse(null, { status });

/** Answers in turn; the last one repeats. */
const answering = (url: string, ...answers: Answer[]) => {
  // Each call of `answering` has its own position. With two answers, sends 1, 2 and 3 pick index
  // 0, 1 and min(2, 1) = 1. Calling it again for the same address puts a new sequence in front of
  // the old one, which several tests use midway.
  let i = 0;
  rec.server.use(http.all(url, () => answers[Math.min(i++, answers.length - 1)]()));
};

/**
 * Supplies the real refresh bound to a store's dispatch. Without this wrapper the hook falls back
 * to the context default, whose refresh yields null, so a "NOT_AUTHORIZED" answer cannot be
 * recovered from.
 */
const withSignIn = (store = createAppStore()) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <AuthContext.Provider value={{ refreshToken: () => refreshToken(store.dispatch) }}>{children}</AuthContext.Provider>;
  };

/**
 * Returns the live result holder, not a client: read `.current` at each use to get what the latest
 * render returned. The undefined base makes the hook use `BASE_URL`, which is why `ITEM` is built
 * on it.
 */
const mountClient = (noRetry = false, wrapper?: (p: { children: ReactNode }) => ReactNode) =>
  renderHook(() => useLekApiClient(undefined, noRetry), wrapper ? { wrapper } : undefined).result;

type Outcome = { value?: unknown; error?: ApiFailure };

/**
 * Sends through the hook's client inside act, so the limiter's update is flushed. The
 * clock is fake: it moves on in small steps while the send is under way, so resend
 * delays pass at once and the time of each send can be read.
 */
const settle = async (send: () => Promise<unknown>): Promise<Outcome> => {
  // Doubles as the loop's stop signal. It is set to an object even when the call resolves with
  // undefined, so the loop still ends.
  let outcome: Outcome | undefined;
  await act(async () => {
    // Not awaited on purpose: a resend delay passes only when the loop below moves the clock, so
    // waiting here would hang. Handling both results in one `then` also means a rejected call
    // comes back as `error` instead of failing the test.
    send().then(
      (value) => (outcome = { value }),
      (error: ApiFailure) => (outcome = { error }),
    );
    while (!outcome) {
      // A real `setImmediate` lets the mocked network work proceed before the clock moves on by 10
      // ms. That step is also the grain of measured times, so a 300 ms delay may read slightly
      // longer.
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(10);
    }
  });
  return outcome as Outcome;
};

// The three names left real are what `settle` and pending promises need to make progress; faking
// `setImmediate` would stall its loop. `Date` is faked too, which lets a handler read the time of
// a send from `Date.now()`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const getItem = (client: ReturnType<typeof mountClient>) => settle(() => client.current.LekApiClient().get('/public/v1/item'));

describe('what a failure carries', () => {
  // All rows run under noRetry, so the failure examined comes from the first and only send.
  // `noAnswer` separates a missing answer from an answer with nothing in it: the bodiless 404 has
  // a status and `noAnswer` false.
  test.each([
    ['an error body', fullError('ERR_X', 400), { status: 400, code: 'ERR_X', traceId: 'tr-1', noAnswer: false, timedOut: false }],
    ['an answer without a body', () => new HttpResponse(null, { status: 404 }), { status: 404, code: undefined, noAnswer: false }],
    ['no answer', noAnswer, { status: undefined, code: undefined, body: undefined, noAnswer: true, timedOut: false }],
  ] as const)('%s', async (_case, answer, expected) => {
    answering(ITEM, answer);
    const { error } = await getItem(mountClient(true));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject(expected);
  });

  test('the body is kept for the caller but left out of the failure as printed', async () => {
    answering(ITEM, fullError('ERR_X', 400));
    const { error } = await getItem(mountClient(true));
    expect(error?.body).toEqual({ error_code: 'ERR_X', error_message: 'failed ', metadata: { status_code: 400, trace_id: 'tr-1' } });
    // The word comes from the body's error message, so this covers both the body and any text
    // taken from it. The next line uses `toBe`: `errorDataOf` returns the very same object, not a
    // copy.
    expect(JSON.stringify(error)).not.toContain('failed');
    expect(errorDataOf(error?.body)).toBe(error?.body);
  });

  // `noAnswer` must stay false here, or a programming error would look like a lost connection to
  // the caller.
  test('a throw that is no call failure reads as one without an answer body', () => {
    expect(apiFailureOf(new TypeError('x is undefined'))).toMatchObject({ message: 'x is undefined', status: undefined, noAnswer: false });
  });
});

describe('resending and the failure counter', () => {
  // Columns after the name: noRetry, queued answers, expected sends, expected outcome. A number as
  // outcome is the status of the failure. One queued failure is enough for three sends because the
  // last answer repeats.
  test.each([
    ['a 5xx is resent twice, then goes to the caller', false, [fullError('ERR_X')], 3, 500],
    ['no answer is resent like a 5xx', false, [noAnswer], 3, 'no answer'],
    ['a 4xx answer is final', false, [fullError('PROMOTION_NOT_FOUND', 404)], 1, 404],
    ['"NOT_AUTHORIZED" without a sign-in context is final like any 4xx', false, [fullError('NOT_AUTHORIZED', 401)], 1, 401],
    ['under noRetry a 5xx is sent once', true, [fullError('ERR_X')], 1, 500],
    ['one 5xx then a success resolves after one resend', false, [fullError('ERR_X'), ok], 2, 'ok'],
  ] as const)('%s', async (_case, noRetry, answers, sends, outcome) => {
    answering(ITEM, ...answers);
    const result = await getItem(mountClient(noRetry));
    expect(rec.sentTo('/public/v1/item')).toHaveLength(sends);
    if (outcome === 'ok') expect(result.value).toEqual({ ok: true });
    else if (outcome === 'no answer') expect(result.error?.noAnswer).toBe(true);
    else expect(result.error?.status).toBe(outcome);
  });

  // The handler notes the fake time of each send. Sends at 0, 300 and 1200 ms would give waits of
  // 300 and 900; the upper bounds leave room for the 10 ms clock steps and still tell the two
  // delays apart.
  test('each resend waits longer than the one before: 300 ms, then 900 ms', async () => {
    const sentAt: number[] = [];
    rec.server.use(
      http.get(ITEM, () => {
        sentAt.push(Date.now());
        return fullError('ERR_X', 503)();
      }),
    );
    await getItem(mountClient());
    // `slice(1)` shifts the index by one, so `sentAt[i]` is the send just before `at`.
    const waits = sentAt.slice(1).map((at, i) => at - sentAt[i]);
    expect(waits).toHaveLength(2);
    expect(waits[0]).toBeGreaterThanOrEqual(300);
    expect(waits[0]).toBeLessThan(400);
    expect(waits[1]).toBeGreaterThanOrEqual(900);
    expect(waits[1]).toBeLessThan(1000);
  });

  // The hook is mounted with noRetry left at false, so the single send follows from the path
  // itself. A path dropped from that treatment would show up here as a repeated trip creation or
  // flight change.
  test.each([
    ['trip creation', PATH.payment.tripPassengerKey],
    ['the flight change', PATH.payment.MMBChangeFlightTransferredSsr],
  ])('%s is sent once whatever the failure', async (_case, path) => {
    const failures: [string, Answer, Partial<ApiFailure>][] = [
      ['500', fullError('ERR_X', 500), { status: 500 }],
      ['400 "SELL_TRIP_FAILURE"', fullError('SELL_TRIP_FAILURE', 400), { status: 400, code: 'SELL_TRIP_FAILURE' }],
      ['no answer', noAnswer, { noAnswer: true }],
    ];
    const client = renderHook(() => useLekApiClient(FLT_BOOKING_MGML_HOST)).result;
    for (const [name, answer, expected] of failures) {
      // Empties the record in place so that each failure is counted from zero, since all three go
      // through the same client.
      rec.sent.length = 0;
      answering(FLT_BOOKING_MGML_HOST + path, answer);
      const { error } = await settle(() => client.current.LekApiClient().post(path, { journeys: [] }));
      // The name is compared along with the result so that a failed check inside the loop tells
      // which of the three failures it belongs to.
      expect([name, error]).toEqual([name, expect.objectContaining(expected)]);
      expect([name, rec.sentTo(path).length]).toEqual([name, 1]);
    }
  });

  // A write without an answer may still have been carried out, so sending it again could repeat
  // its effect. `readOnly` marks a POST that has no such effect, and it is then resent like a GET,
  // three sends in all.
  test.each([
    ['a POST', 1, (c: LekClient) => c.post('/public/v1/item', {})],
    ['a PUT', 1, (c: LekClient) => c.put('/public/v1/item', {})],
    ['a POST that only reads', 3, (c: LekClient) => c.post('/public/v1/item', {}, { readOnly: true })],
  ])('after no answer %s is sent %i times', async (_case, sends, send) => {
    answering(ITEM, noAnswer);
    const client = mountClient();
    await settle(() => send(client.current.LekApiClient()));
    expect(rec.sentTo('/public/v1/item')).toHaveLength(sends);
  });

  // Being in the 2xx range is not enough to be accepted. The message is the body's `status` field,
  // or empty when there is no body, and the body itself is not handed on.
  test.each([
    [204, undefined, ''],
    [203, { status: 'PARTIAL' }, 'PARTIAL'],
  ])('a %i answer fails without a body, is not resent and is not counted', async (status, body, message) => {
    answering(ITEM, status2xx(status, body));
    const client = mountClient();
    // Four rounds on one client must give exactly four sends: a resend would raise the number, and
    // a refusal after reaching the limit would lower it.
    for (let round = 0; round < 4; round++) {
      const result = await getItem(client);
      expect(result.error).toMatchObject({ message, status, body: undefined });
      rec.console.expectLogged('error', `LekApiClient answer not accepted:  ${status}`);
    }
    expect(rec.sentTo('/public/v1/item')).toHaveLength(4);
  });

  // Together with the 203 and 204 cases above, this pins down which statuses count as success.
  // Here the caller gets the parsed body itself, not a wrapper around it.
  test.each([200, 201, 202, 208])('a %i answer resolves with the body', async (status) => {
    answering(ITEM, status2xx(status, { n: status }));
    const client = mountClient();
    expect((await settle(() => client.current.LekApiClient().post('/public/v1/item', { a: 1 }))).value).toEqual({ n: status });
  });

  // A success does not clear the count. Call 1 uses answers 1 and 2 (one failure), call 2 uses 3
  // and 4 (two failures), and call 3 meets the third failure at answer 5, reaches the limit and is
  // not resent: five sends.
  test('the count belongs to the instance: after two resent failures the next failure is not resent, then it starts again', async () => {
    const client = mountClient();
    answering(ITEM, fullError('ERR_X'), ok, fullError('ERR_X'), ok, fullError('ERR_X'));
    expect((await getItem(client)).value).toEqual({ ok: true });
    expect((await getItem(client)).value).toEqual({ ok: true });
    const third = await getItem(client);
    expect(third.error?.status).toBe(500);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(5);

    // The limit was reached with an error text recorded, so the count is back at 0.
    rec.sent.length = 0;
    // The last queued answer keeps failing, so a count that starts at 0 gives the full three
    // sends. A count left at the limit would give none.
    await getItem(client);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);
  });

  // Three empty failures use up the first call and record no error text, so the count stays at the
  // limit. The second call is then rejected locally, with the record still at three sends. That
  // refusal frees the counter, and the third call makes the fourth send and gets the queued
  // success.
  test('a limit reached without an error text refuses the next request unsent; the one after is sent', async () => {
    const client = mountClient();
    answering(ITEM, emptyError, emptyError, emptyError, ok);
    expect((await getItem(client)).error?.status).toBe(500);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);

    const refused = await getItem(client);
    expect(refused.error).toMatchObject({ message: 'Rate limit exceeded', noAnswer: true, status: undefined });
    expect(rec.sentTo('/public/v1/item')).toHaveLength(3);

    expect((await getItem(client)).value).toEqual({ ok: true });
    expect(rec.sentTo('/public/v1/item')).toHaveLength(4);
  });

  // The first call brings the count to the limit with a read. If a refused POST left the count as
  // it was, the POST after it would be refused as well instead of reaching the queued success.
  test('a refused write lowers the limit like a refused read', async () => {
    const client = mountClient();
    answering(ITEM, emptyError, emptyError, emptyError, ok);
    await getItem(client);
    const refused = await settle(() => client.current.LekApiClient().post('/public/v1/item', {}));
    expect(refused.error?.message).toBe('Rate limit exceeded');
    expect((await settle(() => client.current.LekApiClient().post('/public/v1/item', {}))).value).toEqual({ ok: true });
  });

  // Each instance sees two failures and then a success, which stays within the limit. With a
  // shared count, the first failure of `b` would be the third overall and would end its call with
  // an error.
  test('two hook instances count apart', async () => {
    const a = mountClient();
    const b = mountClient();
    answering(ITEM, fullError('ERR_X'), fullError('ERR_X'), ok);
    await getItem(a);
    answering(ITEM, fullError('ERR_X'), fullError('ERR_X'), ok);
    expect((await getItem(b)).value).toEqual({ ok: true });
  });

  // The client is built directly because the hook offers no way to set a time-out. The answer
  // takes 300 ms against a time-out of 40 ms, so every send runs out of time. The limiter's
  // maximum of 3 gives the read its three sends.
  test.each([
    ['a read is counted and resent', (c: LekClient) => c.get('/public/v1/item'), 3],
    ['a write is reported, not repeated', (c: LekClient) => c.post('/public/v1/item', {}), 1],
  ])('a time-out: %s', async (_case, send, sends) => {
    rec.server.use(
      http.all(ITEM, async () => {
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
    const { error } = await settle(() => send(client));
    expect(error).toMatchObject({ noAnswer: true, timedOut: true });
    expect(rec.sentTo('/public/v1/item')).toHaveLength(sends);
  });
});

describe('log lines', () => {
  test('a failure logs its status, code and trace id, never its body; addresses are logged without their query', async () => {
    // Places private values where they could leak: in the error message, in an extra body field
    // and, below, in the query. The mock server matches by path, so the query does not keep this
    // handler from answering.
    answering(ITEM, () =>
      HttpResponse.json(
        { error_code: 'ERR_X', error_message: 'card 4111111111111111 refused', metadata: { trace_id: 'tr-9' }, passenger: 'LEE' },
        { status: 400 },
      ),
    );
    const client = mountClient();
    await settle(() => client.current.LekApiClient().get('/public/v1/item?promo_code=SECRET1'));
    // Both log levels are searched together, so moving a line from one to the other cannot hide a
    // leaked value.
    const logged = JSON.stringify([...rec.console.lines('log'), ...rec.console.lines('error')]);
    for (const part of ['400', 'ERR_X', 'tr-9', '/public/v1/item']) expect(logged).toContain(part);
    for (const part of ['4111', 'LEE', 'SECRET1', 'promo_code']) expect(logged).not.toContain(part);
  });
});

describe('"NOT_AUTHORIZED" and the sign-in refresh', () => {
  // Has to finish before the request is sent, because the first send must carry `old-access` and
  // the refresh needs the stored `r-1`.
  const signedIn = () =>
    storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, { accessToken: 'old-access', idToken: 'id', refreshToken: 'r-1', qrtAccessToken: 'q-1' });
  const refreshAnswers = (answer: Answer) => rec.server.use(http.post(REFRESH, answer));
  const refreshed: Answer = () =>
    HttpResponse.json({ access_token: 'new-access', id_token: 'id-2', refresh_token: 'r-2', qrt_access_token: 'q-2' });

  // Columns after the name: noRetry, the refresh answer, the answers to the request, expected
  // sends, expected outcome. Two sends mean the refresh gave new tokens and the request went
  // again; one send means it gave none. The resend after a refresh is separate from the failure
  // resends, so noRetry does not stop it.
  test.each([
    ['resent once with the new tokens', false, refreshed, [fullError('NOT_AUTHORIZED', 401), ok], 2, 'ok'],
    ['resent once even under noRetry', true, refreshed, [fullError('NOT_AUTHORIZED', 401), ok], 2, 'ok'],
    ['under noRetry a second "NOT_AUTHORIZED" goes to the caller', true, refreshed, [fullError('NOT_AUTHORIZED', 401)], 2, 401],
    ['a second "NOT_AUTHORIZED" refreshes no more and is final', false, refreshed, [fullError('NOT_AUTHORIZED', 401)], 2, 401],
    ['a refused refresh signs out and leaves the 401 final', false, fullError('INVALID_REFRESH_TOKEN', 401), [fullError('NOT_AUTHORIZED', 401)], 1, 401],
    ['a refresh answered 500 keeps the member signed in and fails this request', false, fullError('AUTH_DOWN', 500), [fullError('NOT_AUTHORIZED', 401)], 1, 401],
    ['a refresh without an answer keeps the member signed in and fails this request', false, noAnswer, [fullError('NOT_AUTHORIZED', 401)], 1, 401],
    ['a body with only the error code is handled the same', false, refreshed, [() => HttpResponse.json({ error_code: 'NOT_AUTHORIZED' }, { status: 401 }), ok], 2, 'ok'],
  ] as const)('%s', async (name, noRetry, refreshAnswer, answers, sends, outcome) => {
    await signedIn();
    refreshAnswers(refreshAnswer);
    answering(ITEM, ...answers);
    const store = createAppStore();
    const client = mountClient(noRetry, withSignIn(store));
    const result = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    const sent = rec.sentTo('/public/v1/item');
    expect(sent).toHaveLength(sends);
    // Holds for every row, including those where the resent request is refused again: a second
    // refresh there could go on in a loop.
    expect(rec.sentTo(PATH.token.refreshToken)).toHaveLength(1);
    const tokens = await getStorageData<{ accessToken: string }>(ASYNC_STORSGE_KEYS.AUTH_JWT);
    if (outcome === 'ok') {
      expect(result.value).toEqual({ ok: true });
      expect(sent[0].headers.authorization).toBe('Bearer old-access');
      expect(sent[1].headers).toMatchObject({ authorization: 'Bearer new-access', 'x-qrt-access-token': 'q-2' });
    } else {
      expect(result.error?.status).toBe(outcome);
    }
    // Only the auth service's refusal signs out.
    expect(tokens === null).toBe(name.startsWith('a refused refresh'));
    // Compares function identity, which works because the rows pass the `refreshed` constant
    // itself. A row with its own successful refresh answer would wrongly expect a log line.
    if (refreshAnswer !== refreshed) rec.console.expectLogged('error', 'sign-in refresh failed');
  });

  test('requests failing together share one refresh and are each resent once', async () => {
    await signedIn();
    // The delay keeps the refresh open while the other refused requests ask for one, so they can
    // join it.
    refreshAnswers(async () => {
      await delay(30);
      return refreshed();
    });
    // The answer depends on the token sent rather than on arrival order, because three requests
    // run at once. Each is refused with the old token and accepted with the new one: 3 × 2 = 6
    // sends.
    rec.server.use(
      http.get(ITEM, ({ request }) =>
        request.headers.get('Authorization') === 'Bearer new-access' ? ok() : fullError('NOT_AUTHORIZED', 401)(),
      ),
    );
    const client = mountClient(false, withSignIn());
    const { value } = await settle(() => Promise.all([1, 2, 3].map(() => client.current.LekApiClient().get('/public/v1/item'))));
    expect(value).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(rec.sentTo(PATH.token.refreshToken)).toHaveLength(1);
    expect(rec.sentTo('/public/v1/item')).toHaveLength(6);
  });
});

describe('a refused booking-engine token', () => {
  test.each(['NSK_UNAUTHORIZED', 'NSK_TOKEN_EXPIRED', 'NSK_BAD_REQUEST'])(
    'after %s a read goes again with the token stored meanwhile, and no token is fetched',
    async (code) => {
      await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-old');
      let calls = 0;
      rec.server.use(
        http.get(ITEM, async () => {
          // The new token is stored before the refusal goes out, so by the time the client handles
          // the answer, storage holds something other than what it sent. That difference is what
          // makes a second send worthwhile.
          calls += 1;
          if (calls > 1) return ok();
          // Another screen stores a fresh token while this answer is on its way.
          await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-new');
          return fullError(code, 401)();
        }),
      );
      expect((await getItem(mountClient())).value).toEqual({ ok: true });
      expect(rec.sentTo('/public/v1/item').map((r) => r.headers.nsk_token)).toEqual(['nsk-old', 'nsk-new']);
      expect(rec.sent.filter((r) => r.url.includes('/nsk/token'))).toHaveLength(0);
    },
  );

  // The two reasons not to send again: the stored token is still the refused one, so the result
  // would be the same, or the request is a write, which is not repeated even though `nsk-new` is
  // available.
  test.each([
    ['a read refused with the token still stored', (c: LekClient) => c.get('/public/v1/item'), false],
    ['a write, even with a new token stored', (c: LekClient) => c.post('/public/v1/item', {}), true],
  ])('%s is final', async (_case, send, newToken) => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-old');
    rec.server.use(
      http.all(ITEM, async () => {
        if (newToken) await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-new');
        return fullError('NSK_TOKEN_EXPIRED', 401)();
      }),
    );
    const client = mountClient();
    expect((await settle(() => send(client.current.LekApiClient()))).error?.code).toBe('NSK_TOKEN_EXPIRED');
    expect(rec.sentTo('/public/v1/item')).toHaveLength(1);
  });
});

describe('headers', () => {
  const base = {
    platform: 'ios',
    'x-signature': buildConfig.X_SIGNATURE,
    'x-zv-version-name': APP_VERSION,
    'x-zv-version-code': APP_BUILD_NUMBER,
  };

  // The keys of the second column are passed to `storeData` as they are, so they must match the
  // storage key values. Missing sign-in tokens give empty headers, while a missing booking-engine
  // token leaves its header out altogether.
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
    // Needs its own check, because `toMatchObject` ignores headers that are present but not
    // listed.
    expect('nsk_token' in sent.headers).toBe(hasNsk);
  });

  // Both sends use one mounted hook, so this shows that the token is read from storage at each
  // send and not kept from when the client was made.
  test('a token stored by another screen is used by the next send', async () => {
    answering(ITEM, ok);
    const client = mountClient();
    await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-later');
    await settle(() => client.current.LekApiClient().get('/public/v1/item'));
    expect(rec.sentTo('/public/v1/item').map((r) => r.headers.nsk_token)).toEqual([undefined, 'nsk-later']);
  });

  // Tokens are stored first; with empty storage their absence from the request would prove
  // nothing.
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

  // The two calls differ in the leading slash and must reach the same address. The "&" in the
  // value has to become %26, or it would start a second parameter.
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

// The first call leaves one failure counted. Two more after `reinitialize` make three, so the
// second call ends with a 500; had the count been cleared, it would have gone on to the queued
// success.
test('reinitialize keeps the failure count', async () => {
  const client = mountClient();
  answering(ITEM, fullError('ERR_X'), ok);
  await settle(() => client.current.LekApiClient().get('/public/v1/item'));
  act(() => client.current.reinitialize());
  answering(ITEM, fullError('ERR_X'), fullError('ERR_X'), ok);
  const result = await settle(() => client.current.LekApiClient().get('/public/v1/item'));
  expect(result.error?.status).toBe(500);
});

// Both bases answer, so a client still bound to the old one would show up as a wrong address in
// the record. Keeping the same client for an unchanged base matters to callers that hold on to it
// between renders.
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
