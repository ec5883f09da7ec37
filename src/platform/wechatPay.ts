/*
 * Reaches WeChat through React Native's native modules, looking the bridge up on each call, so a
 * build without it loads normally and fails only in use.
 */
import { NativeModules } from 'react-native';

import type { WeChatPayModule, WeChatPayRequest } from './wechatPayTypes';

export type { WeChatPayModule, WeChatPayRequest } from './wechatPayTypes';

// The app's native bridge to the WeChat SDK.
type NativeWeChat = {
  registerApp?(appId: string, universalLink: string): Promise<boolean>;
  pay?(request: WeChatPayRequest): Promise<{ errCode?: number } | undefined>;
};

const native = (): NativeWeChat | undefined => NativeModules.WeChatModule as NativeWeChat | undefined;

export const { registerApp, pay }: WeChatPayModule = {
  async registerApp(appId, universalLink) {
    const module = native();
    // A missing bridge gives false here, whereas pay throws, since its promise carries no value
    // that could report failure.
    if (!module?.registerApp) return false;
    return (await module.registerApp(appId, universalLink)) === true;
  },
  async pay(request) {
    const module = native();
    if (!module?.pay) throw new Error('WeChat Pay is not available');
    const result = await module.pay(request);
    // An answer without an errCode resolves just as 0 does.
    if (result?.errCode !== undefined && result.errCode !== 0) throw new Error('WeChat Pay failed');
  },
};
