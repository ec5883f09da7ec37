/*
 * Drives the confirmation screen after an order is paid. On opening, and again when the sign-in
 * tokens change, it retrieves the booking, checks the answer against a schema and writes it both
 * to local state and to the session. The retrieved trip yields a fare breakdown, and the first
 * breakdown triggers the single purchase event, which describes the purchase from a snapshot taken
 * at the first render. The origin of the confirmation and the flow decide the title, the button
 * label and where the button leads.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { ORV_ORDER_SVC } from '../../core/config';
import { PATH } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { ConfirmedState, FlowState } from '../../model/enums';
import { tripDataListSchema, type TripDataList } from '../../model/schemas/booking';
import { getTripFareBreakdown } from '../../pricing/tripBreakdown';
import { appendBookingReference } from '../../session/bookingReferences';
import { useDataUpdateProvider } from '../../session/DataUpdateProvider';
import { popAndNavigate, resetAndBackToHome } from '../../session/flowExits';
import { flowFlags } from '../../session/flowFlags';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { clearPendingOrder } from '../../session/pendingOrder';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { preparePnrData, totalFare } from './bookingConfirmation';

/**
 * The trips stay unknown until the schema has checked them, so no field can be read from an
 * unverified answer.
 */
type RetrieveAnswer = { trips?: unknown };

/**
 * The state of the confirmation of a paid order: the booked trip retrieved (again after a
 * sign-in), the purchase event of what was bought, and where the bottom button goes.
 */
