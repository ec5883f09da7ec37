import type { TrackingPermissionModule } from './trackingPermissionTypes';

export type { TrackingPermission, TrackingPermissionModule } from './trackingPermissionTypes';

export const { requestTrackingPermission }: TrackingPermissionModule = {
  /** Browsers have no tracking permission to ask for. */
  async requestTrackingPermission() {
    return 'unavailable';
  },
};
