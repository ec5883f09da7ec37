// The last step of every payment: asks the order service for the order's status until it
// is final, launches what a pending order asks for (the miles one-time password, the
// Alipay app, a payment page, the WeChat app) and leads the flow on. Only the order
// service's answer decides the outcome: nothing here reports a payment as paid before
// the status says "S_COMP".

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_ORDER_SVC, ORV_PAYMENT_URL } from '../../core/config';
import { ConfirmedState, FlowState } from '../../model/enums';
import type { PollingStatusResponse } from '../../model/payment';
import { cancelPayment, isAllowedPaymentPage, pollPaymentStatus } from '../../model/paymentServices';
import { alipay } from '../../platform/alipay';
import { handleActionByPaymentErrorCode, isMilesResendCodePaymentError, popAndNavigate, resetAndBackToHome } from '../../session/flowExits';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { clearPendingOrder, currentPendingOrder, pendingSessionOf, updatePendingOrder } from '../../session/pendingOrder';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { KelText } from '../../ui/kit/KelText';
import { LoadingModal } from '../../ui/kit/LoadingModal';
import { ORVButton } from '../../ui/kit/ORVButton';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { logFailure } from './failures';
import { ensureAlipayScheme, launchWeChatPay } from './paymentApps';

/** The wait after an answer that is not final, or after a failed poll. */
export const POLL_INTERVAL_MS = 5000;

/**
 * How long a visit polls before it tells the customer the payment is still being
 * confirmed; the order stays kept, so the next start (or payment) asks again.
 */
export const POLL_LIMIT_MS = 3 * 60 * 1000;

const ACCEPTED_ALIPAY_RESULTS: readonly string[] = ['9000', '8000', '6004'];

/**
 * The failure last shown, as it is kept in the session: the order it belongs to and its
 * transaction. A failure remembered for one order never hides one of another order.
 */
export function rememberedFailure(orderId: string, txnId: string | null | undefined): string {
  return txnId ? `${orderId}|${txnId}` : '';
}

/** Whether a failure answer was shown before: its transaction, or no transaction while one is remembered. */
export function failureShownBefore(remembered: string, orderId: string, txnId: unknown): boolean {
  const separator = remembered.indexOf('|');
  if (separator < 0 || remembered.slice(0, separator) !== orderId) return false;
  return txnId === null || txnId === remembered.slice(separator + 1);
}

