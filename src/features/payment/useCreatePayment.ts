// Create-payment, the last request of every payment method, and the card's way to it:
// key discovery, the encrypted card fields and their signature. Money moves here, so the
// request is sent once: no automatic resend, a time-out is reported, and a second call
// while one is under way sends nothing.

import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { apiFailureOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL, PAYMENT_FAILURE_URL, PAYMENT_SUCCESS_URL, PLATFORM_NAME } from '../../core/config';
import type { CreditCardData, PaymentOption } from '../../model/payment';
import { createPayment, fetchPaymentKey } from '../../model/paymentServices';
import type { DccData } from '../../session/context/types';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoading } from '../../ui/LoadingProvider';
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
  const { setLoading } = useLoading();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  // Key discovery may be resent; create-payment never.
  const { LekApiClient: keyClient } = useLekApiClient(ORV_PAYMENT_URL);
  const { LekApiClient: payClient } = useLekApiClient(ORV_PAYMENT_URL, true);
  const underWay = useRef(false);
  const sending = useRef(false);

  const showPaymentFailure = useCallback(
    (error: unknown) => showCreatePaymentFailure({ navigation, showErrorPopup, hideErrorPopup, t }, error, 'popup'),
    [showErrorPopup, hideErrorPopup, navigation, t],
  );

  /** Sends the card payment and opens the order-status polling, or shows the failure. */
  const sendCreatePayment = useCallback(
    async (input: SendCreatePaymentInput): Promise<void> => {
      if (sending.current) return;
      sending.current = true;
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
        await createPayment(payClient(), body);
        setLoading(false);
        navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
      } catch (error) {
        logFailure('create-payment', error);
        showPaymentFailure(error);
        setLoading(false);
      } finally {
        sending.current = false;
        setLoading(false);
      }
    },
    [setLoading, payClient, navigation, showPaymentFailure],
  );

  const showKeyFailure = useCallback(
    (error: unknown) => {
      if (!(error instanceof PaymentKeyRefused) && apiFailureOf(error).code !== undefined) {
        showPaymentFailure(error);
        return;
      }
      // Nothing was sent to the payment service: the same order can be paid again.
      showErrorPopup({
        tip: t(error instanceof PaymentKeyRefused ? 'PAYMENT_FAILURE.desc' : 'app.common.networkError'),
        buttonLabel: t('app.common.goBack'),
        onPressAction: () => {
          hideErrorPopup();
          navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
        },
      });
    },
    [showPaymentFailure, showErrorPopup, hideErrorPopup, navigation, t],
  );

  /** Key discovery, the encrypted card fields and their signature, then create-payment. */
  const fetchKeyAndPay = useCallback(
    async (input: FetchKeyAndPayInput): Promise<void> => {
      if (underWay.current) return;
      underWay.current = true;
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
          logFailure('key discovery', error);
          setLoading(false);
          showKeyFailure(error);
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
        });
      } finally {
        underWay.current = false;
      }
    },
    [setLoading, keyClient, showKeyFailure, sendCreatePayment],
  );

  return { fetchKeyAndPay, sendCreatePayment };
}
