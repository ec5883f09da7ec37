// Create-payment of the methods without card data (Alipay, WeChat Pay, UnionPay, miles
// only): one request for the order, then the order-status polling, which learns the rest.

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { apiFailureOf, errorDataOf } from '../../core/api/errors';
import { newIdempotencyKey } from '../../core/api/idempotency';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL, PAYMENT_FAILURE_URL, PAYMENT_SUCCESS_URL, PLATFORM_NAME } from '../../core/config';
import { lateFailureOf } from '../../model/lateFailures';
import type { PaymentOption } from '../../model/payment';
import { createPayment } from '../../model/paymentServices';
import { getPaymentErrorAction, handleActionByPaymentErrorCode, PaymentErrorAction } from '../../session/flowExits';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { markPaymentSent, pendingSessionOf } from '../../session/pendingOrder';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { buildCreatePaymentRequest } from './cardEncryption';
import { logFailure } from './failures';

export type AppPaymentFailureMode = 'route' | 'popup';

export function useAppPayment(navigation: TypedNavigation, failureMode: AppPaymentFailureMode) {
  const { t } = useTranslation();
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const { handleRetryOrder } = useOrderRetry();
  // Money moves: sent once, never resent.
  const { LekApiClient } = useLekApiClient(ORV_PAYMENT_URL, true);

  // The latest `pay`, for the Try again of a failure it showed.
  const again = useRef<(orderId: string, option: Partial<PaymentOption>, key: string) => Promise<void>>(async () => undefined);
  const pay = useCallback(
    async (orderId: string, option: Partial<PaymentOption>, key: string = newIdempotencyKey()): Promise<void> => {
      setLoading(true);
      const body = buildCreatePaymentRequest({
        orderId,
        os: PLATFORM_NAME,
        successUrl: PAYMENT_SUCCESS_URL,
        failureUrl: PAYMENT_FAILURE_URL,
        option,
      });
      try {
        await markPaymentSent(orderId);
        await createPayment(LekApiClient(), body, key, pendingSessionOf(orderId));
        setLoading(false);
        navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
      } catch (error) {
        logFailure('create-payment', error);
        setLoading(false);
        showCreatePaymentFailure(
          {
            navigation,
            showErrorPopup,
            hideErrorPopup,
            t,
            // The same payment with the same key: a payment the service did take is not taken twice.
            retry: () => void again.current(orderId, option, key),
            backToPayNow: () => {
              handleRetryOrder(orderId, 1);
              navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
            },
          },
          error,
          failureMode,
        );
      } finally {
        // Also takes away a count the pay step left when it reused a kept order.
        setLoading(false);
      }
    },
    [setLoading, LekApiClient, navigation, failureMode, showErrorPopup, hideErrorPopup, handleRetryOrder, t],
  );
  useLayoutEffect(() => {
    again.current = pay;
  });
  return pay;
}

export type CreatePaymentFailureTools = {
  navigation: TypedNavigation;
  showErrorPopup: ReturnType<typeof useErrorPopup>['showErrorPopup'];
  hideErrorPopup: () => void;
  t: (key: string) => string;
  /** Sends the same payment again with the same key. */
  retry: () => void;
  /** Back on the pay-now screen with the order kept for another payment. */
  backToPayNow: () => void;
};

/**
 * A failed create-payment. Without an answer the payment may have been taken, so the order
 * status tells: the popup leads to the polling. A payment-service code that routes (another
 * attempt, a new search) is routed by it ("route"), or shown with the code first and routed
 * by its button ("popup"). Any other refusal (a 5xx, an unknown code) keeps the booking:
 * Try again sends the same payment, Back returns to the pay-now screen with the order kept;
 * only an ended booking session goes home.
 */
export function showCreatePaymentFailure(tools: CreatePaymentFailureTools, error: unknown, mode: AppPaymentFailureMode): void {
  const { navigation, showErrorPopup, hideErrorPopup, t } = tools;
  const { code, body, noAnswer } = apiFailureOf(error);
  if (noAnswer || code === undefined) {
    showErrorPopup({
      tip: t('app.common.networkError'),
      buttonLabel: t('app.common.goBack'),
      error_data: errorDataOf(body),
      onPressAction: () => {
        hideErrorPopup();
        navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
      },
    });
    return;
  }
  if (getPaymentErrorAction(code) === PaymentErrorAction.HOME && lateFailureOf({ code }) !== 'sessionEnded') {
    showErrorPopup({
      tip: t('app.payment.createPaymentError'),
      buttonLabel: t('app.common.tryAgain'),
      error_data: errorDataOf(body),
      onPressAction: () => {
        hideErrorPopup();
        tools.retry();
      },
      secondaryLabel: t('app.common.back'),
      onSecondaryAction: tools.backToPayNow,
    });
    return;
  }
  if (mode === 'route') {
    handleActionByPaymentErrorCode(navigation, code);
    return;
  }
  showErrorPopup({
    tip: code,
    buttonLabel: t('app.common.goBack'),
    error_data: errorDataOf(body),
    onPressAction: () => {
      hideErrorPopup();
      handleActionByPaymentErrorCode(navigation, code);
    },
  });
}

/** The route sends create-payment once, when it is shown, with what the session holds then. */
export function useAppPaymentOnce(navigation: TypedNavigation, mode: AppPaymentFailureMode, option: Partial<PaymentOption>, orderId: string, before?: () => void): void {
  const pay = useAppPayment(navigation, mode);
  const sent = useRef(false);
  const first = useRef({ option, orderId, before });
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    first.current.before?.();
    void pay(first.current.orderId, first.current.option);
  }, [pay]);
}
