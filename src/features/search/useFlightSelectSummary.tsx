/*
 * Drives the flight summary from the flights held in the payment context. On arrival it sends one
 * request: a trip creation for a new booking, or the pricing of a flight change when the flow is a
 * change. The answer writes passenger keys or change data to the session, starts the extras
 * availability load, and decides whether Next can be used. Next either opens a reminder of seats
 * and extras left behind or goes straight on, to baggage for a change and to passenger details for
 * a booking. Fare, flight titles and terms are derived from the same session values and handed to
 * the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { apiFailureOf, describeFailure, errorDataOf } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_MGML_HOST, WEB_URL } from '../../core/config';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { PATH } from '../../core/path';
import { nskTimerStateReducerOpt } from '../../core/store/reducers/nskTimerState';
import { NSKTokenCode, saveToken } from '../../core/tokens/nskToken';
import type { MMBChangeFlightDataProps } from '../../model/changeFlightData';
import { FlowState } from '../../model/enums';
import { resetAndBackToBookFlight } from '../../session/flowExits';
import { usePaymentContext } from '../../session/PaymentProvider';
import type { PassengerDetails } from '../../model/records';
import { getAllNotTransferredSsrs } from '../../pricing/extrasLookups';
import { filterGroupedByPassengerKey, groupProductsByPassengerKey, mergeGroupedByPassengerKeyArrays } from '../../pricing/productLists';
import { extractSeatsFromTripData } from '../../pricing/seats';
import { getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import type { PopupPassengerProducts } from '../../ui/booking/BoardingPassPopUpView';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { Money } from '../../ui/booking/Money';
import { useModal } from '../../ui/ModalProvider';
import { openLabelLink } from '../../ui/kit/labelLinks';
import { chosenFlightOf } from './fareFamilyChoice';
import { calcFlightFare } from '../../pricing/flightFare';
import { LeftBehindReminder } from './FlightSelectSummarySections';
import { LOAD_FAILED_LABEL, useOffersLoad } from './offersLoad';
import {
  buildChangeFlightRequest,
  buildSkeletonPassengers,
  buildTripCreationRequest,
  changeFlightDataFromAnswer,
  defaultContact,
  isSellTripFailure,
  NO_ANSWER_LABEL,
  readTripAnswer,
  termsLabelKeys,
  TRIP_FAILED_LABEL,
  tripFailureOutcome,
  type ChangeFlightAnswer,
} from './tripCreation';

/**
 * The state of the flight summary: the trip created (or the change priced) on arrival, the
 * flights' fare in the subtotal, and Next with its reminder of what a change leaves behind.
 */
