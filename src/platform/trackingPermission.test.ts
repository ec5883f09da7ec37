/*
 * Checks the permission request's answer on Android by overriding Platform.OS.
 */
import { Platform } from 'react-native';

import { requestTrackingPermission } from './trackingPermission';

describe('tracking permission', () => {
  const os = Platform.OS;
  // Restores the real value; staying configurable lets a later test override it again.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  test('Android has no such permission: the answer is not a consent', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await expect(requestTrackingPermission()).resolves.toBe('unavailable');
  });
});
