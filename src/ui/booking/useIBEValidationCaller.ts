// The order validation of the booking in progress, for whichever flow is current:
// the answer goes into the store for the payment steps; a failure shows the error
// popup and leads where its error code says. Shared by the seat selection, the
// review and the add-on steps, and drawing the app-wide overlays, so it lives with them.
// The review screen and the check-in summary validate from the flow alone and route
// failures their own way (`ValidationVariant`).

import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { apiFailureOf, errorCodeOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_ORDER_SVC } from '../../core/config';
import { resetOrderValidation, updateOrderValidation, type OrderValidationResult } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { lateFailureOf, type LateFailure } from '../../model/lateFailures';
import { endsBookingSession, getReviewValidationErrorAction, getValidationErrorAction, ValidationErrorAction } from '../../model/orderValidationErrors';
import type { SeatSelectionRecord } from '../../model/records';
import {
  getMMBOrderValidationParam,
  getMMBUnsettledOrderValidationParam,
  getOLCIOrderValidationParam,
  getOrderValidationParam,
  getValidatePath,
} from '../../pricing/orderValidationBodies';
import { resetAndBackToBookFlight } from '../../session/flowExits';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useErrorPopup } from '../ErrorPopupProvider';
import { useLoadingActions } from '../LoadingProvider';
import { useLateFailurePopup } from './useLateFailurePopup';

export type ValidationCallbacks = {
  onSuccess: (answer: OrderValidationResult) => void;
  onFailure: () => void;
};

/**
 * "seats": the seat and add-on steps. "review": the review screen, whose body follows the
 * flow alone and whose own table routes the failures; a new booking that cannot go on is
 * reset at once, under the popup. "checkIn": the check-in summary, body as the review's;
 * a failure drops the stored result of an earlier order, so payment cannot go on with it,
 * and the popup leads back one step.
 */
