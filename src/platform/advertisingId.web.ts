import type { AdvertisingIdModule } from './advertisingIdTypes';

export type { AdvertisingIdModule, AdvertisingInfo } from './advertisingIdTypes';

export const { readAdvertisingInfo }: AdvertisingIdModule = {
  // A browser has no advertising identifier: tracking counts as limited.
  async readAdvertisingInfo() {
    return { id: null, limited: true };
  },
};
