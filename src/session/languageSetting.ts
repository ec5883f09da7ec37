import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { getStoredLanguage } from '../core/labels/engine';
import { updateLanguage } from '../core/store/actions';
import { whenIdle } from '../platform/idle';

/** Copies the stored language (or the default one) into the store's settings, once on mount. */
export function useStoredLanguageSetting(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    let mounted = true;
    // Only screens read it, never Home's first frame.
    const cancel = whenIdle(() => {
      void getStoredLanguage().then(({ lang, code }) => {
        if (mounted) dispatch(updateLanguage({ name: lang, code }));
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [dispatch]);
}
