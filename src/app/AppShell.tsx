import { memo, startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AuthContextProvider } from '../core/auth/AuthContext';
import { EngageProvider } from '../core/engage/EngageProvider';
import { i18n } from '../core/labels/i18n';
import { useLabelText } from '../core/labels/useLabelText';
import { store, type AppStore } from '../core/store/store';
import { TokenTimerProvider } from './TokenTimerProvider';
import { DataUpdateProvider } from '../session/DataUpdateProvider';
import { OrderRetryProvider } from '../session/OrderRetryProvider';
import { PaymentProvider } from '../session/PaymentProvider';
import { whenIdle } from '../platform/idle';
import { typeWarmupSteps } from '../platform/typeWarmup';
import { sessionAnalytics } from '../platform/sessionAnalytics';
import { ErrorPopupProvider } from '../ui/ErrorPopupProvider';
import { LoadingProvider } from '../ui/LoadingProvider';
import { ModalProvider } from '../ui/ModalProvider';
import { CommonContextProvider } from './CommonContextProvider';
import { appLogo, Maintenance } from './Maintenance';
import { HOME_TYPE } from './home/homeType';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { loadScreenHub } from './navigation/screenHubLoader';
import { RootStack } from './navigation/RootStack';

// The app shown once the splash has ended: the provider tree with the notice or the
// navigator. It is a chunk of its own, fetched while the splash plays, so the splash
// and the start-up checks need nothing of it.

type Wrapper = ComponentType<{ children?: ReactNode }>;

const StoreProvider: Wrapper = ({ children }) => <Provider store={store}>{children}</Provider>;
const LabelProvider: Wrapper = ({ children }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
const AuthProvider: Wrapper = ({ children }) => <AuthContextProvider>{children}</AuthContextProvider>;
const NavigationProvider: Wrapper = ({ children }) => (
  <AppNavigationContainer analytics={sessionAnalytics}>{children}</AppNavigationContainer>
);
// The toast host draws over everything inside it, so it stands after its children. It
// starts its own animation when it mounts, so it mounts once the app has been drawn, and
// it comes with the screens' hub: no toast shows on the first frame. Its first draw (the
// hidden toast and its animated frame) is a transition, drawn in slices between the
// page's other work rather than as one long task.
const ToastHost: Wrapper = ({ children }) => {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      loadScreenHub().then(
        (hub) => live && startTransition(() => setHost(() => hub.AppToastHost)),
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return (
    <>
      {children}
      {Host ? <Host /> : null}
    </>
  );
};

// Each provider is named inside a component, so that the module holding it is read when
// it is first drawn, not when this chunk arrives.
const DataUpdate: Wrapper = ({ children }) => <DataUpdateProvider>{children}</DataUpdateProvider>;
const CommonContext: Wrapper = ({ children }) => <CommonContextProvider>{children}</CommonContextProvider>;
const Loading: Wrapper = ({ children }) => <LoadingProvider>{children}</LoadingProvider>;
const ErrorPopup: Wrapper = ({ children }) => <ErrorPopupProvider>{children}</ErrorPopupProvider>;
const Modals: Wrapper = ({ children }) => <ModalProvider>{children}</ModalProvider>;
const Payment: Wrapper = ({ children }) => <PaymentProvider>{children}</PaymentProvider>;
const Engage: Wrapper = ({ children }) => <EngageProvider>{children}</EngageProvider>;
const OrderRetry: Wrapper = ({ children }) => <OrderRetryProvider>{children}</OrderRetryProvider>;
const TokenTimer: Wrapper = ({ children }) => <TokenTimerProvider>{children}</TokenTimerProvider>;

/** The app-wide providers, outermost first; each wraps all that follow. */
export const APP_PROVIDERS: readonly { name: string; Provider: Wrapper }[] = [
  { name: 'store', Provider: StoreProvider },
  { name: 'labels', Provider: LabelProvider },
  { name: 'DataUpdateProvider', Provider: DataUpdate },
  { name: 'CommonContextProvider', Provider: CommonContext },
  { name: 'AuthContextProvider', Provider: AuthProvider },
  { name: 'navigation', Provider: NavigationProvider },
  { name: 'LoadingProvider', Provider: Loading },
  { name: 'ErrorPopupProvider', Provider: ErrorPopup },
  { name: 'ModalProvider', Provider: Modals },
  { name: 'toast', Provider: ToastHost },
  { name: 'PaymentProvider', Provider: Payment },
  { name: 'DataUpdateProvider', Provider: DataUpdate },
  { name: 'EngageProvider', Provider: Engage },
  { name: 'OrderRetryProvider', Provider: OrderRetry },
  { name: 'TokenTimerProvider', Provider: TokenTimer },
];

/**
 * Run one per task once the chunk's modules have been read, while the splash plays: each
 * size and weight of Home's texts is laid out once, unseen, so that the first layout of
 * Home, when the splash ends, finds the fonts set up.
 */
export const SHELL_STEPS: readonly (() => unknown)[] = typeWarmupSteps(HOME_TYPE);

/** The provider tree; tests hand in a store of their own in place of the app's one. */
export function AppProviders({ children, appStore }: { children?: ReactNode; appStore?: AppStore }) {
  const [outermost, ...rest] = APP_PROVIDERS;
  const inner = rest.reduceRight<ReactNode>((tree, { Provider }) => <Provider>{tree}</Provider>, children);
  return appStore ? <Provider store={appStore}>{inner}</Provider> : <outermost.Provider>{inner}</outermost.Provider>;
}

/** What stands inside the providers: update notice before maintenance notice before the app. */
export function RootContent({ isUpdateRequired, isAppMaintenance }: { isUpdateRequired: boolean; isAppMaintenance: boolean }) {
  // Only the remote tables hold these texts, which may come after this is drawn.
  const updateTitle = useLabelText('app.update.required.title');
  const maintenanceTitle = useLabelText('app.maintenance.title');
  if (isUpdateRequired) return <Maintenance message={updateTitle} imageSource={appLogo} />;
  if (isAppMaintenance) return <Maintenance message={maintenanceTitle} imageSource={appLogo} />;
  return (
    <View testID="app-root" style={styles.root} role="main">
      <RootStack />
    </View>
  );
}

export interface AppShellProps {
  isUpdateRequired: boolean;
  isAppMaintenance: boolean;
}

/**
 * The providers around the notice or the navigator. The root draws again when the splash
 * ends, which only reveals the app: with the same notices nothing of it is drawn again.
 */
const AppShell = memo(function AppShell({ isUpdateRequired, isAppMaintenance }: AppShellProps) {
  return (
    <AppProviders>
      <RootContent isUpdateRequired={isUpdateRequired} isAppMaintenance={isAppMaintenance} />
    </AppProviders>
  );
});
export default AppShell;

const styles = StyleSheet.create({ root: { flex: 1 } });
