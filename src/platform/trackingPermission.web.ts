export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Browsers have no tracking permission to ask for. */
export async function requestTrackingPermission(): Promise<TrackingPermission> {
  return 'unavailable';
}
