// Order creation for the payment step of every flow, and the hand-over to the route of the
// chosen payment method. A kept order (a payment that failed after its order existed) is
// paid again instead of creating another. Order creation moves money: it is sent once, a
// time-out is reported, and a second call while one is under way sends nothing. Shared by
// the payment steps of several features and drawing the app-wide overlays, so it lives here.

import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { apiFailureOf, describeFailure, errorCodeOf } from '../../core/api/errors';
import { newIdempotencyKey } from '../../core/api/idempotency';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_ORDER_SVC } from '../../core/config';
import type { RootState } from '../../core/store/store';
import { isReadableAnswer, lateFailureOf, type LateFailure } from '../../model/lateFailures';
import { getOrderFailureAction, getOrderNextStep, getOrderQuotes, OrderFailureAction } from '../../model/orderCreation';
import type { CreditCardData, OrderCreationResponse, PaymentOption } from '../../model/payment';
import { FlowState } from '../../model/enums';
import { createOrder, getOrderRoute, type OrderPath } from '../../model/paymentServices';
import { getMMBOrderCreationParams, getOrderCreationParams, getUnsettledPaymentOrderCreationParams, type OrderFlightDetails } from '../../pricing/orderBodies';
import type { MilesPlusCashData } from '../../session/context/types';
import { popAndNavigate, resetAndBackToBookFlight } from '../../session/flowExits';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { usePaymentContext } from '../../session/PaymentProvider';
import { clearPendingOrder, currentPendingOrder, keepNewOrder } from '../../session/pendingOrder';
import { checkPendingOrder, useRestorePendingOrder } from '../../session/usePendingOrderResume';
import { navigateByPaymentOption } from '../../session/paymentRoutes';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { useLateFailurePopup } from '../../ui/booking/useLateFailurePopup';

/** What the pay step hands to the order path. */
export type OrderPathInput = {
  milesPlusCashData: MilesPlusCashData;
  option: Partial<PaymentOption> | null | undefined;
  creditCardData: CreditCardData;
  /** The captcha token, empty when none; good for one order request. */
  captchaToken: string;
  displayPrice: string;
  /** The pay step runs for check-in (its route's `businessFlowType` "OLCI"). */
  checkInMode: boolean;
  /** Called once the order request has settled: the captcha token is spent. */
  onTokenSpent?: () => void;
};

type Quote = { total_amount: number } | undefined;

