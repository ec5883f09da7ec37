import { constants, createHash, generateKeyPairSync, privateDecrypt, timingSafeEqual, type KeyObject } from 'node:crypto';

import type { Request, Response } from 'express';
import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { answeringRefusals, refuse, sendOk } from '../errors';
import type { NskSession, PaymentRecord } from '../session';
import type { BackendState } from '../state';
import type { BackendContext, RouteModule } from '../types';

// The payment service: key discovery hands out the RSA public key of a key pair made at
// start; create-payment decrypts the card fields with its private key, checks their
// signature, the card's check digit and expiry, and moves the session's order on. One
// payment per order: while one is authorised or pending, another is refused with
// "PAY_PAYMENT_EXISTS" and nothing changes; a declined one may be tried again.

export const CARD_OPTIONS = ['VI', 'MC', 'AX', 'JC'] as const;
const APP_OPTIONS = ['AH', 'AP', 'WW', 'UC', 'PA', 'PG'] as const;

/** A card the gateway declines, whatever else is right with it. */
export const DECLINED_CARD = '4000000000000002';

/** How far a signature's timestamp may be from the service's clock. */
const SIGNATURE_WINDOW_MS = 10 * 60 * 1000;

const hex = (length: number) => z.string().regex(new RegExp(`^[0-9a-f]{${length}}$`));
const base64 = z.string().regex(/^[A-Za-z0-9+/]+={0,2}$/);

const ccPayload = z.object({
  card_number: base64,
  card_expiry: base64,
  card_cvc: base64,
  card_holder_name: z.string().min(1),
  nonce: hex(32),
  timestamp: z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
  sig: hex(64),
  tds_md: z.string().optional(),
  tds_jwt: z.string().optional(),
  afy_tid: z.literal('277202'),
  dcc_key: z.string().nullable(),
  dcc_accept_offer: z.boolean(),
});

const createPaymentBody = z.object({
  order_id: z.string().min(1),
  device_type: z.literal('APP'),
  os: z.enum(['ios', 'android']).optional(),
  locale: z.literal('zh_hk'),
  success_url: z.string().min(1),
  failure_url: z.string().min(1),
  payment_option: z.enum([...CARD_OPTIONS, ...APP_OPTIONS, 'AM']),
  cc_payload: ccPayload.optional(),
  mw_payload: z.record(z.string(), z.unknown()).optional(),
  convenience_fee: z.number().min(0).optional(),
});

export class PaymentKeys {
  readonly publicKey: KeyObject;
  readonly privateKey: KeyObject;

  constructor() {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
    this.publicKey = pair.publicKey;
    this.privateKey = pair.privateKey;
  }

  /** Modulus and exponent, big-endian, in standard Base64. */
  discovery(): { n: string; e: string } {
    const jwk = this.publicKey.export({ format: 'jwk' });
    const standard = (text: string | undefined) => Buffer.from(text ?? '', 'base64url').toString('base64');
    return { n: standard(jwk.n), e: standard(jwk.e) };
  }

  /** RSAES-OAEP with SHA-256 for the label hash and MGF1 over SHA-1; null when it does not decode. */
  decrypt(cipherBase64: string): string | null {
    let block: Buffer;
    try {
      block = privateDecrypt({ key: this.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipherBase64, 'base64'));
    } catch {
      return null;
    }
    return decodeOaep(block);
  }
}

const digest = (algorithm: 'sha1' | 'sha256', data: Buffer) => createHash(algorithm).update(data).digest();

function mgf1Sha1(seed: Buffer, length: number): Buffer {
  const parts: Buffer[] = [];
  for (let counter = 0; parts.length * 20 < length; counter += 1) {
    const c = Buffer.alloc(4);
    c.writeUInt32BE(counter);
    parts.push(digest('sha1', Buffer.concat([seed, c])));
  }
  return Buffer.concat(parts).subarray(0, length);
}

const xor = (a: Buffer, b: Buffer) => Buffer.from(a.map((byte, i) => byte ^ (b[i] ?? 0)));

// Node's OAEP uses one hash for both roles, so the padding is taken off here.
function decodeOaep(block: Buffer): string | null {
  const hashLength = 32;
  if (block.length < 2 * hashLength + 2 || block[0] !== 0) return null;
  const maskedSeed = block.subarray(1, 1 + hashLength);
  const maskedDb = block.subarray(1 + hashLength);
  const seed = xor(maskedSeed, mgf1Sha1(maskedDb, hashLength));
  const db = xor(maskedDb, mgf1Sha1(seed, maskedDb.length));
  if (!db.subarray(0, hashLength).equals(digest('sha256', Buffer.alloc(0)))) return null;
  let i = hashLength;
  while (i < db.length && db[i] === 0) i += 1;
  if (db[i] !== 1) return null;
  return db.subarray(i + 1).toString('utf8');
}