export type ValidationVariant = 'seats' | 'review' | 'checkIn';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function useIBEValidationCaller(
  navigation: TypedNavigation,
  seats: readonly SeatSelectionRecord[],
  variant: ValidationVariant = 'seats',
) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const salesPortGrouping = useSelector((state: RootState) => state.flightRouteMappingReducer.sales_port_grouping);
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const showLateFailure = useLateFailurePopup();
  const { resetRetry } = useOrderRetry();
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const {
    flowState,
    TripConfirmed,
    tripDetails,
    tripType,
    currency,
    selectedCurrency,
    numPassengersTypes,
    promotionCode,
    flightDetails,
    passengerDetails,
    contactPersonDetails,
    MMBChangeFlightData,
    checkedBaggage,
    zFront,
    meals,
    simCard,
    sportEquipment,
    sms,
    setHasTravelInsurance,
    setInsuranceSsr,
    setHasCarbonOffset,
    setCarbonOffsetSsr,
    resetExtrasStatus,
    resetIBE,
  } = usePaymentContext();

  const buildBody = useCallback(() => {
    const bookedTrip = [tripDetails, tripType, salesPortGrouping, currency, selectedCurrency, flightDetails, MMBChangeFlightData] as const;
    const cart = [passengerDetails, seats, checkedBaggage, zFront, meals, simCard, sportEquipment, sms, language] as const;
    switch (flowState) {
      case FlowState.MMB_UPDATE_ADDONS:
        return getMMBOrderValidationParam(...bookedTrip, ...cart);
      case FlowState.MMB_CHANGE_FLIGHT:
        if (variant !== 'seats') return getMMBOrderValidationParam(...bookedTrip, ...cart);
        return TripConfirmed ? getMMBOrderValidationParam(...bookedTrip, ...cart) : getMMBUnsettledOrderValidationParam(tripDetails);
      case FlowState.MMB:
        // Until the booking is paid the order service knows it by reference and names only.
        if (variant !== 'seats') return getMMBUnsettledOrderValidationParam(tripDetails);
        return TripConfirmed ? getMMBOrderValidationParam(...bookedTrip, ...cart) : getMMBUnsettledOrderValidationParam(tripDetails);
      case FlowState.OLCI:
        return getOLCIOrderValidationParam(...bookedTrip, ...cart);
      default:
        return getOrderValidationParam(
          passengerDetails,
          promotionCode,
          salesPortGrouping,
          flightDetails,
          tripType,
          selectedCurrency,
          numPassengersTypes,
          seats,
          contactPersonDetails,
          checkedBaggage,
          zFront,
          meals,
          simCard,
          sportEquipment,
          sms,
          language,
        );
    }
  }, [variant, flowState, TripConfirmed, tripDetails, tripType, salesPortGrouping, currency, selectedCurrency, flightDetails, MMBChangeFlightData, passengerDetails, seats, checkedBaggage, zFront, meals, simCard, sportEquipment, sms, language, promotionCode, numPassengersTypes, contactPersonDetails]);

  /** What the popup's button does after the failure; the immediate effects run at once. */
  const routeFailure = useCallback(
    (code: string | undefined): (() => void) => {
      if (variant === 'checkIn') return () => navigation.goBack();
      const action = variant === 'review' ? getReviewValidationErrorAction(code) : getValidationErrorAction(code);
      switch (action) {
        case ValidationErrorAction.SELECT_FLIGHTS:
          return () => navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen' });
        case ValidationErrorAction.CHOOSE_EXTRAS:
          return () => {
            resetExtrasStatus();
            navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen', params: {} });
          };
        case ValidationErrorAction.DROP_INSURANCE:
          setHasTravelInsurance(false);
          setInsuranceSsr(undefined);
          return () => undefined;
        case ValidationErrorAction.DROP_CARBON_OFFSET:
          setHasCarbonOffset(false);
          setCarbonOffsetSsr(undefined);
          return () => undefined;
        case ValidationErrorAction.STAY:
          return () => undefined;
        default:
          if (flowState === FlowState.IBE && variant === 'review') {
            // Back on the search tab at once; the popup then only closes.
            resetIBE();
            resetAndBackToBookFlight(navigation);
            return () => undefined;
          }
          if (flowState === FlowState.IBE) {
            return () => {
              resetIBE();
              resetAndBackToBookFlight(navigation);
            };
          }
          return () => navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} });
      }
    },
    [variant, navigation, flowState, resetExtrasStatus, resetIBE, setHasTravelInsurance, setInsuranceSsr, setHasCarbonOffset, setCarbonOffsetSsr],
  );

  const fail = useCallback(
    (body: unknown, onFailure: () => void) => {
      onFailure();
      if (variant === 'checkIn') dispatch(resetOrderValidation());
      const code = errorCodeOf(body);
      if (endsBookingSession(code) && flowState !== FlowState.IBE && variant !== 'checkIn') {
        // A booked trip's change or add-ons whose session ended: dropped, back to the trip, which takes a new session.
        dispatch(resetOrderValidation());
        showErrorPopup({
          tip: code,
          buttonLabel: t('app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button'),
          error_data: isRecord(body) ? body : null,
          onPressAction: () => {
            hideErrorPopup();
            resetExtrasStatus();
            navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} });
          },
        });
        return;
      }
      const pressAction = routeFailure(code);
      showErrorPopup({
        tip: code ?? t('app.flightBook.flightSelect.summary.loadError'),
        buttonLabel: t('app.common.goBack'),
        error_data: isRecord(body) ? body : null,
        onPressAction: () => {
          hideErrorPopup();
          pressAction();
        },
      });
    },
    [variant, flowState, dispatch, navigation, routeFailure, showErrorPopup, hideErrorPopup, resetExtrasStatus, t],
  );

  // The latest `validate`, for the Try again of a failure it showed.
  const again = useRef<(onSuccess: ValidationCallbacks['onSuccess'], onFailure: ValidationCallbacks['onFailure']) => void>(() => undefined);

  /**
   * The service could not answer (a 5xx, no answer, an answer that cannot be read): nothing
   * about the booking is wrong, so everything entered stays, with Try again and Back.
   */
  const failToReach = useCallback(
    (failure: Exclude<LateFailure, 'sessionEnded'>, body: unknown, callbacks: ValidationCallbacks) => {
      callbacks.onFailure();
      if (variant === 'checkIn') dispatch(resetOrderValidation());
      showLateFailure({
        kind: failure,
        body,
        refusedLabel: 'app.payment.validationError',
        tryAgain: () => again.current(callbacks.onSuccess, callbacks.onFailure),
        // The seat and add-on steps stay where they are; the review and the check-in summary go back a step.
        back: variant === 'seats' ? undefined : () => navigation.goBack(),
      });
    },
    [variant, dispatch, navigation, showLateFailure],
  );

  const validate = useCallback(
    (onSuccess: ValidationCallbacks['onSuccess'], onFailure: ValidationCallbacks['onFailure']): void => {
      setLoading(true);
      // Lowered with the answer's own updates, so the next screen is not drawn under the
      // overlay first and then drawn again without it; once only, whichever way it ends.
      let lowered = false;
      const lower = () => {
        if (lowered) return;
        lowered = true;
        setLoading(false);
      };
      const body = buildBody();
      const path = getValidatePath(flowState);
      resetRetry();
      LekApiClient()
        // A check of the order, not the order: resent like a read after no answer or a 5xx.
        .post<unknown>(path, body, { readOnly: true })
        .then(
          (answer) => {
            // An answer that is no record would be spread into the store field by field.
            if (!isRecord(answer)) {
              failToReach('unreadable', undefined, { onSuccess, onFailure });
              return;
            }
            dispatch(updateOrderValidation(answer));
            lower();
            onSuccess(answer);
          },
          (error: unknown) => {
            const failure = apiFailureOf(error);
            const kind = lateFailureOf(failure);
            const serviceFailed = kind === 'noAnswer' || (kind === 'refused' && (failure.status ?? 0) >= 500);
            if (serviceFailed) failToReach(kind, failure.body, { onSuccess, onFailure });
            else fail(failure.body, onFailure);
          },
        )
        .finally(lower);
    },
    [setLoading, buildBody, flowState, resetRetry, LekApiClient, dispatch, fail, failToReach],
  );

  useLayoutEffect(() => {
    again.current = validate;
  });

  return { validate };
}
