export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Asking for the App Tracking Transparency permission, in both variants. */
export type TrackingPermissionModule = {
  /**
   * Asks for the permission. It exists on iOS only: elsewhere the answer is
   * "unavailable", never a consent.
   */
  requestTrackingPermission(): Promise<TrackingPermission>;
};
