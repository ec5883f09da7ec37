/*
 * Takes payment for the order held in a session and plays the outside providers that complete it.
 * A create-payment request runs through pay, which settles a card at once or leaves the order
 * pending with a next step in form_action; a provider route or the miles code finishes that step
 * later. Provider routes carry no session token and find their order by the ids and strings that
 * pay left on it. PaymentArea holds what all sessions share: the key pair, the chosen provider
 * outcome, the unused wallet tokens and the miles code.
 */
import { constants, createHash, generateKeyPairSync, privateDecrypt, randomBytes, timingSafeEqual, type KeyObject } from 'node:crypto';

import express, { type Request, type Response, type Router } from 'express';
import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { answeringRefusals, refuse, sendOk } from '../errors';
import type { NskSession, OrderRecord, PaymentRecord } from '../session';
import type { BackendState } from '../state';
import type { BackendContext, RouteModule } from '../types';
import { CARD_CURRENCIES, DCC_RATES_FROM_HKD, HKD_PER_UNIT } from '../data/dcc';

// The payment service: key discovery hands out the RSA public key of a key pair made at
// start; create-payment decrypts the card fields with its private key, checks their
// signature, the card's check digit and expiry, and moves the session's order on. One
// payment per order: while one is authorised or pending, another is refused with
// "PAY_PAYMENT_EXISTS" and nothing changes; a declined one may be tried again.

export const CARD_OPTIONS = ['VI', 'MC', 'AX', 'JC'] as const;
/**
 * AH, AP, WW and UC start as pending and wait for a provider route; PA and PG bring a wallet token
 * in mw_payload and go through checkWallet.
 */
const APP_OPTIONS = ['AH', 'AP', 'WW', 'UC', 'PA', 'PG'] as const;

/** A card the gateway declines, whatever else is right with it. */
export const DECLINED_CARD = '4000000000000002';

/** How far a signature's timestamp may be from the service's clock. */
const SIGNATURE_WINDOW_MS = 10 * 60 * 1000;

/**
 * Lower case only, which matters for sig: signatureMatches compares the hexadecimal text itself,
 * so upper-case digits could not match.
 */
const hex = (length: number) => z.string().regex(new RegExp(`^[0-9a-f]{${length}}$`));
const base64 = z.string().regex(/^[A-Za-z0-9+/]+={0,2}$/);

/**
 * Checks shape alone; whether the fields decrypt and belong together is left to checkCard. The
 * timestamp is hashed as text, so the client has to sign exactly the string it sends.
 */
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

/**
 * Both payloads are optional because payment_option decides which one is needed; checkCard and
 * checkWallet refuse a missing one.
 */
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
    // JWK values use the URL-safe alphabet without padding, so both are re-encoded; the exponent's
    // bytes 01 00 01 come out as "AQAB".
    const standard = (text: string | undefined) => Buffer.from(text ?? '', 'base64url').toString('base64');
    return { n: standard(jwk.n), e: standard(jwk.e) };
  }

  /** RSAES-OAEP with SHA-256 for the label hash and MGF1 over SHA-1; null when it does not decode. */
  decrypt(cipherBase64: string): string | null {
    let block: Buffer;
    try {
      // No padding is removed here, so the whole 256-byte block comes back with its leading zero,
      // as decodeOaep needs. Input that RSA cannot take throws and ends as null, just like bad
      // padding.
      block = privateDecrypt({ key: this.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipherBase64, 'base64'));
    } catch {
      return null;
    }
    return decodeOaep(block);
  }
}

const digest = (algorithm: 'sha1' | 'sha256', data: Buffer) => createHash(algorithm).update(data).digest();

