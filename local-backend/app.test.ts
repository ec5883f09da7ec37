import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import http from 'node:http';

import { METADATA_TYPES } from './data/metadata';
import { type RunningBackend, startLocalBackend } from './listen';

const HEADERS = {
  platform: 'android',
  'X-SIGNATURE': 'sig-test',
  Authorization: '',
  'X-QRT-ACCESS-TOKEN': 'qrt-base-test',
  'X-ZV-VERSION-NAME': '3.12.0',
  'X-ZV-VERSION-CODE': '312',
};

let backend: RunningBackend;
let distDir: string;

before(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(path.join(distDir, '_expo'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log("app");\n'.repeat(500));
  backend = await startLocalBackend({
    distDir,
    headers: { signature: 'sig-test', qrtBaseToken: 'qrt-base-test' },
  });
});
after(() => backend.close());
beforeEach(() => backend.app.backend.reset());

async function call(
  method: string,
  urlPath: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
) {
  const res = await fetch(backend.url + urlPath, {
    method,
    headers: { ...HEADERS, 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}

// fetch decodes gzip itself; read the bytes as sent.
function rawGet(urlPath: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(backend.url + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const metadataPath = (type: string, seg = 'a') => `/manage/${seg}/admin/public/v1/system-metadata?metadata_type=${type}`;
const NSK_PATH = '/api/a/flt-booking-query/public/v1/nsk/token';
const REFRESH_PATH = '/api/i/auth/v1/auth/refresh-token';

function assertErrorBody(json: Record<string, unknown> | undefined, code: string, status: number) {
  assert.equal(json?.error_code, code);
  assert.equal(typeof json?.error_message, 'string');
  const metadata = json?.metadata as { status_code: number; trace_id: string };
  assert.equal(metadata.status_code, status);
  assert.match(metadata.trace_id, /^[0-9a-f]{32}$/);
}

describe('system metadata', () => {
  test('every type answers rows with the fields the app reads, on both platform segments', async () => {
    for (const type of METADATA_TYPES) {
      for (const seg of ['a', 'i']) {
        const { status, json } = await call('GET', metadataPath(type, seg));
        assert.equal(status, 200);
        const content = json?.content as Record<string, unknown>[];
        assert.ok(content.length > 0, type);
        for (const row of content) {
          assert.equal(typeof row.id, 'number');
          assert.equal(typeof row.version, 'number');
          assert.equal(typeof row.metadata_key, 'string');
          assert.equal(typeof row.metadata_value, 'string');
          assert.equal(typeof row.create_date_time, 'string');
          assert.equal(row.metadata_type, type === 'POPULAR_PRODUCT' ? 'popular_product' : type);
        }
      }
    }
  });

  test('values set through the control API are answered; raw rows replace a type', async () => {
    await call('PUT', '/__control/metadata', {
      body: { values: { maintenance: 'true', minVersionAndroid: '9.0.0' }, rows: { HCAPTCHA_SETTING: [{ metadata_key: 'IS_ENABLE', metadata_value: 'TRUE' }] } },
    });
    const first = async (type: string) =>
      ((await call('GET', metadataPath(type))).json?.content as { metadata_value: string }[])[0].metadata_value;
    assert.equal(await first('APP_MAINTENANCE'), 'true');
    assert.equal(await first('APP_FORCE_UPDATE_Android'), '9.0.0');
    assert.equal(await first('HCAPTCHA_SETTING'), 'TRUE');
    assert.equal(await first('APP_FORCE_UPDATE_iOS'), '1.0.0');
  });

  test('the flight-route mapping lists markets with currencies and routes between listed ports', async () => {
    const { json } = await call('GET', '/manage/a/admin/public/v1/flight-route-mapping');
    const groups = json?.sales_port_grouping as { market: string; default_currency: string; ports: { airport_code: string }[] }[];
    const routes = json?.flight_route_mappings as { origin: string; destination: string[] }[];
    const ports = new Set(groups.flatMap((g) => g.ports.map((p) => p.airport_code)));
    for (const code of ['HKG', 'NRT', 'KIX', 'TPE', 'ICN', 'BKK']) assert.ok(ports.has(code), code);
    assert.equal(groups.find((g) => g.market === 'JP')?.default_currency, 'JPY');
    for (const route of routes) for (const code of [route.origin, ...route.destination]) assert.ok(ports.has(code), code);
  });
});

describe('header checks', () => {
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
    const res = await fetch(backend.url + REFRESH_PATH, { method: 'POST', headers: { ...HEADERS, 'Content-Type': 'application/json' }, body: '{bad' });
    assertErrorBody((await res.json()) as Record<string, unknown>, 'BAD_REQUEST', 400);
  });
});

describe('booking-engine token', () => {
  test('create, renew with the current token, and refuse the replaced, unknown or expired one', async () => {
    const created = await call('POST', NSK_PATH, { body: { application_code: 'MMB' } });
    assert.equal(created.status, 200);
    const first = created.json?.access_token as string;

    const renewed = await call('PUT', NSK_PATH, { body: { application_code: 'IBE' }, headers: { nsk_token: first } });
    assert.equal(renewed.status, 200);
    const second = renewed.json?.access_token as string;
    assert.notEqual(second, first);

    assertErrorBody((await call('PUT', NSK_PATH, { body: { application_code: 'IBE' }, headers: { nsk_token: first } })).json, 'NSK_UNAUTHORIZED', 401);
    assertErrorBody((await call('PUT', NSK_PATH, { body: { application_code: 'IBE' } })).json, 'NSK_UNAUTHORIZED', 401);
    await call('POST', '/__control/nsk/expire');
    assertErrorBody((await call('PUT', NSK_PATH, { body: { application_code: 'IBE' }, headers: { nsk_token: second } })).json, 'NSK_TOKEN_EXPIRED', 401);
  });

  test('a bad application code or a client-side access token header is refused', async () => {
    assertErrorBody((await call('POST', NSK_PATH, { body: { application_code: 'XYZ' } })).json, 'NSK_BAD_REQUEST', 400);
    assertErrorBody((await call('POST', NSK_PATH, { body: { application_code: 'MMB' }, headers: { 'X-QRT-ACCESS-TOKEN': '' } })).json, 'INVALID_QRT_TOKEN', 401);
  });
});

describe('sign-in refresh', () => {
  test('rotates: a spent refresh token is refused, the new one works', async () => {
    const signIn = await call('POST', '/__control/auth/sign-in', { body: {} });
    const { tokens } = signIn.json as { tokens: { refresh_token: string; access_token: string } };
    const body = (refresh_token: string) => ({ refresh_token, access_token: tokens.access_token });

    const first = await call('POST', REFRESH_PATH, { body: body(tokens.refresh_token) });
    assert.equal(first.status, 200);
    for (const key of ['access_token', 'id_token', 'refresh_token', 'qrt_access_token']) assert.equal(typeof first.json?.[key], 'string');

    assertErrorBody((await call('POST', REFRESH_PATH, { body: body(tokens.refresh_token) })).json, 'INVALID_REFRESH_TOKEN', 401);
    assert.equal((await call('POST', REFRESH_PATH, { body: body(first.json?.refresh_token as string) })).status, 200);
  });

  test('an expired access token gets NOT_AUTHORIZED from any service; an unknown one is ignored by public ones', async () => {
    const { json } = await call('POST', '/__control/auth/sign-in', { body: { accessTtlSeconds: 0 } });
    const access = (json?.tokens as { access_token: string }).access_token;
    assertErrorBody((await call('GET', metadataPath('APP_MAINTENANCE'), { headers: { Authorization: `Bearer ${access}` } })).json, 'NOT_AUTHORIZED', 401);
    assert.equal((await call('GET', metadataPath('APP_MAINTENANCE'), { headers: { Authorization: 'Bearer someone-elses' } })).status, 200);
  });

  test('the ID token carries the profile claims, non-ASCII names intact', async () => {
    const { json } = await call('POST', '/__control/auth/sign-in', { body: { memberId: 'M1000002' } });
    const idToken = (json?.authJwt as { idToken: string }).idToken;
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as Record<string, string>;
    assert.equal(payload.given_name, '結衣');
    assert.equal(payload['custom:title'], 'MS');
  });
});

describe('fault injection and request log', () => {
  test('the next N matching calls fail, then the service answers again', async () => {
    await call('POST', '/__control/faults', {
      body: { path: '/public/v1/system-metadata', query: { metadata_type: 'APP_MAINTENANCE' }, count: 2, status: 503 },
    });
    assert.equal((await call('GET', metadataPath('APP_FORCE_UPDATE_iOS'))).status, 200);
    assertErrorBody((await call('GET', metadataPath('APP_MAINTENANCE', 'i'))).json, 'INTERNAL_SERVER_ERROR', 503);
    assert.equal((await call('GET', metadataPath('APP_MAINTENANCE'))).status, 503);
    assert.equal((await call('GET', metadataPath('APP_MAINTENANCE'))).status, 200);
    const log = (await call('GET', '/__control/requests?path=/public/v1/system-metadata')).json?.requests as { faulted?: boolean }[];
    assert.deepEqual(log.map((r) => r.faulted === true), [false, true, true, false]);
  });

  test('malformed, custom-body, late and dropped answers', async () => {
    const path1 = '/public/v1/flight-route-mapping';
    await call('POST', '/__control/faults', { body: { path: path1, malformed: true } });
    await call('POST', '/__control/faults', { body: { path: path1, status: 401, body: { error_code: 'NOT_AUTHORIZED' } } });
    await call('POST', '/__control/faults', { body: { path: path1, delayMs: 150 } });
    await call('POST', '/__control/faults', { body: { path: path1, drop: true } });
    const url = `/manage/a/admin${path1}`;
    const malformed = await call('GET', url);
    assert.equal(malformed.status, 200);
    assert.equal(malformed.json, undefined);
    assert.deepEqual((await call('GET', url)).json, { error_code: 'NOT_AUTHORIZED' });
    const started = Date.now();
    assert.equal((await call('GET', url)).status, 200);
    assert.ok(Date.now() - started >= 140);
    await assert.rejects(call('GET', url));
    assert.equal((await call('GET', url)).status, 200);
  });

  test('the log keeps method, path, query and headers of each service call', async () => {
    await call('GET', metadataPath('APP_MAINTENANCE'), { headers: { nsk_token: 'abc' } });
    const { json } = await call('GET', '/__control/requests?path=/public/v1/system-metadata');
    const [entry] = json?.requests as { method: string; query: Record<string, string>; headers: Record<string, string>; status: number }[];
    assert.equal(entry.method, 'GET');
    assert.equal(entry.query.metadata_type, 'APP_MAINTENANCE');
    assert.equal(entry.headers['x-signature'], 'sig-test');
    assert.equal(entry.headers.nsk_token, 'abc');
    assert.equal(entry.status, 200);
  });
});

describe('web export', () => {
  test('gzip when accepted, index.html for app paths, 404 for missing assets, nothing outside the export', async () => {
    const gz = await rawGet('/_expo/app.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.body).toString(), 'console.log("app");\n'.repeat(500));
    const plain = await rawGet('/_expo/app.js', {});
    assert.equal(plain.headers['content-encoding'], undefined);

    for (const deepLink of ['/', '/my-trip', '/book-flight/abc']) {
      const res = await fetch(backend.url + deepLink);
      assert.equal(res.status, 200, deepLink);
      assert.match(await res.text(), /id="root"/);
    }
    assert.equal((await fetch(`${backend.url}/_expo/missing.js`)).status, 404);
    const escape = await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`);
    assert.doesNotMatch(await escape.text(), /root:/);
  });
});
