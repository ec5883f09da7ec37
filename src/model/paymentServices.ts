// Thin calls of the order, payment and booking-management services. Each takes the
// client of its service base (order: ORV_ORDER_SVC, payment: ORV_PAYMENT_URL, vouchers:
// FLT_BOOKING_MGML_HOST) and resolves with the answer body; a failure rejects with the
// client's `ApiFailure`. Calls that move money or change the order (order creation,
// create-payment, cancel, the miles one-time password, vouchers) are POSTs and PUTs,
// which the client sends once: a time-out is reported, never repeated.

import axios from 'axios';

import { BASIC_HEADER } from '../core/api/headers';
import type { LekClient } from '../core/api/lekClient';
import { ENV_TYPE, ORV_MANAGE_HOST } from '../core/config';
import { PATH, withPathId } from '../core/path';
import { buildConfig } from '../platform/buildConfig';
import { FlowState } from './enumsStart';
import type {
  CancelPaymentRequest,
  CardinalJwtResponse,
  CardinalLookupRequest,
  CardinalLookupResponse,
  CreatePaymentRequest,
  DccQuoteRequest,
  DccQuoteResponse,
  EncryptionTestRequest,
  KeyDiscoveryResponse,
  MilesOtpRequest,
  OrderCreationResponse,
  PaymentSessionResponse,
  PollingStatusResponse,
  VoucherResponse,
} from './payment';

export const CAPTCHA_HEADER = 'X-HCAPTCHA-RESPONSE';

/** The three order paths: each has its own body and its own routing after a failure. */
export type OrderPath = 'newBooking' | 'bookedTrip' | 'unsettledPayment';

export type OrderRoute = { path: OrderPath; servicePath: string };

/**
 * Which order path a payment takes: the new booking, a booked trip (add-ons, a flight
 * change, check-in), or a booked trip whose payment is not settled.
 */
export function getOrderRoute(flowState: string, tripConfirmed: boolean, checkInMode: boolean): OrderRoute {
  if (flowState === FlowState.IBE) return { path: 'newBooking', servicePath: PATH.payment.orderCreation };
  if (!tripConfirmed) return { path: 'unsettledPayment', servicePath: PATH.payment.unsettledPaymentOrderCreation };
  if (checkInMode) return { path: 'bookedTrip', servicePath: PATH.olci.orderCreation };
  if (flowState === FlowState.MMB_CHANGE_FLIGHT) return { path: 'bookedTrip', servicePath: PATH.payment.MMBChangeFlightOrder };
  return { path: 'bookedTrip', servicePath: PATH.payment.MMBAddonOrderCreation };
}

/**
 * Order creation; the captcha token travels in its header only when one is held. The key
 * of the press of Pay goes with it, so a resend of that press makes no second order.
 */
export function createOrder(order: LekClient, servicePath: string, body: unknown, captchaToken = '', idempotencyKey?: string): Promise<OrderCreationResponse> {
  const headers = captchaToken ? { [CAPTCHA_HEADER]: captchaToken } : undefined;
  return order.post<OrderCreationResponse>(servicePath, body, { ...(headers ? { headers } : {}), ...(idempotencyKey ? { idempotencyKey } : {}) });
}

/** The order's status; `nskToken` names the booking session of an order kept across a restart. */
export function pollPaymentStatus(order: LekClient, orderId: string, nskToken?: string): Promise<PollingStatusResponse> {
  return order.get<PollingStatusResponse>(withPathId(PATH.payment.orderCreation + '/', orderId) + PATH.payment.longPolling, nskToken ? { nskToken } : undefined);
}

export function fetchPaymentKey(payment: LekClient): Promise<KeyDiscoveryResponse> {
  return payment.get<KeyDiscoveryResponse>(PATH.payment.creditCard.keyFetch);
}

/**
 * Create-payment: only success matters, the answer body is not read (an answer that cannot
 * be read leaves the outcome to the order status). The key is the payment attempt's.
 */
export async function createPayment(payment: LekClient, body: CreatePaymentRequest, idempotencyKey?: string, nskToken?: string): Promise<void> {
  await payment.post<unknown>(PATH.payment.createPayment, body, { ...(idempotencyKey ? { idempotencyKey } : {}), ...(nskToken ? { nskToken } : {}) });
}

