import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/**
 * Asks for the App Tracking Transparency permission. It exists on iOS only: elsewhere the
 * SDK answers "granted" without asking, which must not count as the user's consent.
 */
export async function requestTrackingPermission(): Promise<TrackingPermission> {
  if (Platform.OS !== 'ios') return 'unavailable';
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
