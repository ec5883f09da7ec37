// Records of the order and payment services: what the app sends and what it reads
// back. Fields the app does not read are left out of the answers.

import type { OrderTypes, PaymentMethods } from './enums';

/** One payment option of the order validation, and the option the user has chosen. */
export type PaymentOption = {
  /** A `PaymentMethods` code; "AM" stands for a payment wholly in miles. */
  payment_option: PaymentMethods | string;
  /** The fee of paying with this option, in the booking currency; missing counts as 0. */
  convenience_fee?: number;
};

/** The answer of every order creation. */
export type OrderCreationResponse = {
  order_id?: string;
  order_type?: OrderTypes | string;
};

/** The card fields as the card form holds them, handed to the card payment in memory only. */
export type CreditCardData = {
  card_number: string;
  card_holder_name: string;
  /** MM/YY */
  card_expiry: string;
  card_cvc: string;
};

/** The payment service's RSA public key: modulus and exponent, big-endian, Base64. */
export type KeyDiscoveryResponse = { n: string; e: string };

/** The card part of create-payment, in the order the service expects its fields. */
export type CcPayload = {
  card_number: string;
  card_expiry: string;
  card_cvc: string;
  card_holder_name: string;
  nonce: string;
  timestamp: string;
  sig: string;
  tds_md?: string;
  tds_jwt?: string;
  afy_tid: string;
  dcc_key: string | null;
  dcc_accept_offer: boolean;
};

/** The wallet part of create-payment. */
export type MwPayload = Record<string, unknown>;

export type CreatePaymentRequest = {
  order_id: string;
  device_type: 'APP';
  os?: 'ios' | 'android';
  locale: 'zh_hk';
  success_url: string;
  failure_url: string;
  payment_option: string;
  cc_payload?: CcPayload;
  mw_payload?: MwPayload;
  convenience_fee?: number;
};

/** The answer of the order-status polling; every field may be absent. */
export type PollingStatusResponse = {
  order_status?: string;
  cash_payment_status?: string;
  form_action?: string;
  form_value?: string;
  gateway_data?: Record<string, unknown>;
  payment_error?: { error_code?: string; error_message?: string };
  error_code?: string;
  txn_id?: string | null;
  remaining_payment_retry_count?: number;
  sales_reference?: string;
};

export type DccQuoteRequest = {
  amount: number;
  card_number: string;
  currency_code: string;
  payment_method: string;
};

export type DccQuoteResponse = {
  dcc_key?: string;
  convert_currency_code?: string;
  rate?: number;
  convert_amount?: number;
  original_amount?: number;
};

export type PaymentSessionResponse = { remaining_retry_count?: number };

export type CancelPaymentRequest = {
  order_id: string;
  cancel_reason: string;
  error_code: string;
  error_message: string;
};

export type MilesOtpRequest = { order_id: string; otp: string };

export type EncryptionTestRequest = { payload: string };

export type AddedVoucher = { currency_code?: string; redeemed_amount?: number; remaining_amount?: number };

export type VoucherResponse = { added_vouchers?: AddedVoucher[] };

/** The outcome code of a 3-D Secure challenge. */
export const CardinalActionCode = {
  Success: '0',
  NoAction: '1',
  Failure: '2',
  Error: '3',
  Cancel: '4',
  Timeout: '5',
} as const;
export type CardinalActionCode = (typeof CardinalActionCode)[keyof typeof CardinalActionCode];

export type CardinalJwtResponse = { jwt?: string };

/** The 3-D Secure look-up, in the service's field order; the misspelt keys are the service's. */
export type CardinalLookupRequest = {
  order_number: string;
  card_number: string;
  card_exp_month: string;
  card_exp_year: string;
  billing_address_1: '';
  billing_city: '';
  billing_country_code: '';
  billing_first_name: '';
  billing_last_name: '';
  billing_postal_code: '';
  billing_full_name: string;
  billing_phone: '';
  moblie_phone: '';
  billing_state: '';
  d_f_referenceId: string;
  currency_code: string;
  amount: number;
  email: string;
  transation_mode: 'P';
  transaction_type: 'C';
  device_channel: 'SDK';
  cardinal_encrypted_data: '';
};

export type CardinalLookupResponse = {
  frictionless?: boolean;
  /** Handed to the 3-D Secure SDK unread. */
  cardinal_raw_response?: unknown;
  md?: string;
};

/** The payload of the challenge outcome event. */
export type CardinalValidationEvent = { actionCode?: string; serverJWT?: string; errorDescription?: string };
