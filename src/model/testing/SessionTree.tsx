// The booking session as the app mounts it, for tests: store, labels, the
// session provider and, when asked, the booked-trip refresh inside it.

import { useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { i18n } from '../../core/labels/i18n';
import { createAppStore, type AppStore } from '../../core/store/store';
import { DataUpdateProvider } from '../DataUpdateProvider';
import { PaymentProvider } from '../PaymentProvider';

export function SessionTree({
  children,
  store,
  withRefresh = false,
}: {
  children?: ReactNode;
  /** A fresh store per mount when none is given. */
  store?: AppStore;
  withRefresh?: boolean;
}) {
  const [ownStore] = useState(() => store ?? createAppStore());
  return (
    <Provider store={ownStore}>
      <I18nextProvider i18n={i18n}>
        <PaymentProvider>{withRefresh ? <DataUpdateProvider>{children}</DataUpdateProvider> : children}</PaymentProvider>
      </I18nextProvider>
    </Provider>
  );
}