/**
 * Stretches seed to length bytes by hashing it with a 4-byte counter of 0, 1, 2 and so on. Each
 * hash gives 20 bytes: a 32-byte mask takes two, 40 bytes cut to 32, and a 223-byte mask takes
 * twelve, 240 cut to 223.
 */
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
  // The layout is one zero byte, a 32-byte masked seed, then the masked data: 223 bytes in a
  // 256-byte block.
  if (block.length < 2 * hashLength + 2 || block[0] !== 0) return null;
  const maskedSeed = block.subarray(1, 1 + hashLength);
  const maskedDb = block.subarray(1 + hashLength);
  // The seed has to be recovered first: its mask comes from the data while that is still masked,
  // and the seed then unmasks the data.
  const seed = xor(maskedSeed, mgf1Sha1(maskedDb, hashLength));
  const db = xor(maskedDb, mgf1Sha1(seed, maskedDb.length));
  // The unmasked data begins with the label hash. A block padded another way, or with SHA-1 as its
  // hash, fails here because its first 32 bytes do not agree.
  if (!db.subarray(0, hashLength).equals(digest('sha256', Buffer.alloc(0)))) return null;
  // After the hash come zero bytes, a single 1, then the message. A 16-digit card number has 174
  // zeros, the 1 at index 206 and its text at 207 to 222. If zeros run to the end, db[i] is
  // undefined and the result is null.
  let i = hashLength;
  while (i < db.length && db[i] === 0) i += 1;
  if (db[i] !== 1) return null;
  return db.subarray(i + 1).toString('utf8');
}

export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    // Digits are taken from the right, so the check digit is not doubled whatever the length. For
    // 4111111111111111 the doubled digits give 8 + 7 × 2 = 22 and the others 8, in all 30, which
    // passes.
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
  // The outer hash runs over the hexadecimal text of the inner one, not over its bytes. The fields
  // are joined in this order without separators, the expiry with its slash, and a client has to do
  // the same.
  const expected = Buffer.from(sha256Hex(sha256Hex(fields.number + fields.expiry + fields.cvc + payload.nonce + payload.timestamp)));
  const given = Buffer.from(payload.sig);
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function expiryGood(expiry: string, now: number): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const today = new Date(now);
  // Both sides are counted in months, so a card is good through its last month, in UTC. In March
  // 2027 the right side is 2027 × 12 + 3 = 24327: 03/27 equals it and passes, 02/27 gives 24326
  // and fails.
  return (2000 + Number(match[2])) * 12 + month >= today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}

/**
 * The brand comes from the number's first digits, not from payment_option, so the two can differ
 * in one record.
 */
const brandOf = (number: string): string => {
  if (/^4/.test(number)) return 'VI';
  if (/^5[1-5]/.test(number)) return 'MC';
  if (/^3[47]/.test(number)) return 'AX';
  if (/^(?:2131|1800|35)/.test(number)) return 'JC';
  return 'UNKNOWN';
};

type CardOutcome = Pick<PaymentRecord, 'status' | 'card'>;

/**
 * The order of steps matters: the signature covers the clear text, so decryption comes first, and
 * the timestamp means something only once the signature has tied it to the card. A refusal leaves
 * no payment record, while a declined card is returned as an outcome that pay records as an
 * attempt.
 */
function checkCard(keys: PaymentKeys, payload: z.infer<typeof ccPayload> | undefined, now: number): CardOutcome {
  if (!payload) return refuse('PAY_INVALID_GATEWAY_DATA', 'A card payment needs its card part.');
  const number = keys.decrypt(payload.card_number);
  const expiry = keys.decrypt(payload.card_expiry);
  const cvc = keys.decrypt(payload.card_cvc);
  if (number === null || expiry === null || cvc === null) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card fields do not decrypt under the payment key.');
  if (!signatureMatches({ number, expiry, cvc }, payload)) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card signature does not match.');
  // The difference counts in both directions, so a timestamp ahead of the clock is limited too;
  // exactly 600000 ms still passes.
  if (Math.abs(Date.parse(payload.timestamp) - now) > SIGNATURE_WINDOW_MS) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card signature has expired.');
  if (!luhnValid(number) || !expiryGood(expiry, now) || !/^\d{3,4}$/.test(cvc)) {
    return refuse('PGW_NSK_AUTH_VALIDATION_FAILED', 'The card details are not valid.');
  }
  const card = { brand: brandOf(number), last_four: number.slice(-4) };
  return { status: number === DECLINED_CARD ? 'DECLINED' : 'AUTHORISED', card };
}

