/*
 * Runs the test back end over HTTP to pin down what a repeated request with the same
 * Idempotency-Key gets: the kept answer, a refusal, or a new run of the route. Trip and voucher
 * requests serve as the probes, because a second run would show as an extra session or a changed
 * voucher list. The second group makes the back end drop connections, and reads the request log to
 * tell which requests met the fault and which were answered from the kept answer.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import type { NskSession } from './session';
import type { LoggedRequest } from './state';
import { assertErrorBody, SERVICE_HEADERS, setUpTestBackend } from './testing';

/**
 * The clock stands before the trip's departure on 17 April 2027 and before the ORVHKD300 voucher
 * expires at the end of 2028.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const TRIP = '/api/a/flt-booking-mgmt/v1/trip';
const VOUCHER = '/api/a/flt-booking-mgmt/v1/nsk/booking/voucher';

const TRIP_BODY = {
  application_code: 'IBE',
  journeys: [{ journey_key: 'J~OR815~KIXHKG~20270417', fare_availability_key: 'FA~OR815~Y~LITE' }],
  passengers: { adult_count: 1, children_count: 0, infant_count: 0 },
  currency_code: 'HKD',
  promotion_code: '',
};

/** A booking session priced at HKD 2,000, ready for vouchers. */
function validatedBooking(): string {
  const nsk = backend.nskToken('IBE');
  const session = backend.state.findNskSession(nsk).session as NskSession;
  // Written straight into the session's state, which spares each test the requests that would
  // normally lead up to payment.
  session.slots.validation = { flow: 'IBE', currency_code: 'HKD', amount_due: 2000, payment_options: ['VI'], validated_at: '2027-03-01T00:00:00.000Z' };
  return nsk;
}

const withKey = (key: string, nsk?: string) => ({ nsk, headers: { 'Idempotency-Key': key } });

/**
 * Undefined while the session has no voucher slot, so comparing it with a list also fails when
 * nothing was ever applied.
 */
const appliedCodes = (nsk: string) => (backend.state.findNskSession(nsk).session as NskSession).slots.vouchers?.applied.map((v) => v.reference_code);

describe('an Idempotency-Key', () => {
  test('a repeat gets the first answer and does nothing twice; another body with the key is refused with 422', async () => {
    const first = await backend.post(TRIP, TRIP_BODY, withKey('trip-1'));
    const again = await backend.post(TRIP, TRIP_BODY, withKey('trip-1'));
    assert.equal(again.status, 200);
    assert.deepEqual(again.json, first.json);
    // One session after two posts: the repeat was answered without opening a second.
    assert.equal(backend.state.nskSessions.size, 1);

    // Only the currency differs, which is enough to make it another request under a used key.
    const changed = await backend.post(TRIP, { ...TRIP_BODY, currency_code: 'JPY' }, withKey('trip-1'));
    assertErrorBody(changed.json, 'IDEMPOTENCY_KEY_REUSED', 422);
    assert.equal(backend.state.nskSessions.size, 1);

    // A new intent, a new key: a second trip.
    assert.equal((await backend.post(TRIP, TRIP_BODY, withKey('trip-2'))).status, 200);
    assert.equal(backend.state.nskSessions.size, 2);
    const log = (await backend.get('/__control/requests?path=/v1/trip')).json?.requests as LoggedRequest[];
    // In order: the first trip, its repeat, the 422 and the second trip. Only the repeat counts as
    // replayed; the 422 does not.
    assert.deepEqual(log.map((r) => r.replayed === true), [false, true, false, false]);
  });

  test('a refusal is kept like a success; without a key, or in another session, the route answers anew', async () => {
    const nsk = validatedBooking();
    const added = await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, withKey('add-1', nsk));
    assert.equal(added.status, 200);
    assert.deepEqual((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, withKey('add-1', nsk))).json, added.json);
    // Without the key the same add is a second one, which the voucher service refuses.
    assertErrorBody((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk })).json, 'VOUCHER_ALREADY_APPLIED', 409);
    const refused = await backend.post(VOUCHER, { reference_code: 'ORVOLD200' }, withKey('add-2', nsk));
    assertErrorBody(refused.json, 'VOUCHER_EXPIRED', 400);
    assert.deepEqual((await backend.post(VOUCHER, { reference_code: 'ORVOLD200' }, withKey('add-2', nsk))).json, refused.json);
    // Three adds of ORVHKD300 and two of the expired voucher leave a single entry.
    assert.deepEqual(appliedCodes(nsk), ['ORVHKD300']);

    // The same key in a second session must run the route there; a key shared across sessions
    // would hand back the first session's answer and leave this one without a voucher.
    const other = validatedBooking();
    assert.equal((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, withKey('add-1', other))).status, 200);
    assert.deepEqual(appliedCodes(other), ['ORVHKD300']);
  });

  test('an answer that did nothing (an injected server error, a refused session) is not kept', async () => {
    const nsk = validatedBooking();
    await backend.post('/__control/faults', { path: '/v1/nsk/booking/voucher', status: 500 });
    assert.equal((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, withKey('add-1', nsk))).status, 500);
    backend.state.expireNskSessions();
    assertErrorBody((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, withKey('add-1', nsk))).json, 'NSK_TOKEN_EXPIRED', 401);
    const session = backend.state.findNskSession(nsk).session as NskSession;
    const renewed = backend.state.renewNskSession(session, 'IBE').token;
    // The key add-1 has by now met a 500 and a 401. Had either been kept, this request would get
    // it back instead of applying the voucher.
    assert.equal((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, withKey('add-1', renewed))).status, 200);
    assert.deepEqual(appliedCodes(renewed), ['ORVHKD300']);
  });
});

