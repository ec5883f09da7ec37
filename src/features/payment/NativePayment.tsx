// Pays the order with the phone's wallet (Apple Pay on iOS, Google Pay elsewhere): the
// sheet for the amount due, its token as the wallet part of create-payment, then the
// order-status polling, which alone learns whether the payment went through.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { newIdempotencyKey } from '../../core/api/idempotency';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL, PAYMENT_FAILURE_URL, PAYMENT_SUCCESS_URL, PLATFORM_NAME } from '../../core/config';
import { PaymentMethods } from '../../model/enums';
import { handleOptionalNumber } from '../../model/helpers/values';
import { createPayment } from '../../model/paymentServices';
import { showWalletSheet, type WalletResponse } from '../../platform/walletPayment';
import { handleActionByPaymentErrorCode } from '../../session/flowExits';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext, type PaymentContextValue } from '../../session/PaymentProvider';
import { markPaymentSent, pendingSessionOf } from '../../session/pendingOrder';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { logFailure } from './failures';
import { buildMwPayload, createAndroidPaymentMethodData, createIosPaymentMethodData, walletDetails } from './walletPayment';

/** What is left to pay: the flow's total (or a changed flight's amount due) with the fee, less vouchers and miles. */
export function walletAmountDue(context: Pick<PaymentContextValue, 'getBreakdown' | 'totalAvailableSpoilageCredits' | 'paymentMethod'>): number {
  const fee = handleOptionalNumber(context.paymentMethod.convenience_fee);
  const result = context.getBreakdown();
  // A breakdown that gives an error counts as nothing due, which `NativePayment` turns into its
  // 'wallet amount' failure before any sheet opens.
  if (result.isErr) return 0;
  const breakdown = result.unwrap();
  // Both branches take the spoilage credits as an argument, so credits are dealt with inside the
  // breakdown and must not be subtracted again below.
  const base = breakdown.type === 'ChangeFlight' ? breakdown.amountDue(context.totalAvailableSpoilageCredits) : breakdown.total(context.totalAvailableSpoilageCredits);
  // With a base of 1000, a fee of 20 and discounts of 120 the result is 900. The result is not
  // clamped, so large discounts can bring it to zero or below; the caller tests for that.
  return base + fee - breakdown.discounts;
}

export function NativePayment() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const { setLoading, resetLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const { LekApiClient } = useLekApiClient(ORV_PAYMENT_URL, true);
  const started = useRef(false);
  // Holds the values of the latest render for the long async run below, which would otherwise keep
  // using the navigation, translations and client of the render it started in.
  const latest = useRef({ context, navigation, t, showErrorPopup, hideErrorPopup, resetLoading, LekApiClient });
  // With no dependency list it runs after each commit, and layout effects come before passive
  // ones, so the payment effect finds the ref up to date.
  useLayoutEffect(() => {
    latest.current = { context, navigation, t, showErrorPopup, hideErrorPopup, resetLoading, LekApiClient };
  });

  // Runs the payment once per mount, in this order: amount check, sheet, token payload,
  // create-payment, completion of the sheet, polling screen.
  useEffect(() => {
    // The effect can run again when `setLoading` changes identity or under StrictMode in
    // development; without this guard a second sheet and a second payment would start.
    if (started.current) return;
    started.current = true;
    // The context is taken once, so order id, currency and fee stay those the amount was worked
    // out from, even if the context changes while the sheet is open.
    const { context: c } = latest.current;
    const ios = PLATFORM_NAME === 'ios';
    const amount = walletAmountDue(c);
    // One key for this visit's payment.
    const idempotencyKey = newIdempotencyKey();
    // The one way out for each failure: it logs, clears the loading state and shows the popup.
    // Callers must return after it, since it does not stop the run itself.
    const fail = (why: string, error?: unknown) => {
      logFailure(why, error ?? new Error(why));
      const now = latest.current;
      now.resetLoading();
      now.showErrorPopup({
        tip: now.t('app.payment.paymentError.paymentCanceled'),
        buttonLabel: now.t('app.common.goBack'),
        // Reads the ref again at press time, because renders may have passed since the popup was
        // shown.
        onPressAction: () => {
          latest.current.hideErrorPopup();
          handleActionByPaymentErrorCode(latest.current.navigation, 'PAY_PAYMENT_CANCELED');
        },
      });
    };
    setLoading(true);
    // Written as a negation so that NaN is refused too; `amount <= 0` would let it through.
    if (!(amount > 0)) {
      // A wallet cannot show a sheet for nothing.
      fail('wallet amount');
      return;
    }
    // Anything that is not iOS takes the Android branch, and the payload and the payment option
    // below make the same choice, so the three have to change together.
    const methodData = ios ? createIosPaymentMethodData(c.currency) : createAndroidPaymentMethodData(c.currency);
    // An effect may only return a cleanup function, so the async work runs in its own function,
    // which handles its errors itself.
    void (async () => {
      let response: WalletResponse;
      try {
        response = await showWalletSheet(methodData, walletDetails(c.currency, amount));
      } catch (error) {
        // A rejected sheet leaves no `response`, so there is nothing to complete, unlike in the
        // failures further down.
        fail('wallet sheet', error);
        return;
      }
      const payload = buildMwPayload(ios ? 'ios' : 'android', response.token);
      if (!payload) {
        // The sheet is told of the failure before the popup appears; an error from closing it is
        // swallowed so that `fail` still runs.
        await response.complete('fail').catch(() => undefined);
        fail('wallet token');
        return;
      }
      try {
        // Awaited before the request and inside the same `try`: if it rejects, create-payment is
        // not sent and the sheet ends as failed.
        await markPaymentSent(c.orderID);
        await createPayment(latest.current.LekApiClient(), {
          order_id: c.orderID,
          device_type: 'APP',
          os: PLATFORM_NAME,
          locale: 'zh_hk',
          success_url: PAYMENT_SUCCESS_URL,
          failure_url: PAYMENT_FAILURE_URL,
          payment_option: ios ? PaymentMethods.APPLE_PAY : PaymentMethods.GOOGLE_PAY,
          convenience_fee: handleOptionalNumber(c.paymentMethod.convenience_fee),
          mw_payload: payload,
        }, idempotencyKey, pendingSessionOf(c.orderID));
      } catch (error) {
        await response.complete('fail').catch(() => undefined);
        fail('create-payment', error);
        return;
      }
      // By now create-payment has been accepted, so a sheet that cannot be completed is only
      // logged and the flow still goes on to the polling.
      await response.complete('success').catch((error: unknown) => logFailure('wallet completion', error));
      latest.current.resetLoading();
      latest.current.navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
    })();
  }, [setLoading]);

  return <View style={{ flex: 1 }} testID="native-payment" />;
}

export default NativePayment;
