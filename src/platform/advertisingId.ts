import { getAdvertisingId } from 'expo-tracking-transparency';

import type { AdvertisingIdModule } from './advertisingIdTypes';

export type { AdvertisingIdModule, AdvertisingInfo } from './advertisingIdTypes';

// A device that limits ad tracking answers with the zero identifier.
const ZERO_ID = /^[0-]+$/;

export const { readAdvertisingInfo }: AdvertisingIdModule = {
  async readAdvertisingInfo() {
    const id = getAdvertisingId();
    if (!id || ZERO_ID.test(id)) return { id: null, limited: true };
    return { id, limited: false };
  },
};
