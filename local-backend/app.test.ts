/*
 * Drives a running test backend over HTTP and checks what a client can observe: statuses, error
 * bodies, headers, the request log and the effect of control calls. Many tests first arrange
 * something under /__control (a fault, metadata values, a sign-in), then call a service path and
 * compare the answer. One backend serves the whole file, and several assertions read the log from
 * its first entry or expect an untouched counter, so they hold only when a test starts from fresh
 * state. Plain fetch and rawRequest stand in for call where the exact bytes, headers or pages
 * matter.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { Router } from 'express';
import { z } from 'zod';

import { parseBody } from './checks';
import { METADATA_TYPES } from './data/metadata';
import { PRESENT } from './requestLog';
import type { LoggedRequest } from './state';
import { assertErrorBody, emptyExport, SERVICE_HEADERS, setUpTestBackend, TEST_QRT_BASE, TEST_SIGNATURE } from './testing';
import type { RouteModule } from './types';

// A small area of its own: a counter kept as the area's state (put back in place on the
// reset), a route and a control.
const counterRoutes: RouteModule<{ count: number }> = {
  name: 'counter',
  state: () => ({ count: 0 }),
  // The reset is handed the state object itself and changes it in place; the routes below get a
  // function that returns it and call that on each request.
  reset(counter) {
    counter.count = 0;
  },
  register({ admin }, _ctx, counter) {
    // The schema is checked before the handler runs, so by is a positive integer when it is added.
    // The path is relative to the admin router: callers reach it as /manage/a/admin/test/v1/count
    // or with the segment i.
    admin.post('/test/v1/count', parseBody(z.object({ by: z.number().int().positive() })), (req, res) => {
      counter().count += req.body.by;
      res.json({ count: counter().count });
    });
  },
  control(router: Router, _ctx, counter) {
    // Mounted under the area's name, so this root path answers at /__control/counter.
    router.get('/', (_req, res) => {
      res.json(counter());
    });
  },
};

/**
 * The bundle is a 20-character line repeated 500 times, 10,000 bytes in all; the gzip test
 * compares its unpacked answer with the same text, so the two must change together.
 */
const backend = setUpTestBackend({
  distDir: emptyExport({ '_expo/app.js': 'console.log("app");\n'.repeat(500) }),
  extraRoutes: [counterRoutes],
});
const { call } = backend;