export function fetchDccQuote(payment: LekClient, body: DccQuoteRequest): Promise<DccQuoteResponse> {
  // A quote changes nothing: it may be resent like a read.
  return payment.post<DccQuoteResponse>(PATH.payment.dccQuote, body, { readOnly: true });
}

export function fetchRemainingPaymentAttempts(payment: LekClient, orderId: string): Promise<PaymentSessionResponse> {
  return payment.get<PaymentSessionResponse>(withPathId(PATH.payment.retryCount + '/', orderId));
}

export async function cancelPayment(payment: LekClient, body: CancelPaymentRequest): Promise<void> {
  await payment.post<unknown>(PATH.payment.cancelPayment, body);
}

export async function verifyMilesOtp(payment: LekClient, body: MilesOtpRequest, idempotencyKey?: string): Promise<void> {
  await payment.post<unknown>(PATH.payment.milesOTP, body, { idempotencyKey });
}

/** The developer encryption test; its answer is only logged. */
export function testEncryption(payment: LekClient, body: EncryptionTestRequest): Promise<unknown> {
  return payment.post<unknown>(PATH.payment.creditCard.encryptionValidation, body);
}

/** Adds one voucher code to the booking; the last entry of `added_vouchers` is the one added. */
export function addVoucher(bookingMgmt: LekClient, body: { reference_code: string }, idempotencyKey?: string): Promise<VoucherResponse> {
  return bookingMgmt.post<VoucherResponse>(PATH.payment.voucherHandle, body, { idempotencyKey });
}

/** Sets the voucher codes that stay on the booking. */
export function updateVouchers(
  bookingMgmt: LekClient,
  body: { remaining_voucher_reference_codes: string[] },
  idempotencyKey?: string,
): Promise<VoucherResponse> {
  return bookingMgmt.put<VoucherResponse>(PATH.payment.voucherHandle, body, { idempotencyKey });
}

// The airline's 3-D Secure endpoints sit outside the API client: no tokens, no resend and
// no time-out of their own. The look-up carries the card in clear, so its address must be
// https wherever real cards are used (every build but the development ones).

const DEVELOPMENT_ENV_TYPES: readonly string[] = ['local', 'dev'];

/** A 3-D Secure address the build gives, refused unless https outside development. */
export class InsecurePaymentAddress extends Error {
  constructor() {
    super('The 3-D Secure address is not https');
    this.name = 'InsecurePaymentAddress';
  }
}

export function checkPaymentAddress(address: string, envType: string = ENV_TYPE): string {
  if (DEVELOPMENT_ENV_TYPES.includes(envType)) return address;
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'https:') throw new InsecurePaymentAddress();
  return address;
}

export function getCardinalJWTURL(): string {
  return buildConfig.CARDINAL_JWT_URL || ORV_MANAGE_HOST + '/v1/cardinal/jwt';
}

export function getCardinalPayloadURL(): string {
  return buildConfig.CARDINAL_PAYLOAD_URL || ORV_MANAGE_HOST + '/v1/cardinal/mobile/cmpi-look-up';
}

/** The 3-D Secure SDK's JWT, asked with the base headers alone. */
export async function fetchCardinalJwt(address: string = getCardinalJWTURL()): Promise<CardinalJwtResponse> {
  const answer = await axios.get<CardinalJwtResponse>(checkPaymentAddress(address), { headers: { ...BASIC_HEADER } });
  return answer.data;
}

/** The 3-D Secure look-up of the order: a JSON body and none of the app's headers. */
export async function cardinalLookup(
  orderId: string,
  body: CardinalLookupRequest,
  address: string = getCardinalPayloadURL(),
): Promise<CardinalLookupResponse> {
  const url = checkPaymentAddress(address).replace(/\/+$/, '') + '/' + encodeURIComponent(orderId);
  const answer = await axios.post<CardinalLookupResponse>(url, body, { headers: { 'Content-Type': 'application/json' } });
  return answer.data;
}

const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a payment page the back end names may open in the in-app web view: https only;
 * a development build may also open the local back end's pages on this machine.
 */
export function isAllowedPaymentPage(address: string, envType: string = ENV_TYPE): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && DEVELOPMENT_ENV_TYPES.includes(envType) && LOOPBACK_HOSTS.includes(url.hostname);
}
