// What the wallet sheet is given and what create-payment makes of its token.

import type { MwPayload } from '../../model/payment';
import type { ApplePayMethodData, ApplePayToken, GooglePayMethodData, GooglePayToken, WalletPaymentDetails } from '../../platform/walletPayment';
import { roundToMinorUnit } from './currencyUnits';

export const WALLET_DISPLAY_NAME = 'Orlavo';

const NETWORKS = ['visa', 'mastercard', 'amex', 'jcb', 'chinaunionpay'];

// Merchant identifiers per currency, settings of the deployment.
const WALLET_CURRENCIES = ['AUD', 'CAD', 'CNY', 'EUR', 'GBP', 'HKD', 'JPY', 'KRW', 'MOP', 'MYR', 'SGD', 'THB', 'TWD', 'USD'] as const;
type WalletCurrency = (typeof WALLET_CURRENCIES)[number];

export const APPLE_PAY_MERCHANT_IDS: Readonly<Record<WalletCurrency, string>> = Object.fromEntries(
  WALLET_CURRENCIES.map((c) => [c, `merchant.example.orlavo.${c.toLowerCase()}`]),
) as Record<WalletCurrency, string>;

export const WORLDPAY_MERCHANT_IDS: Readonly<Record<WalletCurrency, string>> = Object.fromEntries(
  WALLET_CURRENCIES.map((c) => [c, `ORLAVO${c}ECOM`]),
) as Record<WalletCurrency, string>;

const lookUp = (table: Readonly<Record<string, string>>, code: string): string => table[code] ?? table.HKD ?? '';

export function createIosPaymentMethodData(currency: string | undefined): ApplePayMethodData {
  const code = currency || 'HKD';
  return {
    supportedMethods: 'apple-pay',
    data: { merchantIdentifier: lookUp(APPLE_PAY_MERCHANT_IDS, code), supportedNetworks: NETWORKS, countryCode: 'HK', currencyCode: code },
  };
}

export function createAndroidPaymentMethodData(currency: string | undefined): GooglePayMethodData {
  const code = currency || 'HKD';
  return {
    supportedMethods: 'android-pay',
    data: {
      environment: 'PRODUCTION',
      currencyCode: code,
      supportedNetworks: NETWORKS,
      allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
      gatewayConfig: { gateway: 'worldpay', gatewayMerchantId: lookUp(WORLDPAY_MERCHANT_IDS, code.toUpperCase()) },
    },
  };
}

/** The sheet's amount: rounded to the currency's minor unit, as the wallets charge no fraction of one. */
export function walletDetails(currency: string | undefined, amountDue: number): WalletPaymentDetails {
  const code = currency || 'HKD';
  const amount = { currency: code, value: String(roundToMinorUnit(amountDue, code)) };
  return { displayItems: [{ label: WALLET_DISPLAY_NAME, amount }], total: { label: WALLET_DISPLAY_NAME, amount } };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The wallet part of create-payment; undefined when the token lacks what the service needs. */
export function buildMwPayload(os: 'ios' | 'android', token: ApplePayToken & GooglePayToken): MwPayload | undefined {
  if (os === 'ios') {
    const data = token.paymentData;
    const payload = {
      encrypted_data: text(data?.data),
      encryption_version: text(data?.version),
      signature: text(data?.signature),
      name: 'ApplePay',
      public_key_hash: text(data?.header?.publicKeyHash),
      public_key: text(data?.header?.ephemeralPublicKey),
      transaction_id: text(data?.header?.transactionId),
    };
    return Object.values(payload).every((v) => v !== undefined) ? payload : undefined;
  }
  const message = token.signedMessage;
  const payload = {
    encrypted_data: typeof message === 'string' ? message : message !== undefined && message !== null ? JSON.stringify(message) : undefined,
    encryption_version: text(token.protocolVersion),
    signature: text(token.signature),
    name: 'GooglePay',
  };
  return Object.values(payload).every((v) => v !== undefined) ? payload : undefined;
}
