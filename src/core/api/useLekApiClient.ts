import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthContext } from '../auth/AuthContext';
import { BASE_URL, RETRY_LIMIT } from '../config';
import { createLekClient, type LekClient, type Limiter } from './lekClient';

export type { LekClient, LekRequestOptions } from './lekClient';

type Current = { client: LekClient; baseURL: string; noRetry: boolean };

/**
 * The API client of one component for one service base. Each use of the hook has its own
 * client and its own failure counter; `noRetry` hands every failure to the caller at once.
 */
export function useLekApiClient(baseURL?: string, noRetry = false) {
  const base = baseURL || BASE_URL;
  const { refreshToken } = useAuthContext();
  const refreshRef = useRef(refreshToken);
  refreshRef.current = refreshToken;

  const [isRateLimited, setRateLimited] = useState(false);
  const errorText = useRef('');
  const limiter = useRef<Limiter>({
    maxRequests: RETRY_LIMIT,
    currentRequests: 0,
    onRateLimited: () => setRateLimited(true),
  }).current;
  const current = useRef<Current | null>(null);

  const create = useCallback((): LekClient => {
    const { client } = createLekClient({
      baseURL: base,
      noRetry,
      limiter,
      refreshToken: () => refreshRef.current(),
      recordError: (text) => {
        if (text !== errorText.current) console.log('LekApiClient error: ', text);
        errorText.current = text;
      },
    });
    current.current = { client, baseURL: base, noRetry };
    return client;
  }, [base, noRetry, limiter]);

  const LekApiClient = useCallback((): LekClient => {
    const now = current.current;
    if (now && now.baseURL === base && now.noRetry === noRetry) return now.client;
    return create();
  }, [base, noRetry, create]);

  const reinitialize = useCallback((): void => {
    create();
  }, [create]);

  // Created at mount, and again when the base or the retry choice changes.
  useEffect(() => {
    LekApiClient();
  }, [LekApiClient]);

  // The update after the limit was reached lowers the flag and, when the last failure
  // left an error text, starts the count again.
  useEffect(() => {
    if (!isRateLimited) return;
    setRateLimited(false);
    if (errorText.current !== '') limiter.currentRequests = 0;
  }, [isRateLimited, limiter]);

  return { LekApiClient, reinitialize };
}