const quoteOf = (value: unknown): Quote =>
  typeof value === 'object' && value !== null && typeof (value as { total_amount?: unknown }).total_amount === 'number'
    ? (value as { total_amount: number })
    : undefined;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function useOrderCreation(navigation: TypedNavigation) {
  const { t, i18n } = useTranslation();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const salesPortGrouping = useSelector((state: RootState) => state.flightRouteMappingReducer.sales_port_grouping);
  const validation = useSelector((state: RootState) => state.orderValidationReducer);
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const showLateFailure = useLateFailurePopup();
  const { retryOrderId } = useOrderRetry();
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC, true);
  const context = usePaymentContext();
  const underWay = useRef(false);
  const restorePending = useRestorePendingOrder();

  const buildBody = useCallback(
    (path: OrderPath, input: OrderPathInput): unknown => {
      const c = context;
      const quotes = getOrderQuotes(c.flowState, { carbonOffsetSsr: c.carbonOffsetSsr, insuranceSsr: c.insuranceSsr }, isRecord(validation) ? validation : {});
      const carbonOffset = c.hasCarbonOffset ? quoteOf(quotes.carbonQuote) : undefined;
      const travelInsurance = c.hasTravelInsurance ? quoteOf(quotes.insuranceQuote) : undefined;
      const trip = c.tripDetails?.tripList;
      if (path === 'unsettledPayment') {
        return getUnsettledPaymentOrderCreationParams(c.selectedCurrency, trip?.journeys, salesPortGrouping, trip?.sales_reference, trip?.payment_detail?.balance_due);
      }
      if (path === 'bookedTrip') {
        const unsettled = String(trip?.payment_detail?.status ?? '').toUpperCase() === 'UNSETTLED';
        return getMMBOrderCreationParams({
          passengers: c.passengerDetails,
          checkedBaggage: c.checkedBaggage,
          meals: c.meals,
          zFront: c.zFront,
          simCard: c.simCard,
          sportEquipment: c.sportEquipment,
          seatDetails: c.seatDetails,
          subTotal: c.subTotal,
          currency: c.currency,
          milesPlusCashData: input.milesPlusCashData,
          carbonOffset,
          travelInsurance,
          tripDetails: c.tripDetails,
          flowState: c.flowState,
          language,
          journeyKey: c.getChangeSeatJourneyKey(),
          changeFlightAmountToPay: c.changeFlightAmountToPay,
          fareAmount: unsettled ? trip?.payment_detail?.balance_due : undefined,
          spoilageCredits: c.totalAvailableSpoilageCredits,
        });
      }
      return getOrderCreationParams({
        journeys: c.flightDetails as unknown as OrderFlightDetails[],
        passengers: c.passengerDetails,
        contactPerson: c.contactPersonDetails,
        checkedBaggage: c.checkedBaggage,
        meals: c.meals,
        zFront: c.zFront,
        simCard: c.simCard,
        sportEquipment: c.sportEquipment,
        sms: c.sms,
        seatDetails: c.seatDetails,
        sales_port_grouping: salesPortGrouping,
        subTotal: c.subTotal,
        numPassengerType: c.numPassengersTypes,
        promotionCode: c.promotionCode,
        tripType: c.tripType,
        currency: c.currency,
        selectedCurrency: c.selectedCurrency,
        exchangeRate: c.exchangeRate,
        mcpRoundingFactor: c.mcpRoundingFactor,
        milesPlusCashData: input.milesPlusCashData,
        carbonOffset,
        travelInsurance,
        isSubscribedToEmail: c.isSubscribedToEmail,
        isMCP: c.selectedCurrency !== c.currency,
        spoilageCredits: c.totalAvailableSpoilageCredits,
        unsettled: trip?.total_amount,
        language,
        labelLanguage: i18n.language,
      });
    },
    [context, validation, salesPortGrouping, language, i18n],
  );

  const failureAction = useCallback(
    (path: OrderPath, code: string | undefined): (() => void) => {
      switch (getOrderFailureAction(path, code)) {
        case OrderFailureAction.RESET_TO_BOOK_FLIGHT:
          return () => {
            context.resetIBE();
            resetAndBackToBookFlight(navigation);
          };
        case OrderFailureAction.RESET_TO_HOME:
          return () => {
            context.resetIBE();
            popAndNavigate(
              navigation,
              { popTargetSceen: 'BookFlight', clearPopTarget: true },
              { navigateScreen: 'TabStack', navigateSubScreen: 'Home' },
            );
          };
        case OrderFailureAction.BACK_TO_TRIP_DETAILS:
          return () => {
            navigation.goBack();
            navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} });
          };
        default:
          return () => navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} });
      }
    },
    [context, navigation],
  );

  // The last press of Pay: its choices and its key, sent again as they were by Try again.
  const lastPress = useRef<{ input: OrderPathInput; key: string } | null>(null);
  const retry = useRef<() => void>(() => undefined);

  const showFailure = useCallback(
    (path: OrderPath, failure: LateFailure, body: unknown) => {
      const code = errorCodeOf(body);
      if (failure === 'sessionEnded') {
        // The booking session is over: nothing of this booking can be ordered any more.
        const action = failureAction(path, code);
        showErrorPopup({
          tip: code ?? t('app.payment.order.createError'),
          buttonLabel: t('app.common.goBack'),
          error_data: isRecord(body) ? body : null,
          onPressAction: () => {
            hideErrorPopup();
            action();
          },
        });
        return;
      }
      // Everything entered stays: Try again sends the same order with the same key, so an
      // order the service did make is answered again rather than made twice.
      showLateFailure({ kind: failure, body, refusedLabel: 'app.payment.order.createError', tryAgain: () => retry.current() });
    },
    [failureAction, showErrorPopup, hideErrorPopup, showLateFailure, t],
  );

  const send = useCallback(
    async (press: { input: OrderPathInput; key: string }): Promise<void> => {
      if (underWay.current) return;
      underWay.current = true;
      const { input, key } = press;
      const card = { creditCardData: input.creditCardData, getDisplayPrice: input.displayPrice };
      setLoading(true);
      const { path, servicePath } = getOrderRoute(context.flowState, context.TripConfirmed, input.checkInMode);
      try {
        const answer = await createOrder(LekApiClient(), servicePath, buildBody(path, input), input.captchaToken, key);
        if (!isReadableAnswer(answer)) {
          console.log('Order creation: the answer cannot be read');
          setLoading(false);
          showFailure(path, 'unreadable', undefined);
          return;
        }
        const record: OrderCreationResponse = answer;
        const step = getOrderNextStep(record, path);
        if (step === 'failed') {
          console.log('Order creation: the answer has no order id');
          setLoading(false);
          showFailure(path, 'refused', record);
          return;
        }
        const orderId = record.order_id ?? '';
        context.setOrderID(orderId);
        if (orderId) {
          const kept = await keepNewOrder({
            orderId,
            flowState: context.flowState,
            amount: Number(input.displayPrice.replaceAll(',', '')) || 0,
            currency: context.selectedCurrency,
            names: context.flowState === FlowState.IBE ? context.contactPersonDetails : undefined,
            paymentOptions: isRecord(validation) && Array.isArray(validation.payment_option_list) ? (validation.payment_option_list as Partial<PaymentOption>[]) : undefined,
          });
          if (!kept) console.warn('Order creation: the order could not be kept on the device');
        }
        if (step === 'paymentRoute') navigateByPaymentOption(navigation, input.option, card);
        else navigation.navigate('BookFlightStack', { screen: step });
      } catch (error) {
        const failure = apiFailureOf(error);
        console.log(`Order creation failed: ${describeFailure(failure)}`);
        setLoading(false);
        showFailure(path, lateFailureOf(failure), failure.body);
      } finally {
        underWay.current = false;
        input.onTokenSpent?.();
        setLoading(false);
      }
    },
    [setLoading, context, navigation, LekApiClient, buildBody, showFailure, validation],
  );

  useLayoutEffect(() => {
    retry.current = () => {
      if (lastPress.current) void send(lastPress.current);
    };
  });

  /** Runs the order path of the current flow; resolves once it has handed over or failed. */
  const createOrderAndPay = useCallback(
    async (input: OrderPathInput): Promise<void> => {
      if (underWay.current) return;
      if (retryOrderId) {
        // The overlay stays raised: the payment route lowers it when its first step ends.
        setLoading(true);
        context.setOrderID(retryOrderId);
        navigateByPaymentOption(navigation, input.option, { creditCardData: input.creditCardData, getDisplayPrice: input.displayPrice });
        return;
      }
      const pending = currentPendingOrder();
      if (pending?.paymentSent) {
        // A payment may still be moving for an earlier order: it is resolved first, and no
        // second payment starts while it is being confirmed.
        setLoading(true);
        const outcome = await checkPendingOrder(LekApiClient(), pending);
        setLoading(false);
        if (outcome === 'paid') {
          restorePending(pending, navigation, outcome);
          return;
        }
        if (outcome === 'pending') {
          showErrorPopup({ tip: t('app.payment.pending.confirming'), buttonLabel: t('app.common.goBack'), onPressAction: hideErrorPopup });
          return;
        }
        await clearPendingOrder(pending.orderId);
      }
      // One key per press of Pay, kept for its Try again.
      lastPress.current = { input, key: newIdempotencyKey() };
      await send(lastPress.current);
    },
    [setLoading, retryOrderId, context, navigation, send, LekApiClient, restorePending, showErrorPopup, hideErrorPopup, t],
  );

  return { createOrderAndPay };
}
