import type { WebCookiesModule } from './webCookiesTypes';

export type { WebCookiesModule } from './webCookiesTypes';

export const { clearWebViewCookies }: WebCookiesModule = {
  // No cookie-manager module is part of this build, so there is nothing the app could
  // clear; the call reports that it cleared nothing.
  async clearWebViewCookies() {
    return false;
  },
};
