import { useEffect, useRef, useState } from 'react';
import { Appearance, Platform } from 'react-native';

import { getStoredLanguage, i18n } from '../core/labels/i18n';
import { buildConfig } from '../platform/buildConfig';
import { logFirebaseEvent, setAnalyticsCollectionEnabled } from '../platform/firebaseAnalytics';
import { sessionAnalytics } from '../platform/sessionAnalytics';
import { isTrackingGranted } from '../platform/trackingConsent';
import { clearWebViewCookies } from '../platform/webCookies';

export const QM_SUBSCRIPTION_NAME = 'orlavo';

/** The session-analytics key of a platform: the Android key on every system that is not iOS. */
export const sessionAnalyticsKey = (os: string) => (os === 'ios' ? buildConfig.QM_UID_IOS : buildConfig.QM_UID);

async function trackingConsent(): Promise<void> {
  if (!(await isTrackingGranted())) return;
  await setAnalyticsCollectionEnabled(true);
  await logFirebaseEvent('test_event');
}

function startSessionAnalytics(): void {
  if (!sessionAnalytics) {
    console.log('no QM');
    console.error('error no QM lib!');
    return;
  }
  console.log('have QM');
  sessionAnalytics.start(QM_SUBSCRIPTION_NAME, sessionAnalyticsKey(Platform.OS));
}

/** Consent, cookies, colour scheme and session analytics: once per launch, none waiting for another. */
export function useStartupTasks(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    trackingConsent().catch(() => {});
    clearWebViewCookies()
      .then(() => console.log('Cookies cleared'))
      .catch(() => {});
    // The browser has no appearance switch of its own.
    Appearance.setColorScheme?.('light');
    startSessionAnalytics();
  }, []);
}

/** Restores the stored language; ready once it is applied or the attempt has failed. */
export function useLanguageRestore(): boolean {
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getStoredLanguage()
      .then(({ code }) => i18n.changeLanguage(code))
      .catch((error: unknown) => console.error('Error initializing i18n:', error instanceof Error ? error.message : error))
      .finally(() => setReady(true));
  }, []);
  return ready;
}
