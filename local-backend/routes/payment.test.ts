/*
 * Exercises the payment routes from a client's side: it encrypts and signs card fields as an app
 * would, posts them, then reads the session's slots to see what became of the order and the
 * payment. sessionWithOrder has to come first, because it yields the token and places the pending
 * order; paymentKey then fetches the key that cardBody encrypts under.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import forge from 'node-forge';

import type { NskSession, OrderRecord } from '../session';
import { assertErrorBody, setUpTestBackend } from '../testing';
import { DECLINED_CARD, MILES_OTP } from './payment';

/**
 * The fixed clock decides which test data is good: signature timestamps and card expiries are both
 * judged against it.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const PAY = '/payment';
const CREATE = `${PAY}/external/v1/payment/create-payment`;

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

type Key = { n: string; e: string };
type Scheme = 'oaep-sha256-mgf1-sha1' | 'oaep-sha1' | 'pkcs1';

/**
 * The default scheme is the one PaymentKeys.decrypt can undo; the other two let a test send blocks
 * that it has to turn down.
 */
function encrypt(key: Key, text: string, scheme: Scheme = 'oaep-sha256-mgf1-sha1'): string {
  // The key arrives as Base64 of big-endian bytes and forge wants big integers, so each part goes
  // through hexadecimal: "AQAB" becomes 010001, which is 65537.
  const big = (b64: string) => new forge.jsbn.BigInteger(forge.util.bytesToHex(forge.util.decode64(b64)), 16);
  const publicKey = forge.pki.setRsaPublicKey(big(key.n), big(key.e));
  if (scheme === 'pkcs1') return forge.util.encode64(publicKey.encrypt(text, 'RSAES-PKCS1-V1_5'));
  // The mask hash stays SHA-1 in both OAEP schemes, so the two differ in md alone.
  const md = scheme === 'oaep-sha1' ? forge.md.sha1.create() : forge.md.sha256.create();
  return forge.util.encode64(publicKey.encrypt(text, 'RSA-OAEP', { md, mgf1: { md: forge.md.sha1.create() } }));
}

function sessionWithOrder(order: Partial<OrderRecord> = {}): { token: string; session: NskSession } {
  const token = backend.nskToken('IBE');
  // The routes work on this same session object, so a test can place an order in it directly and
  // read the results back after a request.
  const session = backend.state.findNskSession(token).session as NskSession;
  session.slots.order = {
    order_id: 'ORD1',
    order_type: 'NORMAL_ORDER',
    order_status: 'PEND',
    created_at: '2027-03-01T00:00:00.000Z',
    ...order,
  };
  return { token, session };
}

async function paymentKey(token: string): Promise<Key> {
  const { status, json } = await backend.get(`${PAY}/v1/payment/key-discovery`, { nsk: token });
  assert.equal(status, 200);
  return { n: json?.n as string, e: json?.e as string };
}

type Card = { number: string; expiry: string; cvc: string };
const VISA: Card = { number: '4111111111111111', expiry: '12/29', cvc: '123' };

/**
 * Builds a request that succeeds as it stands; change swaps single parts so that a refusal has one
 * cause. The signature is made from the card passed in, so a bad number or expiry still gets past
 * the signature check.
 */
function cardBody(key: Key, card: Card = VISA, change: { sig?: string; timestamp?: string; scheme?: Scheme; orderId?: string } = {}) {
  const nonce = '0123456789abcdef0123456789abcdef';
  const timestamp = change.timestamp ?? '2027-03-01T00:00:00.000Z';
  return {
    order_id: change.orderId ?? 'ORD1',
    device_type: 'APP',
    os: 'android',
    locale: 'zh_hk',
    success_url: 'https://web.example/payment/success',
    failure_url: 'https://web.example/payment/failure',
    payment_option: 'VI',
    cc_payload: {
      card_number: encrypt(key, card.number, change.scheme),
      card_expiry: encrypt(key, card.expiry, change.scheme),
      card_cvc: encrypt(key, card.cvc, change.scheme),
      card_holder_name: 'CHAN TAI MAN',
      nonce,
      timestamp,
      sig: change.sig ?? sha256Hex(sha256Hex(card.number + card.expiry + card.cvc + nonce + timestamp)),
      tds_md: 'md-1',
      afy_tid: '277202',
      dcc_key: null,
      dcc_accept_offer: false,
    },
    convenience_fee: 38,
  };
}

describe('key discovery', () => {
  test('hands out a 2048-bit public key with exponent 65537, the same on every call', async () => {
    const { token } = sessionWithOrder();
    const key = await paymentKey(token);
    assert.equal(Buffer.from(key.n, 'base64').length, 256);
    assert.equal(key.e, 'AQAB');
    assert.deepEqual(await paymentKey(token), key);
  });

  test('needs a booking-engine session', async () => {
    const { json } = await backend.get(`${PAY}/v1/payment/key-discovery`);
    assertErrorBody(json, 'NSK_UNAUTHORIZED', 401);
  });
});

