import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { appInfoFromConfig, type AppInfo } from './appInfoValues';

export type { AppInfo } from './appInfoValues';

// A browser has no installed-app record: the version comes from the app config.
export const appInfo: AppInfo = appInfoFromConfig(Constants.expoConfig, Platform.OS);
