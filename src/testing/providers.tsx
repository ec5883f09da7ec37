// The app-wide providers around a test's content, in the app's order: the real store,
// labels, loading overlay, error popup, modal host, toast host, the booking session and
// the order to pay again.

import { createInstance, type i18n as I18n } from 'i18next';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { en } from '../core/labels/en';
import { createAppStore, type AppStore } from '../core/store/store';
import { DataUpdateProvider } from '../session/DataUpdateProvider';
import { OrderRetryProvider } from '../session/OrderRetryProvider';
import { PaymentProvider, type PaymentContextValue } from '../session/PaymentProvider';
import { ErrorPopupProvider } from '../ui/ErrorPopupProvider';
import { LoadingProvider } from '../ui/LoadingProvider';
import { ModalProvider } from '../ui/ModalProvider';
import { SessionProbe, type SessionRef } from './sessionProbe';

/** A label engine of the test's own over a table (the built-in English one by default). */
export function createTestI18n(labels: Readonly<Record<string, string>> = en): I18n {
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

export type TestProvidersProps = {
  children?: ReactNode;
  /** A fresh store per mount when none is given. */
  store?: AppStore;
  /** A label table of the test's own; ignored when `i18n` is given. */
  labels?: Readonly<Record<string, string>>;
  /** A label engine, for instance the app's own (`core/labels/i18n`). */
  i18n?: I18n;
  /** Mounts the booked-trip refresh inside the session, as the app does. */
  withRefresh?: boolean;
  /** Receives the booking-session context after every render. */
  sessionRef?: SessionRef;
  /** Writes into the session before the content mounts. */
  seed?: (ctx: PaymentContextValue) => void;
};

function Seeded({ seed, sessionRef, children }: { seed: (ctx: PaymentContextValue) => void; sessionRef: SessionRef; children: ReactNode }) {
  const [seeded, setSeeded] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !sessionRef.current) return;
    started.current = true;
    seed(sessionRef.current);
    // The content mounts only once the seeded values are in the context.
    setTimeout(() => setSeeded(true), 0);
  });
  return seeded ? children : null;
}

/** Usable as a `wrapper` of `render` and `renderHook` as it stands. */
export function TestProviders({ children, store, labels, i18n, withRefresh = false, sessionRef, seed }: TestProvidersProps) {
  const [ownStore] = useState(() => store ?? createAppStore());
  const [engine] = useState(() => i18n ?? createTestI18n(labels));
  const [ownRef] = useState<SessionRef>(() => sessionRef ?? {});
  const session = (
    <>
      <SessionProbe sessionRef={ownRef} />
      {seed ? (
        <Seeded seed={seed} sessionRef={ownRef}>
          {children}
        </Seeded>
      ) : (
        children
      )}
    </>
  );
  return (
    <Provider store={ownStore}>
      <I18nextProvider i18n={engine}>
        <LoadingProvider>
          <ErrorPopupProvider>
            <ModalProvider>
              <PaymentProvider>
                {withRefresh ? (
                  <DataUpdateProvider>
                    <OrderRetryProvider>{session}</OrderRetryProvider>
                  </DataUpdateProvider>
                ) : (
                  <OrderRetryProvider>{session}</OrderRetryProvider>
                )}
              </PaymentProvider>
              <Toast />
            </ModalProvider>
          </ErrorPopupProvider>
        </LoadingProvider>
      </I18nextProvider>
    </Provider>
  );
}
