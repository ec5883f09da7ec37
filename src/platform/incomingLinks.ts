/*
 * Reports links that reach the running app and the one that launched it; the launch link is null
 * when there was none.
 */
import { Linking } from 'react-native';

import type { IncomingLinksModule } from './incomingLinksTypes';

export type { IncomingLinksModule } from './incomingLinksTypes';

export const { onIncomingLink, getLaunchLink }: IncomingLinksModule = {
  onIncomingLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  getLaunchLink: () => Linking.getInitialURL(),
};
