import type { AlipayModule } from './alipayTypes';
import { simulatedProvider, showPaymentSheet } from './webPaymentSheet';

export type { AlipayModule, AlipayResult } from './alipayTypes';

// The browser has no Alipay app: a confirmation sheet plays it, and the simulated
// provider of the local back end settles the order string as Alipay would.
export const { setAlipayScheme, alipay }: AlipayModule = {
  setAlipayScheme() {},
  async alipay(orderString) {
    const choice = await showPaymentSheet({ id: 'alipay', title: 'Alipay', lines: ['Confirm this payment in Alipay.'], confirm: 'Pay', cancel: 'Cancel' });
    if (choice === 'cancel') return { resultStatus: '6001', memo: 'User cancelled' };
    const answer = await simulatedProvider<{ resultStatus?: string; memo?: string }>('alipay', { order_str: orderString });
    return { resultStatus: String(answer.resultStatus ?? ''), memo: String(answer.memo ?? '') };
  },
};
