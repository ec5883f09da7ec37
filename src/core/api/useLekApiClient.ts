import { useCallback, useEffect, useReducer, useState } from 'react';

import { useAuthContext, type AuthContextValue } from '../auth/AuthContext';
import { BASE_URL, RETRY_LIMIT } from '../config';
import { describeFailure } from './errors';
import { createLekClient, type LekClient, type Limiter } from './lekClient';

export type { LekClient, LekRequestOptions } from './lekClient';

/** What one use of the hook keeps for the life of its component. */
class LekHookState {
  readonly limiter: Limiter;
  rateLimited = false;
  errorText = '';
  private refresh: AuthContextValue['refreshToken'] = async () => null;
  current: { client: LekClient; baseURL: string; noRetry: boolean } | null = null;

  constructor(requestUpdate: () => void) {
    this.limiter = {
      maxRequests: RETRY_LIMIT,
      currentRequests: 0,
      onRateLimited: () => {
        this.rateLimited = true;
        requestUpdate();
      },
    };
  }

  create(baseURL: string, noRetry: boolean): LekClient {
    const { client } = createLekClient({
      baseURL,
      noRetry,
      limiter: this.limiter,
      refreshToken: () => this.refresh(),
      recordError: (failure) => {
        const text = failure.errorText;
        // The text itself holds the back end's message: the log gets the status, code and trace.
        if (text !== this.errorText) console.log('LekApiClient error: ', describeFailure(failure));
        this.errorText = text;
      },
    });
    this.current = { client, baseURL, noRetry };
    return client;
  }

  bindRefresh(refresh: AuthContextValue['refreshToken']): void {
    this.refresh = refresh;
  }

  clientFor(baseURL: string, noRetry: boolean): LekClient {
    const now = this.current;
    return now && now.baseURL === baseURL && now.noRetry === noRetry ? now.client : this.create(baseURL, noRetry);
  }

  /** Runs after every update: the update after the limit was reached lowers the flag. */
  afterUpdate(): void {
    if (!this.rateLimited) return;
    this.rateLimited = false;
    // With an error text recorded the count starts again; otherwise the next request is refused.
    if (this.errorText !== '') this.limiter.currentRequests = 0;
  }
}

/**
 * The API client of one component for one service base. Each use of the hook has its own
 * client and its own failure counter; `noRetry` hands every failure to the caller at once.
 * Every call rejects with an `ApiFailure`.
 */
export function useLekApiClient(baseURL?: string, noRetry = false) {
  const base = baseURL || BASE_URL;
  const { refreshToken } = useAuthContext();
  const [, requestUpdate] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new LekHookState(requestUpdate));

  useEffect(() => {
    state.bindRefresh(refreshToken);
  }, [state, refreshToken]);

  const LekApiClient = useCallback((): LekClient => state.clientFor(base, noRetry), [state, base, noRetry]);
  const reinitialize = useCallback((): void => {
    state.create(base, noRetry);
  }, [state, base, noRetry]);

  // The client is made on its first call (a screen's first draw makes no request), and
  // again on the first call after the base or the retry choice has changed.
  useEffect(() => {
    state.afterUpdate();
  });

  return { LekApiClient, reinitialize };
}
