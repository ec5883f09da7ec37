// The card part of create-payment: each card field encrypted on its own under the
// payment service's key, and a signature over the clear fields that the service checks.

import type { CcPayload, CreatePaymentRequest, KeyDiscoveryResponse, PaymentOption } from '../../model/payment';
import { paymentCrypto } from '../../platform/paymentCrypto';

/** The smallest modulus the app encrypts card data under. */
export const MIN_PAYMENT_KEY_BITS = 2048;

/** The acquirer's terminal identifier, the same for every payment. */
export const AFY_TID = '277202';

/** A key-discovery answer the app refuses to encrypt card data under. */
export class PaymentKeyRefused extends Error {
  constructor(reason: string) {
    super('Payment key refused: ' + reason);
    this.name = 'PaymentKeyRefused';
  }
}

const isBase64 = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9+/]+={0,2}$/.test(value);

/** The key of an answer, or `PaymentKeyRefused` for a malformed, short or unusable one. */
export function checkPaymentKey(answer: unknown): KeyDiscoveryResponse {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const { n, e } = record;
  if (!isBase64(n) || !isBase64(e)) throw new PaymentKeyRefused('malformed');
  const info = paymentCrypto.describeRsaPublicKey(n, e);
  if (info.modulusBits < MIN_PAYMENT_KEY_BITS) throw new PaymentKeyRefused(`modulus of ${info.modulusBits} bits`);
  if (!info.exponentOdd || info.exponentIsOne) throw new PaymentKeyRefused('unusable exponent');
  return { n, e };
}

/** RSA-OAEP of the text under the key, Base64; the key is checked first. */
export function encryptString(key: KeyDiscoveryResponse, text: string): string {
  const { n, e } = checkPaymentKey(key);
  return paymentCrypto.encryptRsaOaep(n, e, text);
}

const toHex = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export type CardSignature = { nonce: string; timestamp: string; sig: string };

/** A fresh nonce and timestamp, and the double SHA-256 over the clear fields with them. */
export function buildCardSignature(cardNumber: string, cardExpiry: string, cardCvc: string, now: Date = new Date()): CardSignature {
  const nonce = toHex(paymentCrypto.randomBytes(16));
  const timestamp = now.toISOString();
  const sig = paymentCrypto.sha256Hex(paymentCrypto.sha256Hex(cardNumber + cardExpiry + cardCvc + nonce + timestamp));
  return { nonce, timestamp, sig };
}

export type CcPayloadInput = {
  cardNumber: string;
  cardExpiry: string;
  cardCvc: string;
  cardHolderName: string;
  signature: CardSignature;
  tdsMd?: string;
  tdsJwt?: string;
  dccKey: string | null;
  dccAcceptOffer: boolean;
};

/** `cc_payload` in the service's field order; a missing 3-D Secure value is left out. */
export function buildCcPayload(input: CcPayloadInput): CcPayload {
  return {
    card_number: input.cardNumber,
    card_expiry: input.cardExpiry,
    card_cvc: input.cardCvc,
    card_holder_name: input.cardHolderName,
    nonce: input.signature.nonce,
    timestamp: input.signature.timestamp,
    sig: input.signature.sig,
    ...(input.tdsMd !== undefined ? { tds_md: input.tdsMd } : {}),
    ...(input.tdsJwt !== undefined ? { tds_jwt: input.tdsJwt } : {}),
    afy_tid: AFY_TID,
    dcc_key: input.dccKey,
    dcc_accept_offer: input.dccAcceptOffer,
  };
}

export type PaymentRequestBase = {
  orderId: string;
  os: 'ios' | 'android';
  successUrl: string;
  failureUrl: string;
  option: PaymentOption | { payment_option?: string; convenience_fee?: number };
};

/**
 * The create-payment body of the card and the app payments (no card part for Alipay,
 * WeChat Pay, UnionPay and miles only); the fee is left out when the option has none.
 */
export function buildCreatePaymentRequest(base: PaymentRequestBase, ccPayload?: CcPayload): CreatePaymentRequest {
  const fee = base.option.convenience_fee;
  return {
    order_id: base.orderId,
    device_type: 'APP',
    os: base.os,
    locale: 'zh_hk',
    success_url: base.successUrl,
    failure_url: base.failureUrl,
    payment_option: base.option.payment_option ?? '',
    ...(ccPayload ? { cc_payload: ccPayload } : {}),
    ...(fee !== undefined && fee !== null ? { convenience_fee: fee } : {}),
  };
}