const errorCodeOfAnswer = (answer: PollingStatusResponse): string => answer.payment_error?.error_code || answer.error_code || '';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function LongPollingScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const { orderID } = context;
  const { handleRetryOrder, resetRetry } = useOrderRetry();
  const { resetLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const { LekApiClient: orderClient } = useLekApiClient(ORV_ORDER_SVC);
  const { LekApiClient: paymentClient } = useLekApiClient(ORV_PAYMENT_URL, true);
  const [loading, setLoadingState] = useState(0);
  // The limit passed without a final answer (or there is no order to ask about).
  const [unresolved, setUnresolved] = useState(false);
  // The latest of everything the handlers use; the polling effect restarts only on a new order.
  const latest = useRef({ context, navigation, t, handleRetryOrder, resetRetry, resetLoading, showErrorPopup, hideErrorPopup, orderClient, paymentClient });
  useLayoutEffect(() => {
    latest.current = { context, navigation, t, handleRetryOrder, resetRetry, resetLoading, showErrorPopup, hideErrorPopup, orderClient, paymentClient };
  });
  // One visit of the screen: a launch at most once (the miles one-time password of a
  // miles-plus-cash order aside); kept across the orders polled in the visit.
  const visit = useRef({ launched: false, otpDone: !context.milesPlusCashData.isMilesPlusCash });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerBackVisible: false, gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    if (!orderID) {
      // An order answer without an id: the order may exist, but nothing can be asked.
      const shown = setTimeout(() => setUnresolved(true), 0);
      return () => clearTimeout(shown);
    }
    const start = latest.current.context;
    // The order's own booking session: after a restart another may have been stored since.
    const nskToken = pendingSessionOf(orderID);
    const startState = {
      flowState: start.flowState,
      inExceedPaymentFlow: start.inExceedPaymentFlow,
      remembered: start.lastPromptErrorTranslationId,
    };
    let ended = false;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const sendCancel = (reason: string, code: string, message: string) => {
      cancelPayment(latest.current.paymentClient(), { order_id: orderID, cancel_reason: reason, error_code: code, error_message: message }).then(
        () => console.log('Payment: cancel sent'),
        (error: unknown) => logFailure('cancel', error),
      );
    };

    const backToPayNow = () => {
      latest.current.context.setOrderID('');
      latest.current.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
    };

    const startAlipay = (orderString: string) => {
      ensureAlipayScheme();
      alipay(orderString).then(
        (result) => {
          if (ACCEPTED_ALIPAY_RESULTS.includes(result.resultStatus)) return;
          sendCancel('Alipay Payment failed', result.resultStatus || 'Error', result.memo || 'Error');
        },
        (error: unknown) => {
          logFailure('Alipay', error);
          sendCancel('Alipay Payment failed', 'Error', 'Error');
        },
      );
    };

    const startWeChat = (gateway: Record<string, unknown>) => {
      void launchWeChatPay({
        partnerId: textOf(gateway.partner_id),
        prepayId: textOf(gateway.prepay_id),
        nonceStr: textOf(gateway.nonce_str),
        timeStamp: textOf(gateway.timestamp),
        package: textOf(gateway.package_str),
        sign: textOf(gateway.sign),
      }).then((outcome) => {
        if (outcome === 'paid' || ended) return;
        const now = latest.current;
        if (outcome === 'failed') {
          now.showErrorPopup({
            tip: now.t('app.payment.paymentError.weChatError'),
            buttonLabel: now.t('app.common.goBack'),
            onPressAction: () => {
              latest.current.hideErrorPopup();
              handleActionByPaymentErrorCode(latest.current.navigation, 'PAY_PAYMENT_CANCELED');
            },
          });
        }
        sendCancel('WeChat payment failed', 'Error', 'Error');
        backToPayNow();
      });
    };

    const formAction = (answer: PollingStatusResponse) => {
      const now = latest.current;
      switch (answer.form_action) {
        case 'AM_OTP':
          setLoadingState(0);
          if (visit.current.launched && visit.current.otpDone) return;
          visit.current.launched = true;
          visit.current.otpDone = true;
          now.navigation.navigate('BookFlightStack', { screen: 'MilesOTPModal' });
          return;
        case 'ALPOS': {
          const orderString = textOf(answer.gateway_data?.order_str);
          if (!orderString || visit.current.launched) return;
          visit.current.launched = true;
          startAlipay(orderString);
          return;
        }
        case 'REDIRECT': {
          setLoadingState(0);
          const address = textOf(answer.form_value);
          if (!address || visit.current.launched) return;
          if (!isAllowedPaymentPage(address)) {
            // Card data may be typed into this page: it opens only over https.
            console.log('Payment: the payment page address is not https; it is not opened');
            return;
          }
          visit.current.launched = true;
          now.navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params: { title: 'Payment', uri: address, hidenLoading: true } });
          return;
        }
        case 'WCPAY':
          if (!answer.gateway_data || visit.current.launched) return;
          visit.current.launched = true;
          startWeChat(answer.gateway_data);
          return;
        default:
      }
    };

    const failure = (answer: PollingStatusResponse): boolean => {
      const now = latest.current;
      if (failureShownBefore(startState.remembered, orderID, answer.txn_id)) return false;
      stopped = true;
      const code = errorCodeOfAnswer(answer);
      now.showErrorPopup({
        tip: now.t('app.payment.paymentError.paymentFailed'),
        buttonLabel: now.t('app.common.goBack'),
        error_data: answer,
        onPressAction: () => {
          latest.current.hideErrorPopup();
          handleActionByPaymentErrorCode(latest.current.navigation, code);
        },
      });
      now.context.setLastPromptErrorTranslationId(rememberedFailure(orderID, answer.txn_id));
      setLoadingState(0);
      now.resetLoading();
      if (answer.remaining_payment_retry_count === 0) {
        void clearPendingOrder(orderID);
        resetAndBackToHome(now.navigation);
        now.resetRetry();
      } else {
        // The attempt failed and nothing was taken: the kept order waits for another payment.
        void updatePendingOrder(orderID, { paymentSent: false });
        now.context.setOrderID('');
        now.handleRetryOrder(orderID, answer.remaining_payment_retry_count ?? 1);
        now.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
      }
      return true;
    };

    const success = (answer: PollingStatusResponse) => {
      const now = latest.current;
      setLoadingState(0);
      stopped = true;
      now.context.setBookingPNR(textOf(answer.sales_reference));
      // Kept until the confirmation has shown it (and remembered the reference).
      void updatePendingOrder(orderID, { bookingPNR: textOf(answer.sales_reference) });
      if (startState.flowState !== FlowState.OLCI) {
        now.navigation.navigate('BookFlightStack', { screen: 'BookingConfirmationScreen' });
        return;
      }
      now.context.resetExtrasStatus();
      if (startState.inExceedPaymentFlow) {
        now.context.setInExceedPaymentFlow(false);
        popAndNavigate(
          now.navigation,
          { popTargetSceen: 'BoardingPassScreen', clearPopTarget: false },
          { navigateScreen: 'BookFlightStack', navigateSubScreen: 'BookingConfirmationScreen', navigateParams: { bookingConfirmFrom: ConfirmedState.ExcessBaggage } },
        );
        return;
      }
      now.context.setFlowState(FlowState.MMB_UPDATE_ADDONS);
      popAndNavigate(
        now.navigation,
        { popTargetSceen: 'TripDetailsScreen', clearPopTarget: false },
        { navigateScreen: 'BookFlightStack', navigateSubScreen: 'ConfirmationScreen', navigateParams: { needUpdateBooking: true } },
      );
    };

    /** Handles one answer; true when it is final. */
    const handle = (answer: PollingStatusResponse): boolean => {
      if (answer.order_status === 'F_COMP') return failure(answer);
      if (answer.order_status === 'S_COMP') {
        success(answer);
        return true;
      }
      if (answer.order_status === 'PEND') {
        const cash = answer.cash_payment_status;
        if (cash === 'S_AUTH' && isMilesResendCodePaymentError(answer.payment_error?.error_code)) {
          stopped = true;
          const code = errorCodeOfAnswer(answer);
          latest.current.showErrorPopup({
            tip: 'Error',
            buttonLabel: 'OK',
            error_data: answer,
            onPressAction: () => {
              latest.current.hideErrorPopup();
              handleActionByPaymentErrorCode(latest.current.navigation, code);
            },
          });
          return true;
        }
        if (cash === 'F_AUTH' || cash === 'P_CANL') return failure(answer);
      }
      formAction(answer);
      return false;
    };

    const poll = async (first = false) => {
      if (first) setLoadingState(1);
      timer = undefined;
      if (ended || stopped) return;
      let answer: PollingStatusResponse | undefined;
      try {
        const body = await pollPaymentStatus(latest.current.orderClient(), orderID, nskToken);
        answer = typeof body === 'object' && body !== null ? body : {};
      } catch (error) {
        if (ended) return;
        logFailure('order status', error);
      }
      if (ended) return;
      const final = answer !== undefined && handle(answer);
      if (final || stopped) {
        setLoadingState(0);
        return;
      }
      timer = setTimeout(() => void poll(), POLL_INTERVAL_MS);
    };

    const limit = setTimeout(() => {
      if (stopped || ended) return;
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      setLoadingState(0);
      latest.current.resetLoading();
      setUnresolved(true);
    }, POLL_LIMIT_MS);

    void poll(true);
    return () => {
      ended = true;
      clearTimeout(limit);
      if (timer !== undefined) clearTimeout(timer);
      setLoadingState(0);
    };
  }, [orderID]);

  const reference = context.bookingPNR || currentPendingOrder()?.bookingPNR || '';
  return (
    <View style={styles.screen} testID="long-polling">
      <LoadingModal isLoading={loading} />
      {unresolved ? (
        <View style={styles.unresolved} accessibilityRole="alert" testID="payment-unresolved">
          <KelText style={styles.message}>{t('app.payment.polling.unresolved')}</KelText>
          {reference ? <KelText testID="payment-unresolved-reference">{t('app.payment.polling.reference', { reference })}</KelText> : null}
          <ORVButton
            buttonLabel={t('app.payment.polling.myTrips')}
            bgColor={colors.theme.mainColor}
            textColor={colors.common.white}
            onPress={() => navigation.navigate('TabStack', { screen: 'MyTrip' })}
            testID="payment-unresolved-my-trips"
          />
          <ORVButton
            buttonLabel={t('app.payment.polling.later')}
            bgColor={colors.common.white}
            textColor={colors.theme.mainColor}
            borderColor={colors.theme.mainColor}
            onPress={() => resetAndBackToHome(navigation)}
            testID="payment-unresolved-later"
          />
        </View>
      ) : null}
    </View>
  );
}

export default LongPollingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  unresolved: { padding: 24, gap: 16 },
  message: { fontSize: 16 },
});
