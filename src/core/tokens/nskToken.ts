import axios from 'axios';

import { apiFailureOf } from '../api/errors';
import { BASIC_HEADER } from '../api/headers';
import { DEFAULT_TIME_OUT_MS, ORV_FLIGHT_BOOKING_SVC } from '../config';
import { PATH } from '../path';
import { ASYNC_STORSGE_KEYS, getStorageData, StorageWriteError, storeDataTogether } from '../storage';

export const NSKTokenCode = {
  MMB: 'MMB',
  OLCI: 'OLCI',
  IBE: 'IBE',
} as const;
export type NSKTokenCode = (typeof NSKTokenCode)[keyof typeof NSKTokenCode];

type TokenAnswer = { access_token?: unknown };

/** A token answer that carries no token: a success without a token is a failure. */
export class MissingNskTokenError extends Error {
  constructor() {
    super('The booking-engine token answer has no access_token');
    this.name = 'MissingNskTokenError';
  }
}

const tokenOf = (answer: TokenAnswer | null | undefined): string => {
  const token = answer?.access_token;
  if (typeof token !== 'string' || token === '') throw new MissingNskTokenError();
  return token;
};

/** One token call, sent once; a failure rejects with an `ApiFailure`. */
const tokenCall = (method: 'post' | 'put', application_code: NSKTokenCode, headers: Record<string, string>) =>
  axios
    .request<TokenAnswer>({
      method,
      baseURL: ORV_FLIGHT_BOOKING_SVC,
      url: PATH.flight.nskToken,
      data: { application_code },
      headers,
      timeout: DEFAULT_TIME_OUT_MS,
    })
    .catch((error: unknown) => {
      throw apiFailureOf(error);
    });

/**
 * Stores the booking-engine token and its code as one write; rejects with a
 * `StorageWriteError` when the store fails, leaving the old pair.
 */
export async function saveToken(code: NSKTokenCode, token: string): Promise<void> {
  console.log('saveToken from ' + code);
  const stored = await storeDataTogether([
    [ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, token],
    [ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN_CODE, code],
  ]);
  if (!stored) throw new StorageWriteError('the booking-engine token');
}

/**
 * Obtains a new booking-engine token for `application_code` and stores it, then calls
 * `onSuccess`. Any failure goes to `onError` (dropped when none is given): an `ApiFailure`
 * of the call, a `MissingNskTokenError`, a `StorageWriteError`, or a throw of `onSuccess`.
 */
export function getNSKToken(
  application_code: NSKTokenCode,
  onSuccess?: () => void,
  onError?: (error: unknown) => void,
): void {
  void (async () => {
    try {
      const response = await tokenCall('post', application_code, { ...BASIC_HEADER });
      await saveToken(application_code, tokenOf(response.data));
      onSuccess?.();
    } catch (error) {
      onError?.(error);
    }
  })();
}

/** Renews the current token; resolves with the new one once stored, rejects on any failure (as `getNSKToken`). */
export async function refreshNskToken(application_code: NSKTokenCode, nsk_token: string): Promise<string> {
  const response = await tokenCall('put', application_code, { ...BASIC_HEADER, nsk_token });
  const token = tokenOf(response.data);
  await saveToken(application_code, token);
  return token;
}

/** The code of the stored token, or null when none is stored. */
export async function getNskTokenCode(): Promise<NSKTokenCode | null> {
  const code = await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN_CODE);
  return typeof code === 'string' && (Object.values(NSKTokenCode) as string[]).includes(code) ? (code as NSKTokenCode) : null;
}
