import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/** Whether the user allowed app tracking; read without prompting. Only iOS has the permission. */
export async function isTrackingGranted(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  const { granted } = await getTrackingPermissionsAsync();
  return granted;
}
