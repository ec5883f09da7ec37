import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { en } from '../core/labels/en';
import { ErrorPopupProvider } from './ErrorPopupProvider';
import { LoadingProvider } from './LoadingProvider';
import { ModalProvider } from './ModalProvider';

/** A label engine over the built-in English table, for component tests. */
export function createKitTestI18n(labels: Readonly<Record<string, string>> = en): I18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: labels } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

/** The app-wide kit providers in the app's order, with the toast host, around a test's content. */
export function KitTestTree({ children, i18n = createKitTestI18n() }: { children?: ReactNode; i18n?: I18n }) {
  return (
    <I18nextProvider i18n={i18n}>
      <LoadingProvider>
        <ErrorPopupProvider>
          <ModalProvider>
            {children}
            <Toast />
          </ModalProvider>
        </ErrorPopupProvider>
      </LoadingProvider>
    </I18nextProvider>
  );
}
