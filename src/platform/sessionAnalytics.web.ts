import type { SessionAnalytics } from './sessionAnalyticsTypes';

export type { SessionAnalytics } from './sessionAnalyticsTypes';

// In the browser the SDK's part is played locally: pages are logged, nothing is sent.
export const sessionAnalytics: SessionAnalytics | null = {
  start(subscription) {
    console.log('session analytics started locally for ' + subscription);
  },
  sendNewPage(name) {
    console.log('session analytics page: ' + name);
  },
};
