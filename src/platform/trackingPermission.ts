import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Asks for the App Tracking Transparency permission (iOS; other systems answer without asking). */
export async function requestTrackingPermission(): Promise<TrackingPermission> {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
