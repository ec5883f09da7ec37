// An order kept across a restart (see ./pendingOrder) is resolved before anything else:
// its booking session is taken up again and its status asked for; a paid or failed order
// goes to the polling screen, which shows its outcome, and an order nobody has paid yet
// goes to the pay-now screen, to be paid (not made again).

import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { apiFailureOf } from '../core/api/errors';
import type { LekClient } from '../core/api/lekClient';
import { useLekApiClient } from '../core/api/useLekApiClient';
import { ORV_ORDER_SVC } from '../core/config';
import { updateOrderValidation, type OrderValidationResult } from '../core/store/actions';
import { saveToken } from '../core/tokens/nskToken';
import { FlowState } from '../model/enumsStart';
import type { PollingStatusResponse } from '../model/payment';
import { pollPaymentStatus } from '../model/paymentServices';
import type { TypedNavigation } from './navigation/hooks';
import { useOrderRetry } from './OrderRetryProvider';
import { usePaymentActions } from './PaymentProvider';
import { clearPendingOrder, readPendingOrder, type PendingOrder } from './pendingOrder';

/** What one status answer says of a kept order. */
export type PendingOutcome = 'paid' | 'failed' | 'unpaid' | 'pending' | 'gone';

export function pendingOutcomeOf(answer: PollingStatusResponse, paymentSent: boolean): PendingOutcome {
  if (answer.order_status === 'S_COMP') return 'paid';
  if (answer.order_status === 'F_COMP') return 'failed';
  const cash = answer.cash_payment_status;
  if (answer.order_status === 'PEND' && (cash === 'F_AUTH' || cash === 'P_CANL')) return 'failed';
  // No payment was ever handed over, and the service knows of none.
  if (!paymentSent && !cash && !answer.form_action && !answer.txn_id) return 'unpaid';
  return 'pending';
}

/** One status question for the kept order, in its own booking session. */
export async function checkPendingOrder(order: LekClient, pending: PendingOrder): Promise<PendingOutcome> {
  try {
    const answer = await pollPaymentStatus(order, pending.orderId, pending.nskToken);
    return pendingOutcomeOf(typeof answer === 'object' && answer !== null ? answer : {}, pending.paymentSent);
  } catch (error) {
    const failure = apiFailureOf(error);
    // The service no longer knows the order in that session (it ended): nothing more can be asked.
    if (failure.status !== undefined && failure.status >= 400 && failure.status < 500) return 'gone';
    return 'pending';
  }
}

/** Puts the kept order back into the booking session, as it was when it was made. */
export function useRestorePendingOrder() {
  const dispatch = useDispatch();
  const actions = usePaymentActions();
  const { handleRetryOrder } = useOrderRetry();
  return (pending: PendingOrder, navigation: TypedNavigation, outcome: PendingOutcome): void => {
    actions.setFlowState(pending.flowState as FlowState);
    actions.setCurrency(pending.currency);
    actions.setSelectedCurrency(pending.currency);
    actions.setBookingPNR(pending.bookingPNR ?? '');
    if (pending.flowState === FlowState.IBE && pending.names) actions.setContactPersonDetails((current) => ({ ...current, ...pending.names }));
    if (outcome === 'unpaid') {
      if (pending.paymentOptions) dispatch(updateOrderValidation({ payment_option_list: pending.paymentOptions } as OrderValidationResult));
      actions.setOrderID('');
      handleRetryOrder(pending.orderId, 1);
      navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
      return;
    }
    if (outcome === 'gone') void clearPendingOrder(pending.orderId);
    // The polling screen shows the outcome; an order it can no longer ask about gets its message at once.
    actions.setOrderID(outcome === 'gone' ? '' : pending.orderId);
    navigation.navigate('BookFlightStack', { screen: 'LongPollingScreen' });
  };
}

/** At start: the kept order, if any, is resolved first. */
export function usePendingOrderResume(navigation: TypedNavigation): void {
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const restore = useRestorePendingOrder();
  const latest = useRef({ LekApiClient, restore, navigation });
  useEffect(() => {
    latest.current = { LekApiClient, restore, navigation };
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const pending = await readPendingOrder();
      if (!pending) return;
      // The order's session again, so the payment of the kept order goes to it.
      await saveToken(pending.nskTokenCode, pending.nskToken).catch((error: unknown) => console.warn('Pending order: its session could not be stored', error));
      const outcome = await checkPendingOrder(latest.current.LekApiClient(), pending);
      console.log('Pending order: ' + outcome);
      latest.current.restore(pending, latest.current.navigation, outcome);
    })();
  }, []);
}
