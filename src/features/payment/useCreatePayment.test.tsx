/*
 * Runs a card payment from a pressed button to the recorded request and the screen that follows.
 * The payment tests put an order into a local back-end session, open a small route that calls the
 * hook, press Pay, then read the current route, the requests sent and the loading count. The route
 * takes its input from the shared `payment` variable, so a test sets that before the press.
 * Failures are made by changing the session's slots or by overriding one endpoint. The last group
 * calls the encryption helpers directly, without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import forge from 'node-forge';
import { Pressable, Text } from 'react-native';

import type { NskSession } from '../../../local-backend/session';
import { ORV_PAYMENT_URL, PLATFORM_NAME } from '../../core/config';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import type { CreditCardData } from '../../model/payment';
import type { DccData } from '../../session/context/types';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useLoading } from '../../ui/LoadingProvider';
import { buildCardSignature, encryptString } from './cardEncryption';
import { useCreatePayment } from './useCreatePayment';
import { FlowState } from '../../model/enums';
import { keepNewOrder } from '../../session/pendingOrder';

const rec = setUpRecordingServer();
const backend = setUpLocalBackend(rec);

const VISA: CreditCardData = { card_number: '4111111111111111', card_holder_name: 'CHAN TAI MAN', card_expiry: '12/35', card_cvc: '123' };
const KEY_PATH = PATH.payment.creditCard.keyFetch;
const CREATE_PATH = PATH.payment.createPayment;

/**
 * CardRoute reads this at the moment of the press, not when it renders, so a test may replace it
 * at any point before pressing Pay.
 */
let payment: { option: { payment_option: string; convenience_fee?: number }; card: CreditCardData; dcc: DccData; tdsJwt?: string } = {
  option: { payment_option: 'VI', convenience_fee: 38 },
  card: VISA,
  dcc: { isDCC: false },
};

/**
 * The hook needs navigation and the providers around a screen, so it runs inside a route. The
 * loading count is printed as text because a count left above 0 would keep the overlay up.
 */
function CardRoute() {
  const navigation = useTypedNavigation();
  const { fetchKeyAndPay } = useCreatePayment(navigation);
  const { isLoading } = useLoading();
  // The look-up value and the challenge's JWT exclude each other: with a `tdsJwt` set, `tdsMd` is
  // undefined, otherwise it is 'md-1'. The promise is not awaited here, so tests wait for a route
  // or a popup instead.
  const pay = () =>
    void fetchKeyAndPay({ orderId: 'ORD1', option: payment.option, creditCardData: payment.card, dccData: payment.dcc, tdsMd: payment.tdsJwt ? undefined : 'md-1', tdsJwt: payment.tdsJwt });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={pay}>
        <Text>Pay</Text>
      </Pressable>
      <Text testID="loading-count">{isLoading}</Text>
    </>
  );
}

/** A booking-engine session of the local back end holding an order that waits for its payment. */
async function sessionWithOrder(): Promise<NskSession> {
  // The returned object is the back end's own session, not a snapshot: a test can change its slots
  // before paying and read the result from them afterwards.
  const session = backend.state().createNskSession('IBE');
  session.slots.order = { order_id: 'ORD1', order_type: 'NORMAL_ORDER', order_status: 'PEND', created_at: new Date().toISOString() };
  await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, session.token);
  // Kept on the device, as the app keeps every order it creates.
  await keepNewOrder({ orderId: 'ORD1', flowState: FlowState.IBE, amount: 0, currency: 'HKD' });
  return session;
}

