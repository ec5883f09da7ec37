/*
 * Passes Alipay calls on to the native module, looked up afresh at each call. Without the module,
 * setting the scheme is silently skipped, whereas paying rejects.
 */
import { NativeModules } from 'react-native';

import type { AlipayModule, AlipayResult } from './alipayTypes';

export type { AlipayModule, AlipayResult } from './alipayTypes';

// The app's native bridge to the Alipay SDK; a build without it cannot pay by Alipay.
type NativeAlipay = { setAlipayScheme?(scheme: string): void; alipay?(orderString: string): Promise<Partial<AlipayResult>> };

const native = (): NativeAlipay | undefined => NativeModules.AlipayModule as NativeAlipay | undefined;

export const { setAlipayScheme, alipay }: AlipayModule = {
  setAlipayScheme(scheme) {
    native()?.setAlipayScheme?.(scheme);
  },
  async alipay(orderString) {
    const module = native();
    if (!module?.alipay) throw new Error('Alipay is not available');
    const result = await module.alipay(orderString);
    // Missing fields, or no result at all, become empty texts, and a numeric status such as 5
    // becomes "5", so callers compare strings only.
    return { resultStatus: String(result?.resultStatus ?? ''), memo: String(result?.memo ?? '') };
  },
};
