import type { SessionAnalytics } from './sessionAnalyticsTypes';

export type { SessionAnalytics } from './sessionAnalyticsTypes';

// The vendor's native SDK is not part of this build: the app runs without session
// analytics, as it must when the SDK is absent.
export const sessionAnalytics: SessionAnalytics | null = null;
