/*
 * Shows a web page under a header with a close icon and stands between the page and the app. Load
 * requests go through decideLoad, which lets them pass or has them replaced by an injected script.
 * Messages go through routeWebViewMessage, which either hands the tokens to the page or leaves the
 * message to the handler given in the params. Loading state is raised on request and cleared by
 * force when a load ends or fails.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { routeWebViewMessage, type WebViewMessage } from '../../core/auth/signIn';
import { APPLE_SIGN_IN_URL } from '../../core/config';
import type { RootState } from '../../core/store/store';
import type { GeneralStackParamList } from '../../session/navigation/types';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import type { WebViewErrorEvent, WebViewLoadRequest, WebViewMessageEvent, WebViewNavigationState } from '../../platform/webView';
import { KelWebView, type KelWebViewHandle } from './KelWebView';
import { addressForLog, decideLoad, loadInSameWindowScript, openInSameWindowScript, PAGE_SCRIPT } from './webViewRules';

export type WebViewScreenParams = NonNullable<GeneralStackParamList['WebViewScreen']>;

type WebViewRoute = RouteProp<GeneralStackParamList, 'WebViewScreen'>;

/**
 * Puts the task off until after the current callback has returned, with a 16 ms timer where
 * animation frames don't exist.
 */
const nextFrame = (task: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => task()) : setTimeout(task, 16);

/** The airline's pages inside the app, with the sign-in messages and the token hand-over. */
export function WebViewScreen(): ReactElement {
  const navigation = useNavigation();
  const { params } = useRoute<WebViewRoute>();
  const store = useStore<RootState>();
  const { setLoading, forceEndLoadingForWebRedirection } = useLoadingActions();
  const view = useRef<KelWebViewHandle>(null);
  const title = params?.title ?? '';
  const uri = params?.uri ?? '';
  // Left out, it means true, so callers that want the loading overlay must pass false.
  const hidenLoading = params?.hidenLoading ?? true;
  const onMessageParam = params?.onMessage;

  const close = useCallback(() => navigation.goBack(), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(title, () => <CloseIconButton style={styles.close} size={24} onPress={close} testID="web-view-close" />),
    );
  }, [navigation, title, uri, onMessageParam, close]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message: WebViewMessage = event;
    // The tokens of this moment: a sign-in in this same view is handed over too.
    const route = routeWebViewMessage(message, store.getState().authReducer);
    // A handled token request stops here, so the caller's handler never sees it.
    if (route.kind === 'handOver') {
      view.current?.injectJavaScript(route.script);
      return;
    }
    onMessageParam?.(message, close);
  };

  const onShouldStartLoadWithRequest = (request: WebViewLoadRequest): boolean => {
    console.log('Load Request:', addressForLog(request.url));
    const decision = decideLoad(request.url, request.target);
    if (decision.kind === 'newWindow') {
      // The load is refused and a script takes over, so the page opens in this same view.
      view.current?.injectJavaScript(openInSameWindowScript(request.url));
      return false;
    }
    if (decision.kind === 'rewrite') {
      // The refusal has to be returned first, and the new load starts a frame later. The rewritten
      // address carries device=app, so its own request is allowed and doesn't loop: /en/help is
      // refused, /en/help?device=app loads.
      nextFrame(() => view.current?.injectJavaScript(loadInSameWindowScript(decision.url)));
      return false;
    }
    return true;
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // The first check matters because startsWith with an empty string is true for every address,
    // which would clear the loading state on each navigation.
    if (APPLE_SIGN_IN_URL && state.url.startsWith(APPLE_SIGN_IN_URL)) forceEndLoadingForWebRedirection();
  };

  const onError = (event: WebViewErrorEvent) => {
    const { code, description } = event.nativeEvent;
    // Logs just these two fields and leaves the rest of the event out.
    console.log('WebView: error: ', JSON.stringify({ code, description }));
    // A failed load leaves the screen, and the loading state is then cleared so that it doesn't
    // stay over the screen beneath.
    close();
    forceEndLoadingForWebRedirection();
  };

  return (
    <View style={styles.screen}>
      <KelWebView
        ref={view}
        testID="web-view"
        source={{ uri }}
        javaScriptEnabled
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        injectedJavaScript={PAGE_SCRIPT}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={(event) => onShouldStartLoadWithRequest({ url: event.nativeEvent.targetUrl, target: '_blank' })}
        onLoadStart={() => {
          // Adds to the loading count, while the end of a load resets it to zero whatever was
          // added, including by other screens.
          if (!hidenLoading) setLoading(true);
        }}
        onLoadEnd={() => forceEndLoadingForWebRedirection()}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
      />
    </View>
  );
}

export default WebViewScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.common.white },
  close: { marginLeft: 14 },
});
