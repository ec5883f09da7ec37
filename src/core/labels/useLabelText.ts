import type { i18n as I18n } from 'i18next';
import { useCallback, useSyncExternalStore } from 'react';

import { i18n } from './i18n';

/**
 * The text of `key`, drawn again when a table that holds it arrives or the language
 * changes. For texts that only the remote tables hold, which may come after the first
 * draw: the text itself is what is compared, so a tree drawn hidden (behind the splash)
 * and shown later gets the text that has come meanwhile.
 */
export function useLabelText(key: string, labels: I18n = i18n): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      labels.store.on('added', onChange);
      labels.on('languageChanged', onChange);
      return () => {
        labels.store.off('added', onChange);
        labels.off('languageChanged', onChange);
      };
    },
    [labels],
  );
  const text = useCallback(() => labels.t(key), [labels, key]);
  return useSyncExternalStore(subscribe, text, text);
}
