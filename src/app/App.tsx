import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { LogBox, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AuthContextProvider } from '../core/auth/AuthContext';
import { EngageProvider } from '../core/engage/EngageProvider';
import { i18n } from '../core/labels/i18n';
import { store, type AppStore } from '../core/store/store';
import { TokenTimerProvider } from './TokenTimerProvider';
import { DataUpdateProvider } from '../session/DataUpdateProvider';
import { OrderRetryProvider } from '../session/OrderRetryProvider';
import { PaymentProvider } from '../session/PaymentProvider';
import { AlertHost } from '../platform/alert';
import { sessionAnalytics } from '../platform/sessionAnalytics';
import { ErrorBoundary, SomethingWentWrong } from '../ui/ErrorBoundary';
import { ErrorPopupProvider } from '../ui/ErrorPopupProvider';
import { LoadingProvider } from '../ui/LoadingProvider';
import { ModalProvider } from '../ui/ModalProvider';
import { CommonContextProvider } from './CommonContextProvider';
import Maintenance, { appLogo } from './Maintenance';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import RootStack from './navigation/RootStack';
import SplashScreen from './SplashScreen';
import { useStartupChecks } from './startupChecks';
import { useLanguageRestore, useStartupTasks } from './startupTasks';
import { toastConfig, TOAST_HOST_SETTINGS } from './toastConfig';
import { useUpdatePrompt } from './updatePrompt';

// Development builds show no on-screen warning box.
LogBox.ignoreAllLogs();

type Wrapper = ComponentType<{ children?: ReactNode }>;

const StoreProvider: Wrapper = ({ children }) => <Provider store={store}>{children}</Provider>;
const LabelProvider: Wrapper = ({ children }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
const AuthProvider: Wrapper = ({ children }) => <AuthContextProvider>{children}</AuthContextProvider>;
const NavigationProvider: Wrapper = ({ children }) => (
  <AppNavigationContainer analytics={sessionAnalytics}>{children}</AppNavigationContainer>
);
// The toast host draws over everything inside it, so it stands after its children.
const ToastHost: Wrapper = ({ children }) => (
  <>
    {children}
    <Toast config={toastConfig} {...TOAST_HOST_SETTINGS} />
  </>
);

/** The app-wide providers, outermost first; each wraps all that follow. */
export const APP_PROVIDERS: readonly { name: string; Provider: Wrapper }[] = [
  { name: 'store', Provider: StoreProvider },
  { name: 'labels', Provider: LabelProvider },
  { name: 'DataUpdateProvider', Provider: DataUpdateProvider },
  { name: 'CommonContextProvider', Provider: CommonContextProvider },
  { name: 'AuthContextProvider', Provider: AuthProvider },
  { name: 'navigation', Provider: NavigationProvider },
  { name: 'LoadingProvider', Provider: LoadingProvider },
  { name: 'ErrorPopupProvider', Provider: ErrorPopupProvider },
  { name: 'ModalProvider', Provider: ModalProvider },
  { name: 'toast', Provider: ToastHost },
  { name: 'PaymentProvider', Provider: PaymentProvider },
  { name: 'DataUpdateProvider', Provider: DataUpdateProvider },
  { name: 'EngageProvider', Provider: EngageProvider },
  { name: 'OrderRetryProvider', Provider: OrderRetryProvider },
  { name: 'TokenTimerProvider', Provider: TokenTimerProvider },
];

/** The provider tree; tests hand in a store of their own in place of the app's one. */
export function AppProviders({ children, appStore }: { children?: ReactNode; appStore?: AppStore }) {
  const [outermost, ...rest] = APP_PROVIDERS;
  const inner = rest.reduceRight<ReactNode>((tree, { Provider }) => <Provider>{tree}</Provider>, children);
  return appStore ? <Provider store={appStore}>{inner}</Provider> : <outermost.Provider>{inner}</outermost.Provider>;
}

/** What stands inside the providers: update notice before maintenance notice before the app. */
export function RootContent({ isUpdateRequired, isAppMaintenance }: { isUpdateRequired: boolean; isAppMaintenance: boolean }) {
  const { t } = useTranslation(undefined, { i18n });
  if (isUpdateRequired) return <Maintenance message={t('app.update.required.title')} imageSource={appLogo} />;
  if (isAppMaintenance) return <Maintenance message={t('app.maintenance.title')} imageSource={appLogo} />;
  return (
    <View testID="app-root" style={styles.root}>
      <RootStack />
    </View>
  );
}

/** The root: start-up tasks beside the splash, then the providers with the notice or the app. */
export default function App() {
  const { isUpdateRequired, isAppMaintenance } = useStartupChecks();
  useStartupTasks();
  useUpdatePrompt(isUpdateRequired);
  const languageReady = useLanguageRestore();
  const [animationFinished, setAnimationFinished] = useState(false);
  const onSplashFinish = useCallback(() => setAnimationFinished(true), []);
  // A new key mounts the app afresh, on the Home tab.
  const [generation, setGeneration] = useState(0);

  const splash = !languageReady || !animationFinished;

  return (
    <View style={styles.root}>
      {splash ? (
        <SplashScreen onFinish={onSplashFinish} />
      ) : (
        <ErrorBoundary
          key={generation}
          name="App"
          fallback={() => <SomethingWentWrong onBackToHome={() => setGeneration((n) => n + 1)} />}
        >
          <AppProviders>
            <RootContent isUpdateRequired={isUpdateRequired} isAppMaintenance={isAppMaintenance} />
          </AppProviders>
        </ErrorBoundary>
      )}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
