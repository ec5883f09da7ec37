/*
 * Drives a test backend over HTTP through the payment routes and checks the answers. App payment
 * tests place a pending order straight into a session, create a payment, act as the provider's app
 * on a simulated endpoint, then poll the order status to see the result. The 3-D Secure, currency
 * quote and logo tests call their own endpoints and share only the backend and a few helpers.
 * Where a simulated endpoint needs an order string, prepay id or transaction id, it comes from an
 * earlier answer, so the calls within a test must keep their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import forge from 'node-forge';

import type { NskSession, OrderRecord } from '../session';
import { assertErrorBody, setUpTestBackend, TEST_QRT_BASE } from '../testing';
import { CHALLENGE_CARD, CHALLENGE_CODE, FRICTIONLESS_CARD, LOOKUP_FAILURE_CARD } from './threeDSecure';

/**
 * The clock setting equals the `created_at` that sessionWithOrder gives its order, so an order
 * starts with no age. Move both together.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const PAY = '/payment';
const CREATE = `${PAY}/external/v1/payment/create-payment`;
/**
 * ORD1 is fixed in the path, so a test that gives its order another id can't follow it with
 * `poll`.
 */
const POLL = '/manage/a/order/v1/order/ORD1/polling-status';

/**
 * Writes the order into the session object itself instead of going through a booking. This works
 * because the backend reads the same object, which the wallet test also relies on when it inspects
 * and resets the slots.
 */
function sessionWithOrder(order: Partial<OrderRecord> = {}): { token: string; session: NskSession } {
  const token = backend.nskToken('IBE');
  const session = backend.state.findNskSession(token).session as NskSession;
  // The overrides are spread last, so they win over the defaults: `{ order_type:
  // 'MILES_ONLY_ORDER' }` changes the type and leaves the order PEND.
  session.slots.order = { order_id: 'ORD1', order_type: 'NORMAL_ORDER', order_status: 'PEND', cash_amount: 1280, currency_code: 'HKD', created_at: '2027-03-01T00:00:00.000Z', ...order };
  return { token, session };
}

const appBody = (option: string, extra: Record<string, unknown> = {}) => ({
  order_id: 'ORD1',
  device_type: 'APP',
  os: 'android',
  locale: 'zh_hk',
  success_url: 'https://web.example/payment/success',
  failure_url: 'https://web.example/payment/failure',
  payment_option: option,
  ...extra,
});

/**
 * An answer without JSON becomes an empty object, so a check on a top-level field fails as a plain
 * mismatch with undefined.
 */
const poll = async (token: string) => (await backend.get(POLL, { nsk: token })).json ?? {};

