/** The web view's cookie store, in both variants. */
export type WebCookiesModule = {
  /** Clears the web view's cookies; resolves with whether there was a store to clear. */
  clearWebViewCookies(): Promise<boolean>;
};
