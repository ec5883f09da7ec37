import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import type { CreateAppOptions } from './app';
import { type RunningBackend, startLocalBackend } from './listen';
import type { NskApplicationCode, TripRecord } from './session';
import type { BackendState } from './state';

// The set-up of the route tests: a back end on a free port with known header values and
// a clock of the test's own, reset before each test. A test file of an area:
//
//   const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });
//   test('an order needs the trip', async () => {
//     const { status, json } = await backend.post('/manage/a/order/v1/order', body, { nsk: backend.nskToken('IBE') });
//     assertErrorBody(json, 'ORDER_VALIDATION_ERROR', 400);
//   });

export const TEST_SIGNATURE = 'sig-test';
export const TEST_QRT_BASE = 'qrt-base-test';

/** The headers the app's API client sends on every back-end call. */
export const SERVICE_HEADERS: Readonly<Record<string, string>> = {
  platform: 'android',
  'X-SIGNATURE': TEST_SIGNATURE,
  'X-QRT-ACCESS-TOKEN': TEST_QRT_BASE,
  'X-ZV-VERSION-NAME': '3.12.0',
  'X-ZV-VERSION-CODE': '312',
};

/** The opening fields of a booked-trip order validation for the seeded family trip ORV7QX. */
export const FAMILY_TRIP_VALIDATION = {
  sales_market: 'HK',
  sales_reference: 'ORV7QX',
  trip_type: 'RT',
  currency_code: 'HKD',
  selected_currency_code: 'HKD',
  customer_country: 'HK',
  application_code: 'MMB',
  language: 'en-HK',
} as const;

/** One adult's trip of the seeded HKG-KIX flight of 10 April 2027, as trip creation sells it into a session. */
export const ONE_ADULT_TRIP: TripRecord = {
  journeys: [{ journey_key: 'J~OR802~HKGKIX~20270410', fare_availability_key: 'FA~OR802~20270410~Y' }],
  adult_count: 1,
  children_count: 0,
  infant_count: 0,
  passenger_info: [{ passenger_key: 'P1', type: 'ADT', include_infant: false }],
  currency_code: 'HKD',
  promotion_code: '',
  created_at: '2027-03-01T00:00:00.000Z',
};

export interface CallOptions {
  body?: unknown;
  /** Over the service headers; "" sends the header empty. */
  headers?: Record<string, string>;
  /** The `nsk_token` header. */
  nsk?: string;
}

export interface Answer {
  status: number;
  /** The body as JSON, or undefined when it is not JSON. */
  json: Record<string, unknown> | undefined;
  text: string;
  headers: Headers;
}

export interface TestBackend {
  readonly url: string;
  readonly state: BackendState;
  /** The back end's clock; put back to the start value before each test. */
  now: number;
  call(method: string, urlPath: string, options?: CallOptions): Promise<Answer>;
  get(urlPath: string, options?: Omit<CallOptions, 'body'>): Promise<Answer>;
  post(urlPath: string, body: unknown, options?: Omit<CallOptions, 'body'>): Promise<Answer>;
  /** A new booking-engine session's token, made directly in the state. */
  nskToken(code?: NskApplicationCode): string;
  /** Signs a seeded member in through the control API and gives the access token. */
  signIn(memberId?: string): Promise<string>;
}

export interface TestBackendOptions extends Omit<CreateAppOptions, 'now' | 'headers'> {
  /** Start of the clock (default: the real time, frozen). */
  now?: string | number;
}

/** Starts a back end before the file's tests, resets it before each one, stops it after them. */
export function setUpTestBackend(options: TestBackendOptions = {}): TestBackend {
  const { now: start = Date.now(), distDir, ...appOptions } = options;
  const startMs = typeof start === 'string' ? Date.parse(start) : start;
  let running: RunningBackend | undefined;
  const backend = {} as TestBackend;

  const call = async (method: string, urlPath: string, { body, headers = {}, nsk }: CallOptions = {}): Promise<Answer> => {
    const res = await fetch(backend.url + urlPath, {
      method,
      headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json', ...(nsk ? { nsk_token: nsk } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: Record<string, unknown> | undefined;
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text, headers: res.headers };
  };

  Object.assign(backend, {
    now: startMs,
    call,
    get: (urlPath: string, rest: Omit<CallOptions, 'body'> = {}) => call('GET', urlPath, rest),
    post: (urlPath: string, body: unknown, rest: Omit<CallOptions, 'body'> = {}) => call('POST', urlPath, { ...rest, body }),
    nskToken: (code: NskApplicationCode = 'IBE') => backend.state.createNskSession(code).token,
    async signIn(memberId?: string) {
      const { json } = await call('POST', '/__control/auth/sign-in', { body: memberId ? { memberId } : {} });
      return (json?.tokens as { access_token: string }).access_token;
    },
  });

  before(async () => {
    running = await startLocalBackend({
      ...appOptions,
      distDir: distDir ?? emptyExport(),
      headers: { signature: TEST_SIGNATURE, qrtBaseToken: TEST_QRT_BASE },
      now: () => backend.now,
    });
    Object.defineProperty(backend, 'url', { value: running.url });
    Object.defineProperty(backend, 'state', { value: running.app.backend });
  });
  beforeEach(() => {
    backend.now = startMs;
    backend.state.reset();
  });
  after(() => running?.close());
  return backend;
}

/** A web export of one page, in a folder of its own. */
export function emptyExport(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'dist-'));
  for (const [name, text] of Object.entries({ 'index.html': '<!doctype html><div id="root"></div>', ...files })) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * The services' error body: the code, a sentence a person can read (never the code again),
 * the detail key the error popup looks for, and metadata with the status and a trace id.
 */
export function assertErrorBody(json: Record<string, unknown> | undefined, code: string, status: number): void {
  assert.equal(json?.error_code, code);
  assert.match(String(json?.error_message), /^[A-Z0-9].* .*[.!?]$/);
  assert.ok(json !== undefined && 'error_detail' in json, 'an error body carries error_detail');
  const metadata = json?.metadata as { status_code: number; trace_id: string } | undefined;
  assert.equal(metadata?.status_code, status);
  assert.match(metadata?.trace_id ?? '', /^[0-9a-f]{32}$/);
}
