import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message that the shown page posted: its text and the address of the page. */
export type WebViewMessageEvent = { nativeEvent: { data: string; url: string } };

/** An address the view is about to load; `target` "_blank" asks for a new window. */
export type WebViewLoadRequest = { url: string; target?: string; navigationType?: string; isTopFrame?: boolean };

export type WebViewNavigationState = { url: string; loading?: boolean; title?: string };

export type WebViewErrorEvent = { nativeEvent: { url?: string; code?: number; description?: string } };

/** What the app gives the platform's web view, in both variants. */
export type PlatformWebViewProps = {
  source: { uri: string };
  javaScriptEnabled?: boolean;
  /** Run in the page after each load. */
  injectedJavaScript?: string;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** false refuses the load. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** A page asked for a new window (a "_blank" link or window.open). */
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The reference to the view. */
export type PlatformWebViewHandle = {
  /** Runs a script in the shown page. */
  injectJavaScript(script: string): void;
};

export type WebViewModule = {
  PlatformWebView: ForwardRefExoticComponent<PlatformWebViewProps & RefAttributes<PlatformWebViewHandle>>;
};