/** A request with headers that fetch will not set (Host), read as sent. */
function rawRequest(method: string, urlPath: string, headers: Record<string, string>, body?: string) {
  // Resolves for whatever status comes back and rejects only when the connection fails. Unlike
  // fetch, http.request neither adds an Accept-Encoding header nor unpacks the answer, so the
  // tests see the encoding the server chose.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request(backend.url + urlPath, { method, headers }, (res) => {
      // Kept as bytes until the end: a gzip stream or a multi-byte character may be split between
      // two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const rawGet = (urlPath: string, headers: Record<string, string>) => rawRequest('GET', urlPath, headers);

/**
 * The segment is a or i, the two platform segments; for example metadataPath('APP_MAINTENANCE',
 * 'i') starts with /manage/i/.
 */
const metadataPath = (type: string, seg = 'a') => `/manage/${seg}/admin/public/v1/system-metadata?metadata_type=${type}`;
const NSK_PATH = '/api/a/flt-booking-query/public/v1/nsk/token';
const REFRESH_PATH = '/api/i/auth/v1/auth/refresh-token';

describe('system metadata', () => {
  test('every type answers rows with the fields the app reads, on both platform segments', async () => {
    for (const type of METADATA_TYPES) {
      for (const seg of ['a', 'i']) {
        const { status, json } = await call('GET', metadataPath(type, seg));
        assert.equal(status, 200);
        const content = json?.content as Record<string, unknown>[];
        // An empty list would let the row checks below pass without checking anything, so the
        // length is asserted first. The type is the failure message, as the loop covers many.
        assert.ok(content.length > 0, type);
        for (const row of content) {
          assert.equal(typeof row.id, 'number');
          assert.equal(typeof row.version, 'number');
          assert.equal(typeof row.metadata_key, 'string');
          assert.equal(typeof row.metadata_value, 'string');
          assert.equal(typeof row.create_date_time, 'string');
          // The type comes back as it was asked for, save POPULAR_PRODUCT, whose rows carry it in
          // lower case.
          assert.equal(row.metadata_type, type === 'POPULAR_PRODUCT' ? 'popular_product' : type);
        }
      }
    }
  });

  test('values set through the control API are answered; raw rows replace a type', async () => {
    await call('PUT', '/__control/metadata', {
      body: { values: { maintenance: 'true', minVersionAndroid: '9.0.0' }, rows: { HCAPTCHA_SETTING: [{ metadata_key: 'IS_ENABLE', metadata_value: 'TRUE' }] } },
    });
    // Reads the first row only, which is enough because the rows given for HCAPTCHA_SETTING take
    // the place of the type's former ones.
    const first = async (type: string) =>
      ((await call('GET', metadataPath(type))).json?.content as { metadata_value: string }[])[0].metadata_value;
    assert.equal(await first('APP_MAINTENANCE'), 'true');
    assert.equal(await first('APP_FORCE_UPDATE_Android'), '9.0.0');
    assert.equal(await first('HCAPTCHA_SETTING'), 'TRUE');
    // Only the Android minimum was set above, so the iOS one must still have its default.
    assert.equal(await first('APP_FORCE_UPDATE_iOS'), '1.0.0');
  });

  test('the flight-route mapping lists markets with currencies and routes between listed ports', async () => {
    const { json } = await call('GET', '/manage/a/admin/public/v1/flight-route-mapping');
    const groups = json?.sales_port_grouping as { market: string; default_currency: string; ports: { airport_code: string }[] }[];
    const routes = json?.flight_route_mappings as { origin: string; destination: string[] }[];
    // All markets' ports go into one set, so a route may join ports of different markets; what it
    // may not do is name a port that no market lists.
    const ports = new Set(groups.flatMap((g) => g.ports.map((p) => p.airport_code)));
    for (const code of ['HKG', 'NRT', 'KIX', 'TPE', 'ICN', 'BKK']) assert.ok(ports.has(code), code);
    assert.equal(groups.find((g) => g.market === 'JP')?.default_currency, 'JPY');
    for (const route of routes) for (const code of [route.origin, ...route.destination]) assert.ok(ports.has(code), code);
  });
});

describe('header checks', () => {
  // Each case spoils a single header. The same path called without headers of its own gets 200 in
  // other tests, so the refusal comes from that header; an empty platform or version counts as
  // missing.
  const cases: [string, Record<string, string>, string, number][] = [
    ['wrong signature', { 'X-SIGNATURE': 'nope' }, 'INVALID_SIGNATURE', 401],
    ['no platform', { platform: '' }, 'INVALID_PLATFORM', 400],
    ['no version', { 'X-ZV-VERSION-NAME': '' }, 'MISSING_APP_VERSION', 400],
  ];
  for (const [name, headers, code, status] of cases) {
    test(name, async () => {
      const res = await call('GET', metadataPath('APP_MAINTENANCE'), { headers });
      assert.equal(res.status, status);
      assertErrorBody(res.json, code, status);
    });
  }

  test('unknown endpoints and bad JSON get the error body', async () => {
    assertErrorBody((await call('GET', '/manage/a/admin/v1/nothing')).json, 'NOT_FOUND', 404);
    // Sent with fetch because the body has to leave as broken JSON text, not as an object to be
    // encoded. The service headers are valid, so it is the parsing that fails.
    const res = await fetch(backend.url + REFRESH_PATH, { method: 'POST', headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json' }, body: '{bad' });
    assertErrorBody((await res.json()) as Record<string, unknown>, 'BAD_REQUEST', 400);
  });
});

describe('booking-engine token', () => {
  test('create, renew with the current token, and refuse the replaced, unknown or expired one', async () => {
    const created = await call('POST', NSK_PATH, { body: { application_code: 'MMB' } });
    assert.equal(created.status, 200);
    const first = created.json?.access_token as string;

    // The current token travels in the nsk_token header. Renewing under another application code
    // than the one it was created with is accepted.
    const renewed = await call('PUT', NSK_PATH, { body: { application_code: 'IBE' }, headers: { nsk_token: first } });
    assert.equal(renewed.status, 200);
    const second = renewed.json?.access_token as string;
    assert.notEqual(second, first);

    // The first token was replaced by the renewal, so it is refused although it never expired.
    // Sending no token at all, on the next line, gets the same code.
    assertErrorBody((await call('PUT', NSK_PATH, { body: { application_code: 'IBE' }, headers: { nsk_token: first } })).json, 'NSK_UNAUTHORIZED', 401);
    assertErrorBody((await call('PUT', NSK_PATH, { body: { application_code: 'IBE' } })).json, 'NSK_UNAUTHORIZED', 401);
    // This comes last because it needs the second token to be current still: expiry has a code of
    // its own, which tells it apart from a replaced token under the same status 401.
    await call('POST', '/__control/nsk/expire');
    assertErrorBody((await call('PUT', NSK_PATH, { body: { application_code: 'IBE' }, headers: { nsk_token: second } })).json, 'NSK_TOKEN_EXPIRED', 401);
  });

  test('a bad application code or a client-side access token header is refused', async () => {
    assertErrorBody((await call('POST', NSK_PATH, { body: { application_code: 'XYZ' } })).json, 'NSK_BAD_REQUEST', 400);
    // MMB was accepted in the test above, so the header alone causes this refusal. Its empty value
    // is not overlooked, whereas an empty Authorization on a metadata call is.
    assertErrorBody((await call('POST', NSK_PATH, { body: { application_code: 'MMB' }, headers: { 'X-QRT-ACCESS-TOKEN': '' } })).json, 'INVALID_QRT_TOKEN', 401);
  });
});

describe('sign-in refresh', () => {
  test('rotates: a spent refresh token is refused, the new one works', async () => {
    const signIn = await call('POST', '/__control/auth/sign-in', { body: {} });
    const { tokens } = signIn.json as { tokens: { refresh_token: string; access_token: string } };
    // Only the refresh token varies between calls. The access token stays the one from the
    // sign-in, and the last renewal below still succeeds with it.
    const body = (refresh_token: string) => ({ refresh_token, access_token: tokens.access_token });

    const first = await call('POST', REFRESH_PATH, { body: body(tokens.refresh_token) });
    assert.equal(first.status, 200);
    for (const key of ['access_token', 'id_token', 'refresh_token', 'qrt_access_token']) assert.equal(typeof first.json?.[key], 'string');

    // The same refresh token a second time: its first use spent it, so only the one returned in
    // that answer is good now.
    assertErrorBody((await call('POST', REFRESH_PATH, { body: body(tokens.refresh_token) })).json, 'INVALID_REFRESH_TOKEN', 401);
    assert.equal((await call('POST', REFRESH_PATH, { body: body(first.json?.refresh_token as string) })).status, 200);
  });

  test('an expired access token gets NOT_AUTHORIZED from any service; an unknown one is ignored by public ones', async () => {
    // A lifetime of zero seconds makes the token expired from the start, so the test need not
    // wait.
    const { json } = await call('POST', '/__control/auth/sign-in', { body: { accessTtlSeconds: 0 } });
    const access = (json?.tokens as { access_token: string }).access_token;
    // A token the backend issued and knows to be expired is refused even on public metadata; one
    // it has never seen is treated as if no sign-in had been sent.
    assertErrorBody((await call('GET', metadataPath('APP_MAINTENANCE'), { headers: { Authorization: `Bearer ${access}` } })).json, 'NOT_AUTHORIZED', 401);
    assert.equal((await call('GET', metadataPath('APP_MAINTENANCE'), { headers: { Authorization: 'Bearer someone-elses' } })).status, 200);
  });

  test('the ID token carries the profile claims, non-ASCII names intact', async () => {
    const { json } = await call('POST', '/__control/auth/sign-in', { body: { memberId: 'M1000002' } });
    const idToken = (json?.authJwt as { idToken: string }).idToken;
    // A JWT is three base64url parts joined by dots, the claims in the middle. The bytes must be
    // read as UTF-8 or the Japanese name would be garbled; the signature is not checked here.
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as Record<string, string>;
    assert.equal(payload.given_name, '結衣');
    assert.equal(payload['custom:title'], 'MS');
  });
});

describe('fault injection and request log', () => {
  test('the next N matching calls fail, then the service answers again', async () => {
    // The path is given without its /manage prefix, so it matches both segments, and the query
    // narrows it to one metadata type.
    await call('POST', '/__control/faults', {
      body: { path: '/public/v1/system-metadata', query: { metadata_type: 'APP_MAINTENANCE' }, count: 2, status: 503 },
    });
    assert.equal((await call('GET', metadataPath('APP_FORCE_UPDATE_iOS'))).status, 200);
    assertErrorBody((await call('GET', metadataPath('APP_MAINTENANCE', 'i'))).json, 'INTERNAL_SERVER_ERROR', 503);
    assert.equal((await call('GET', metadataPath('APP_MAINTENANCE'))).status, 503);
    assert.equal((await call('GET', metadataPath('APP_MAINTENANCE'))).status, 200);
    const log = (await call('GET', '/__control/requests?path=/public/v1/system-metadata')).json?.requests as { faulted?: boolean }[];
    // In order of arrival: the iOS call did not match and used up none of the count, the next two
    // took both faults, and the fourth was answered normally. The comparison with true turns a
    // missing flag into false.
    assert.deepEqual(log.map((r) => r.faulted === true), [false, true, true, false]);
  });

  test('a fault without a body of its own answers as a service would, with a sentence for each status', async () => {
    const path1 = '/public/v1/flight-route-mapping';
    const url = `/manage/a/admin${path1}`;
    const answers: [number, string, RegExp][] = [
      [500, 'INTERNAL_SERVER_ERROR', /something went wrong on our side/],
      [503, 'INTERNAL_SERVER_ERROR', /temporarily unavailable/],
      [504, 'INTERNAL_SERVER_ERROR', /did not respond in time/],
      [429, 'BAD_REQUEST', /wait a moment/],
      [400, 'BAD_REQUEST', /could not be processed/],
    ];
    // All five faults wait on the same path at once. Without a count each serves one call, in the
    // order they were set, so the loop below must walk the table in the same order.
    for (const [status] of answers) await call('POST', '/__control/faults', { body: { path: path1, status } });
    for (const [status, code, sentence] of answers) {
      const res = await call('GET', url);
      assert.equal(res.status, status);
      assertErrorBody(res.json, code, status);
      assert.match(String(res.json?.error_message), sentence);
      assert.equal(res.json?.error_detail, null);
    }
  });

  test('malformed, custom-body, late and dropped answers', async () => {
    const path1 = '/public/v1/flight-route-mapping';
    // Four faults are queued and used up one per call, so the calls below must keep this order.
    await call('POST', '/__control/faults', { body: { path: path1, malformed: true } });
    await call('POST', '/__control/faults', { body: { path: path1, status: 401, body: { error_code: 'NOT_AUTHORIZED' } } });
    await call('POST', '/__control/faults', { body: { path: path1, delayMs: 150 } });
    await call('POST', '/__control/faults', { body: { path: path1, drop: true } });
    const url = `/manage/a/admin${path1}`;
    const malformed = await call('GET', url);
    assert.equal(malformed.status, 200);
    // The status is 200 yet the body does not parse; call reports that as an undefined json
    // instead of throwing.
    assert.equal(malformed.json, undefined);
    // A body given with the fault replaces the whole error body; no other fields are added to it.
    assert.deepEqual((await call('GET', url)).json, { error_code: 'NOT_AUTHORIZED' });
    const started = Date.now();
    assert.equal((await call('GET', url)).status, 200);
    // A delayed fault still gives the normal answer, only later. The 10 ms of slack below the 150
    // asked for allows for the rounding of timers and clock.
    assert.ok(Date.now() - started >= 140);
    // A dropped connection gives no status at all, so the call itself rejects.
    await assert.rejects(call('GET', url));
    // The same request at once would be taken for the network layer's resend of it.
    assert.equal((await call('GET', `${url}?again=1`)).status, 200);
  });

  test('the log keeps method, path, query, headers and body, with credentials only as present', async () => {
    await call('POST', REFRESH_PATH, {
      body: { refresh_token: 'rt.secret', access_token: 'at.secret', nested: [{ id_token: 'id.secret' }] },
      headers: { nsk_token: 'nsk.secret', Authorization: 'Bearer at.secret', 'X-QRT-ACCESS-TOKEN': TEST_QRT_BASE },
    });
    await call('GET', metadataPath('APP_MAINTENANCE'), { headers: { Authorization: '' } });
    const { json, text } = await call('GET', '/__control/requests');
    // The credentials sent above contain a recognisable word, so one search through the raw text
    // finds a leak in whatever field it might appear.
    assert.doesNotMatch(text, /secret|qrt-base-test/);
    const [refresh, metadata] = json?.requests as LoggedRequest[];
    assert.equal(refresh.method, 'POST');
    // The signature header is kept in full; only the credentials are replaced by the marker.
    assert.equal(refresh.headers['x-signature'], TEST_SIGNATURE);
    assert.deepEqual(
      [refresh.headers.nsk_token, refresh.headers.authorization, refresh.headers['x-qrt-access-token']],
      [PRESENT, PRESENT, PRESENT],
    );
    // Masking goes by key at every depth tried here, inside an array too, and leaves the shape of
    // the body as it was.
    assert.deepEqual(refresh.body, { refresh_token: PRESENT, access_token: PRESENT, nested: [{ id_token: PRESENT }] });
    assert.equal(refresh.status, 401);
    // An empty header says that none was sent.
    assert.equal(metadata.headers.authorization, '');
    assert.equal(metadata.query.metadata_type, 'APP_MAINTENANCE');
    assert.equal(metadata.status, 200);
  });
});


describe('the log of personal values', () => {
  test('document numbers, one-time passwords and challenge codes are recorded only as present', async () => {
    const sent: [string, Record<string, unknown>][] = [
      ['/api/a/flt-booking-mgmt/v1/update-passenger-detail', { passengers: [{ travel_doc: { doc_type: 'P', doc_number: 'K1234567', expire_date: '2031-01-01' } }] }],
      ['/payment/v1/payment/miles-otp', { order_id: 'O1', otp: '246810' }],
      ['/payment/cardinal/challenge/t1/complete', { code: '1234' }],
    ];
    // The answers are not looked at: a request is logged whether the service accepts it or not.
    for (const [urlPath, body] of sent) await call('POST', urlPath, { body });
    const { json, text } = await call('GET', '/__control/requests');
    // The challenge code is searched for with its quotes, since the bare digits 1234 could turn up
    // inside a time or another number.
    assert.doesNotMatch(text, /K1234567|246810|"1234"/);
    const bodies = (json?.requests as LoggedRequest[]).map((r) => r.body);
    // Exactly three entries: reading the log through /__control does not add one. Fields beside
    // the masked ones, such as doc_type and expire_date, stay readable.
    assert.deepEqual(bodies, [
      { passengers: [{ travel_doc: { doc_type: 'P', doc_number: PRESENT, expire_date: '2031-01-01' } }] },
      { order_id: 'O1', otp: PRESENT },
      { code: PRESENT },
    ]);
  });
});

describe('control endpoint', () => {
  // A function, as are the headers of each case, so that backend.url is read while a test runs and
  // not while this table is built.
  const port = () => new URL(backend.url).port;
  // Host must name this machine with the server's own port, and Origin, when sent, must be a page
  // on that same host and port. The right address with port 1 is therefore refused, as is the
  // literal origin null, which browsers send for an opaque origin.
  const cases: [string, () => Record<string, string>, number][] = [
    ['this address, no origin', () => ({ Host: `127.0.0.1:${port()}` }), 200],
    ['localhost, the page of the app served here', () => ({ Host: `localhost:${port()}`, Origin: `http://localhost:${port()}` }), 200],
    ['a foreign host name (a rebound name)', () => ({ Host: `orlavo-test.example:${port()}` }), 403],
    ['this address on another port', () => ({ Host: '127.0.0.1:1' }), 403],
    ['a foreign page', () => ({ Host: `127.0.0.1:${port()}`, Origin: 'https://orlavo-test.example' }), 403],
    ['a page of this host on another port', () => ({ Host: `127.0.0.1:${port()}`, Origin: 'http://127.0.0.1:1' }), 403],
    ['an opaque origin', () => ({ Host: `127.0.0.1:${port()}`, Origin: 'null' }), 403],
  ];
  for (const [name, headers, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const reset = await rawRequest('POST', '/__control/reset', headers());
      assert.equal(reset.status, status);
      // An area's own control router must sit behind the same check as the built-in reset.
      const areaControl = await rawRequest('GET', '/__control/counter', headers());
      assert.equal(areaControl.status, status);
      if (status === 403) assertErrorBody(JSON.parse(reset.body.toString()) as Record<string, unknown>, 'FORBIDDEN', 403);
    });
  }
});

describe('areas', () => {
  test('an area keeps its own state, answers its control under its name, and the reset puts it back', async () => {
    assert.deepEqual((await call('POST', '/manage/a/admin/test/v1/count', { body: { by: 2 } })).json, { count: 2 });
    // The other platform segment adds to the same counter: 2, then 3 more, gives 5. State belongs
    // to the area and not to a segment.
    assert.deepEqual((await call('POST', '/manage/i/admin/test/v1/count', { body: { by: 3 } })).json, { count: 5 });
    assert.deepEqual((await call('GET', '/__control/counter')).json, { count: 5 });
    await call('POST', '/__control/reset');
    assert.deepEqual((await call('GET', '/__control/counter')).json, { count: 0 });
  });

  test('a body that fails its schema gets the error body naming the field; the route never runs', async () => {
    // One missing, one out of range (zero is not positive) and one of the wrong type.
    for (const body of [{}, { by: 0 }, { by: 'two' }]) {
      const { status, json } = await call('POST', '/manage/a/admin/test/v1/count', { body });
      assertErrorBody(json, 'BAD_REQUEST', 400);
      assert.equal(status, 400);
      assert.match(String(json?.error_message), /\bby\b/);
    }
    // The counter still at zero is the proof that the handler did not run for any of the three.
    assert.deepEqual((await call('GET', '/__control/counter')).json, { count: 0 });
  });

  test('a body nested 50,000 levels deep gets 400 with the error body, on the services and on control', async () => {
    // Written out as text, about 350 KB. That is well short of the 3 MB body of the next test, so
    // the expected 400 is for the depth and not for the size.
    const deep = '{"by":'.repeat(50_000) + '1' + '}'.repeat(50_000);
    for (const urlPath of ['/manage/a/admin/test/v1/count', '/__control/faults']) {
      const res = await fetch(backend.url + urlPath, { method: 'POST', headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json' }, body: deep });
      assert.equal(res.status, 400, urlPath);
      assertErrorBody((await res.json()) as Record<string, unknown>, 'BAD_REQUEST', 400);
    }
    assert.deepEqual((await call('GET', '/__control/counter')).json, { count: 0 });
  });

  test('a body over the size limit gets 413 with the error body, on the services and on control', async () => {
    // The field by is valid here, so only the size of the padding can cause the refusal.
    const big = JSON.stringify({ by: 1, padding: 'x'.repeat(3 * 1024 * 1024) });
    for (const urlPath of ['/manage/a/admin/test/v1/count', '/__control/faults']) {
      const res = await fetch(backend.url + urlPath, { method: 'POST', headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json' }, body: big });
      assert.equal(res.status, 413, urlPath);
      assertErrorBody((await res.json()) as Record<string, unknown>, 'PAYLOAD_TOO_LARGE', 413);
    }
  });
});

describe('web export', () => {
  test('gzip when accepted, index.html for app paths, 404 for missing assets, nothing outside the export', async () => {
    // Read with rawGet because fetch would unpack the body before the test could see that it was
    // compressed.
    const gz = await rawGet('/_expo/app.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.body).toString(), 'console.log("app");\n'.repeat(500));
    const plain = await rawGet('/_expo/app.js', {});
    assert.equal(plain.headers['content-encoding'], undefined);

    // None of these is a file of the export except the root's index.html; the app's own router
    // needs that page for a deep link to open.
    for (const deepLink of ['/', '/my-trip', '/book-flight/abc']) {
      const res = await fetch(backend.url + deepLink);
      assert.equal(res.status, 200, deepLink);
      assert.match(await res.text(), /id="root"/);
    }
    // A missing asset must not fall back to index.html, or a browser would receive HTML with
    // status 200 where it expects a script.
    assert.equal((await fetch(`${backend.url}/_expo/missing.js`)).status, 404);
    // The slashes are encoded because fetch resolves a plain ../ itself before sending. The status
    // is left open; what counts is that the text of a system file does not come back.
    const escape = await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`);
    assert.doesNotMatch(await escape.text(), /root:/);
  });

  test('the favicon is an icon', async () => {
    const res = await fetch(`${backend.url}/favicon.ico`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/x-icon');
    const bytes = Buffer.from(await res.arrayBuffer());
    // An icon directory (type 1) of PNG images.
    assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
    // Bytes 4 and 5 hold the number of images, low byte first.
    assert.ok(bytes.readUInt16LE(4) >= 1);
    // The first image's entry starts at byte 6 and keeps the offset of its data 12 bytes further
    // on, at byte 18. The four bytes found there must be the start of the PNG signature.
    assert.deepEqual([...bytes.subarray(bytes.readUInt32LE(18), bytes.readUInt32LE(18) + 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});
