import {
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
  type ResponseType,
  create as createAxios,
} from 'axios';

import type { StoredAuthTokens } from '../auth/types';
import { CDP_BASE_URL, DEFAULT_TIME_OUT_MS, RESEND_DELAYS_MS } from '../config';
import { timeOutForTests } from '../../platform/testTimeOut';
import { addressForLog } from '../logging';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../storage';
import { ApiFailure, apiFailureOf, describeFailure, RATE_LIMIT_MESSAGE } from './errors';
import { BASIC_HEADER } from './headers';
import { IDEMPOTENCY_HEADER } from './idempotency';

/** Statuses of the 2xx range that resolve with the body. */
export const ACCEPTED_STATUSES: readonly number[] = [200, 201, 202, 208];

const RATE_LIMITED = 'ERR_RATE_LIMITED';

const NSK_ERROR_CODES: readonly string[] = ['NSK_UNAUTHORIZED', 'NSK_TOKEN_EXPIRED', 'NSK_BAD_REQUEST'];

export type LekRequestOptions = {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /**
   * A POST or PUT that only reads (a search, a quote, a retrieve), so it may be resent like
   * a GET. Without it a POST or PUT is sent once: it may create or change something.
   */
  readOnly?: boolean;
  /** The intent's key of a request that changes the server (see `newIdempotencyKey`). */
  idempotencyKey?: string;
  /**
   * The booking-engine session the request belongs to, in place of the stored token: the
   * session of an order kept across a restart, after another screen has stored a new one.
   */
  nskToken?: string;
};

/**
 * The client a screen sends with; every operation resolves with the answer's body and
 * rejects with an `ApiFailure`.
 */
export type LekClient = {
  get<T = unknown>(path: string, options?: LekRequestOptions): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, options?: LekRequestOptions): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, options?: LekRequestOptions): Promise<T>;
};

/** The failure counter shared by every client of one hook instance. */
export type Limiter = {
  maxRequests: number;
  currentRequests: number;
  onRateLimited: () => void;
};

export type LekClientOptions = {
  baseURL: string;
  noRetry: boolean;
  limiter: Limiter;
  /** The sign-in refresh of the surrounding sign-in context; yields null when none ran. */
  refreshToken: () => Promise<unknown>;
  /** Records the latest failure. */
  recordError: (failure: ApiFailure) => void;
  timeout?: number;
  /** Waits before the first, second, ... resend; the last repeats. */
  resendDelaysMs?: readonly number[];
};

const storedText = (value: unknown): string => (typeof value === 'string' ? value : '');

const storedNskToken = async (): Promise<string> =>
  storedText(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN));

/** Marks a request that names its own booking-engine session. */
const OWN_SESSION = 'ownNskToken';
type OwnSessionConfig = { [OWN_SESSION]?: string };