/** How many payment attempts an order allows. */
export const PAYMENT_ATTEMPTS = 3;

/** The one-time password the simulated miles service expects. */
export const MILES_OTP = '246810';

/**
 * What the simulated payment providers answer (Alipay, WeChat Pay, UnionPay, the wallets),
 * set through /__control/payment/provider: "success" pays, "decline" refuses, "timeout"
 * never reports, so the order stays pending.
 */
export type ProviderOutcome = 'success' | 'decline' | 'timeout';

export class PaymentArea {
  readonly keys = new PaymentKeys();
  outcome: ProviderOutcome = 'success';
  /** Wallet tokens handed out by the simulated wallet sheet, each good for one payment. */
  walletTokens = new Set<string>();
  otp = MILES_OTP;

  reset(): void {
    this.outcome = 'success';
    // Wallet tokens handed out before a reset are unknown afterwards, and checkWallet refuses
    // them.
    this.walletTokens = new Set();
    this.otp = MILES_OTP;
  }
}

const newTxnId = () => 'TXN' + randomBytes(5).toString('hex').toUpperCase();

/** A payment attempt that failed: the order waits for another one while attempts remain. */
export function failAttempt(order: OrderRecord, status: 'F_AUTH' | 'P_CANL', errorCode: string, message: string): void {
  // Changes the order alone; pay also looks at the payment record, which has to be DECLINED before
  // it takes another attempt. Clearing form_action stops the provider routes from acting on the
  // abandoned step.
  order.order_status = 'PEND';
  order.cash_payment_status = status;
  order.form_action = undefined;
  order.form_value = undefined;
  order.gateway_data = undefined;
  order.payment_error = { error_code: errorCode, error_message: message };
}

export function completeOrder(order: OrderRecord): void {
  order.order_status = 'S_COMP';
  order.cash_payment_status = 'S_AUTH';
  order.form_action = undefined;
  order.form_value = undefined;
  order.gateway_data = undefined;
  order.payment_error = undefined;
  // A reference already set is kept. ORD1 gives "LORD1"; of a longer id only the last five
  // characters are used.
  order.sales_reference ??= 'L' + order.order_id.slice(-5);
}

/** The step the provider of an app payment asks for while the order is pending. */
function pendingStep(req: Request, order: OrderRecord, option: string, txn: string): Pick<OrderRecord, 'form_action' | 'form_value' | 'gateway_data'> {
  const amount = String(order.cash_amount ?? 0);
  const currency = order.currency_code ?? 'HKD';
  // Random, not computed from the other fields: it is stored on the order with them, and the
  // provider routes compare what they receive with the stored values.
  const sign = randomBytes(16).toString('hex');
  switch (option) {
    case 'AH':
    case 'AP':
      return {
        form_action: 'ALPOS',
        gateway_data: { order_str: `out_trade_no=${order.order_id}&trade_no=${txn}&total_amount=${amount}&currency=${currency}&sign=${sign}` },
      };
    case 'WW':
      return {
        form_action: 'WCPAY',
        gateway_data: {
          partner_id: '1900000109',
          prepay_id: 'wx' + txn,
          nonce_str: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          package_str: 'Sign=WXPay',
          sign,
        },
      };
    case 'UC':
      // The address ends in the same txn that moveOrder stores on the order, by which the page's
      // form finds it again. The host is the one the client used for this request.
      return { form_action: 'REDIRECT', form_value: `${req.protocol}://${req.get('host') ?? 'localhost'}/payment/simulated/unionpay/${txn}` };
    case 'AM':
      return { form_action: 'AM_OTP' };
    default:
      return {};
  }
}

