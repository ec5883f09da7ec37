import type { WebCookiesModule } from './webCookiesTypes';

export type { WebCookiesModule } from './webCookiesTypes';

export const { clearWebViewCookies }: WebCookiesModule = {
  // In the browser the web view is a frame of the page: clear the cookies the page can reach.
  async clearWebViewCookies() {
    if (typeof document === 'undefined') return false;
    for (const cookie of document.cookie.split(';')) {
      const name = cookie.split('=')[0]?.trim();
      if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    }
    return true;
  },
};
