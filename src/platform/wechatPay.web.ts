import type { WeChatPayModule } from './wechatPayTypes';
import { simulatedProvider, showPaymentSheet } from './webPaymentSheet';

export type { WeChatPayModule, WeChatPayRequest } from './wechatPayTypes';

// The browser has no WeChat app: a confirmation sheet plays it against the local back
// end's simulated provider.
export const { registerApp, pay }: WeChatPayModule = {
  async registerApp(appId) {
    return appId !== '';
  },
  async pay(request) {
    const choice = await showPaymentSheet({ id: 'wechat', title: 'WeChat Pay', lines: ['Confirm this payment in WeChat.'], confirm: 'Pay', cancel: 'Cancel' });
    if (choice === 'cancel') throw new Error('WeChat Pay cancelled');
    const answer = await simulatedProvider<{ errCode?: number }>('wechat', { prepayId: request.prepayId, sign: request.sign });
    if (answer.errCode !== 0) throw new Error('WeChat Pay failed');
  },
};
