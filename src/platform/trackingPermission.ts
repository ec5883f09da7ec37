import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingPermissionModule } from './trackingPermissionTypes';

export type { TrackingPermission, TrackingPermissionModule } from './trackingPermissionTypes';

export const { requestTrackingPermission }: TrackingPermissionModule = {
  // Outside iOS the SDK answers "granted" without asking, which must not count as consent.
  async requestTrackingPermission() {
    if (Platform.OS !== 'ios') return 'unavailable';
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
};