async function openCardRoute() {
  const tree = createScreenTree({
    tabs: { Home: STAND_IN, BookFlight: STAND_IN },
    booking: { CreditCardPayment: CardRoute, LongPollingScreen: STAND_IN, PayNowScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // Navigating before the container is ready would have no effect, so this wait has to come first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CreditCardPayment' }));
  await screen.findByText('Pay');
  return tree;
}

// One test replaces `payment` with a challenge JWT and an accepted offer; without this reset the
// tests after it would inherit both.
beforeEach(() => {
  payment = { option: { payment_option: 'VI', convenience_fee: 38 }, card: VISA, dcc: { isDCC: false } };
});

/**
 * Request bodies are read asynchronously, so they are awaited before being picked out. The result
 * has one entry per request to the path.
 */
const sentBody = async (path: string) => {
  await rec.bodiesRead();
  return rec.sentTo(path).map((r) => r.body as Record<string, unknown>);
};

describe('a card payment', () => {
  test('reaches the payment service encrypted and signed, pays the order and opens the polling', async () => {
    const session = await sessionWithOrder();
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));

    // The back end decrypted the fields with its private key and checked their signature.
    expect(session.slots.order?.order_status).toBe('S_COMP');
    // The request carries the card number only in encrypted form, so a last four of 1111 shows
    // that the back end could decrypt it.
    expect(session.slots.payment).toMatchObject({ status: 'AUTHORISED', card: { brand: 'VI', last_four: '1111' }, convenience_fee: 38 });

    const [body] = await sentBody(CREATE_PATH);
    // Comparing the key arrays checks the order of the fields as well as their presence;
    // toMatchObject below would overlook an extra or moved field.
    expect(Object.keys(body ?? {})).toEqual(['order_id', 'device_type', 'os', 'locale', 'success_url', 'failure_url', 'payment_option', 'cc_payload', 'convenience_fee']);
    expect(body).toMatchObject({ order_id: 'ORD1', device_type: 'APP', os: PLATFORM_NAME, locale: 'zh_hk', payment_option: 'VI', convenience_fee: 38 });
    const cc = body?.cc_payload as Record<string, unknown>;
    expect(Object.keys(cc)).toEqual(['card_number', 'card_expiry', 'card_cvc', 'card_holder_name', 'nonce', 'timestamp', 'sig', 'tds_md', 'afy_tid', 'dcc_key', 'dcc_accept_offer']);
    expect(cc).toMatchObject({ card_holder_name: 'CHAN TAI MAN', tds_md: 'md-1', afy_tid: '277202', dcc_key: null, dcc_accept_offer: false });
    // A 2048-bit key gives 256 bytes of cipher text. In base64, 255 of them make 340 characters
    // and the last byte makes two more plus "==", hence 342 characters before the padding.
    for (const field of ['card_number', 'card_expiry', 'card_cvc']) expect(cc[field]).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(JSON.stringify(body)).not.toContain(VISA.card_number);
    // The card route stays mounted beneath the polling screen, so the query has to include hidden
    // elements to find the count.
    expect(screen.getByTestId('loading-count', { includeHiddenElements: true })).toHaveTextContent('0');

    // Nothing of the card reaches the log.
    const logged = [...rec.console.lines('log'), ...rec.console.lines('error'), ...rec.console.lines('warn')].join('\n');
    // The signature and the encrypted number are searched for too, not just the plain card values.
    for (const secret of [VISA.card_number, VISA.card_cvc, VISA.card_expiry, cc.sig as string, cc.card_number as string]) expect(logged).not.toContain(secret);
  });

  test('after a challenge sends its JWT and no look-up value; an accepted offer sends its key; no fee, no fee field', async () => {
    await sessionWithOrder();
    payment = { option: { payment_option: 'VI' }, card: VISA, dcc: { isDCC: true, dcc_key: 'DCC-1' }, tdsJwt: 'jwt-1' };
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    const [body] = await sentBody(CREATE_PATH);
    expect(body).not.toHaveProperty('convenience_fee');
    const cc = body?.cc_payload as Record<string, unknown>;
    // Without a look-up value the key must be absent altogether, unlike dcc_key, which the test
    // above expects to be sent as null when there is no offer.
    expect(cc).not.toHaveProperty('tds_md');
    expect(cc).toMatchObject({ tds_jwt: 'jwt-1', dcc_key: 'DCC-1', dcc_accept_offer: true });
  });

  test('a second press while the payment is under way sends nothing more', async () => {
    await sessionWithOrder();
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    // Nothing is awaited between the two presses, so the second comes before any answer to the
    // first can be handled.
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    // A single key request shows that the second press is stopped at the very start, not merely
    // before create-payment.
    expect(rec.sentTo(KEY_PATH)).toHaveLength(1);
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(1);
  });
});

describe('a failure', () => {
  test('a payment the service refuses shows its code and routes by it, with the overlay down', async () => {
    const session = await sessionWithOrder();
    // An authorised payment already in the session makes the back end refuse another one with a
    // 409, so no endpoint has to be overridden.
    session.slots.payment = { order_id: 'ORD1', payment_option: 'VI', attempts: 1, status: 'AUTHORISED' };
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    expect(await screen.findByText('PAY_PAYMENT_EXISTS')).toBeTruthy();
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(1);
    rec.console.expectLogged('log', /create-payment failed: status 409 PAY_PAYMENT_EXISTS trace [0-9a-f]{32}/);

    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  });

  test('no answer to create-payment is reported once, never resent, and leads to the order status', async () => {
    await sessionWithOrder();
    // This fails the request at network level, with no status or error code, so the app cannot
    // tell whether the payment was taken.
    rec.server.use(http.post(`${ORV_PAYMENT_URL}/${CREATE_PATH}`, () => HttpResponse.error()));
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    expect(await screen.findByText('We could not reach our service. Please check your connection and try again.')).toBeTruthy();
    // A delayed resend would slip past an immediate count, so the test lets 1.2 seconds of real
    // time pass before checking that only one request went out.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(1);
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
  });

  test('a refused create-payment (a 5xx) keeps the order: Try again sends the same payment with its key, and it is paid', async () => {
    await sessionWithOrder();
    const refusal = { error_code: 'INTERNAL_SERVER_ERROR', error_message: 'The payment service failed.', metadata: { status_code: 500, trace_id: 'trace-pay' } };
    // With `once`, only the first request gets the refusal; the retry falls through to the local
    // back end, which takes the payment.
    rec.server.use(http.post(`${ORV_PAYMENT_URL}/${CREATE_PATH}`, () => HttpResponse.json(refusal, { status: 500 }), { once: true }));
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    expect(await screen.findByText('Your payment was not accepted. Please try again, or go back and choose another payment method.')).toBeTruthy();
    rec.console.expectLogged('log', /create-payment failed: status 500 INTERNAL_SERVER_ERROR/);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LongPollingScreen'));
    const [first, second] = rec.sentTo(CREATE_PATH);
    // The format check also proves that the key is there; two missing headers would pass the
    // equality below.
    expect(first?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    // Encryption and nonce are fresh on every call, so a body built anew would differ. Equality
    // holds the retry to resending the first one.
    expect(second?.body).toEqual(first?.body);
  });

  // The modulus is a 1, then zeros, plus one: for 4 bits, 1000 + 1 = 1001. It is therefore odd and
  // exactly `bits` long, which leaves the length or the exponent as the only flaw. padStart turns
  // the exponent 1 into "01", a whole byte.
  const forgeKey = (bits: number, exponent: number) => {
    const modulus = new forge.jsbn.BigInteger('1'.padEnd(bits, '0'), 2).add(forge.jsbn.BigInteger.ONE);
    const b64 = (n: forge.jsbn.BigInteger) => forge.util.encode64(forge.util.hexToBytes(n.toString(16).padStart(2, '0')));
    return HttpResponse.json({ n: b64(modulus), e: b64(new forge.jsbn.BigInteger(String(exponent), 10)) });
  };

  // The first three rows each break one property of the key; with the exponent 1, RSA would return
  // the padded text unchanged. The fourth answers 200 with cut-off JSON, so the status alone
  // cannot decide. Rows hold functions so that each response is built when the request arrives.
  test.each([
    ['a key with a 1024-bit modulus', () => forgeKey(1024, 65537)],
    ['a key with an even exponent', () => forgeKey(2048, 65536)],
    ['a key with the exponent 1', () => forgeKey(2048, 1)],
    ['an answer that cannot be read', () => new HttpResponse('{"metadata": {"trace_', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['a 500', () => HttpResponse.json({ error_code: 'INTERNAL_SERVER_ERROR', error_message: 'Failed.', metadata: {} }, { status: 500 })],
  ])('key discovery with %s: the payment service was not reached, no card data is sent, Back returns to pay-now with the order', async (_name, answer) => {
    await sessionWithOrder();
    rec.server.use(http.get(`${ORV_PAYMENT_URL}${KEY_PATH}`, answer));
    const tree = await openCardRoute();
    fireEvent.press(screen.getByText('Pay'));
    expect(await screen.findByText('We could not reach the payment service. Nothing has been charged. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/declined/)).toBeNull();
    // The key has to be rejected before anything is encrypted with it, so create-payment must not
    // be called at all.
    expect(rec.sentTo(CREATE_PATH)).toHaveLength(0);
    expect(screen.getByTestId('loading-count')).toHaveTextContent('0');
    rec.console.expectLogged('log', /key discovery failed/);
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
  });
});

describe('the field encryption', () => {
  test('differs on every call for the same card and key, as do the nonce and timestamp', () => {
    const pair = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
    const b64 = (n: forge.jsbn.BigInteger) => forge.util.encode64(forge.util.hexToBytes(n.toString(16)));
    const key = { n: b64(pair.publicKey.n), e: b64(pair.publicKey.e) };
    const first = encryptString(key, VISA.card_number);
    const second = encryptString(key, VISA.card_number);
    // OAEP mixes in a random seed, so equal card numbers cannot be matched by their cipher text.
    expect(first).not.toBe(second);
    expect(first).toHaveLength(344);
    // The private key reads it with SHA-256 for OAEP and SHA-1 for MGF1.
    const decrypted = pair.privateKey.decrypt(forge.util.decode64(first), 'RSA-OAEP', { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha1.create() } });
    expect(decrypted).toBe(VISA.card_number);

    // The time is passed in, which makes the timestamp predictable; the two calls are one
    // millisecond apart.
    const a = buildCardSignature('4111111111111111', '12/35', '123', new Date('2027-03-01T00:00:00Z'));
    const b = buildCardSignature('4111111111111111', '12/35', '123', new Date('2027-03-01T00:00:00.001Z'));
    expect(a.nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.timestamp).toBe('2027-03-01T00:00:00.000Z');
    const sha = (text: string) => forge.md.sha256.create().update(text).digest().toHex();
    // The outer hash runs over the inner one's 64 hex characters, not its 32 raw bytes. The fields
    // are joined without separators in the order number, expiry, code, nonce, timestamp; any other
    // order gives a different signature.
    expect(a.sig).toBe(sha(sha('4111111111111111' + '12/35' + '123' + a.nonce + a.timestamp)));
  });
});
