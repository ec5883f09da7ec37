import { useCallback, useEffect, useState } from 'react';

import { loadedPhoneKit, loadPhoneKit, onPhoneKitLoaded, type PhoneKit } from '../../model/phoneKitLoader';

export type PhoneKitState = { kit: PhoneKit | undefined; failed: boolean; retry: () => void };

/** The phone kit for a screen: nothing until it has arrived; `failed` when it could not be loaded. */
export function usePhoneKit(): PhoneKitState {
  const [kit, setKit] = useState(loadedPhoneKit);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadPhoneKit().then(
      (loaded) => {
        if (live) setKit(loaded);
      },
      (error: unknown) => {
        console.error('phone kit failed to load', error);
        if (live) setFailed(true);
      },
    );
    // A load that another screen or form tries again serves this one too.
    const unsubscribe = onPhoneKitLoaded((loaded) => {
      if (!live) return;
      setKit(loaded);
      setFailed(false);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [kit, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { kit, failed, retry };
}
