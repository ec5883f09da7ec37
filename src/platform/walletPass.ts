/*
 * Hands boarding passes to the native wallet modules and turns the events that follow into typed
 * reports. The save calls return nothing, so their outcome reaches the app only through a
 * listener.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { WalletEvent, WalletEventName, WalletPassModule } from './walletPassTypes';

export type { WalletEvent, WalletEventName, WalletKind } from './walletPassTypes';

type AppleWallet = { saveBoardingPass(passBase64: string): void };
type GoogleWallet = { savePassJwt(jwt: string): void };

const modules = NativeModules as { AppleWalletModule?: AppleWallet & object; GoogleWalletModule?: GoogleWallet };

const EVENTS: readonly WalletEventName[] = ['WALLET_passNotSupport', 'WALLET_passAddSuccess', 'WALLET_passAddFail'];

// iOS events come from the wallet module's own emitter; Android's, and the report of a
// build without the module, from the general one.
function emitter(): Pick<NativeEventEmitter, 'addListener'> {
  const source = modules.AppleWalletModule;
  return Platform.OS === 'ios' && source ? new NativeEventEmitter(source as never) : DeviceEventEmitter;
}

export const { walletKind, saveBoardingPass, savePassJwt, addWalletListener }: WalletPassModule = {
  walletKind: Platform.OS === 'android' ? 'googleWallet' : 'appleWallet',
  saveBoardingPass(passBase64) {
    // Without the module the report is emitted during this very call, so a listener has to be
    // added beforehand to hear it.
    if (modules.AppleWalletModule) modules.AppleWalletModule.saveBoardingPass(passBase64);
    else DeviceEventEmitter.emit('WALLET_passNotSupport', {});
  },
  savePassJwt(jwt) {
    if (modules.GoogleWalletModule) modules.GoogleWalletModule.savePassJwt(jwt);
    else DeviceEventEmitter.emit('WALLET_passNotSupport', {});
  },
  addWalletListener(listener) {
    const source = emitter();
    // One subscription for each event name: the report takes its name from this closure, not from
    // the payload.
    const subscriptions = EVENTS.map((name) =>
      source.addListener(name, (payload?: { message?: unknown }) => {
        const event: WalletEvent = { name };
        // A missing payload or a message that is not text leaves `message` unset, and the event is
        // still passed on.
        if (typeof payload?.message === 'string') event.message = payload.message;
        listener(event);
      }),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
