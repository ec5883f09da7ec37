// Create-payment of the methods without card data (Alipay, WeChat Pay, UnionPay, miles
// only): one request for the order, then the order-status polling, which learns the rest.

import { useCallback } from 'react';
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
    (error: unknown) => {
      const { code, body } = apiFailureOf(error);
      if (code === undefined) {
        // No answer: the payment may have been taken, so the order status tells.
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
      if (failureMode === 'route') {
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
    },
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
