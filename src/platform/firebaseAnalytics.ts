import { NativeModules } from 'react-native';

// The Firebase Analytics SDK when the build links it; without it collection stays a flag.
type FirebaseAnalyticsBridge = { setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> };

const bridge = NativeModules.RNFBAnalyticsModule as FirebaseAnalyticsBridge | undefined;

let collectionEnabled = false;

/** Switches analytics collection on or off. */
export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collectionEnabled = enabled;
  await bridge?.setAnalyticsCollectionEnabled(enabled);
}

export const isAnalyticsCollectionEnabled = (): boolean => collectionEnabled;
