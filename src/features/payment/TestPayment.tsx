// Developer screen for trying the card-payment chain by hand: key discovery, the
// encrypted fields of a built-in test card, their signature, create-payment and the
// polling of the order. Registered only in builds that are not "prod". Nothing of the
// card, the ciphertexts or the signature is shown or logged: only what step ran.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_ORDER_SVC, ORV_PAYMENT_URL, PAYMENT_FAILURE_URL, PAYMENT_SUCCESS_URL } from '../../core/config';
import type { CcPayload, KeyDiscoveryResponse } from '../../model/payment';
import { createPayment, fetchPaymentKey, pollPaymentStatus, testEncryption } from '../../model/paymentServices';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { KelText } from '../../ui/kit/KelText';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import { logFailure } from './failures';

/** The test card of the developer build: a public test number, never a real card. */
export const TEST_CARD = { number: '4111111111111111', expiry: '12/35', cvc: '123', holder: 'TEST CARDHOLDER' } as const;

const TEST_TDS_MD = 'CIXSDG_QL_EHF_IQTX_QOWFJRI';
/**
 * The first poll runs after 5 seconds and the hundredth after 500; the tick at 505 seconds finds
 * the limit reached and stops.
 */
const POLL_MS = 5000;
const MAX_POLLS = 100;

/**
 * A type-only reference, which loads nothing at run time; the module itself comes in with the
 * first call of loadTools.
 */
type Tools = typeof import('./paymentScreens');
const loadTools = (): Promise<Tools> => import('./paymentScreens');

type Signature = { nonce: string; timestamp: string; sig: string };
type Encrypted = { number: string; expiry: string; cvc: string };

