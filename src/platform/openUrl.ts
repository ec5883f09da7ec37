/*
 * Hands an address to the operating system; a failed open rejects.
 */
import { Linking } from 'react-native';

import type { OpenUrlModule } from './openUrlTypes';

export type { OpenUrlModule } from './openUrlTypes';

export const { openUrl }: OpenUrlModule = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
