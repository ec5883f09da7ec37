import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { describeFailure } from '../../core/api/errors';
import { EREFUND_BASE_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import type { RootState } from '../../core/store/store';
import { getNSKToken, getNskTokenCode, NSKTokenCode, saveToken } from '../../core/tokens/nskToken';
import { ConfirmedState, FlowState, PassengerType, TripType } from '../../model/enums';
import { canCheckIn, getCheckInResHours, hasPassengerEligible, inTimes } from '../../model/helpers/checkIn';
import { hasNewExtras } from '../../pricing/extrasAvailability';
import { calcFlightFare } from '../../pricing/flightFare';
import { useDataUpdateProvider } from '../../session/DataUpdateProvider';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { OLCIPageNames, useOLCIPageController } from '../../session/olciPageController';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { useBackButtonEffect } from '../../ui/kit/useBackButtonEffect';
import type { ExtraManagementScreenProps } from './ExtraManagementScreen';
import { addOnValues, useTripSsrOffers } from './tripExtras';
import { cityLabelKey, passengerCountsText, tripDatesText } from './tripTexts';

/** The refund partner's cancel page in the current language. */
export const refundPageUrl = (language: string, base: string = EREFUND_BASE_URL): string => `${base}/${language}/erefund`;

type Handler = (...args: never[]) => void;

/** Functions that stay the same and call the latest ones handed to `set`. */
function steadyHandlers<T extends Record<string, Handler>>(first: T) {
  let live = first;
  const handlers = Object.fromEntries(Object.keys(first).map((key) => [key, (...args: never[]) => live[key](...args)])) as T;
  return {
    handlers,
    set: (next: T) => {
      live = next;
    },
  };
}

/** Handlers that stay the same for the life of the component and call the latest ones given. */
function useSteadyHandlers<T extends Record<string, Handler>>(latest: T): T {
  const [steady] = useState(() => steadyHandlers(latest));
  useLayoutEffect(() => steady.set(latest));
  return steady.handlers;
}

/**
 * The state of one booked trip's screen: the journey shown, the offers of extras and their
 * token, the refreshes on focus, and what each row, tab and card does when pressed.
 */
export function useTripDetails() {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'TripDetailsScreen'>();
  const { t } = useTranslation(undefined, { i18n });
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  const session = usePaymentContext();
  const {
    tripDetails,
    TripConfirmed,
    flowState,
    tripType,
    numPassengersTypes,
    flightDetails,
    passengerDetails,
    checkInPassengers,
    checkedDepartIndex,
    checkedBaggage,
    meals,
    zFront,
    simCard,
    sportEquipment,
    hasTravelInsurance,
    hasCarbonOffset,
    seatDetails,
    flightSsrAvailability,
    editingJourney,
    setFlowState,
    setBookingConfirmFrom,
    setAddOnsJourneyNum,
    setCheckedDepartIndex,
    setSubTotal,
    setNumPassengersTypes,
    setTripType,
    setEditingJourney,
    resetExtrasStatus,
  } = session;
  const { refreshBookingWithTripDetail } = useDataUpdateProvider();
  const { setLoading } = useLoadingActions();

  // Fixed for the life of the screen.
  const [checkInMode] = useState(() => flowState === FlowState.OLCI);
  const [now] = useState(() => Date.now());
  const [selected, setSelected] = useState(() => route.params?.checkedTabIndex ?? 0);

  const booking = tripDetails.tripList;
  const journeys = useMemo(() => booking?.journeys ?? [], [booking]);
  const journey = journeys[selected];
  const cardIndex = checkInMode ? checkedDepartIndex : selected;
  const offers = useTripSsrOffers({ checkInMode, selected, now });
  const { loadTripSsrOffers, isFetchingSsr, shareOneFlow, tokenOf } = offers;
  const controller = useOLCIPageController({ pageName: OLCIPageNames.addExtras, navigation });

  const cardPassengers = useMemo(
    () => (checkInMode ? checkInPassengers : passengerDetails).filter((p) => !!p.passenger_key && p.passenger_type !== PassengerType.INFANT),
    [checkInMode, checkInPassengers, passengerDetails],
  );
  const keys = useMemo(() => cardPassengers.map((p) => p.passenger_key as string), [cardPassengers]);
  const editedSeatMap = seatDetails.some((seat) => seat.journey_key === journey?.journey_key);

  /** A page view of this trip, with its counter event and the products of these passengers. */
  const sendPageView = (name: string, counter: string, people: readonly unknown[]) => sendTripPageView(session, name, counter, people);

  // At creation: the offers, the booked fares of an unsettled trip, the check-in page view.
  useEffect(() => {
    loadTripSsrOffers();
    if (!TripConfirmed) {
      const [adults, children, infants] = numPassengersTypes;
      setSubTotal((current) => current.clone({ flight: calcFlightFare(flightDetails, adults, children, infants, true) }));
    }
    if (checkInMode) sendPageView(XdmDataNameType.olciAddExtras, 'event49', checkInPassengers);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => setAddOnsJourneyNum(selected), [selected, setAddOnsJourneyNum]);

  // The editing-journey record: set while something new is chosen for the selected journey.
  const somethingNew = hasNewExtras(tripDetails, selected, checkedBaggage, meals, zFront, simCard, sportEquipment, hasTravelInsurance, hasCarbonOffset, seatDetails, language);
  const isOLCI = canCheckIn(tripDetails, selected, TripConfirmed, now);
  useEffect(() => {
    setEditingJourney(somethingNew ? { checkedJourneyIndex: selected, isOLCI } : undefined);
  }, [somethingNew, selected, isOLCI, setEditingJourney]);

  const cartDot =
    checkedBaggage.length > 0 || zFront.length > 0 || meals.length > 0 || sportEquipment.length > 0 || simCard.length > 0 || hasTravelInsurance || hasCarbonOffset || editedSeatMap;

  // Refresh of the booking when asked for by the route; the param goes back at once. Both
  // re-checks run on focus without a focus state: one redrew the whole screen at each focus
  // and blur (a press of Check-in drew it again under the next screen).
  const needUpdateBooking = route.params?.needUpdateBooking === true;
  useFocusEffect(
    useCallback(() => {
      if (!needUpdateBooking) return;
      setLoading(true);
      refreshBookingWithTripDetail(
        tripDetails,
        () => setLoading(false),
        () => setLoading(false),
      );
      navigation.setParams({ needUpdateBooking: false } as never);
    }, [needUpdateBooking, tripDetails, setLoading, refreshBookingWithTripDetail, navigation]),
  );

  // Manage-my-booking mode: the offers again when the stored token does not fit the window,
  // or when coming back from another flow; the selection is cleared after a flight change or check-in.
  const inWindow = inTimes(now, journey?.journey_eligibility?.olci_start_time, journey?.journey_eligibility?.olci_end_time) && !!journey?.journey_eligibility;
  const flowNow = useRef(flowState);
  useLayoutEffect(() => {
    flowNow.current = flowState;
  });
  // Set by a focus that comes back from another flow; the next re-check then loads.
  const backFromAnotherFlow = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (checkInMode) return;
      const flow = flowNow.current;
      if (flow === FlowState.MMB_UPDATE_ADDONS) return;
      backFromAnotherFlow.current = true;
      if (flow === FlowState.MMB_CHANGE_FLIGHT || flow === FlowState.OLCI) resetExtrasStatus();
      setFlowState(FlowState.MMB_UPDATE_ADDONS);
    }, [checkInMode, resetExtrasStatus, setFlowState]),
  );
  useFocusEffect(
    useCallback(() => {
      if (checkInMode) return;
      const timer = setTimeout(() => {
        void getNskTokenCode().then((code) => {
          const fromFlow = backFromAnotherFlow.current;
          backFromAnotherFlow.current = false;
          if (fromFlow || (code === NSKTokenCode.MMB && inWindow) || (code === NSKTokenCode.OLCI && !inWindow)) loadTripSsrOffers();
        });
      }, 0);
      return () => clearTimeout(timer);
      // Runs again on these changes only, while focused.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [inWindow, flowState, booking, checkedDepartIndex, shareOneFlow, language]),
  );

  useBackButtonEffect(
    useCallback(() => {
      setNumPassengersTypes([1, 0, 0]);
      setTripType(TripType.ROUND_TRIP);
    }, [setNumPassengersTypes, setTripType]),
  );

  const city = t(cityLabelKey(journeys[0]?.destination?.airport_code));
  const go = (screen: string, params?: object) => navigation.navigate('BookFlightStack', { screen, params } as never);

  const addOns: Omit<ExtraManagementScreenProps, 'Description'> = {
    ...addOnValues(
      tripDetails,
      selected,
      keys,
      { checkedBaggage, meals, zFront, simCard, sportEquipment },
      seatDetails,
      flowState === FlowState.OLCI ? checkedDepartIndex : selected,
      (key) => t(key),
    ),
    passengers: cardPassengers,
    tripConfirmed: TripConfirmed,
    flightSsrAvailability,
    tripDetails,
    checkedDepart: cardIndex,
    editedSeatMap,
    hasTravelInsurance: booking?.insurance?.is_sold === true || hasTravelInsurance,
    hasCarbonOffset: booking?.carbon_offset?.is_sold === true || hasCarbonOffset,
    isNeedTitle: !checkInMode,
    isFetchingSsr,
    onEditBaggagePressed: () => go('AddCheckedBaggageScreen', {}),
    onEditMealPressed: () => go('MealDetailsModal', {}),
    onEditSeatMapPressed: () => go('SeatSelectionScreen', { selectedJourneyIndex: checkInMode ? checkedDepartIndex : selected }),
    onEditInsurancePressed: () => {
      if (booking?.insurance?.is_sold !== true) go('InsuranceAndCarbonOffsetScreen', { hideCarbonOffset: true, fromAddOn: true });
    },
    onEditZFrontPressed: () => go('ZFrontDetailsModal'),
    onEditSIMPressed: () => go('SimCardDetailsModal'),
    onEditSportsPressed: () => go('SportEquipmentDetailsModal'),
    onEditCarbonOffsetPressed: () => {
      if (booking?.carbon_offset?.is_sold !== true) go('InsuranceAndCarbonOffsetScreen', { hideInsurance: true, fromAddOn: true });
    },
  };

  // The handlers are kept the same from one drawing to the next and read the screen's latest
  // values: the sections they are given to are then drawn again only when what they show
  // changes (not when the offers arrive, which only the add-on cards show).
  const handlers = useSteadyHandlers({
    onPayNow: () => {
      setFlowState(FlowState.MMB);
      setBookingConfirmFrom(ConfirmedState.UnconfirmedMMB);
      go('PaymentConfirmationScreen', { callValidate: true });
    },
    onItinerary: () => go('YourItineraryScreen'),
    onEditCustomer: () => {
      setFlowState(FlowState.MMB_EDIT_CUSTOMER);
      go('PaymentScreen');
    },
    onChangeFlight: () => {
      setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      go('ChangeFlightScreen');
    },
    onCancelFlight: () => {
      sendPageView(XdmDataNameType.mmbCancelFlight, 'event44', passengerDetails);
      navigation.navigate('GeneralStack', {
        screen: 'WebViewScreen',
        params: { title: t('app.home.manageBooking.mytrips.detail.navList.cancelFlight'), uri: refundPageUrl(i18n.language), onMessage: () => undefined },
      });
    },
    onTabPress: (index: number) => {
      const token = tokenOf(journeys[index]?.journey_key);
      if (token) void saveToken(NSKTokenCode.OLCI, token);
      setSelected(index);
      setCheckedDepartIndex(index);
    },
    onCheckIn: () => go('CheckInScreen', { checkedDepart: selected }),
    onBoardingPass: () =>
      getNSKToken(
        NSKTokenCode.OLCI,
        () => go('BoardingPassScreen', { journey, journeyIndex: selected }),
        (error) => console.log('Trip details: no check-in token for the boarding pass', describeFailure(error)),
      ),
  });

  const last = journeys[journeys.length - 1];
  const lastSegments = last?.segments ?? [];
  const summary = {
    city,
    reference: booking?.sales_reference,
    dates: tripDatesText(tripType, journeys[0]?.departure_date_time, {
      departure_date_time: lastSegments[0]?.departure_date_time,
      arrival_date_time: lastSegments[lastSegments.length - 1]?.arrival_date_time,
      departure_timezone: lastSegments[0]?.departure_timezone,
      arrival_timezone: lastSegments[lastSegments.length - 1]?.arrival_timezone,
    }),
    passengers: passengerCountsText(t, numPassengersTypes),
    confirmed: TripConfirmed,
    dueDate: booking?.payment_detail?.payment_due_date,
    onPayNow: handlers.onPayNow,
  };

  const actions = {
    confirmed: TripConfirmed,
    itineraryViewable: booking?.is_flight_itinerary_viewable === true,
    customerEditable: booking?.is_customer_editable === true,
    changeable: journeys.some((j) => j.journey_eligibility?.change_flight_eligibility !== false) && journeys.length > 0,
    cancellable: booking?.is_flight_cancel === true,
    onItinerary: handlers.onItinerary,
    onEditCustomer: handlers.onEditCustomer,
    onChangeFlight: handlers.onChangeFlight,
    onCancelFlight: handlers.onCancelFlight,
  };

  const oneWay = tripType === TripType.ONE_WAY;
  const tabJourneys = useMemo(() => (oneWay ? journeys.slice(0, 1) : journeys), [oneWay, journeys]);
  const tabs = {
    journeys: tabJourneys,
    oneWay,
    selected,
    // With something new on the selected journey, the others wait unless one check-in flow serves all.
    othersLocked: !!editingJourney && !shareOneFlow,
    onPress: handlers.onTabPress,
  };

  const panel = {
    tripDetails,
    selected,
    journey,
    checkInOpen: isOLCI,
    hours: getCheckInResHours(TripConfirmed, journey?.journey_eligibility?.olci_start_time, now),
    anyEligible: hasPassengerEligible(journey),
    onCheckIn: handlers.onCheckIn,
    onBoardingPass: handlers.onBoardingPass,
  };

  return {
    navigation,
    checkInMode,
    city,
    cartDot,
    isFetchingSsr,
    next: () => controller.next(),
    addOns,
    summary,
    actions,
    tabs,
    panel,
  };
}