export function useFlightSelectSummary() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const header = useNavigation();
  const route = useBookFlightTypedRoute<'FlightSelectSummaryScreen'>();
  const bookingCurrency = route.params?.booking_currency;
  const dispatch = useDispatch();
  const { setLoading } = useLoadingActions();
  const { showErrorPopup } = useErrorPopup();
  const modal = useModal();
  const { LekApiClient } = useLekApiClient(FLT_BOOKING_MGML_HOST);
  const { loadFlightSsrAvailability, loadChangeFlightSsrAvailability } = useOffersLoad(bookingCurrency);
  const context = usePaymentContext();
  const {
    flowState,
    numPassengersTypes,
    currency,
    flightDetails,
    promotionCode,
    passengerKeys,
    passengerDetails,
    tripDetails,
    MMBChangeFlightData,
    selectOnlySecondJourney,
    setSubTotal,
    setPassengerKeys,
    setPassengerDetails,
    setContactPersonDetails,
    setMMBChangeFlightData,
    setFlightSelectJourneyNum,
    resetExtrasStatus,
  } = context;
  const isChangeFlight = flowState === FlowState.MMB_CHANGE_FLIGHT;
  const [skeletonPassengers, setSkeletonPassengers] = useState<PassengerDetails[]>([]);
  // The change answer of this opening only, undefined until it arrives. The session's
  // MMBChangeFlightData exists before the request, so it cannot tell whether the answer is in; the
  // footer and the reminder check therefore read this copy.
  const [visitChangeData, setVisitChangeData] = useState<MMBChangeFlightDataProps | undefined>(undefined);


  // A trip creation under way: another press of "Try again" sends nothing until it settles.
  const tripInFlight = useRef(false);
  const tripKey = useIntentKey();
  // A named function, so the popup's retry can call it again. That retry runs in the same closure,
  // so it rebuilds the body from the very flights, passenger counts and currency of the failed
  // attempt.
  const createTrip = useCallback(
    function sendTrip() {
      // A ref shows the running request at once; state would still read false for a second call
      // made before the next render.
      if (tripInFlight.current) return;
      tripInFlight.current = true;
      setLoading(true);
      const body = buildTripCreationRequest({ flightDetails, numPassengersTypes, bookingCurrency, promotionCode });
      // Shared by the two endings that offer neither a code nor a retry: an answer with unreadable
      // passengers, and a failure whose outcome is 'failed'.
      const failTrip = () =>
        // Nothing is kept, the flights are chosen again.
        showErrorPopup({
          tip: t(TRIP_FAILED_LABEL),
          buttonLabel: t('app.common.goBack'),
          onPressAction: () => navigation.popTo('FlightSelectScreen', {}),
        });
      tripKey
        .send(body, (idempotencyKey) => LekApiClient().post<unknown>(PATH.payment.tripPassengerKey, body, { idempotencyKey }))
        .then(async (answer) => {
          const trip = readTripAnswer(answer);
          if (!trip) {
            // Passengers without readable keys cannot be booked.
            console.warn('trip creation: the answer has no readable passengers');
            // Returning here comes before any write, so the token, the passenger keys and the
            // skeleton passengers stay as they were; the finally step still runs.
            failTrip();
            return;
          }
          // Undefined means the answer had no nsk_token record, and the session goes on with the
          // token it has. A rejected save lands in the catch below, before any passenger key is
          // set.
          if (trip.token !== undefined) {
            dispatch(nskTimerStateReducerOpt.updateToken(NSKTokenCode.IBE, trip.token));
            // The offers request reads the stored token: it must be the trip's.
            await saveToken(NSKTokenCode.IBE, trip.token);
          }
          // In the IBE flow this is what brings up the footer, which waits for at least one key;
          // readTripAnswer has already refused an empty list.
          setPassengerKeys(trip.passengerInfo);
          // Index 2 is the infant count, needed because the answer has rows for adults and
          // children only. With counts 2, 1, 1 and three rows in the answer, four passengers
          // result, the last an infant without a key.
          setSkeletonPassengers(buildSkeletonPassengers(trip.passengerInfo, numPassengersTypes[2]));
          // Not awaited, so the finally step does not wait for the offers. It must follow the
          // token save above.
          loadFlightSsrAvailability();
        })
        .catch((error: unknown) => {
          // Anything thrown in the step above also arrives here, not just a failed request, so the
          // outcome has to cover failures that came after the trip was answered.
          const failure = apiFailureOf(error);
          const outcome = tripFailureOutcome(failure);
          if (outcome === 'tryAgain') {
            // The request never reached the back end: the user may send it again, with the same flights.
            showErrorPopup({ tip: t(NO_ANSWER_LABEL), buttonLabel: t('app.common.tryAgain'), onPressAction: () => sendTrip() });
            return;
          }
          if (outcome === 'failed') {
            console.warn('trip creation failed:', describeFailure(error));
            failTrip();
            return;
          }
          // Only the 'code' outcome is left, so the code is defined and serves as the popup text
          // itself.
          const code = failure.code;
          showErrorPopup({
            tip: code,
            buttonLabel: t('app.common.goBack'),
            error_data: errorDataOf(failure.body),
            // The two sell-trip codes lead back to the flight list with the search kept; any other
            // code leaves through resetAndBackToBookFlight.
            onPressAction: () => {
              if (isSellTripFailure(code)) navigation.popTo('FlightSelectScreen', {});
              else resetAndBackToBookFlight(navigation);
            },
          });
        })
        .finally(() => {
          // Runs after success, the early return and every failure alike, so a press of the
          // popup's retry finds the ref cleared and can send.
          tripInFlight.current = false;
          setLoading(false);
        });
    },
    [setLoading, flightDetails, numPassengersTypes, bookingCurrency, promotionCode, tripKey, LekApiClient, dispatch, setPassengerKeys, loadFlightSsrAvailability, showErrorPopup, t, navigation],
  );

  const changeKey = useIntentKey();
  // Has no in-flight guard of its own: its one caller is the arrival effect, which runs it once
  // per opening.
  const loadChangeFlightData = useCallback(() => {
    setLoading(true);
    const body = buildChangeFlightRequest(flightDetails, MMBChangeFlightData);
    changeKey
      .send(body, (idempotencyKey) => LekApiClient().post<ChangeFlightAnswer>(PATH.payment.MMBChangeFlightTransferredSsr, body, { idempotencyKey }))
      .then((answer) => {
        // An empty answer still counts as one: the six fields become undefined, the rest of the
        // change data stays, and Next is released with nothing listed as left behind.
        const changed = changeFlightDataFromAnswer(MMBChangeFlightData, answer ?? {});
        setVisitChangeData(changed);
        setMMBChangeFlightData(changed);
        loadChangeFlightSsrAvailability();
        setLoading(false);
      })
      .catch((error: unknown) => {
        setLoading(false);
        loadChangeFlightSsrAvailability();
        setLoading(false);
        // Without the change answer nothing can be priced: the user may not go on.
        const failure = apiFailureOf(error);
        // visitChangeData is still undefined on this path, so the footer stays pending behind the
        // popup.
        showErrorPopup({
          tip: failure.code ?? t(LOAD_FAILED_LABEL),
          buttonLabel: t('app.common.goBack'),
          error_data: errorDataOf(failure.body),
          onPressAction: () => navigation.goBack(),
        });
      });
  }, [setLoading, changeKey, LekApiClient, flightDetails, MMBChangeFlightData, setMMBChangeFlightData, loadChangeFlightSsrAvailability, showErrorPopup, t, navigation]);

  // Arrival: once per opening, with the values of that time.
  const arrived = useRef(false);
  // The ref is essential, since both callbacks change identity with session data. The change
  // answer itself rewrites MMBChangeFlightData, so without the guard it would rerun this effect
  // and send the request again.
  useEffect(() => {
    if (arrived.current) return;
    arrived.current = true;
    if (isChangeFlight) loadChangeFlightData();
    else createTrip();
  }, [isChangeFlight, loadChangeFlightData, createTrip]);

  const [adults, children, infants] = numPassengersTypes;
  const flightTotal = useMemo(
    () => calcFlightFare(flightDetails.map(chosenFlightOf), adults, children, infants),
    [flightDetails, adults, children, infants],
  );
  // The updater form works on the latest subtotal, so subTotal need not be a dependency; as one,
  // it would make the effect rerun on its own write.
  useEffect(() => {
    setSubTotal((subTotal) => subTotal.clone({ flight: flightTotal }));
  }, [flightTotal, setSubTotal]);

  // Seats of the booked trip that the reminder lists. When one flight is being handled but the
  // trip has two journeys, only seats of the affected journey count: with selectOnlySecondJourney
  // set, those whose journey_key equals that of journeys[1], otherwise journeys[0].
  const seatList = useMemo(() => {
    const seats = extractSeatsFromTripData(tripDetails, isChangeFlight);
    if (seats.length === 0) return [];
    let groups = groupProductsByPassengerKey(seats, passengerDetails);
    const bookedJourneys = tripDetails?.tripList?.journeys ?? [];
    if (flightDetails.length === 1 && bookedJourneys.length > 1) {
      const changedKey = bookedJourneys[selectOnlySecondJourney ? 1 : 0]?.journey_key;
      groups = groups.map((g) => ({ passenger: g.passenger, products: g.products.filter((p) => p.journey_key === changedKey) }));
    }
    // Filtered last, because narrowing to one journey can leave a passenger with an empty product
    // list.
    return filterGroupedByPassengerKey(groups);
  }, [tripDetails, isChangeFlight, passengerDetails, flightDetails.length, selectOnlySecondJourney]);

  const leftBehindList = useMemo(
    // Until the change answer arrives nothing is known to be left behind.
    () =>
      isChangeFlight && MMBChangeFlightData?.not_transferred_ssrs !== undefined
        ? groupProductsByPassengerKey(getAllNotTransferredSsrs(MMBChangeFlightData), passengerDetails)
        : [],
    [isChangeFlight, MMBChangeFlightData, passengerDetails],
  );

  // Reached directly from Next or from the reminder's continue button. A change of flight keeps
  // its passengers and only resets the extras status; a new booking overwrites passengers and
  // contact first.
  const navigateToNext = useCallback(() => {
    if (isChangeFlight) {
      resetExtrasStatus();
      navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen', params: { defaultTabIndex: 0 } });
      return;
    }
    // Every continue starts the details step from the trip's empty passengers.
    setPassengerDetails(skeletonPassengers);
    setContactPersonDetails(defaultContact());
    navigation.navigate('BookFlightStack', { screen: 'PaymentScreen' });
  }, [isChangeFlight, resetExtrasStatus, navigation, setPassengerDetails, skeletonPassengers, setContactPersonDetails]);

  // Combines extras that could not be transferred with the booked seats, per passenger. The host's
  // look is set before the reminder opens in it.
  const openReminder = useCallback(() => {
    const reminder = mergeGroupedByPassengerKeyArrays(leftBehindList, seatList) as PopupPassengerProducts[];
    modal.updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
    modal.showTopBar(false);
    modal.isTransparent(true);
    modal.openModal(
      <LeftBehindReminder
        reminder={reminder}
        onClose={() => modal.closeModal()}
        onContinue={() => {
          // The reminder is closed first, so it does not stay open over the next screen.
          modal.closeModal();
          navigateToNext();
        }}
      />,
    );
  }, [leftBehindList, seatList, modal, navigateToNext]);

  const checkFlightReminder = useCallback(() => {
    setLoading(true);
    setLoading(false);
    // Either reason alone opens the reminder: no extras left behind but one booked seat still
    // shows it, while two empty lists go straight on.
    const leftBehind = visitChangeData?.not_transferred_ssrs ?? [];
    if ((visitChangeData !== undefined && leftBehind.length > 0) || seatList.length > 0) openReminder();
    else navigateToNext();
  }, [setLoading, visitChangeData, seatList.length, openReminder, navigateToNext]);

  // In a change of flight "Next" stands from the start and waits for the change answer.
  const footerShown = isChangeFlight || flowState !== FlowState.IBE || passengerKeys.length > 0;
  // A new booking is never pending; its footer is absent until the passenger keys arrive.
  const footerPending = isChangeFlight && visitChangeData === undefined;
  const footerLabel = isChangeFlight ? t('app.manageMyBooking.myTrips.changeFlight.nextButton') : t('app.flightBooking.stepper.step2');

  // What the chosen flights show is kept while they stay, so the other writes of the booking
  // session on arrival (the wait, the subtotal, the passengers) leave them as they are.
  const onChangeSearch = useCallback(
    (index: number) => {
      // Reopens the choice at the leg that was pressed, whereas the header's back starts again
      // from leg 0.
      resetExtrasStatus();
      setFlightSelectJourneyNum(index);
      navigation.goBack();
    },
    [resetExtrasStatus, setFlightSelectJourneyNum, navigation],
  );
  // Undefined for a change of flight, so the full fare of the chosen flights is not offered as the
  // price of the change.
  const fare = useMemo(
    () => (isChangeFlight ? undefined : Money.create({ currency, amount: flightTotal })),
    [isChangeFlight, currency, flightTotal],
  );
  // List position alone does not give the direction when only the second journey is changed, so
  // the helper maps it: 0 is titled as departing, any other result as returning.
  const flights = useMemo(
    () =>
      flightDetails.map((entry, index) => ({
        data: chosenFlightOf(entry),
        subTitle:
          getTheMMBChangeFlightIndex(isChangeFlight, selectOnlySecondJourney, index) !== 0
            ? t('app.flightBook.flightSelect.returnFlight')
            : t('app.flightBook.flightSelect.departFlight'),
      })),
    [flightDetails, isChangeFlight, selectOnlySecondJourney, t],
  );
  // One or two keys: the ferry text wins over the one for flights that neither start nor end at
  // HKG, and the general text comes last in either case.
  const termsKeys = useMemo(() => termsLabelKeys(flightDetails), [flightDetails]);
  const onTermsLink = useCallback((href: string | undefined) => openLabelLink(navigation, href, WEB_URL), [navigation]);

  return {
    navigation,
    header,
    isChangeFlight,
    // Dropping the passenger keys ties them to this visit: a later opening in the IBE flow shows
    // no footer until its own trip is created.
    onHeaderBack: () => {
      setFlightSelectJourneyNum(0);
      resetExtrasStatus();
      navigation.goBack();
      setPassengerKeys([]);
    },
    fare,
    flights,
    onChangeSearch,
    termsKeys,
    onTermsLink,
    footer: footerShown ? { label: `${footerLabel} →`, pending: footerPending, onPress: checkFlightReminder } : undefined,
  };
}
