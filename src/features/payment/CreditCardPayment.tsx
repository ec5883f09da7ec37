// Pays the order by card: 3-D Secure authentication of the cardholder (the SDK's JWT, its
// set-up, the look-up and, when the issuer asks, its challenge), then the encrypted card
// fields in create-payment and the order-status polling. The card fields live only in
// this route's parameters, in memory; they are never logged or stored.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { errorDataOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL } from '../../core/config';
import { CardinalActionCode, type CardinalValidationEvent, type CreditCardData } from '../../model/payment';
import { cardinalLookup, fetchCardinalJwt, fetchRemainingPaymentAttempts } from '../../model/paymentServices';
import { addCardinalListener, sessionConfigureAndSetup, sessionContinue } from '../../platform/cardinalMobile';
import { eventType_nativeToRN } from '../../platform/nativeEvents';
import { resetAndBackToBookFlight, resetAndBackToHome } from '../../session/flowExits';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { logFailure } from './failures';
import { buildCardinalLookupRequest, threeDSAmount } from './threeDSecure';
import { useCreatePayment } from './useCreatePayment';

/**
 * Fills in when the route carries no card, so the look-up and the payment receive an object with
 * empty texts instead of undefined.
 */
const EMPTY_CARD: CreditCardData = { card_number: '', card_holder_name: '', card_expiry: '', card_cvc: '' };

/**
 * Only the first of these drives the payment; the other two are subscribed with a listener that
 * does nothing.
 */
const CARDINAL_EVENTS = [
  eventType_nativeToRN.cardinal_cca_continue_onValidated,
  eventType_nativeToRN.cardinal_onSetupCompleted,
  eventType_nativeToRN.cardinal_init_onValidated,
] as const;

/**
 * Renders an empty view and works through two effects. The mount effect authenticates and ends by
 * storing one proof in state: `tdsMd` from a look-up without a challenge, or `serverJwt` from a
 * passed challenge. The second effect reacts to that proof and pays.
 */
