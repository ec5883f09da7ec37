import type { ExpoConfig } from 'expo/config';

export type AppInfo = {
  /** Marketing version, such as "3.12.0". */
  version: string;
  /** Build number as text, such as "312". */
  buildNumber: string;
  /** The platform's own name: "ios", "android", "web", ... */
  osName: string;
};

/** Version and build number from the app config, for builds without native values. */
export function appInfoFromConfig(config: Partial<ExpoConfig> | null | undefined, osName: string): AppInfo {
  const build = osName === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  const extraBuild = config?.extra?.APP_BUILD_NUMBER as string | undefined;
  const fallbackBuild = extraBuild ?? config?.ios?.buildNumber ?? config?.android?.versionCode;
  return {
    version: config?.version ?? '',
    buildNumber: String(build ?? fallbackBuild ?? ''),
    osName,
  };
}
