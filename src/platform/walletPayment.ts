import { NativeModules } from 'react-native';

import type { WalletPaymentModule } from './walletPaymentTypes';

export type * from './walletPaymentTypes';

// The app's native bridge to Apple Pay (PassKit) and Google Pay: it turns the method data
// into the platform's request, shows the sheet and hands back the token.
type NativeWallet = {
  show?(methodData: string, details: string): Promise<{ token?: string; requestId?: string }>;
  complete?(requestId: string, result: string): Promise<void>;
};

const native = (): NativeWallet | undefined => NativeModules.WalletPaymentModule as NativeWallet | undefined;

export const { showWalletSheet }: WalletPaymentModule = {
  async showWalletSheet(methodData, details) {
    const module = native();
    if (!module?.show) throw new Error('The wallet is not available');
    const answer = await module.show(JSON.stringify(methodData), JSON.stringify(details));
    const token = JSON.parse(answer?.token ?? 'null') as unknown;
    if (typeof token !== 'object' || token === null) throw new Error('The wallet gave no token');
    const requestId = answer?.requestId ?? '';
    return {
      token,
      complete: async (result) => {
        await module.complete?.(requestId, result);
      },
    };
  },
};