export function CreditCardPayment() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'CreditCardPayment'>();
  const context = usePaymentContext();
  const { handleRetryOrder, resetRetry } = useOrderRetry();
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const { LekApiClient: paymentClient } = useLekApiClient(ORV_PAYMENT_URL);
  const { fetchKeyAndPay } = useCreatePayment(navigation);
  const [tdsMd, setTdsMd] = useState('');
  const [serverJwt, setServerJwt] = useState('');

  const card = route.params?.creditCardData ?? EMPTY_CARD;
  const displayPrice = route.params?.getDisplayPrice;
  // The mount effect runs once and its callbacks outlive many renders, so they read props, context
  // and functions through this ref; a value closed over at mount would be stale by the time an
  // answer arrives.
  const latest = useRef({ t, navigation, context, card, displayPrice, handleRetryOrder, resetRetry, setLoading, showErrorPopup, hideErrorPopup, paymentClient, fetchKeyAndPay });
  // A layout effect runs before the passive effects of the same commit, so those already find the
  // current values in the ref.
  useLayoutEffect(() => {
    latest.current = { t, navigation, context, card, displayPrice, handleRetryOrder, resetRetry, setLoading, showErrorPopup, hideErrorPopup, paymentClient, fetchKeyAndPay };
  });

  useEffect(() => {
    // Set on unmount and tested after the awaits, so that a late answer neither navigates nor
    // starts the next step.
    let left = false;
    // The pay step left the overlay raised: it comes down once, when the first step ends.
    let lowered = false;
    const lowerOnce = () => {
      if (lowered) return;
      lowered = true;
      latest.current.setLoading(false);
    };
    // Only the challenge this visit opened may answer, and only once.
    let challengeOpen = false;
    // Fixed at mount: the whole authentication and its retry belong to this order even if the
    // session's order id changes meanwhile.
    const orderId = latest.current.context.orderID;

    // Used after a challenge that did not succeed; it records 1 remaining attempt without asking
    // the server, unlike `retryAndNavigateOrder`.
    const backToPayNow = () => {
      const now = latest.current;
      now.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
      now.handleRetryOrder(orderId, 1);
    };

    const onOutcome = (payload: unknown) => {
      // An event outside an open challenge is dropped, and clearing the flag next makes a repeated
      // event harmless: a second one would otherwise navigate or set the proof again.
      if (!challengeOpen || left) return;
      challengeOpen = false;
      const event = (typeof payload === 'object' && payload !== null ? payload : {}) as CardinalValidationEvent;
      if (event.actionCode === CardinalActionCode.Success) {
        if (event.serverJWT) setServerJwt(event.serverJWT);
        return;
      }
      lowerOnce();
      // Only an error gets a toast; the other unsuccessful codes return to pay now silently.
      if (event.actionCode === CardinalActionCode.Error) {
        Toast.show({ type: 'warning', text1: latest.current.t('app.payment.creditCard.error.desc'), props: { subMessage: event.errorDescription ?? '' } });
      }
      backToPayNow();
    };

    // Asks how many attempts are left and picks the exit: 0 leads home with a final popup and
    // clears the retry, any other count reopens pay now with the order kept. If the question
    // itself fails, the customer goes back to booking a flight.
    const retryAndNavigateOrder = async () => {
      const now = latest.current;
      try {
        const answer = await fetchRemainingPaymentAttempts(now.paymentClient(), orderId);
        if (left) return;
        if (answer?.remaining_retry_count === 0) {
          resetAndBackToHome(latest.current.navigation);
          latest.current.showErrorPopup({
            tip: latest.current.t('app.payment.paymentErrorXTimes.error.desc'),
            buttonLabel: latest.current.t('app.common.goBack'),
            error_data: errorDataOf((answer as { data?: unknown }).data),
            // The press comes after this screen may be gone, so the handler goes through the ref
            // and does not test `left`.
            onPressAction: () => {
              latest.current.hideErrorPopup();
              resetAndBackToBookFlight(latest.current.navigation);
            },
          });
          latest.current.resetRetry();
          return;
        }
        // A missing answer or count is taken as 1, so only an explicit 0 ends the order.
        latest.current.handleRetryOrder(orderId, answer?.remaining_retry_count ?? 1);
        latest.current.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
      } catch (error) {
        logFailure('remaining payment attempts', error);
        if (!left) resetAndBackToBookFlight(latest.current.navigation);
      }
    };

    // Shared by a failed JWT request and a failed look-up. The popup is shown first, without
    // waiting for the attempts request that then decides where to go.
    const lookupFailed = (error: unknown) => {
      logFailure('3-D Secure look-up', error);
      if (left) return;
      lowerOnce();
      const now = latest.current;
      now.showErrorPopup({
        tip: now.t('app.payment.creditCard.error.desc'),
        buttonLabel: now.t('app.common.goBack'),
        onPressAction: () => latest.current.hideErrorPopup(),
      });
      void retryAndNavigateOrder();
    };

    // Subscribed before the first request, so the listener is in place when a challenge answers.
    const subscriptions = CARDINAL_EVENTS.map((name) =>
      addCardinalListener(name, name === eventType_nativeToRN.cardinal_cca_continue_onValidated ? onOutcome : () => undefined),
    );

    void (async () => {
      let jwt: string;
      try {
        // A missing JWT becomes an empty text and is thrown on the next line, so it takes the same
        // path as a failed request.
        jwt = String((await fetchCardinalJwt()).jwt ?? '');
        if (!jwt) throw new Error('The 3-D Secure JWT answer has no JWT');
      } catch (error) {
        lookupFailed(error);
        return;
      }
      if (left) return;
      const now = latest.current;
      const amount = threeDSAmount(now.displayPrice, now.context.selectedCurrency, now.context.dccData);
      let referenceId: string;
      try {
        referenceId = await sessionConfigureAndSetup(jwt);
      } catch (error) {
        logFailure('3-D Secure set-up', error);
        if (left) return;
        lowerOnce();
        // A failed set-up goes back to the flight selection; unlike a failed look-up it shows no
        // popup and asks for no remaining attempts.
        latest.current.navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen' });
        return;
      }
      if (left) return;
      try {
        const answer = await cardinalLookup(orderId, buildCardinalLookupRequest(orderId, latest.current.card, referenceId, amount));
        if (left) return;
        lowerOnce();
        // Only an explicit false opens the challenge; a missing flag falls through to `md`.
        if (answer?.frictionless === false) {
          // Raised before the SDK is called, because `onOutcome` ignores an answer that comes
          // while the flag is down.
          challengeOpen = true;
          sessionContinue(JSON.stringify(answer.cardinal_raw_response ?? {}));
          return;
        }
        if (answer?.md) setTdsMd(answer.md);
      } catch (error) {
        lookupFailed(error);
      }
    })();

    // The flag goes up before the listeners are removed, so running requests find it whenever they
    // resume.
    return () => {
      left = true;
      challengeOpen = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  useEffect(() => {
    // Both proofs are empty on the first run. A visit fills at most one of them, as the challenge
    // branch returns before `md` is stored, so the payment starts once.
    if (!tdsMd && !serverJwt) return;
    const now = latest.current;
    void now.fetchKeyAndPay({
      orderId: now.context.orderID,
      option: now.context.paymentMethod,
      creditCardData: now.card,
      dccData: now.context.dccData,
      ...(serverJwt ? { tdsJwt: serverJwt } : { tdsMd }),
    });
  }, [tdsMd, serverJwt]);

  return <View style={{ flex: 1 }} testID="credit-card-payment" />;
}

export default CreditCardPayment;
