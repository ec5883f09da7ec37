// Create-payment, the last request of every payment method, and the card's way to it:
// key discovery, the encrypted card fields and their signature. Money moves here, so the
// request is sent once: no automatic resend, a time-out is reported, and a second call
// while one is under way sends nothing.

import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { newIdempotencyKey } from '../../core/api/idempotency';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL, PAYMENT_FAILURE_URL, PAYMENT_SUCCESS_URL, PLATFORM_NAME } from '../../core/config';
import type { CreditCardData, PaymentOption } from '../../model/payment';
import { createPayment, fetchPaymentKey } from '../../model/paymentServices';
import type { DccData } from '../../session/context/types';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { markPaymentSent, pendingSessionOf } from '../../session/pendingOrder';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { buildCardSignature, buildCcPayload, buildCreatePaymentRequest, encryptString, PaymentKeyRefused, type CardSignature } from './cardEncryption';
import { logFailure } from './failures';
import { showCreatePaymentFailure } from './useAppPayment';

export type SendCreatePaymentInput = {
  orderId: string;
  option: PaymentOption | { payment_option?: string; convenience_fee?: number };
  cardNumber: string;
  cardExpiry: string;
  cardCvc: string;
  cardHolderName: string;
  signature: CardSignature;
  dccKey: string | null;
  dccAcceptOffer: boolean;
  tdsMd?: string;
  tdsJwt?: string;
  /** The payment attempt's key; kept for its Try again. */
  idempotencyKey?: string;
};

export type FetchKeyAndPayInput = {
  orderId: string;
  option: PaymentOption | { payment_option?: string; convenience_fee?: number };
  creditCardData: CreditCardData;
  dccData: DccData;
  tdsMd?: string;
  tdsJwt?: string;
};

export function useCreatePayment(navigation: TypedNavigation) {
  const { t } = useTranslation();
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  // Key discovery may be resent; create-payment never.
  const { LekApiClient: keyClient } = useLekApiClient(ORV_PAYMENT_URL);
  const { LekApiClient: payClient } = useLekApiClient(ORV_PAYMENT_URL, true);
  const underWay = useRef(false);
  const sending = useRef(false);

  const { handleRetryOrder } = useOrderRetry();
  const retry = useRef<{ payment: () => void; keyAndPay: () => void }>({ payment: () => undefined, keyAndPay: () => undefined });
  // The latest of both steps, for the Try again of a failure they showed.
  const again = useRef<{ send?: (input: SendCreatePaymentInput) => Promise<void>; keyAndPay?: (input: FetchKeyAndPayInput, key: string) => Promise<void> }>({});

  const backToPayNow = useCallback(
    (orderId: string) => {
      handleRetryOrder(orderId, 1);
      navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
    },
    [handleRetryOrder, navigation],
  );

  const showPaymentFailure = useCallback(
    (error: unknown, orderId: string) =>
      showCreatePaymentFailure(
        { navigation, showErrorPopup, hideErrorPopup, t, retry: () => retry.current.payment(), backToPayNow: () => backToPayNow(orderId) },
        error,
        'popup',
      ),
    [showErrorPopup, hideErrorPopup, navigation, t, backToPayNow],
  );

  /** Sends the card payment and opens the order-status polling, or shows the failure. */
  const sendCreatePayment = useCallback(
    async (input: SendCreatePaymentInput): Promise<void> => {
      if (sending.current) return;
      sending.current = true;
      const key = input.idempotencyKey ?? newIdempotencyKey();
      retry.current.payment = () => void again.current.send?.({ ...input, idempotencyKey: key });
      setLoading(true);
      const body = buildCreatePaymentRequest(
        { orderId: input.orderId, os: PLATFORM_NAME, successUrl: PAYMENT_SUCCESS_URL, failureUrl: PAYMENT_FAILURE_URL, option: input.option },
        buildCcPayload({
          cardNumber: input.cardNumber,
          cardExpiry: input.cardExpiry,
          cardCvc: input.cardCvc,
          cardHolderName: input.cardHolderName,
          signature: input.signature,
          tdsMd: input.tdsMd,
          tdsJwt: input.tdsJwt,
          dccKey: input.dccKey,
          dccAcceptOffer: input.dccAcceptOffer,
        }),
      );
      try {
        await markPaymentSent(input.orderId);
        await createPayment(payClient(), body, key, pendingSessionOf(input.orderId));
        setLoading(false);
        navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
      } catch (error) {
        logFailure('create-payment', error);
        showPaymentFailure(error, input.orderId);
        setLoading(false);
      } finally {
        sending.current = false;
        setLoading(false);
      }
    },
    [setLoading, payClient, navigation, showPaymentFailure],
  );

  const showKeyFailure = useCallback(
    (orderId: string) => {
      // Whatever went wrong (no answer, a refusal, an answer that is no usable key), nothing
      // was sent to the payment service: no card was declined, and the order can be paid.
      showErrorPopup({
        tip: t('app.payment.keyError'),
        buttonLabel: t('app.common.tryAgain'),
        onPressAction: () => {
          hideErrorPopup();
          retry.current.keyAndPay();
        },
        secondaryLabel: t('app.common.back'),
        onSecondaryAction: () => backToPayNow(orderId),
      });
    },
    [showErrorPopup, hideErrorPopup, backToPayNow, t],
  );

  /** Key discovery, the encrypted card fields and their signature, then create-payment. */
  const fetchKeyAndPay = useCallback(
    async (input: FetchKeyAndPayInput, idempotencyKey: string = newIdempotencyKey()): Promise<void> => {
      if (underWay.current) return;
      underWay.current = true;
      // One payment attempt, one key: a Try again of the key or of the payment keeps it.
      retry.current.keyAndPay = () => void again.current.keyAndPay?.(input, idempotencyKey);
      setLoading(true);
      try {
        let fields: { cardNumber: string; cardExpiry: string; cardCvc: string; signature: CardSignature };
        try {
          const key = await fetchPaymentKey(keyClient());
          const card = input.creditCardData;
          fields = {
            cardNumber: encryptString(key, card.card_number),
            cardExpiry: encryptString(key, card.card_expiry),
            cardCvc: encryptString(key, card.card_cvc),
            signature: buildCardSignature(card.card_number, card.card_expiry, card.card_cvc),
          };
        } catch (error) {
          logFailure('key discovery', error instanceof PaymentKeyRefused ? new Error(error.message) : error);
          setLoading(false);
          showKeyFailure(input.orderId);
          return;
        }
        const accepted = input.dccData.isDCC === true;
        await sendCreatePayment({
          orderId: input.orderId,
          option: input.option,
          ...fields,
          cardHolderName: input.creditCardData.card_holder_name,
          dccKey: accepted ? (input.dccData.dcc_key ?? null) : null,
          dccAcceptOffer: accepted,
          tdsMd: input.tdsMd,
          tdsJwt: input.tdsJwt,
          idempotencyKey,
        });
      } finally {
        underWay.current = false;
      }
    },
    [setLoading, keyClient, showKeyFailure, sendCreatePayment],
  );

  useLayoutEffect(() => {
    again.current = { send: sendCreatePayment, keyAndPay: fetchKeyAndPay };
  });

  return { fetchKeyAndPay, sendCreatePayment };
}
