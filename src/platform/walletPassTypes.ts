// The phone's wallet for boarding passes: Apple Wallet takes the pass file itself,
// Google Wallet a signed token that carries the pass. Only the calls and the events
// below are relied on; whether the wallet keeps the pass is told by an event.

/** Which wallet this platform offers: decides which pass request is sent and which badge is drawn. */
export type WalletKind = 'appleWallet' | 'googleWallet';

export type WalletEventName = 'WALLET_passNotSupport' | 'WALLET_passAddSuccess' | 'WALLET_passAddFail';

/** A wallet's report; `message` comes with a failure and is never shown or logged. */
export type WalletEvent = { name: WalletEventName; message?: string };

export type WalletPassModule = {
  readonly walletKind: WalletKind;
  /** Offers a pass file (standard Base64 of its bytes) to the wallet. */
  saveBoardingPass(passBase64: string): void;
  /** Offers the pass in the signed token to the wallet. */
  savePassJwt(jwt: string): void;
  /** Hears the three wallet events; the returned function removes this listener only. */
  addWalletListener(listener: (event: WalletEvent) => void): () => void;
};