export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function signatureMatches(fields: { number: string; expiry: string; cvc: string }, payload: z.infer<typeof ccPayload>): boolean {
  const expected = Buffer.from(sha256Hex(sha256Hex(fields.number + fields.expiry + fields.cvc + payload.nonce + payload.timestamp)));
  const given = Buffer.from(payload.sig);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function expiryGood(expiry: string, now: number): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const today = new Date(now);
  return (2000 + Number(match[2])) * 12 + month >= today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}

const brandOf = (number: string): string => {
  if (/^4/.test(number)) return 'VI';
  if (/^5[1-5]/.test(number)) return 'MC';
  if (/^3[47]/.test(number)) return 'AX';
  if (/^(?:2131|1800|35)/.test(number)) return 'JC';
  return 'UNKNOWN';
};

type CardOutcome = Pick<PaymentRecord, 'status' | 'card'>;

function checkCard(keys: PaymentKeys, payload: z.infer<typeof ccPayload> | undefined, now: number): CardOutcome {
  if (!payload) return refuse('PAY_INVALID_GATEWAY_DATA', 'A card payment needs its card part.');
  const number = keys.decrypt(payload.card_number);
  const expiry = keys.decrypt(payload.card_expiry);
  const cvc = keys.decrypt(payload.card_cvc);
  if (number === null || expiry === null || cvc === null) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card fields do not decrypt under the payment key.');
  if (!signatureMatches({ number, expiry, cvc }, payload)) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card signature does not match.');
  if (Math.abs(Date.parse(payload.timestamp) - now) > SIGNATURE_WINDOW_MS) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card signature has expired.');
  if (!luhnValid(number) || !expiryGood(expiry, now) || !/^\d{3,4}$/.test(cvc)) {
    return refuse('PGW_NSK_AUTH_VALIDATION_FAILED', 'The card details are not valid.');
  }
  const card = { brand: brandOf(number), last_four: number.slice(-4) };
  return { status: number === DECLINED_CARD ? 'DECLINED' : 'AUTHORISED', card };
}

/** Moves the order on after a payment: paid, declined, or waiting for the app or wallet. */
function moveOrder(session: NskSession, payment: PaymentRecord): void {
  const order = session.slots.order;
  if (!order) return;
  if (payment.status === 'AUTHORISED') {
    order.order_status = 'S_COMP';
    order.cash_payment_status = 'S_AUTH';
    order.sales_reference ??= 'L' + order.order_id.slice(-5);
  } else if (payment.status === 'DECLINED') {
    order.order_status = 'PEND';
    order.cash_payment_status = 'F_AUTH';
  } else {
    order.order_status = 'PEND';
    order.cash_payment_status = undefined;
  }
}

function pay(state: BackendState, keys: PaymentKeys, req: Request, res: Response): void {
  const session = nskSessionOf(res);
  const body = req.body as z.infer<typeof createPaymentBody>;
  const order = session.slots.order;
  if (!order || order.order_id !== body.order_id) return refuse('PAY_PAYMENT_NOT_FOUND', 'No such order in this session.', 404);
  const previous = session.slots.payment;
  if (previous && previous.order_id === order.order_id && previous.status !== 'DECLINED') {
    return refuse('PAY_PAYMENT_EXISTS', 'A payment for this order has already been made.', 409);
  }
  if (order.order_status !== 'PEND') return refuse('PGW_INVALID_PAY_STATE', 'The order is not waiting for a payment.', 409);
  const milesOnly = order.order_type === 'MILES_ONLY_ORDER';
  if (milesOnly !== (body.payment_option === 'AM')) return refuse('PAY_PURE_MILES_INVALID_OPTION', 'The option does not fit the order.');

  const now = state.now();
  let outcome: CardOutcome;
  if ((CARD_OPTIONS as readonly string[]).includes(body.payment_option)) outcome = checkCard(keys, body.cc_payload, now);
  else if (body.payment_option === 'AM') outcome = { status: 'AUTHORISED' };
  else outcome = { status: 'PENDING' };

  const payment: PaymentRecord = {
    order_id: order.order_id,
    payment_option: body.payment_option,
    attempts: (previous?.order_id === order.order_id ? previous.attempts : 0) + 1,
    ...outcome,
    convenience_fee: body.convenience_fee,
    dcc_accepted: body.cc_payload?.dcc_accept_offer,
    paid_at: new Date(now).toISOString(),
  };
  session.slots.payment = payment;
  moveOrder(session, payment);
  sendOk(req, res, { order_id: order.order_id });
}

export const paymentRoutes: RouteModule<PaymentKeys> = {
  name: 'payment',
  // One key pair for the life of the back end: a control reset keeps it.
  state: () => new PaymentKeys(),
  reset: () => undefined,
  register({ payment }, { state, requireNskToken }: BackendContext, keys) {
    payment.get('/v1/payment/key-discovery', requireNskToken, (req, res) => {
      sendOk(req, res, keys().discovery());
    });

    payment.post(
      '/external/v1/payment/create-payment',
      requireNskToken,
      parseBody(createPaymentBody),
      answeringRefusals((req, res) => pay(state, keys(), req, res)),
    );
  },
};
