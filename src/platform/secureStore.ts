import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

// The keychain and keystore outlive the app's process already.
export const restartSafeSecureStore: SecureStore = secureStore;
