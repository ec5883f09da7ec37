import type { TrackingConsentModule } from './trackingConsentTypes';

export type { TrackingConsentModule } from './trackingConsentTypes';

export const { isTrackingGranted }: TrackingConsentModule = {
  // A browser has no app-tracking permission: it is never granted.
  async isTrackingGranted() {
    return false;
  },
};