async function addTokens(config: InternalAxiosRequestConfig): Promise<void> {
  const headers = AxiosHeaders.from(config.headers);
  const nskToken = (config as OwnSessionConfig)[OWN_SESSION] ?? (await storedNskToken());
  if (nskToken) headers.set('nsk_token', nskToken);
  else headers.delete('nsk_token');

  const auth = await getStorageData<StoredAuthTokens>(ASYNC_STORSGE_KEYS.AUTH_JWT);
  headers.set('X-QRT-ACCESS-TOKEN', storedText(auth?.qrtAccessToken));
  // A stored record without an access token must not send "Bearer undefined".
  const accessToken = storedText(auth?.accessToken);
  headers.set('Authorization', accessToken ? 'Bearer ' + accessToken : '');
  config.headers = headers;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether a failure may pass if the same request goes again: no answer, or a 5xx. A 4xx
 * is the back end's final word, except that a read refused for its booking-engine token
 * goes again once another screen has stored a different token.
 */
function mayPass(failure: ApiFailure, sentNskToken: string, storedToken: string): boolean {
  if (failure.noAnswer) return true;
  if (failure.status !== undefined && failure.status >= 500) return true;
  return failure.code !== undefined && NSK_ERROR_CODES.includes(failure.code) && storedToken !== '' && storedToken !== sentNskToken;
}

/**
 * Creates one HTTP client bound to a service base, with the app's interception and its
 * resend rule: only reads are resent (GET, or a request marked `readOnly`), only after no
 * answer or a 5xx, after a growing delay, and only while the instance's failure counter is
 * under its limit. A request that may change the server is sent once: a time-out is
 * reported, never repeated.
 */
export function createLekClient(options: LekClientOptions): { client: LekClient } {
  const { baseURL, noRetry, limiter, refreshToken, recordError } = options;
  const delays = options.resendDelaysMs ?? RESEND_DELAYS_MS;
  // The customer-data service is an outside service: none of our headers or tokens go there.
  const outside = baseURL === CDP_BASE_URL;
  const instance = createAxios({
    baseURL,
    timeout: options.timeout ?? DEFAULT_TIME_OUT_MS,
    headers: outside ? {} : { ...BASIC_HEADER },
    // No service of ours sets or reads an XSRF cookie (the tokens travel in headers). Asked
    // for one, a browser request to the page's own origin waited for the cookie store's
    // answer before it went out: a task or more later, behind whatever the page drew then.
    withXSRFToken: false,
  });

  instance.interceptors.request.use(async (config) => {
    if (!outside) await addTokens(config);
    config.timeout = timeOutForTests() ?? config.timeout;
    console.log('LekApiClient calling url: ', addressForLog(config.url));
    console.log('LekApiClient method: ', config.method);
    if (limiter.currentRequests >= limiter.maxRequests) {
      throw new AxiosError(RATE_LIMIT_MESSAGE, RATE_LIMITED, config);
    }
    return config;
  });

  type Attempt = { data: unknown } | { failure: ApiFailure; sentNskToken: string; refused: boolean };

  /** One attempt: the body of an accepted answer, or the failure. */
  const attempt = async (config: AxiosRequestConfig): Promise<Attempt> => {
    let response;
    try {
      response = await instance.request(config);
    } catch (error) {
      const axiosError = error instanceof AxiosError ? error : undefined;
      return {
        failure: apiFailureOf(error),
        sentNskToken: storedText(axiosError?.config?.headers?.get?.('nsk_token')),
        refused: axiosError?.code === RATE_LIMITED,
      };
    }
    if (ACCEPTED_STATUSES.includes(response.status)) return { data: response.data };
    const statusField = (response.data as { status?: unknown } | null | undefined)?.status;
    const message = statusField === undefined || statusField === null ? '' : String(statusField);
    console.error('LekApiClient answer not accepted: ', response.status, message);
    // Neither counted nor resent: the back end answered.
    throw new ApiFailure(message, { status: response.status });
  };

  const send = async <T>(config: AxiosRequestConfig, reads: boolean): Promise<T> => {
    let authRetried = false;
    for (let resends = 0; ; ) {
      const outcome = await attempt(config);
      if ('data' in outcome) return outcome.data as T;
      const { failure } = outcome;
      console.log('LekApiClient failed: ', describeFailure(failure));

      if (failure.code === 'NOT_AUTHORIZED' && !authRetried) {
        // One refresh-and-resend per request, even for a write: the back end refused it
        // unseen. A second "NOT_AUTHORIZED" is an ordinary failure.
        authRetried = true;
        if (await refreshToken()) continue;
      }
      recordError(failure);

      if (outcome.refused) {
        limiter.onRateLimited();
        throw failure;
      }
      // A write, or a failure that would only come back, goes to the caller uncounted.
      if (noRetry || !reads || !mayPass(failure, outcome.sentNskToken, await storedNskToken())) throw failure;
      limiter.currentRequests += 1;
      if (limiter.currentRequests >= limiter.maxRequests) {
        limiter.onRateLimited();
        throw failure;
      }
      await wait(delays[Math.min(resends, delays.length - 1)] ?? 0);
      resends += 1;
    }
  };

  const configOf = ({ idempotencyKey, nskToken, ...options }: LekRequestOptions): AxiosRequestConfig => {
    const config: AxiosRequestConfig & OwnSessionConfig = idempotencyKey
      ? { ...options, headers: { ...options.headers, [IDEMPOTENCY_HEADER]: idempotencyKey } }
      : { ...options };
    if (nskToken) config[OWN_SESSION] = nskToken;
    return config;
  };

  const client: LekClient = {
    get: (url, { readOnly = true, ...options } = {}) => send({ ...configOf(options), url, method: 'get' }, readOnly),
    post: (url, data, { readOnly = false, ...options } = {}) =>
      send({ ...configOf(options), url, data, method: 'post' }, readOnly),
    put: (url, data, { readOnly = false, ...options } = {}) =>
      send({ ...configOf(options), url, data, method: 'put' }, readOnly),
  };
  return { client };
}
