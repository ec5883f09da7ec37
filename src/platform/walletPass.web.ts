import type { WalletEvent, WalletPassModule } from './walletPassTypes';

export type { WalletEvent, WalletEventName, WalletKind } from './walletPassTypes';

// A browser has no wallet: the pass file the back end issues is handed to the browser as
// a download, which the phone's browser offers to its wallet. A token-only pass cannot
// be saved this way.
const PASS_TYPE = 'application/vnd.apple.pkpass';

const listeners = new Set<(event: WalletEvent) => void>();
const emit = (event: WalletEvent) => setTimeout(() => listeners.forEach((listener) => listener(event)), 0);

function bytesOf(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const { walletKind, saveBoardingPass, savePassJwt, addWalletListener }: WalletPassModule = {
  walletKind: 'appleWallet',
  saveBoardingPass(passBase64) {
    try {
      const blob = new Blob([bytesOf(passBase64) as BlobPart], { type: PASS_TYPE });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = 'boarding-pass.pkpass';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      emit({ name: 'WALLET_passAddSuccess' });
    } catch {
      emit({ name: 'WALLET_passAddFail', message: 'The pass file could not be handed to the browser.' });
    }
  },
  savePassJwt() {
    emit({ name: 'WALLET_passNotSupport' });
  },
  addWalletListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
