import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewModule } from './webViewTypes';

export type * from './webViewTypes';

export const { PlatformWebView }: WebViewModule = {
  PlatformWebView: forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function PlatformWebView(
    { onShouldStartLoadWithRequest, onOpenWindow, ...props },
    ref,
  ) {
    const view = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => view.current?.injectJavaScript(script) }));
    const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = onShouldStartLoadWithRequest
      ? (request) => onShouldStartLoadWithRequest(request)
      : undefined;
    return (
      <WebView
        ref={view}
        {...props}
        setSupportMultipleWindows={onOpenWindow !== undefined}
        onOpenWindow={onOpenWindow}
        onShouldStartLoadWithRequest={shouldStart}
      />
    );
  }),
};