describe('create-payment', () => {
  test('decrypts the card, checks its signature and pays the order once; a repeat changes nothing', async () => {
    const { token, session } = sessionWithOrder();
    const key = await paymentKey(token);
    const first = await backend.post(CREATE, cardBody(key), { nsk: token });
    assert.equal(first.status, 200);
    assert.equal(session.slots.order?.order_status, 'S_COMP');
    assert.equal(session.slots.order?.cash_payment_status, 'S_AUTH');
    assert.deepEqual(session.slots.payment?.card, { brand: 'VI', last_four: '1111' });
    assert.equal(session.slots.payment?.attempts, 1);

    // The first payment is AUTHORISED, so the repeat stops before its card is decrypted and the
    // count stays at 1.
    const again = await backend.post(CREATE, cardBody(key), { nsk: token });
    assertErrorBody(again.json, 'PAY_PAYMENT_EXISTS', 409);
    assert.equal(session.slots.payment?.attempts, 1);
    assert.equal(session.slots.order?.order_status, 'S_COMP');
  });

  test('a declined card leaves the order pending with a failed authorisation, and may be paid again', async () => {
    const { token, session } = sessionWithOrder();
    const key = await paymentKey(token);
    // This number passes the check digit, so the request counts as an attempt that was declined,
    // not as a refusal for bad details; that makes the retry below attempt 2.
    await backend.post(CREATE, cardBody(key, { ...VISA, number: DECLINED_CARD }), { nsk: token });
    assert.equal(session.slots.order?.order_status, 'PEND');
    assert.equal(session.slots.order?.cash_payment_status, 'F_AUTH');

    const retry = await backend.post(CREATE, cardBody(key), { nsk: token });
    assert.equal(retry.status, 200);
    assert.equal(session.slots.payment?.attempts, 2);
    assert.equal(session.slots.order?.order_status, 'S_COMP');
  });

  // Each case breaks one thing in a good request. The timestamp is 60 minutes old against a window
  // of 10, the last digit 2 makes the check sum 31 instead of 30, and 02/27 is the month before
  // the clock's March 2027.
  const cases: [string, (key: Key) => object, string, number][] = [
    ['a signature over other fields', (key) => cardBody(key, VISA, { sig: sha256Hex('other') }), 'PAY_INVALID_GATEWAY_DATA', 400],
    ['a signature made an hour ago', (key) => cardBody(key, VISA, { timestamp: '2027-02-28T23:00:00.000Z' }), 'PAY_INVALID_GATEWAY_DATA', 400],
    ['OAEP with SHA-1 as its hash', (key) => cardBody(key, VISA, { scheme: 'oaep-sha1' }), 'PAY_INVALID_GATEWAY_DATA', 400],
    ['PKCS #1 v1.5 padding', (key) => cardBody(key, VISA, { scheme: 'pkcs1' }), 'PAY_INVALID_GATEWAY_DATA', 400],
    ['a wrong check digit', (key) => cardBody(key, { ...VISA, number: '4111111111111112' }), 'PGW_NSK_AUTH_VALIDATION_FAILED', 400],
    ['an expired card', (key) => cardBody(key, { ...VISA, expiry: '02/27' }), 'PGW_NSK_AUTH_VALIDATION_FAILED', 400],
    ['another order', (key) => cardBody(key, VISA, { orderId: 'ORD2' }), 'PAY_PAYMENT_NOT_FOUND', 404],
  ];
  for (const [name, body, code, status] of cases) {
    test(`refuses ${name} and leaves the order as it was`, async () => {
      const { token, session } = sessionWithOrder();
      const key = await paymentKey(token);
      const { json } = await backend.post(CREATE, body(key), { nsk: token });
      assertErrorBody(json, code, status);
      // A refusal has to come before pay writes anything: with no payment record, the refused
      // request uses up no attempt.
      assert.equal(session.slots.order?.order_status, 'PEND');
      assert.equal(session.slots.payment, undefined);
    });
  }

  test('a miles-only order is paid with "AM" alone, without a card, once its one-time password is given', async () => {
    const { token, session } = sessionWithOrder({ order_type: 'MILES_ONLY_ORDER' });
    const key = await paymentKey(token);
    // Refused because the option is not AM. No payment record is left behind, so the AM request
    // below does not meet PAY_PAYMENT_EXISTS.
    const card = await backend.post(CREATE, cardBody(key), { nsk: token });
    assertErrorBody(card.json, 'PAY_PURE_MILES_INVALID_OPTION', 400);
    const { cc_payload: _card, convenience_fee: _fee, ...miles } = cardBody(key);
    const paid = await backend.post(CREATE, { ...miles, payment_option: 'AM' }, { nsk: token });
    assert.equal(paid.status, 200);
    assert.equal(session.slots.order?.form_action, 'AM_OTP');
    // A wrong code leaves form_action at AM_OTP, which is what lets the right code be accepted
    // afterwards.
    const wrong = await backend.post(`${PAY}/v1/payment/miles-otp`, { order_id: 'ORD1', otp: '000000' }, { nsk: token });
    assertErrorBody(wrong.json, 'AM_INVALID_OTP', 400);
    assert.equal(session.slots.order?.payment_error?.error_code, 'AM_INVALID_OTP');
    const right = await backend.post(`${PAY}/v1/payment/miles-otp`, { order_id: 'ORD1', otp: MILES_OTP }, { nsk: token });
    assert.equal(right.status, 200);
    assert.equal(session.slots.order?.order_status, 'S_COMP');
  });
});
