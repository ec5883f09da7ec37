import Constants from 'expo-constants';

import { readBuildConfig, type BuildConfig } from './buildConfigValues';

export type { BuildConfig } from './buildConfigValues';

// The web export is served by the local back end, so local paths use the page's origin.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

export const buildConfig: BuildConfig = readBuildConfig(Constants.expoConfig?.extra, origin);
