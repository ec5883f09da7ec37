import type { WalletPaymentModule } from './walletPaymentTypes';
import { showPaymentSheet, simulatedProvider } from './webPaymentSheet';

export type * from './walletPaymentTypes';

// The browser has no wallet: a sheet shows the total and the local back end's simulated
// wallet hands out a token of the running platform's shape (Google Pay's on the web).
export const { showWalletSheet }: WalletPaymentModule = {
  async showWalletSheet(methodData, details) {
    const { currency, value } = details.total.amount;
    const name = methodData.supportedMethods === 'apple-pay' ? 'Apple Pay' : 'Google Pay';
    const choice = await showPaymentSheet({ id: 'wallet', title: name, lines: [details.total.label, `${currency} ${value}`], confirm: 'Pay', cancel: 'Cancel' });
    if (choice === 'cancel') throw new Error('The wallet sheet was cancelled');
    const token = await simulatedProvider<object>('wallet/token', { platform: methodData.supportedMethods === 'apple-pay' ? 'ios' : 'android', amount: value, currency });
    return { token, complete: async () => {} };
  },
};