/** Moves the order on after a payment: paid, declined, or waiting for the app, page or code. */
function moveOrder(req: Request, session: NskSession, payment: PaymentRecord, txn: string): void {
  const order = session.slots.order;
  if (!order) return;
  order.txn_id = txn;
  if (payment.status === 'AUTHORISED') completeOrder(order);
  else if (payment.status === 'DECLINED') failAttempt(order, 'F_AUTH', 'PGW_NSK_AUTH_DECLINED', 'The payment was declined.');
  else {
    order.order_status = 'PEND';
    order.cash_payment_status = undefined;
    order.payment_error = undefined;
    // pendingStep returns just the fields its option needs, so all three are cleared first;
    // otherwise a value from an earlier step could remain beside the new one.
    Object.assign(order, { form_action: undefined, form_value: undefined, gateway_data: undefined }, pendingStep(req, order, payment.payment_option, txn));
  }
}

/** The session whose order has this id, for the providers' calls, which carry no token. */
export function sessionOfOrder(state: BackendState, orderId: unknown): NskSession | undefined {
  if (typeof orderId !== 'string') return undefined;
  for (const session of state.nskSessions.values()) if (session.slots.order?.order_id === orderId) return session;
  return undefined;
}

const WALLET_NAMES: Record<string, string> = { PA: 'ApplePay', PG: 'GooglePay' };

function checkWallet(area: PaymentArea, option: string, payload: Record<string, unknown> | undefined): CardOutcome {
  if (!payload || payload.name !== WALLET_NAMES[option] || typeof payload.encrypted_data !== 'string' || typeof payload.signature !== 'string') {
    return refuse('PAY_INVALID_GATEWAY_DATA', 'A wallet payment needs its wallet part.');
  }
  const tokenId = walletTokenId(option, payload.encrypted_data);
  // Set.delete tells whether the token was there and removes it in one step, so a second use is
  // refused. The token is spent even when the provider then declines.
  if (!tokenId || !area.walletTokens.delete(tokenId)) return refuse('PAY_INVALID_GATEWAY_DATA', 'The wallet token is unknown or used.');
  if (area.outcome === 'decline') return { status: 'DECLINED' };
  return { status: area.outcome === 'timeout' ? 'PENDING' : 'AUTHORISED' };
}

/**
 * For PA the data is the token itself; otherwise it is JSON text with the token in
 * encryptedMessage. Text that does not parse, or parses to null, ends in the catch and counts as
 * no token.
 */
function walletTokenId(option: string, encrypted: string): string | undefined {
  if (option === 'PA') return encrypted;
  try {
    const message = JSON.parse(encrypted) as { encryptedMessage?: unknown };
    return typeof message.encryptedMessage === 'string' ? message.encryptedMessage : undefined;
  } catch {
    return undefined;
  }
}

function pay(state: BackendState, area: PaymentArea, req: Request, res: Response): void {
  const keys = area.keys;
  const session = nskSessionOf(res);
  const body = req.body as z.infer<typeof createPaymentBody>;
  const order = session.slots.order;
  if (!order || order.order_id !== body.order_id) return refuse('PAY_PAYMENT_NOT_FOUND', 'No such order in this session.', 404);
  const previous = session.slots.payment;
  // A payment for another order does not block this one. The check stands before the one on
  // order_status so that repeating a paid order is answered with PAY_PAYMENT_EXISTS, not
  // PGW_INVALID_PAY_STATE.
  if (previous && previous.order_id === order.order_id && previous.status !== 'DECLINED') {
    return refuse('PAY_PAYMENT_EXISTS', 'A payment for this order has already been made.', 409);
  }
  // Of this order's payments, only a declined one gets this far. After three declined attempts the
  // record holds 3, and a fourth request is refused.
  if (previous?.order_id === order.order_id && previous.attempts >= PAYMENT_ATTEMPTS) {
    return refuse('PAY_PAYMENT_LIMIT_EXCEEDED', 'No payment attempt is left for this order.', 409);
  }
  if (order.order_status !== 'PEND') return refuse('PGW_INVALID_PAY_STATE', 'The order is not waiting for a payment.', 409);
  const milesOnly = order.order_type === 'MILES_ONLY_ORDER';
  // The rule works both ways: a miles-only order takes nothing but AM, and AM fits no other order.
  if (milesOnly !== (body.payment_option === 'AM')) return refuse('PAY_PURE_MILES_INVALID_OPTION', 'The option does not fit the order.');

  const now = state.now();
  let outcome: CardOutcome;
  if ((CARD_OPTIONS as readonly string[]).includes(body.payment_option)) outcome = checkCard(keys, body.cc_payload, now);
  else if (body.payment_option === 'PA' || body.payment_option === 'PG') outcome = checkWallet(area, body.payment_option, body.mw_payload);
  else outcome = { status: 'PENDING' };

  // Built after the last possible refusal, so a refused request uses up no attempt. It replaces
  // the previous record but carries its count on: 1, 2, 3 for one order, and 1 again for another.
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
  moveOrder(req, session, payment, newTxnId());
  sendOk(req, res, { order_id: order.order_id });
}

