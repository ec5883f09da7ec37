// The offers of extras and the seat maps of the trip being booked or changed, loaded
// once into the booking session right after the summary has created or priced the trip.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { apiFailureOf, describeFailure, errorDataOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { PATH } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { ErrorCodes } from '../../model/enums';
import { isReadableAnswer, lateFailureOf, type LateFailure } from '../../model/lateFailures';
import { resetAndBackToBookFlight } from '../../session/flowExits';
import { getNamesFromTripDetails } from '../../model/helpers/passenger';
import type { JourneySsrAvailability } from '../../model/offers';
import { usePaymentContext, type QuotedOffer } from '../../session/PaymentProvider';
import type { FlightDetailsProps, TripDataListAugmented } from '../../model/schemas/booking';
import { journeyWithoutOffers, offeredJourneyRowSchema } from '../../model/schemas/offers';
import { checkedRowsInPlace } from '../../model/schemas/problems';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { useLateFailurePopup } from '../../ui/booking/useLateFailurePopup';
import { chosenFlightOf } from './fareFamilyChoice';

export type FlightSsrAvailabilityRequest = {
  currency_code: string | undefined;
  application_code: 'IBE';
  journeys: {
    journey_key: string | undefined;
    segments: { segment_key: string | undefined; leg_key?: string }[];
  }[];
};

export type MMBSsrAvailabilityRequest = {
  sales_reference: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  currency_code: string | undefined;
  language: string | undefined;
};

type OffersAnswer = {
  journeys?: unknown;
  trip?: { insurance?: QuotedOffer; carbon_offset?: QuotedOffer };
};

/**
 * The answer's journeys, checked row by row. A new booking and a flight change find a
 * journey's offers by its position, so a row that cannot be read stands as a journey
 * that offers nothing rather than moving the next journey's offers into its place.
 */
export function offeredJourneysOf(answer: OffersAnswer | null | undefined): JourneySsrAvailability[] {
  return checkedRowsInPlace(offeredJourneyRowSchema, answer?.journeys, 'offers answer: journeys', journeyWithoutOffers) as JourneySsrAvailability[];
}

export function buildFlightSsrAvailabilityRequest(
  flightDetails: readonly FlightDetailsProps[],
  bookingCurrency: string | undefined,
): FlightSsrAvailabilityRequest {
  return {
    currency_code: bookingCurrency,
    application_code: 'IBE',
    journeys: flightDetails.map((entry) => {
      const journey = chosenFlightOf(entry)?.journey;
      return {
        journey_key: journey?.journey_key,
        segments: (journey?.segment ?? []).map((segment) => ({
          segment_key: segment.segment_key,
          ...(Array.isArray(segment.legs) ? { leg_key: segment.legs.map((leg) => leg.leg_key).join(',') } : {}),
        })),
      };
    }),
  };
}

export function buildMMBSsrAvailabilityRequest(
  tripDetails: TripDataListAugmented,
  bookingCurrency: string | undefined,
  language: string | undefined,
): MMBSsrAvailabilityRequest {
  const { first_name, last_name } = getNamesFromTripDetails(tripDetails);
  return {
    sales_reference: tripDetails.tripList?.sales_reference ?? undefined,
    first_name,
    last_name,
    currency_code: bookingCurrency,
    language,
  };
}

/** A quote that failed is dropped by its code; the two codes are matched exactly as the back end writes them. */
export function quoteDroppedBy(code: string | undefined): 'insurance' | 'carbonOffset' | undefined {
  if (code === ErrorCodes.ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL) return 'insurance';
  if (code === ErrorCodes.CREATE_CHOOOSE_QUOTATION_FAIL) return 'carbonOffset';
  return undefined;
}

/** Label shown when a load fails without an error body of the back end. */
export const LOAD_FAILED_LABEL = 'app.flightBook.flightSelect.summary.loadError';

/**
 * The two offers loads of the summary screen. Neither is awaited by its caller: the
 * answer lands in the booking session whatever screen is open by then.
 */
export function useOffersLoad(bookingCurrency: string | undefined) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { LekApiClient } = useLekApiClient(ORV_FLIGHT_BOOKING_SVC);
  const { setLoading } = useLoadingActions();
  const { showErrorPopup } = useErrorPopup();
  const showLateFailure = useLateFailurePopup();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code);
  const {
    flightDetails,
    tripDetails,
    setFlightSsrAvailability,
    setCarbonOffsetSsr,
    setInsuranceSsr,
    resetFlightSearch,
  } = usePaymentContext();

  const loadFlightSsrAvailability = useCallback(
    function load(): void {
      const body = buildFlightSsrAvailabilityRequest(flightDetails, bookingCurrency);
      // Everything entered stays while the booking session lives; Try again asks once more.
      const keep = (kind: Exclude<LateFailure, 'sessionEnded'>, failed: unknown) =>
        showLateFailure({
          kind,
          body: failed,
          refusedLabel: LOAD_FAILED_LABEL,
          tryAgain: () => {
            setLoading(true);
            load();
          },
        });
      LekApiClient()
        .post<OffersAnswer>(PATH.payment.flightSsr, body, { readOnly: true })
        .then((answer) => {
          if (!isReadableAnswer(answer) || !Array.isArray(answer.journeys)) {
            console.log('Offers: the answer cannot be read');
            keep('unreadable', undefined);
            return;
          }
          setFlightSsrAvailability(offeredJourneysOf(answer));
        })
        .catch((error: unknown) => {
          const failure = apiFailureOf(error);
          console.log(`Offers: the load failed: ${describeFailure(failure)}`);
          const kind = lateFailureOf(failure);
          if (kind !== 'sessionEnded') {
            keep(kind, failure.body);
            return;
          }
          // The booking session is over: nothing of this booking can go on, the customer searches again.
          resetFlightSearch();
          showErrorPopup({
            tip: failure.code ?? t(LOAD_FAILED_LABEL),
            buttonLabel: t('app.common.goBack'),
            error_data: errorDataOf(failure.body),
            onPressAction: () => resetAndBackToBookFlight(navigation),
          });
        })
        .finally(() => setLoading(false));
    },
    [LekApiClient, flightDetails, bookingCurrency, setFlightSsrAvailability, setLoading, resetFlightSearch, showErrorPopup, showLateFailure, t, navigation],
  );

  const loadChangeFlightSsrAvailability = useCallback((): void => {
    const body = buildMMBSsrAvailabilityRequest(tripDetails, bookingCurrency, language);
    LekApiClient()
      .post<OffersAnswer>(PATH.payment.MMBChangedFlightSsr, body, { readOnly: true })
      .then((answer) => {
        setFlightSsrAvailability(offeredJourneysOf(answer));
        setCarbonOffsetSsr(answer?.trip?.carbon_offset);
        setInsuranceSsr(answer?.trip?.insurance);
      })
      .catch((error: unknown) => {
        setLoading(false);
        const dropped = quoteDroppedBy(apiFailureOf(error).code);
        if (dropped === 'insurance') setInsuranceSsr(undefined);
        if (dropped === 'carbonOffset') setCarbonOffsetSsr(undefined);
      });
  }, [LekApiClient, tripDetails, bookingCurrency, language, setFlightSsrAvailability, setCarbonOffsetSsr, setInsuranceSsr, setLoading]);

  return { loadFlightSsrAvailability, loadChangeFlightSsrAvailability };
}
