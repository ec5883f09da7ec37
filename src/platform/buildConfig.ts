import Constants from 'expo-constants';

import { readBuildConfig, type BuildConfig } from './buildConfigValues';

export type { BuildConfig } from './buildConfigValues';

// Device builds resolve local paths against LOCAL_BACKEND_URL.
export const buildConfig: BuildConfig = readBuildConfig(Constants.expoConfig?.extra);
