/*
 * Forwards analytics calls to the native Firebase bridge, or logs them to the console when there
 * is none. With a bridge, its rejections reach the caller.
 */
import { NativeModules } from 'react-native';

import type { FirebaseAnalyticsModule } from './firebaseAnalyticsTypes';

export type { FirebaseAnalyticsModule } from './firebaseAnalyticsTypes';

// The Firebase Analytics SDK when the build links it; without it the calls only log.
type FirebaseAnalyticsBridge = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
};

/**
 * Looked up once, as the module loads, so both functions take the same branch for the life of the
 * process.
 */
const bridge = NativeModules.RNFBAnalyticsModule as FirebaseAnalyticsBridge | undefined;

export const { setAnalyticsCollectionEnabled, logFirebaseEvent }: FirebaseAnalyticsModule = {
  async setAnalyticsCollectionEnabled(enabled) {
    if (bridge) await bridge.setAnalyticsCollectionEnabled(enabled);
    else console.log('Firebase analytics collection ' + (enabled ? 'on' : 'off') + ' (no SDK)');
  },
  async logFirebaseEvent(name) {
    if (bridge) await bridge.logEvent(name);
    else console.log('Firebase event (no SDK): ' + name);
  },
};
