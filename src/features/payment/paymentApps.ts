// The payment apps' SDKs as the payment steps start them.

import { ALIPAY_URL_SCHEME, WECHAT_UNIVERSAL_LINK, WX_APPID } from '../../core/config';
import { setAlipayScheme } from '../../platform/alipay';
import { pay, registerApp, type WeChatPayRequest } from '../../platform/wechatPay';
import { logFailure } from './failures';

let alipaySchemeSet = false;

/** Registers the app's URL scheme with Alipay once, before the first Alipay payment. */
export function ensureAlipayScheme(): void {
  if (alipaySchemeSet) return;
  alipaySchemeSet = true;
  setAlipayScheme(ALIPAY_URL_SCHEME);
}

export type WeChatPayOutcome = 'paid' | 'failed' | 'unregistered';

/** Registers with WeChat, then pays; the outcome of the payment itself comes from the order status. */
export async function launchWeChatPay(request: WeChatPayRequest): Promise<WeChatPayOutcome> {
  let registered = false;
  try {
    registered = await registerApp(WX_APPID, WECHAT_UNIVERSAL_LINK);
  } catch (error) {
    logFailure('WeChat registration', error);
  }
  if (!registered) return 'unregistered';
  try {
    await pay(request);
    return 'paid';
  } catch (error) {
    logFailure('WeChat Pay', error);
    return 'failed';
  }
}
