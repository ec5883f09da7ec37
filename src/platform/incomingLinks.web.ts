import type { IncomingLinksModule } from './incomingLinksTypes';

export type { IncomingLinksModule } from './incomingLinksTypes';

// In the browser an address change while the app runs (history or hash change) is an
// incoming link; the address the page was opened with is the launch address.
export const { onIncomingLink, getLaunchLink }: IncomingLinksModule = {
  onIncomingLink(listener) {
    if (typeof window === 'undefined') return () => {};
    const onChange = () => listener(window.location.href);
    window.addEventListener('popstate', onChange);
    window.addEventListener('hashchange', onChange);
    return () => {
      window.removeEventListener('popstate', onChange);
      window.removeEventListener('hashchange', onChange);
    };
  },
  async getLaunchLink() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
};