export function useBookingConfirmation() {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'BookingConfirmationScreen'>();
  const session = usePaymentContext();
  const { updateTripDetail } = useDataUpdateProvider();
  const { setLoading, resetLoading } = useLoadingActions();
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const { accessToken, idToken } = useSelector((state: RootState) => state.authReducer);
  const {
    flowState,
    BookingConfirmFrom,
    bookingPNR,
    contactPersonDetails,
    tripDetails,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    resetExtrasStatus,
    setFlightDetails,
    resetIBE,
    setBookingConfirmFrom,
    setFlowState,
    setTripConfirmed,
  } = session;

  // The route parameter wins over the session value, which stands in just when the parameter is
  // null or undefined.
  const origin = route.params?.bookingConfirmFrom ?? BookingConfirmFrom;
  // Held from the first render and without a setter, so a later change of the flow in the session
  // cannot turn a check-in purchase into another kind of event.
  const [isCheckIn] = useState(flowState === FlowState.OLCI);
  const { isChange, isAddOns } = flowFlags(flowState);
  const toTripDetails = origin === ConfirmedState.UnconfirmedMMB || isChange;
  // True for excess baggage and for everything that returns to the trip details; the other
  // confirmations lead home.
  const noBack = origin === ConfirmedState.ExcessBaggage || toTripDetails;

  // What was bought, as it stood when the screen opened: the retrieved trip resets the extras
  // and replaces the flights of the session, and the purchase event reports the purchase.
  const [purchase] = useState(() => ({
    subTotal: session.subTotal,
    passengerDetails: session.passengerDetails,
    hasTravelInsurance: session.hasTravelInsurance,
    simCard: session.simCard,
    checkedBaggage: session.checkedBaggage,
    meals: session.meals,
    zFront: session.zFront,
    sportEquipment: session.sportEquipment,
    seatDetails: session.seatDetails,
    voucherDetails: session.voucherDetails,
    milesAmount: session.milesPlusCashData.milesAmount,
    paymentOption: session.paymentMethod.payment_option,
    orderID: session.orderID,
    flightDetails: session.flightDetails,
    checkInPassengers: session.checkInPassengers,
    journeys: session.tripDetails.tripList?.journeys,
    tripType: session.tripType,
    numPassengersTypes: session.numPassengersTypes,
    flowState,
  }));

  // Stays undefined until a retrieval succeeds. A later failure does not clear it, so a trip and
  // retrieveFailed can both be present, for example when the retrieval after a sign-in fails.
  const [trip, setTrip] = useState<TripDataList | undefined>(undefined);
  const [retrieveFailed, setRetrieveFailed] = useState(false);
  const eventSent = useRef(false);

  // Takes a checked trip into both places that need it: local state for this screen and its fares,
  // and the session for the screens after it.
  const handleTripDataUpdate = useCallback(
    (retrieved: TripDataList) => {
      setTrip(retrieved);
      setRetrieveFailed(false);
      updateTripDetail(retrieved);
      resetExtrasStatus();
      setFlightDetails(retrieved.journeys as never);
    },
    [updateTripDetail, resetExtrasStatus, setFlightDetails],
  );

  const fetchTripData = useCallback(
    async (signedIn: boolean) => {
      // Built anew on each call from the current session: in the IBE flow the names are those of
      // the contact entered, otherwise those of the trip.
      const request = preparePnrData(flowState, bookingPNR, contactPersonDetails, tripDetails);
      // Remembered before the retrieval, so a guest keeps the reference even when it fails.
      if (!signedIn && !(await appendBookingReference(request, { unlessStored: true }))) console.warn('Confirmation: the guest reference was not stored');
      // The paid order's outcome is shown: a restart no longer needs to ask for it.
      void clearPendingOrder(purchase.orderID || undefined);
      setLoading(true);
      try {
        const answer = await LekApiClient().post<RetrieveAnswer>(PATH.order.tripsByPnrs, { pnr_query_requests: [request] }, { readOnly: true });
        // One request is sent, so just the first trip matters. A missing or non-array list becomes
        // undefined, which the schema rejects, and so it ends in the same failure branch as a
        // malformed trip.
        const first = Array.isArray(answer?.trips) ? answer.trips[0] : undefined;
        // safeParse reports a mismatch as a result instead of throwing, which keeps a bad answer
        // apart from a failed request in the log; both set retrieveFailed.
        const parsed = tripDataListSchema.safeParse(first);
        if (parsed.success) {
          const retrieved = parsed.data;
          // The reference and the buttons are up already: the booked trip is drawn under them
          // in slices, so that a press is not kept waiting for the whole itinerary.
          startTransition(() => handleTripDataUpdate(retrieved));
        } else {
          console.warn('Confirmation: the answer holds no trip');
          setRetrieveFailed(true);
        }
      } catch (error: unknown) {
        console.warn('Confirmation: retrieve failed', describeFailure(error));
        setRetrieveFailed(true);
      } finally {
        // Runs on success, on a rejected answer and on an error alike, so the loading state cannot
        // outlast the request.
        resetLoading();
      }
    },
    [flowState, bookingPNR, contactPersonDetails, tripDetails, LekApiClient, setLoading, resetLoading, handleTripDataUpdate, purchase.orderID],
  );

  // Both tokens are required; with just one of them the customer counts as a guest and the booking
  // reference is stored.
  const signedIn = accessToken !== '' && idToken !== '' && !!accessToken && !!idToken;
  // fetchTripData gets a new identity whenever a session value it reads changes, and a retrieval
  // itself writes to the session. Depending on it could therefore start one retrieval after
  // another; the tokens alone decide.
  useEffect(() => {
    // Its state is set when the request has ended, never while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchTripData(signedIn);
    // Again whenever the sign-in tokens change while the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken, idToken]);

  // Undefined until there is a trip, and worked out again when the trip, a currency, the exchange
  // rate or the rounding factor changes.
  const breakdown = useMemo(
    () => (trip ? getTripFareBreakdown({ trip, selectedCurrency, exchangeRate, mcpRoundingFactor, currency }) : undefined),
    [trip, selectedCurrency, exchangeRate, mcpRoundingFactor, currency],
  );

  useEffect(() => {
    // The breakdown can change several times while the screen shows, through a currency change or
    // a second retrieval. The ref is set before sending, so the purchase is reported once per
    // mounted screen; being a ref, it causes no extra render.
    if (!breakdown || eventSent.current) return;
    eventSent.current = true;
    // A journey without a fare adds 0: fares of 1200 and undefined give 1200, where a plain
    // addition would give NaN.
    const fares = breakdown.journeyBreakdowns.reduce((sum, journey) => sum + (journey.fare ? journey.fare : 0), 0);
    // Counters common to the three kinds of confirmation. Insurance is counted per passenger, so
    // three insured passengers give 3 and no insurance gives 0. Miles stay undefined when none
    // were set, which keeps that apart from an amount of 0.
    const counters: Record<string, { value: number } | undefined> = {
      event11: { value: purchase.subTotal.trvalInsurance },
      event12: { value: purchase.hasTravelInsurance ? purchase.passengerDetails.length : 0 },
      event13: { value: purchase.subTotal.simCard },
      event14: { value: purchase.simCard.length },
      event17: purchase.milesAmount === undefined ? undefined : { value: purchase.milesAmount },
      event66: { value: purchase.subTotal.voucher },
      event67: { value: purchase.voucherDetails.length },
    };
    const changed = purchase.flowState === FlowState.MMB_CHANGE_FLIGHT || purchase.flowState === FlowState.MMB_UPDATE_ADDONS;
    let name: string;
    // Exactly one branch runs, and it sets the event name together with its own counter of 1. The
    // fare sum and purchase total are added just in the last branch, which takes every flow that
    // is neither a change, an add-on update nor a check-in.
    if (changed) {
      name = XdmDataNameType.mmbChangeConfirmation;
      counters.event33 = { value: 1 };
    } else if (isCheckIn) {
      name = XdmDataNameType.olciCheckInConfirmation;
      counters.event53 = { value: 1 };
    } else {
      name = XdmDataNameType.ibeBookingConfirmation;
      counters.event15 = { value: fares };
      counters.event16 = { value: totalFare(purchase.subTotal) };
      counters.event27 = { value: 1 };
    }
    // Read by position: adults, children, infants.
    const [adultNum, childNum, infantNum] = purchase.numPassengersTypes;
    const eVars = {
      xdmDataName: name,
      tripType: purchase.tripType,
      adultNum,
      childNum,
      infantNum,
      orderID: purchase.orderID,
      currency,
      paymentMethod: purchase.paymentOption,
      voucherNumbers: purchase.voucherDetails.map((voucher) => voucher.voucherNumber).join(','),
      pnrNumber: bookingPNR,
    };
    const extras = {
      checkedBaggage: purchase.checkedBaggage,
      meals: purchase.meals,
      zFront: purchase.zFront,
      sportEquipment: purchase.sportEquipment,
      seatDetails: purchase.seatDetails,
    };
    // The two forms differ in their source. A check-in lists the journeys of the session's trip
    // and the passengers checking in, and its commerce part has no purchase ID or purchase count.
    // The others list the chosen flights and all passengers of the purchase; of these, just the
    // IBE flow is marked as a booking confirmation.
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.CommercePurchases,
      webPageDetailsName: name,
      pageViewsValue: 1,
      ...(isCheckIn
        ? {
            commerce: { order: { currencyCode: currency } },
            _experience_eVars: getEexperienceEVars({ ...eVars, MMBJourneys: purchase.journeys } as never),
            productListItems: getProductListItems({
              xdmDataName: name,
              MMBJourneys: purchase.journeys,
              passengerDetails: purchase.checkInPassengers,
              ...extras,
            } as never),
          }
        : {
            commerce: { order: { currencyCode: currency, purchaseID: purchase.orderID }, purchases: { value: 1 } },
            _experience_eVars: getEexperienceEVars({ ...eVars, flightDetails: purchase.flightDetails } as never),
            productListItems: getProductListItems({
              xdmDataName: name,
              flightDetails: purchase.flightDetails,
              passengerDetails: purchase.passengerDetails,
              ...extras,
              isBookingConfirmation: purchase.flowState === FlowState.IBE,
              amountTotal: fares,
            } as never),
          }),
      _experience_event1to100: counters,
    } as never);
  }, [breakdown, purchase, isCheckIn, currency, bookingPNR]);


  // Excess baggage is tested first, so it returns to the boarding pass even when toTripDetails is
  // also true. An ordinary booking clears its booking state before going home. On the way to the
  // trip details, the origin is set back and the trip marked as confirmed before navigating.
  const onBottomBtnPress = () => {
    if (origin === ConfirmedState.ExcessBaggage) {
      popAndNavigate(navigation, { popTargetSceen: 'BoardingPassScreen', clearPopTarget: false });
    } else if (!toTripDetails) {
      resetIBE();
      resetAndBackToHome(navigation);
    } else {
      setBookingConfirmFrom(ConfirmedState.InitialState);
      setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      setTripConfirmed(true);
      // Back to the trip details the change or payment started from, closing the screens above it.
      navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {}, pop: true });
    }
  };

  const pageTitle = isChange
    ? 'app.manageMyBooking.myTrips.changeFlight.bookingConfirm.title'
    : isAddOns
      ? 'app.manageMyBooking.myTrips.updateAddons.bookingConfirm.title'
      : 'app.paymentDoneConfirm.actionCard.title';
  // Tests the conditions in the same order as onBottomBtnPress; change both together, or the label
  // will name a different destination from the one the press opens.
  const buttonLabel =
    origin === ConfirmedState.ExcessBaggage
      ? 'app.manageMyBooking.myTrips.changeFlight.backToBoardingPass.button'
      : toTripDetails
        ? 'app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button'
        : 'app.paymentDoneConfirm.home.label';


  // Until the trip arrives, journeys is an empty list and fares is undefined, so the screen can
  // show the reference and its button without waiting. A trip without payment records yields an
  // empty list as well.
  return {
    navigation,
    origin,
    isCheckIn,
    isChange,
    noBack,
    bookingPNR,
    pageTitle,
    buttonLabel,
    journeys: trip?.journeys ?? [],
    fares: trip && breakdown ? { breakdown, paymentRecords: trip.payment_record ?? [] } : undefined,
    retrieveFailed,
    // Clears the failure at once, so the screen does not keep showing it while the new request
    // runs; another failure sets it again.
    onRetry: () => {
      setRetrieveFailed(false);
      void fetchTripData(signedIn);
    },
    onBottomBtnPress,
  };
}
