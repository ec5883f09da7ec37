// The payment routes share the card encryption (node-forge), the currency table and the
// create-payment steps. Loaded through this one module they make one chunk, so none of
// that becomes a piece two chunks share (those go onto the first page). A payment screen
// of another route (the pay-now step) should load from here too.
export { AlipayPayment } from './AlipayPayment';
export { CreditCardPayment } from './CreditCardPayment';
export { DynamicCurrencyConversionScreen } from './DynamicCurrencyConversionModal';
export { CreditCardForm } from './PayNowCreditCardForm';
export { FullMilesPayment } from './FullMilesPayment';
export { LongPollingScreen } from './LongPollingScreen';
export { MilesOTPModal } from './MilesOTPModal';
export { NativePayment } from './NativePayment';
export { PayNowScreen } from './PayNowScreen';
export { RedeemVoucherScreen } from './RedeemVoucherScreen';
export { UnionPayPayment } from './UnionPayPayment';
export { WeChatPayment } from './WeChatPayment';

// The developer test route loads the card encryption from this chunk instead of sharing it.
export { buildCardSignature, encryptString } from './cardEncryption';