const cancelBody = z.object({
  order_id: z.string().min(1),
  cancel_reason: z.string(),
  error_code: z.string(),
  error_message: z.string(),
});

/**
 * Any string is let through as otp, so a code of the wrong shape still reaches the route and gets
 * AM_INVALID_OTP, not a body error.
 */
const otpBody = z.object({ order_id: z.string().min(1), otp: z.string() });

const dccQuoteBody = z.object({
  amount: z.number().positive(),
  card_number: base64,
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  payment_method: z.enum(CARD_OPTIONS),
});

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * Callers use the result without a test, relying on a refusal not to return. A session without an
 * order and an id that is not its own get the same answer.
 */
function ownOrder(res: Response, orderId: string): OrderRecord {
  const order = nskSessionOf(res).slots.order;
  if (!order || order.order_id !== orderId) return refuse('PAY_PAYMENT_NOT_FOUND', 'No such order in this session.', 404);
  return order;
}

function quote(keys: PaymentKeys, body: z.infer<typeof dccQuoteBody>): Record<string, unknown> {
  const number = keys.decrypt(body.card_number);
  if (number === null || !luhnValid(number)) return refuse('PAY_INVALID_GATEWAY_DATA', 'The card number does not decrypt or is not valid.');
  // The first matching entry wins, so where prefixes overlap the order of the table decides.
  const card = CARD_CURRENCIES.find((entry) => number.startsWith(entry.prefix));
  const toHkd = HKD_PER_UNIT[body.currency_code];
  const fromHkd = card ? DCC_RATES_FROM_HKD[card.currency] : undefined;
  if (!card || card.currency === body.currency_code || toHkd === undefined || fromHkd === undefined) {
    return refuse('PAY_DCC_NOT_AVAILABLE', 'No conversion is offered for this card.', 422);
  }
  // Goes through HKD and is rounded before use, so the amount follows from the rate shown to the
  // customer. If the tables gave 7.8 HKD per unit and 19 JPY per HKD, the rate would be 148.2, and
  // 12.34 would become 1828.788, rounded to 1829 because JPY has no decimals here.
  const rate = round(toHkd * fromHkd, 6);
  const digits = card.currency === 'JPY' ? 0 : 2;
  return {
    dcc_key: 'DCC' + randomBytes(6).toString('hex').toUpperCase(),
    convert_currency_code: card.currency,
    rate,
    convert_amount: round(body.amount * rate, digits),
    original_amount: body.amount,
  };
}

/**
 * Both arguments go into the markup as they are, so text taken from a request has to pass through
 * escapeHtml first.
 */
