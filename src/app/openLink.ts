import { Platform } from 'react-native';

import { buildConfig } from '../platform/buildConfig';
import { openUrl } from '../platform/openUrl';

/** The store page with its page language set to English. */
export function playStorePage(address: string): string {
  const url = new URL(address);
  url.searchParams.set('hl', 'en');
  return url.toString();
}

/** Opens the app's store page: App Store on iOS, Google Play on Android, nothing elsewhere. */
export function openLink(os: string = Platform.OS): void {
  const target = os === 'ios' ? buildConfig.APP_STORE_URL : os === 'android' ? playStorePage(buildConfig.PLAY_STORE_URL) : null;
  if (!target) return;
  openUrl(target).catch((error: unknown) => console.error('openLink error: ', error));
}
