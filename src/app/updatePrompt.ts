/*
 * Shows a blocking-update alert whose button opens the store page, with texts taken from the
 * labels at the time it is shown. One effect mirrors the current language into state, and the
 * other depends on that state, so a language change shows the alert again.
 */
import type { i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';

import { i18n } from '../core/labels/i18n';
import { showAlert } from '../platform/alert';
import { openLink } from './openLink';

/** Shows the update alert when an update is required, and again on every language change. */
export function useUpdatePrompt(isUpdateRequired: boolean, labels: I18n = i18n): void {
  const [language, setLanguage] = useState(labels.language);

  useEffect(() => {
    const onChange = (code: string) => setLanguage(code);
    labels.on('languageChanged', onChange);
    return () => labels.off('languageChanged', onChange);
  }, [labels]);

  // `language` is not read in the body; it is a dependency so that the effect runs again with the
  // new texts.
  useEffect(() => {
    if (!isUpdateRequired) return;
    showAlert({
      title: labels.t('app.update.required.title'),
      message: labels.t('app.update.required.desc'),
      buttons: [{ text: labels.t('app.update.required.cta'), onPress: () => openLink() }],
    });
  }, [isUpdateRequired, language, labels]);
}