const page = (title: string, body: string) => `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1d2733}main{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:auto}button{width:100%;padding:12px;margin-top:12px;border-radius:8px;border:0;font-size:16px}.pay{background:#00684a;color:#fff}.cancel{background:#e4e8ec}</style></head><body><main>${body}</main></body></html>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The simulated payment pages and apps: they find the order by its id, as a gateway would. */
function registerProviders(router: Router, state: BackendState, area: () => PaymentArea): void {
  router.post('/alipay', answeringRefusals((req, res) => {
    const orderStr = typeof req.body?.order_str === 'string' ? (req.body.order_str as string) : '';
    const orderId = /(?:^|&)out_trade_no=([^&]+)/.exec(orderStr)?.[1];
    const order = sessionOfOrder(state, orderId)?.slots.order;
    // The full string has to equal the one stored on the order, so a changed amount is not
    // recognised, nor is a second call after success, which has cleared form_action.
    if (!order || order.form_action !== 'ALPOS' || order.gateway_data?.order_str !== orderStr) {
      res.json({ resultStatus: '4001', memo: 'Order string not recognised' });
      return;
    }
    const outcome = area().outcome;
    if (outcome === 'success') {
      completeOrder(order);
      res.json({ resultStatus: '9000', memo: '' });
    } else if (outcome === 'timeout') res.json({ resultStatus: '6004', memo: 'Result unknown' });
    else res.json({ resultStatus: '4000', memo: 'Payment declined by the issuer' });
  }));

  router.post('/wechat', answeringRefusals((req, res) => {
    const prepayId = req.body?.prepayId;
    let order: OrderRecord | undefined;
    for (const session of state.nskSessions.values()) {
      const own = session.slots.order;
      if (own?.form_action === 'WCPAY' && own.gateway_data?.prepay_id === prepayId && own.gateway_data?.sign === req.body?.sign) order = own;
    }
    if (!order) {
      res.json({ errCode: -1, errStr: 'Unknown payment request' });
      return;
    }
    const outcome = area().outcome;
    if (outcome === 'success') completeOrder(order);
    // A timeout also answers errCode 0 although the order was not completed, so this answer alone
    // does not show that the order is paid.
    res.json(outcome === 'decline' ? { errCode: -1, errStr: 'Payment declined' } : { errCode: 0, errStr: '' });
  }));

  router.post('/wallet/token', (req, res) => {
    const platform = req.body?.platform === 'ios' ? 'ios' : 'android';
    const id = randomBytes(12).toString('hex');
    area().walletTokens.add(id);
    const signature = randomBytes(32).toString('base64');
    // The token sits where walletTokenId looks for it: plainly in data for ios, inside the JSON
    // text of signedMessage for android.
    if (platform === 'ios') {
      res.json({
        paymentData: {
          data: id,
          version: 'EC_v1',
          signature,
          header: { publicKeyHash: randomBytes(32).toString('base64'), ephemeralPublicKey: randomBytes(65).toString('base64'), transactionId: randomBytes(16).toString('hex') },
        },
      });
      return;
    }
    res.json({ protocolVersion: 'ECv2', signature, signedMessage: JSON.stringify({ encryptedMessage: id, ephemeralPublicKey: randomBytes(65).toString('base64'), tag: randomBytes(16).toString('base64') }) });
  });

  router.get('/unionpay/:txn', (req, res) => {
    const txn = escapeHtml(req.params.txn);
    res.type('html').send(
      page('UnionPay', `<h1>UnionPay</h1><p>Transaction ${txn}</p><form method="post"><button class="pay" name="choice" value="pay" type="submit">Pay</button><button class="cancel" name="choice" value="cancel" type="submit">Cancel</button></form>`),
    );
  });

  router.post('/unionpay/:txn', express.urlencoded({ extended: false }), (req, res) => {
    let order: OrderRecord | undefined;
    // form_action has to be REDIRECT still, so a page submitted again after the order was paid or
    // cancelled finds no order and changes nothing.
    for (const session of state.nskSessions.values()) if (session.slots.order?.txn_id === req.params.txn && session.slots.order.form_action === 'REDIRECT') order = session.slots.order;
    const choice = req.body?.choice;
    // With the outcome at "timeout", choosing Pay fits neither branch and the order stays pending;
    // at "decline", Pay ends as a cancelled attempt.
    if (order && choice === 'pay' && area().outcome === 'success') completeOrder(order);
    else if (order && (choice === 'cancel' || area().outcome === 'decline')) failAttempt(order, 'P_CANL', 'PAY_PAYMENT_CANCELED', 'The payment was cancelled.');
    res.type('html').send(page('UnionPay', '<h1>UnionPay</h1><p>You can return to the app.</p>'));
  });
}

export const paymentRoutes: RouteModule<PaymentArea> = {
  name: 'payment',
  // One key pair for the life of the back end: a control reset keeps it.
  state: () => new PaymentArea(),
  reset: (area) => area.reset(),
  register({ payment, paymentProvider }, { state, requireNskToken }: BackendContext, area) {
    payment.get('/v1/payment/key-discovery', requireNskToken, (req, res) => {
      sendOk(req, res, area().keys.discovery());
    });

    payment.post(
      '/external/v1/payment/create-payment',
      requireNskToken,
      parseBody(createPaymentBody),
      answeringRefusals((req, res) => pay(state, area(), req, res)),
    );

    payment.post(
      '/v1/payment/cancel',
      requireNskToken,
      parseBody(cancelBody),
      answeringRefusals((req, res) => {
        const body = req.body as z.infer<typeof cancelBody>;
        const order = ownOrder(res, body.order_id);
        const session = nskSessionOf(res);
        // Only a payment still pending can be cancelled; in other states the request succeeds and
        // changes nothing. Marking the record DECLINED lets pay take a new attempt, and the
        // cancelled one still counts towards the limit.
        if (order.order_status === 'PEND' && session.slots.payment?.status === 'PENDING') {
          session.slots.payment.status = 'DECLINED';
          failAttempt(order, 'P_CANL', 'PAY_PAYMENT_CANCELED', body.cancel_reason);
        }
        sendOk(req, res, { order_id: order.order_id });
      }),
    );

    payment.get(
      '/v1/payment-session/:orderId',
      requireNskToken,
      answeringRefusals((req, res) => {
        // Called only for its refusal when the order is not this session's.
        ownOrder(res, req.params.orderId as string);
        const payment = nskSessionOf(res).slots.payment;
        const used = payment?.order_id === req.params.orderId ? payment.attempts : 0;
        sendOk(req, res, { remaining_retry_count: Math.max(0, PAYMENT_ATTEMPTS - used) });
      }),
    );

    payment.post(
      '/v1/payment/miles-otp',
      requireNskToken,
      parseBody(otpBody),
      answeringRefusals((req, res) => {
        const body = req.body as z.infer<typeof otpBody>;
        const order = ownOrder(res, body.order_id);
        // pendingStep sets AM_OTP and completeOrder clears it, so a code sent again after success
        // is refused here. A wrong code leaves it in place, and another can be tried.
        if (order.form_action !== 'AM_OTP') return refuse('AM_OTP_REQUEST_NOT_FOUND', 'No one-time password is asked for this order.');
        if (body.otp !== area().otp) {
          order.order_status = 'PEND';
          order.cash_payment_status = 'S_AUTH';
          order.payment_error = { error_code: 'AM_INVALID_OTP', error_message: 'The one-time password is wrong.' };
          return refuse('AM_INVALID_OTP', 'The one-time password is wrong.');
        }
        completeOrder(order);
        sendOk(req, res, { order_id: order.order_id });
      }),
    );

    payment.post(
      '/v1/payment/get-dcc-quote',
      requireNskToken,
      parseBody(dccQuoteBody),
      answeringRefusals((req, res) => sendOk(req, res, quote(area().keys, req.body as z.infer<typeof dccQuoteBody>))),
    );

    payment.post(
      '/v1/payment/key-discovery-test',
      requireNskToken,
      parseBody(z.object({ payload: base64 })),
      (req, res) => {
        // Lets a client try out its encryption with a card number; the answer says only whether it
        // decrypted and passed the check digit.
        const clear = area().keys.decrypt((req.body as { payload: string }).payload);
        sendOk(req, res, { valid: clear !== null && luhnValid(clear) });
      },
    );

    registerProviders(paymentProvider, state, area);
  },
  control(router, _ctx, area) {
    router.put('/provider', (req, res) => {
      const outcome = req.body?.outcome;
      if (outcome !== 'success' && outcome !== 'decline' && outcome !== 'timeout') {
        res.status(400).json({ error: 'outcome must be success, decline or timeout' });
        return;
      }
      // Wallet payments read this during create-payment, the other providers when their own route
      // is called, so a change can still affect an order that is already pending.
      area().outcome = outcome;
      res.json({ outcome });
    });
  },
};