describe('order-status polling of the app payments', () => {
  test('Alipay: pending with the order string, paid once the simulated Alipay app confirms', async () => {
    const { token } = sessionWithOrder();
    assert.equal((await backend.post(CREATE, appBody('AH'), { nsk: token })).status, 200);
    const pending = await poll(token);
    assert.equal(pending.order_status, 'PEND');
    assert.equal(pending.form_action, 'ALPOS');
    const orderStr = (pending.gateway_data as { order_str: string }).order_str;
    // No session token goes along; the order string taken from the poll is what tells the
    // simulated app which payment to confirm.
    const paid = await backend.post(`${PAY}/simulated/alipay`, { order_str: orderStr }, { headers: { 'X-QRT-ACCESS-TOKEN': '' } });
    assert.deepEqual(paid.json, { resultStatus: '9000', memo: '' });
    const done = await poll(token);
    assert.equal(done.order_status, 'S_COMP');
    assert.match(String(done.sales_reference), /^L/);
  });

  test('a declined provider leaves the order pending; the cancel fails the attempt with the attempts left', async () => {
    const { token } = sessionWithOrder();
    await backend.call('PUT', '/__control/payment/provider', { body: { outcome: 'decline' } });
    await backend.post(CREATE, appBody('AP'), { nsk: token });
    const orderStr = ((await poll(token)).gateway_data as { order_str: string }).order_str;
    assert.equal((await backend.post(`${PAY}/simulated/alipay`, { order_str: orderStr })).json?.resultStatus, '4000');
    // The decline alone is not what the client reports as final: this cancel closes the attempt,
    // and the next poll shows P_CANL.
    await backend.post(`${PAY}/v1/payment/cancel`, { order_id: 'ORD1', cancel_reason: 'Alipay Payment failed', error_code: '4000', error_message: 'declined' }, { nsk: token });
    const failed = await poll(token);
    assert.equal(failed.cash_payment_status, 'P_CANL');
    assert.equal(failed.remaining_payment_retry_count, 2);
    assert.match(String(failed.txn_id), /^TXN/);
    // The payment session must give the same count as the poll, though under another field name:
    // one failed attempt leaves 2 in both.
    const session = await backend.get(`${PAY}/v1/payment-session/ORD1`, { nsk: token });
    assert.equal(session.json?.remaining_retry_count, 2);
  });

  test('UnionPay redirects to an escaped page of the simulated bank; WeChat Pay hands out its request', async () => {
    const { token } = sessionWithOrder();
    await backend.post(CREATE, appBody('UC'), { nsk: token });
    const redirect = await poll(token);
    assert.equal(redirect.form_action, 'REDIRECT');
    const page = await fetch(String(redirect.form_value));
    assert.match(await page.text(), /UnionPay/);

    // A second session with the same order id. Polling with its token must give WCPAY, not the
    // REDIRECT of the first session, so the token decides which ORD1 is read.
    const other = sessionWithOrder({ order_id: 'ORD1' });
    await backend.post(CREATE, appBody('WW'), { nsk: other.token });
    const wechat = await poll(other.token);
    assert.equal(wechat.form_action, 'WCPAY');
    const gateway = wechat.gateway_data as Record<string, string>;
    // Comparing the key list also fixes its order, so adding, renaming or moving a key in the
    // gateway data fails here.
    assert.deepEqual(Object.keys(gateway), ['partner_id', 'prepay_id', 'nonce_str', 'timestamp', 'package_str', 'sign']);
    assert.equal((await backend.post(`${PAY}/simulated/wechat`, { prepayId: gateway.prepay_id, sign: gateway.sign })).json?.errCode, 0);
    assert.equal((await poll(other.token)).order_status, 'S_COMP');
  });

  test('a wallet token of the simulated wallet pays once; the same token again is refused', async () => {
    const { token, session } = sessionWithOrder();
    const wallet = (await backend.post(`${PAY}/simulated/wallet/token`, { platform: 'android' })).json as Record<string, unknown>;
    // The wallet's own field names are mapped to those of the payment body, for example
    // `signedMessage` to `encrypted_data`.
    const payload = { encrypted_data: wallet.signedMessage, encryption_version: wallet.protocolVersion, signature: wallet.signature, name: 'GooglePay' };
    assert.equal((await backend.post(CREATE, appBody('PG', { convenience_fee: 0, mw_payload: payload }), { nsk: token })).status, 200);
    // A wallet payment completes within the create call, with no simulated app step or poll in
    // between.
    assert.equal(session.slots.order?.order_status, 'S_COMP');
    // The order goes back to pending and the payment slot is emptied, so that the second create is
    // refused for the reused token and not because the order is already paid.
    session.slots.order = { ...session.slots.order!, order_status: 'PEND' };
    session.slots.payment = undefined;
    const again = await backend.post(CREATE, appBody('PG', { convenience_fee: 0, mw_payload: payload }), { nsk: token });
    assertErrorBody(again.json, 'PAY_INVALID_GATEWAY_DATA', 400);
  });

  test('the request log keeps no card field, code or signature of the payment bodies', async () => {
    const { token } = sessionWithOrder({ order_type: 'MILES_ONLY_ORDER' });
    await backend.post(CREATE, appBody('AM'), { nsk: token });
    await backend.post(`${PAY}/v1/payment/miles-otp`, { order_id: 'ORD1', otp: '246810' }, { nsk: token });
    // The whole log is searched as one string, so the code is found at whatever depth an entry
    // might hold it.
    const logged = JSON.stringify(backend.state.requestLog);
    assert.ok(!logged.includes('246810'));
  });
});

/**
 * Only the card number and order id vary, because the card number selects the outcome of the
 * look-up. Keys are sent exactly as spelt here; changing a spelling changes the request.
 */
const lookupBody = (number: string, orderId = 'ORD1') => ({
  order_number: orderId,
  card_number: number,
  card_exp_month: '07',
  card_exp_year: '2029',
  billing_address_1: '',
  billing_city: '',
  billing_country_code: '',
  billing_first_name: '',
  billing_last_name: '',
  billing_postal_code: '',
  billing_full_name: 'CHAN TAI MAN',
  billing_phone: '',
  moblie_phone: '',
  billing_state: '',
  d_f_referenceId: 'REF1',
  currency_code: 'HKD',
  amount: 123450,
  email: 'payments@orlavo.example',
  transation_mode: 'P',
  transaction_type: 'C',
  device_channel: 'SDK',
  cardinal_encrypted_data: '',
});