export function TestPaymentScreen() {
  const navigation = useTypedNavigation();
  const { orderID } = usePaymentContext();
  const { setLoading } = useLoadingActions();
  const { LekApiClient: keyClient } = useLekApiClient(ORV_PAYMENT_URL);
  const { LekApiClient: payClient } = useLekApiClient(ORV_PAYMENT_URL, true);
  const { LekApiClient: orderClient } = useLekApiClient(ORV_ORDER_SVC);
  const [status, setStatus] = useState('');
  // Refs rather than state: the steps hand these values to one another without a render, and only
  // the status text is drawn. Each is null until its step has run.
  const key = useRef<KeyDiscoveryResponse | null>(null);
  const encrypted = useRef<Encrypted | null>(null);
  const signature = useRef<Signature | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The polling interval outlives the render that started it, so its callbacks read the
  // navigation, overlay and client from here instead of from their closure.
  const latest = useRef({ navigation, setLoading, orderClient });
  useLayoutEffect(() => {
    latest.current = { navigation, setLoading, orderClient };
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Test Payment' });
  }, [navigation]);

  useEffect(() => {
    // Set by the cleanup, so a key that arrives after the screen has gone, or after the client
    // changed, is dropped. The overlay is still lowered, since finally runs either way.
    let left = false;
    latest.current.setLoading(true);
    fetchPaymentKey(keyClient()).then(
      (answer) => {
        if (left) return;
        key.current = answer;
        setStatus('Key discovered');
      },
      (error: unknown) => logFailure('test key discovery', error),
    ).finally(() => latest.current.setLoading(false));
    return () => {
      left = true;
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, [keyClient]);

  // Works on the plain card values, not the ciphertexts, so it can run before a key has been
  // discovered; each press replaces the last signature.
  const newSignature = async () => {
    const tools = await loadTools();
    signature.current = tools.buildCardSignature(TEST_CARD.number, TEST_CARD.expiry, TEST_CARD.cvc);
    setStatus('Nonce, timestamp and signature made');
  };

  const generatePayload = async () => {
    if (!key.current) {
      setStatus('No key yet');
      return;
    }
    const tools = await loadTools();
    try {
      // The object is stored only after all three fields were encrypted, so a throw midway leaves
      // the earlier payload, or null, in place.
      encrypted.current = {
        number: tools.encryptString(key.current, TEST_CARD.number),
        expiry: tools.encryptString(key.current, TEST_CARD.expiry),
        cvc: tools.encryptString(key.current, TEST_CARD.cvc),
      };
    } catch (error) {
      logFailure('test encryption', error);
      setStatus('The key was refused');
      return;
    }
    // Awaited before the last status, because newSignature sets a status of its own that would
    // otherwise overwrite it.
    await newSignature();
    setStatus('Payload ready');
  };

  // Clearing the ref also tells answers still under way that the polling has ended.
  const stopPolling = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    latest.current.setLoading(false);
  };

  // Asks for the order's status on each tick until an answer decides the route or the limit is
  // reached. Ticks don't wait for the answer before them, so slow polls can overlap.
  const startPolling = (orderId: string) => {
    let polls = 0;
    timer.current = setInterval(() => {
      if (polls >= MAX_POLLS) {
        stopPolling();
        return;
      }
      polls += 1;
      pollPaymentStatus(latest.current.orderClient(), orderId).then(
        (answer) => {
          // An overlapping poll may answer after another one has ended the polling; without this
          // check it could navigate a second time.
          if (timer.current === undefined) return;
          const { navigation: nav } = latest.current;
          if (answer?.order_status === 'F_COMP') {
            stopPolling();
            nav.navigate('BookFlightStack', { screen: 'FlightSelectScreen' });
          } else if (answer?.order_status === 'S_COMP') {
            stopPolling();
            nav.navigate('BookFlightStack', { screen: 'BookingConfirmationScreen' });
          } else if (answer?.order_status === 'PEND' && answer.cash_payment_status === 'F_AUTH') {
            // A pending order ends the polling only together with F_AUTH; pending alone matches no
            // branch, and the next tick asks again.
            stopPolling();
            nav.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
          }
        },
        (error: unknown) => {
          // A failed poll lowers the overlay but leaves the interval running; it has used up one
          // of the 100 polls.
          logFailure('test polling', error);
          latest.current.setLoading(false);
        },
      );
    }, POLL_MS);
  };

  // Sends the stored ciphertexts and signature as create-payment; nothing of them is displayed.
  // The Test Nonce button alone isn't enough beforehand, since it fills only the signature.
  const showPayload = async () => {
    const fields = encrypted.current;
    const sig = signature.current;
    if (!fields || !sig || !orderID) {
      setStatus(orderID ? 'Generate the payload first' : 'No order in the session');
      return;
    }
    const cc: CcPayload = {
      card_number: fields.number,
      card_expiry: fields.expiry,
      card_cvc: fields.cvc,
      card_holder_name: TEST_CARD.holder,
      nonce: sig.nonce,
      timestamp: sig.timestamp,
      sig: sig.sig,
      tds_md: TEST_TDS_MD,
      afy_tid: '277202',
      dcc_key: null,
      dcc_accept_offer: false,
    };
    // Stays up after a successful answer: stopPolling or a failed poll lowers it. The catch lowers
    // it itself because no polling starts then.
    setLoading(true);
    try {
      await createPayment(payClient(), {
        order_id: orderID,
        device_type: 'APP',
        locale: 'zh_hk',
        success_url: PAYMENT_SUCCESS_URL,
        failure_url: PAYMENT_FAILURE_URL,
        payment_option: 'VI',
        cc_payload: cc,
        convenience_fee: 0,
      });
    } catch (error) {
      logFailure('test create-payment', error);
      setLoading(false);
      setStatus('Create-payment failed');
      return;
    }
    setStatus('Create-payment accepted; polling');
    startPolling(orderID);
  };

  // Only the encrypted card number is sent, as a sample of the three fields.
  const testValidity = async () => {
    if (!encrypted.current) {
      setStatus('Generate the payload first');
      return;
    }
    try {
      const answer = await testEncryption(payClient(), { payload: encrypted.current.number });
      // Anything but a literal true, an empty answer included, is logged as not valid.
      console.log('Payment: encryption test answered', (answer as { valid?: unknown } | undefined)?.valid === true ? 'valid' : 'not valid');
    } catch (error) {
      logFailure('encryption test', error);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <KelText style={styles.title}>Test Payment Screen</KelText>
      <View style={styles.buttons}>
        <ORVButton buttonLabel="Test Nonce" onPress={() => void newSignature()} testID="test-nonce" />
        <ORVButton buttonLabel="generate Credit Card Payment Payload" onPress={() => void generatePayload()} testID="test-generate" />
        <ORVButton buttonLabel="Show Payload" onPress={() => void showPayload()} testID="test-show" />
        <ORVButton buttonLabel="Test Encryption Validity" onPress={() => void testValidity()} testID="test-validity" />
      </View>
      <KelText testID="test-payment-status">{status}</KelText>
    </ScrollView>
  );
}

export default TestPaymentScreen;

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  buttons: { gap: 12 },
});

/** The developer screen under the name the route's own code uses. */
export const TestPayment = TestPaymentScreen;
