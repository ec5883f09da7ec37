import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewModule } from './webViewTypes';

export type * from './webViewTypes';

// In the browser the web view is a frame. A page of this page's own origin can be
// reached like the phone's view reaches its page (scripts, link clicks, its address);
// a page of another origin can only post messages, and no script is run in it.

type FrameWindow = Window & { Function: FunctionConstructor };

/** The frame's window when its page is of this page's origin, else undefined. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return undefined;
  try {
    return win.location.origin === window.location.origin ? win : undefined;
  } catch {
    return undefined;
  }
}

const anchorOf = (target: EventTarget | null): HTMLAnchorElement | undefined => {
  const element = target as Element | null;
  const anchor = element && typeof element.closest === 'function' ? element.closest('a[href]') : null;
  return (anchor as HTMLAnchorElement | null) ?? undefined;
};

export const { PlatformWebView }: WebViewModule = {
  PlatformWebView: forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function PlatformWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const [src, setSrc] = useState(props.source.uri);

    useEffect(() => {
      setSrc(props.source.uri);
      latest.current.onLoadStart?.();
    }, [props.source.uri]);

    useImperativeHandle(ref, () => ({
      injectJavaScript(script: string) {
        const win = sameOriginWindow(frame.current);
        if (!win) {
          console.log('WebView: no script is run in a page of another origin');
          return;
        }
        try {
          new win.Function(script)();
        } catch (error) {
          console.log('WebView: page script failed', error instanceof Error ? error.message : String(error));
        }
      },
    }));

    // Messages of the frame's page only; a page of another origin is known by its origin alone.
    useEffect(() => {
      const onWindowMessage = (event: MessageEvent) => {
        if (!frame.current || event.source !== frame.current.contentWindow || typeof event.data !== 'string') return;
        const win = event.origin === window.location.origin ? sameOriginWindow(frame.current) : undefined;
        const url = win ? win.location.href : event.origin + '/';
        latest.current.onMessage?.({ nativeEvent: { data: event.data, url } });
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, []);

    const onLoad = () => {
      const win = sameOriginWindow(frame.current);
      const current = latest.current;
      const url = win ? win.location.href : src;
      if (win) {
        // The page posts as it would in the phone's view. The bridge is made in the page's
        // own realm, so that its messages come from the page's window.
        new win.Function(
          'origin',
          'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),origin);}};',
        )(window.location.origin);
        win.addEventListener('beforeunload', () => latest.current.onLoadStart?.());
        win.document.addEventListener(
          'click',
          (event) => {
            const anchor = anchorOf(event.target);
            if (!anchor || event.defaultPrevented) return;
            const target = anchor.getAttribute('target') ?? undefined;
            const allowed = latest.current.onShouldStartLoadWithRequest?.({ url: anchor.href, target, navigationType: 'click', isTopFrame: true });
            if (allowed === false) event.preventDefault();
          },
          true,
        );
        if (current.injectedJavaScript) {
          try {
            new win.Function(current.injectedJavaScript)();
          } catch (error) {
            console.log('WebView: page script failed', error instanceof Error ? error.message : String(error));
          }
        }
      }
      current.onNavigationStateChange?.({ url, loading: false, title: win?.document.title });
      current.onLoadEnd?.();
    };

    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        {createElement('iframe', {
          ref: frame,
          src,
          title: 'web page',
          onLoad,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          'data-testid': 'web-view-frame',
        })}
      </View>
    );
  }),
};

const styles = StyleSheet.create({ box: { flex: 1 } });
