import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { describeFailure } from '../api/errors';
import { useLekApiClient } from '../api/useLekApiClient';
import { whenIdle } from '../../platform/idle';
import { CDP_BASE_URL, CDP_CLIENT_KEY } from '../config';

// The customer-data service's browser session. Its reference ties a later sign-in to
// this run of the app; it is never stored, so every launch opens a new session.
export type EngageContextValue = { browserId: string };

const EngageContext = createContext<EngageContextValue>({ browserId: '' });

export const CDP_BROWSER_CREATE_PATH = '/v1.2/browser/create.json';

type BrowserCreateAnswer = { ref?: unknown } | null | undefined;

export function EngageProvider({ children }: { children?: ReactNode }) {
  const [browserId, setBrowserId] = useState('');
  // The client sends none of the back end's headers or tokens to this base.
  const { LekApiClient } = useLekApiClient(CDP_BASE_URL);

  useEffect(() => {
    let live = true;
    // Nothing on screen waits for it: it opens once the first screen has been drawn.
    const cancel = whenIdle(() => {
      try {
        LekApiClient()
          .get<BrowserCreateAnswer>(CDP_BROWSER_CREATE_PATH, { params: { client_key: CDP_CLIENT_KEY } })
          .then((answer) => {
            const ref = answer?.ref;
            if (live && typeof ref === 'string' && ref !== '') setBrowserId(ref);
          })
          .catch((error: unknown) => console.error('CDP browser session failed:', describeFailure(error)));
      } catch (error) {
        console.error('CDP browser session failed:', describeFailure(error));
      }
    });
    return () => {
      live = false;
      cancel();
    };
    // Once per mount: no new session on return from the background or after a sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo(() => ({ browserId }), [browserId]);
  return <EngageContext.Provider value={value}>{children}</EngageContext.Provider>;
}

export function useEngage(): EngageContextValue {
  return useContext(EngageContext);
}

export default EngageProvider;
