import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
  type ResponseType,
  create as createAxios,
} from 'axios';

import type { StoredAuthTokens } from '../auth/types';
import { CDP_BASE_URL, DEFAULT_TIME_OUT_MS } from '../config';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../storage';
import { BASIC_HEADER } from './headers';
import { errorCodeOf, errorTextOf, RATE_LIMIT_MESSAGE, UnacceptedStatusError } from './errors';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a "NOT_AUTHORIZED" answer of this request has led to a sign-in refresh. */
    lekAuthRetried?: boolean;
  }
}

/** Statuses of the 2xx range that resolve with the body. */
export const ACCEPTED_STATUSES: readonly number[] = [200, 201, 202, 208];

const NSK_ERROR_CODES: readonly string[] = ['NSK_UNAUTHORIZED', 'NSK_TOKEN_EXPIRED', 'NSK_BAD_REQUEST'];

export type LekRequestOptions = {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  responseType?: ResponseType;
};

/** The client a screen sends with; every operation resolves with the answer's body. */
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
  /** Records the error text of the latest failure. */
  recordError: (text: string) => void;
  timeout?: number;
};

const storedText = (value: unknown): string => (typeof value === 'string' ? value : '');

async function addTokens(config: InternalAxiosRequestConfig): Promise<void> {
  const headers = AxiosHeaders.from(config.headers);
  const nskToken = storedText(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN));
  if (nskToken) headers.set('nsk_token', nskToken);
  else headers.delete('nsk_token');

  const auth = await getStorageData<StoredAuthTokens>(ASYNC_STORSGE_KEYS.AUTH_JWT);
  headers.set('X-QRT-ACCESS-TOKEN', storedText(auth?.qrtAccessToken));
  // A stored record without an access token must not send "Bearer undefined".
  const accessToken = storedText(auth?.accessToken);
  headers.set('Authorization', accessToken ? 'Bearer ' + accessToken : '');
  config.headers = headers;
}

/** Creates one HTTP client bound to a service base, with the app's interception. */
export function createLekClient(options: LekClientOptions): { client: LekClient; instance: AxiosInstance } {
  const { baseURL, noRetry, limiter, refreshToken, recordError } = options;
  // The customer-data service is an outside service: none of our headers or tokens go there.
  const outside = baseURL === CDP_BASE_URL;
  const instance = createAxios({
    baseURL,
    timeout: options.timeout ?? DEFAULT_TIME_OUT_MS,
    headers: outside ? {} : { ...BASIC_HEADER },
  });

  instance.interceptors.request.use(async (config) => {
    if (!outside) await addTokens(config);
    console.log('LekApiClient calling url: ', config.url);
    console.log('LekApiClient method: ', config.method);
    if (limiter.currentRequests >= limiter.maxRequests) {
      throw new AxiosError(RATE_LIMIT_MESSAGE, 'ERR_RATE_LIMITED', config);
    }
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      if (ACCEPTED_STATUSES.includes(response.status)) return response.data;
      const status = (response.data as { status?: unknown } | null | undefined)?.status;
      console.error(status);
      throw new UnacceptedStatusError(status === undefined || status === null ? '' : String(status));
    },
    async (error: AxiosError) => {
      const config = error.config;
      const response = error.response;
      if (response) {
        const body = response.data;
        console.log('[API] >>>> - Error', body);
        const code = errorCodeOf(body);
        if (code && NSK_ERROR_CODES.includes(code) && config) {
          // No new token is fetched here: the resend reads the stored one again.
          const nskToken = storedText(await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN));
          if (nskToken) config.headers.set('nsk_token', nskToken);
        }
        if (code === 'NOT_AUTHORIZED' && config && !config.lekAuthRetried) {
          console.log('NOT_AUTHORIZED');
          // One refresh-and-resend per request; a second "NOT_AUTHORIZED" is an ordinary failure.
          config.lekAuthRetried = true;
          const tokens = await refreshToken();
          if (tokens) return instance.request(config);
        }
        recordError(errorTextOf(body));
      } else {
        console.log(error.message);
        recordError(error.message);
      }
      if (noRetry || !config) throw error;
      limiter.currentRequests += 1;
      if (limiter.currentRequests >= limiter.maxRequests) {
        limiter.onRateLimited();
        throw error;
      }
      return instance.request(config);
    },
  );

  // The response interceptor hands back the body, so each operation resolves with it.
  const send = <T>(config: AxiosRequestConfig): Promise<T> => instance.request(config) as unknown as Promise<T>;
  const client: LekClient = {
    get: (url, opts) => send({ ...opts, url, method: 'get' }),
    post: (url, data, opts) => send({ ...opts, url, data, method: 'post' }),
    put: (url, data, opts) => send({ ...opts, url, data, method: 'put' }),
  };
  return { client, instance };
}
