/** An amount as the payment sheet shows it: currency code and decimal text. */
export type WalletAmount = { currency: string; value: string };

export type WalletPaymentDetails = {
  displayItems: { label: string; amount: WalletAmount }[];
  total: { label: string; amount: WalletAmount };
};

export type ApplePayMethodData = {
  supportedMethods: 'apple-pay';
  data: { merchantIdentifier: string; supportedNetworks: string[]; countryCode: string; currencyCode: string };
};

export type GooglePayMethodData = {
  supportedMethods: 'android-pay';
  data: {
    environment: string;
    currencyCode: string;
    supportedNetworks: string[];
    allowedAuthMethods: string[];
    gatewayConfig: { gateway: string; gatewayMerchantId: string };
  };
};

export type WalletMethodData = ApplePayMethodData | GooglePayMethodData;

/** The Apple Pay payment token. */
export type ApplePayToken = {
  paymentData?: { data?: string; version?: string; signature?: string; header?: { publicKeyHash?: string; ephemeralPublicKey?: string; transactionId?: string } };
};

/** The Google Pay payment method token. */
export type GooglePayToken = { protocolVersion?: string; signature?: string; signedMessage?: unknown };

export type WalletResponse = {
  /** The wallet's token: Apple Pay's on iOS, Google Pay's on Android. */
  token: ApplePayToken & GooglePayToken;
  complete(result: 'success' | 'fail'): Promise<void>;
};

/** The platform's payment-request interface for the phone's wallet. */
export type WalletPaymentModule = {
  /** Shows the sheet; resolves once the user authorises, rejects on cancel or refusal. */
  showWalletSheet(methodData: WalletMethodData, details: WalletPaymentDetails): Promise<WalletResponse>;
};
