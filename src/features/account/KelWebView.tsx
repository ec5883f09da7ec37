import { forwardRef } from 'react';

import { PlatformWebView, type PlatformWebViewHandle, type PlatformWebViewProps } from '../../platform/webView';

export type KelWebViewProps = PlatformWebViewProps;
export type KelWebViewHandle = PlatformWebViewHandle;

/** The app's web view: every property and the reference pass to the platform's view. */
export const KelWebView = forwardRef<KelWebViewHandle, KelWebViewProps>(function KelWebView(props, ref) {
  return <PlatformWebView ref={ref} injectedJavaScript="" {...props} />;
});

export default KelWebView;