// A client that resends like a browser: each connection of `agent` is kept alive.
function send(agent: http.Agent | false, body: unknown, key: string, nsk: string): Promise<number> {
  const url = new URL(VOUCHER, backend.url);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json', nsk_token: nsk, 'Idempotency-Key': key } },
      (res) => {
        // The body is not needed, but it must be read off: without this the response never reaches
        // its end and the promise stays pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // A connection closed before any answer surfaces here, and this rejection is what the dropping
    // tests wait for.
    req.on('error', reject);
    req.end(text);
  });
}

/** Opens `count` kept-alive connections of `agent` and leaves them idle. */
async function warm(agent: http.Agent, count: number): Promise<void> {
  // The requests must start together: one after another, they could share a single kept-alive
  // connection and leave only one idle.
  const get = () =>
    new Promise<void>((resolve, reject) => {
      http.get(new URL('/__control/health', backend.url), { agent }, (res) => res.resume().on('end', resolve)).on('error', reject);
    });
  await Promise.all(Array.from({ length: count }, get));
}

describe('a dropping fault', () => {
  test('meets every resend of the request on a kept-alive connection and the one on a new connection, using one count', async () => {
    const nsk = validatedBooking();
    const agent = new http.Agent({ keepAlive: true, maxSockets: 2 });
    await warm(agent, 2);
    await backend.post('/__control/faults', { path: '/v1/nsk/booking/voucher', dropAnswer: true, count: 1 });
    // Node does not resend a POST by itself, so the loop plays the browser's part. The agent's two
    // sends take up the idle connections, and false opens a new one outside the agent.
    const body = { reference_code: 'ORVHKD300' };
    // The two idle connections, then a new one: each closes without an answer.
    for (const connection of [agent, agent, false] as const) await assert.rejects(send(connection, body, 'add-1', nsk));
    // Three dropped requests have used up the fault's single count, so none is left for the next
    // try.
    assert.deepEqual((await backend.get('/__control/faults')).json?.faults, []);
    // The customer's Try again: the first answer, the voucher applied once.
    assert.equal(await send(false, body, 'add-1', nsk), 200);
    assert.deepEqual(appliedCodes(nsk), ['ORVHKD300']);
    const log = (await backend.get('/__control/requests?path=/v1/nsk/booking/voucher')).json?.requests as LoggedRequest[];
    // The first request ran the route and lost only its answer, so it is faulted but not replayed.
    // The two resends are both, and the last try is replayed without a fault.
    assert.deepEqual(log.map((r) => [r.faulted === true, r.replayed === true]), [[true, false], [true, true], [true, true], [false, true]]);
    agent.destroy();
  });

  test('a request dropped on a new connection is not resent: the next one meets the next count', async () => {
    const nsk = validatedBooking();
    await backend.post('/__control/faults', { path: '/v1/nsk/booking/voucher', drop: true, count: 1 });
    await assert.rejects(send(false, { reference_code: 'ORVHKD300' }, 'add-1', nsk));
    // The earlier request also came on a new connection, so this one is not taken for its resend.
    // With the one count spent it goes through, where a resend would have been dropped too.
    assert.equal(await send(false, { reference_code: 'ORVHKD300' }, 'add-1', nsk), 200);
    assert.deepEqual(appliedCodes(nsk), ['ORVHKD300']);
  });
});
