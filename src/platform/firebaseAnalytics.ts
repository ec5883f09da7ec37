import { NativeModules } from 'react-native';

// The Firebase Analytics SDK when the build links it; without it the calls only log.
type FirebaseAnalyticsBridge = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
};

const bridge = NativeModules.RNFBAnalyticsModule as FirebaseAnalyticsBridge | undefined;

/** Switches analytics collection on or off. */
export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  if (bridge) await bridge.setAnalyticsCollectionEnabled(enabled);
  else console.log('Firebase analytics collection ' + (enabled ? 'on' : 'off') + ' (no SDK)');
}

export async function logFirebaseEvent(name: string): Promise<void> {
  if (bridge) await bridge.logEvent(name);
  else console.log('Firebase event (no SDK): ' + name);
}
