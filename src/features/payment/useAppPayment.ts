// Create-payment of the methods without card data (Alipay, WeChat Pay, UnionPay, miles
// only): one request for the order, then the order-status polling, which learns the rest.

import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { apiFailureOf, errorDataOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL, PAYMENT_FAILURE_URL, PAYMENT_SUCCESS_URL, PLATFORM_NAME } from '../../core/config';
import type { PaymentOption } from '../../model/payment';
import { createPayment } from '../../model/paymentServices';
import { handleActionByPaymentErrorCode } from '../../session/flowExits';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoading } from '../../ui/LoadingProvider';
import { buildCreatePaymentRequest } from './cardEncryption';
import { logFailure } from './failures';

export type AppPaymentFailureMode = 'route' | 'popup';

export function useAppPayment(navigation: TypedNavigation, failureMode: AppPaymentFailureMode) {
  const { t } = useTranslation();
  const { setLoading } = useLoading();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  // Money moves: sent once, never resent.
  const { LekApiClient } = useLekApiClient(ORV_PAYMENT_URL, true);

  const showFailure = useCallback(
    (error: unknown) => showCreatePaymentFailure({ navigation, showErrorPopup, hideErrorPopup, t }, error, failureMode),
    [failureMode, navigation, showErrorPopup, hideErrorPopup, t],
  );

  return useCallback(
    async (orderId: string, option: Partial<PaymentOption>): Promise<void> => {
      setLoading(true);
      const body = buildCreatePaymentRequest({
        orderId,
        os: PLATFORM_NAME,
        successUrl: PAYMENT_SUCCESS_URL,
        failureUrl: PAYMENT_FAILURE_URL,
        option,
      });
      try {
        await createPayment(LekApiClient(), body);
        setLoading(false);
        navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
      } catch (error) {
        logFailure('create-payment', error);
        setLoading(false);
        showFailure(error);
      } finally {
        // Also takes away a count the pay step left when it reused a kept order.
        setLoading(false);
      }
    },
    [setLoading, LekApiClient, navigation, showFailure],
  );
}

export type CreatePaymentFailureTools = {
  navigation: TypedNavigation;
  showErrorPopup: ReturnType<typeof useErrorPopup>['showErrorPopup'];
  hideErrorPopup: () => void;
  t: (key: string) => string;
};

/**
 * A refused create-payment routed by its error code ("route"), or shown with the code
 * first and routed by its button ("popup"). Without an answer the payment may have been
 * taken, so the order status tells: the popup leads to the polling.
 */
export function showCreatePaymentFailure(tools: CreatePaymentFailureTools, error: unknown, mode: AppPaymentFailureMode): void {
  const { navigation, showErrorPopup, hideErrorPopup, t } = tools;
  const { code, body } = apiFailureOf(error);
  if (code === undefined) {
    showErrorPopup({
      tip: t('app.common.networkError'),
      buttonLabel: t('app.common.goBack'),
      onPressAction: () => {
        hideErrorPopup();
        navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
      },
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
