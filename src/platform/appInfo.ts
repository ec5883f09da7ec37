import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { appInfoFromConfig, type AppInfo } from './appInfoValues';

export type { AppInfo } from './appInfoValues';

const fromConfig = appInfoFromConfig(Constants.expoConfig, Platform.OS);

// What the device reports wins; the app config fills in where the native module has nothing.
export const appInfo: AppInfo = {
  version: Application.nativeApplicationVersion || fromConfig.version,
  buildNumber: Application.nativeBuildVersion || fromConfig.buildNumber,
  osName: Platform.OS,
};
