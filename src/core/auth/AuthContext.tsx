import axios from 'axios';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { BASIC_HEADER } from '../api/headers';
import { apiFailureOf, describeFailure, type ApiFailure } from '../api/errors';
import { AUTH_SVC_HOST, DEFAULT_TIME_OUT_MS } from '../config';
import { PATH } from '../path';
import { ASYNC_STORSGE_KEYS, getStorageData, removeData, storeData } from '../storage';
import { fetchedToken, resetToken } from '../store/actions';
import type { AuthTokens, StoredAuthTokens } from './types';

/** A refreshed token record: the members the answer carried, always with an access token. */
export type RefreshedTokens = Partial<AuthTokens> & { accessToken: string };

export type AuthContextValue = { refreshToken: () => Promise<RefreshedTokens | null> };

const outsideProvider: AuthContextValue = { refreshToken: async () => null };

export const AuthContext = createContext<AuthContextValue>(outsideProvider);

type RefreshAnswer = { access_token?: unknown; id_token?: unknown; refresh_token?: unknown; qrt_access_token?: unknown };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Codes with which the auth service refuses a refresh, whatever the status. */
const REFUSAL_CODES: readonly string[] = ['INVALID_REFRESH_TOKEN', 'NOT_AUTHORIZED'];

/** Only the auth service's refusal ends the session; a server error, like no answer, does not. */
const isRefusal = (failure: ApiFailure): boolean =>
  (failure.status !== undefined && failure.status >= 400 && failure.status < 500) ||
  (failure.code !== undefined && REFUSAL_CODES.includes(failure.code));

async function signOut(dispatch: Dispatch): Promise<void> {
  if (!(await removeData(ASYNC_STORSGE_KEYS.AUTH_JWT))) console.error('error', 'sign-out could not remove the stored tokens');
  dispatch(resetToken());
}

async function runRefresh(dispatch: Dispatch): Promise<RefreshedTokens | null> {
  const stored = await getStorageData<StoredAuthTokens>(ASYNC_STORSGE_KEYS.AUTH_JWT);
  // Nothing stored, or a failed read: not signed in, and nothing is removed.
  if (!stored || typeof stored !== 'object' || !stored.refreshToken) return null;

  let answer: RefreshAnswer | null | undefined;
  try {
    const response = await axios.post<RefreshAnswer>(
      AUTH_SVC_HOST + PATH.token.refreshToken,
      { refresh_token: stored.refreshToken, access_token: stored.accessToken },
      { headers: { ...BASIC_HEADER }, timeout: DEFAULT_TIME_OUT_MS },
    );
    answer = response.data;
  } catch (error) {
    // Status, code and trace only: the request body holds the refresh token.
    const failure = apiFailureOf(error);
    console.error('error', 'sign-in refresh failed', describeFailure(failure));
    // Offline, timed out or a server error: the tokens may still be good, so the member
    // stays signed in and only this request fails.
    if (isRefusal(failure)) await signOut(dispatch);
    return null;
  }

  const accessToken = text(answer?.access_token);
  if (!accessToken) {
    // An empty answer, or one without an access token, is a refused refresh.
    console.error('error', 'sign-in refresh answered without tokens');
    await signOut(dispatch);
    return null;
  }
  const tokens: RefreshedTokens = { accessToken };
  const idToken = text(answer?.id_token);
  const refreshToken = text(answer?.refresh_token);
  const qrtAccessToken = text(answer?.qrt_access_token);
  if (idToken !== undefined) tokens.idToken = idToken;
  if (refreshToken !== undefined) tokens.refreshToken = refreshToken;
  if (qrtAccessToken !== undefined) tokens.qrtAccessToken = qrtAccessToken;
  // Requests read the tokens from the device: tokens it could not keep are no refresh.
  if (!(await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, tokens))) {
    console.error('error', 'sign-in refresh could not store the new tokens');
    return null;
  }
  dispatch(fetchedToken(tokens));
  return tokens;
}

let inFlight: Promise<RefreshedTokens | null> | null = null;

/**
 * Refreshes the sign-in tokens. Callers that come while a refresh is under way share it:
 * refresh tokens rotate, so a second call with the same one would be refused.
 */
export function refreshToken(dispatch: Dispatch): Promise<RefreshedTokens | null> {
  if (!inFlight) {
    inFlight = runRefresh(dispatch).finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const value = useMemo<AuthContextValue>(() => ({ refreshToken: () => refreshToken(dispatch) }), [dispatch]);
  useEffect(() => {
    void value.refreshToken();
  }, [value]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuthContext = (): AuthContextValue => useContext(AuthContext);
