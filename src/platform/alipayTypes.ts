/** What the Alipay app reports back from a payment. */
export type AlipayResult = { resultStatus: string; memo: string };

/** The Alipay SDK as the payment steps use it. */
export type AlipayModule = {
  /** Registers the app's URL scheme, to which the Alipay app returns; once, before any payment. */
  setAlipayScheme(scheme: string): void;
  /** Opens the Alipay app with the order string; resolves with its result, rejects when it cannot be opened. */
  alipay(orderString: string): Promise<AlipayResult>;
};
