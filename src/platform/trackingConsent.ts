/*
 * Reads the tracking permission that iOS already holds and reduces it to a yes or no.
 */
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingConsentModule } from './trackingConsentTypes';

export type { TrackingConsentModule } from './trackingConsentTypes';

export const { isTrackingGranted }: TrackingConsentModule = {
  async isTrackingGranted() {
    // Outside iOS Expo answers "granted", which would pass for consent here.
    if (Platform.OS !== 'ios') return false;
    const { granted } = await getTrackingPermissionsAsync();
    return granted;
  },
};