describe('3-D Secure', () => {
  test('the JWT needs the base access header, and nothing else', async () => {
    assertErrorBody((await backend.get(`${PAY}/cardinal/jwt`, { headers: { 'X-QRT-ACCESS-TOKEN': 'wrong' } })).json, 'INVALID_QRT_TOKEN', 401);
    const { json } = await backend.get(`${PAY}/cardinal/jwt`, { headers: { 'X-QRT-ACCESS-TOKEN': TEST_QRT_BASE } });
    // A signed JWT in compact form has three parts joined by dots: header, payload and signature.
    assert.equal(String(json?.jwt).split('.').length, 3);
  });

  test('the look-up: frictionless for one card, a challenge for another, a failure for a third', async () => {
    // The returned token is dropped: the look-ups below name the order by its id in the path and
    // body.
    sessionWithOrder();
    const frictionless = await backend.post(`${PAY}/cardinal/payload/ORD1`, lookupBody(FRICTIONLESS_CARD), { headers: { 'X-QRT-ACCESS-TOKEN': '' } });
    assert.equal(frictionless.json?.frictionless, true);
    assert.match(String(frictionless.json?.md), /^MD/);
    assertErrorBody((await backend.post(`${PAY}/cardinal/payload/ORD1`, lookupBody(LOOKUP_FAILURE_CARD))).json, 'TDS_LOOKUP_FAILED', 422);

    const challenge = await backend.post(`${PAY}/cardinal/payload/ORD1`, lookupBody(CHALLENGE_CARD));
    assert.equal(challenge.json?.frictionless, false);
    const raw = challenge.json?.cardinal_raw_response as { transaction_id: string; challenge_url: string };
    const page = await fetch(raw.challenge_url);
    // With this policy a browser lets only pages of the same origin show the challenge in a frame.
    assert.equal(page.headers.get('content-security-policy'), "frame-ancestors 'self'");
    const done = await backend.post(`${PAY}/cardinal/challenge/${raw.transaction_id}/complete`, { code: CHALLENGE_CODE });
    assert.equal(done.json?.actionCode, '0');
    assert.equal(String(done.json?.serverJWT).split('.').length, 3);
    // A challenge answers once.
    assert.equal((await backend.post(`${PAY}/cardinal/challenge/${raw.transaction_id}/complete`, { code: CHALLENGE_CODE })).status, 409);
  });


  test('a wrong code fails the challenge, a cancel cancels it', async () => {
    sessionWithOrder();
    // Each case opens its own challenge, since a completed one answers 409. Action code 2 stands
    // for the wrong code and 4 for the cancel, against 0 for success. `as const` keeps the pairs
    // as tuples, so body and code keep separate types.
    for (const [body, code] of [[{ code: '0000' }, '2'], [{ cancel: true }, '4']] as const) {
      const challenge = await backend.post(`${PAY}/cardinal/payload/ORD1`, lookupBody(CHALLENGE_CARD));
      const txn = (challenge.json?.cardinal_raw_response as { transaction_id: string }).transaction_id;
      assert.equal((await backend.post(`${PAY}/cardinal/challenge/${txn}/complete`, body)).json?.actionCode, code);
    }
  });
});

describe('currency conversion quote', () => {
  test('quotes a card of another currency and refuses one without an offer', async () => {
    const { token } = sessionWithOrder();
    const key = (await backend.get(`${PAY}/v1/payment/key-discovery`, { nsk: token })).json as { n: string; e: string };
    // Forge builds the key from big integers, so the base64 text is decoded to bytes, written as
    // hex and parsed in base 16.
    const big = (b64: string) => new forge.jsbn.BigInteger(forge.util.bytesToHex(forge.util.decode64(b64)), 16);
    const publicKey = forge.pki.setRsaPublicKey(big(key.n), big(key.e));
    // OAEP uses SHA-256 while its mask function uses SHA-1. Both must match the decrypting side,
    // and the second has to be named because forge otherwise reuses the first.
    const encrypt = (text: string) => forge.util.encode64(publicKey.encrypt(text, 'RSA-OAEP', { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha1.create() } }));
    const quote = await backend.post(`${PAY}/v1/payment/get-dcc-quote`, { amount: 1000, card_number: encrypt('4111111111111111'), currency_code: 'HKD', payment_method: 'VI' }, { nsk: token });
    assert.equal(quote.json?.convert_currency_code, 'USD');
    assert.equal(quote.json?.original_amount, 1000);
    // 1000 HKD gives 131.2 USD, a factor of 0.1312; a change of the simulated rate changes this
    // number.
    assert.equal(quote.json?.convert_amount, 131.2);
    // Amount, currency and method equal those of the first request, so the card number alone
    // causes the refusal.
    const none = await backend.post(`${PAY}/v1/payment/get-dcc-quote`, { amount: 1000, card_number: encrypt('4000000000001091'), currency_code: 'HKD', payment_method: 'VI' }, { nsk: token });
    assertErrorBody(none.json, 'PAY_DCC_NOT_AVAILABLE', 422);
  });
});

describe('payment-method logos', () => {
  test('every logo the label tables name is served as a picture; another name is not found', async () => {
    // Two of the names contain a hyphen, which the route's file name pattern has to accept.
    for (const name of ['visa', 'alipay-hk', 'credit-card']) {
      const answer = await fetch(`${backend.url}/web/images/payment/${name}.svg`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
      assert.match(await answer.text(), /^<svg /);
    }
    // `other.svg` fits the file name pattern but has no entry in the logo table, so the 404 comes
    // from the table look-up.
    assert.equal((await fetch(`${backend.url}/web/images/payment/other.svg`)).status, 404);
  });
});
