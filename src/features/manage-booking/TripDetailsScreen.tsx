import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { describeFailure } from '../../core/api/errors';
import { EREFUND_BASE_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import type { RootState } from '../../core/store/store';
import { getNSKToken, getNskTokenCode, NSKTokenCode, saveToken } from '../../core/tokens/nskToken';
import { ConfirmedState, FlowState, PassengerType, TripType } from '../../model/enums';
import { canCheckIn, getCheckInResDays, getCheckInResHours, hasPassengerEligible, inTimes } from '../../model/helpers/checkIn';
import { hasNewExtras } from '../../pricing/extrasAvailability';
import { calcFlightFare } from '../../pricing/flightFare';
import { useDataUpdateProvider } from '../../session/DataUpdateProvider';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { OLCIPageNames, useOLCIPageController } from '../../session/olciPageController';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoading } from '../../ui/LoadingProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import { DefaultHeaderLeft, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { useBackButtonEffect } from '../../ui/kit/useBackButtonEffect';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { DestinationPicture } from './DestinationPicture';
import { ExtraManagementScreen } from './ExtraManagementScreen';
import { ItineraryDetails } from '../../ui/booking/ItineraryDetails';
import { TableViewItem } from './TableViewItem';
import { addOnValues, useTripSsrOffers } from './tripExtras';
import { cityLabelKey, passengerCountsText, tripDatesText } from './tripTexts';

// The action rows' pictures; a row that cannot be pressed tints its own grey.
const ROW_PICTURES: Record<'itinerary' | 'editCustomer' | 'changeFlight' | 'cancelFlight', ImageSourcePropType> = {
  itinerary: require('../../../asset/img/flight.png'),
  editCustomer: require('../../../asset/img/review/account.png'),
  changeFlight: require('../../../asset/img/flight_change.png'),
  cancelFlight: require('../../../asset/img/review/close_outline.png'),
};

/** The due date of an unsettled booking, "DD MMM YYYY" in the device's zone; empty without one. */
export function getUnsettledDateString(dueDate: string | null | undefined): string {
  if (!dueDate) return '';
  const at = new Date(dueDate);
  if (Number.isNaN(at.getTime())) return '';
  const month = at.toLocaleString('en', { month: 'short' });
  return `${String(at.getDate()).padStart(2, '0')} ${month} ${at.getFullYear()}`;
}

/** The refund partner's cancel page in the current language. */
export const refundPageUrl = (language: string, base: string = EREFUND_BASE_URL): string => `${base}/${language}/erefund`;

/**
 * The hub of one booked trip: its summary, actions, journeys and the add-on cards; in
 * the check-in flow only the add-on cards of the journey being checked in, and Next.
 */
export function TripDetailsScreen(): ReactElement {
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
  const { setLoading } = useLoading();
  const focused = useIsFocused();

  // Fixed for the life of the screen.
  const [checkInMode] = useState(() => flowState === FlowState.OLCI);
  const [now] = useState(() => Date.now());
  const [selected, setSelected] = useState(() => route.params?.checkedTabIndex ?? 0);

  const booking = tripDetails.tripList;
  const journeys = booking?.journeys ?? [];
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

  // Refresh of the booking when asked for by the route; the param goes back at once.
  const needUpdateBooking = route.params?.needUpdateBooking === true;
  useEffect(() => {
    if (!focused || !needUpdateBooking) return;
    setLoading(true);
    refreshBookingWithTripDetail(
      tripDetails,
      () => setLoading(false),
      () => setLoading(false),
    );
    navigation.setParams({ needUpdateBooking: false } as never);
    // The booking of this moment is refreshed; later changes do not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, needUpdateBooking]);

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
  useEffect(() => {
    if (checkInMode || !focused) return;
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
  }, [focused, inWindow, flowState, booking, checkedDepartIndex, shareOneFlow, language]);

  useBackButtonEffect(
    useCallback(() => {
      setNumPassengersTypes([1, 0, 0]);
      setTripType(TripType.ROUND_TRIP);
    }, [setNumPassengersTypes, setTripType]),
  );

  const city = t(cityLabelKey(journeys[0]?.destination?.airport_code));
  useLayoutEffect(() => {
    navigation.setOptions({
      ...OrvHeaderOptions(
        checkInMode ? t('app.flightBooking.addExtras.title') : `${t('app.home.manageBooking.mytrips.detail.tripTo')} ${city}`,
        () => <DefaultHeaderLeft />,
        checkInMode
          ? null
          : () => (
              <Pressable
                style={styles.cart}
                accessibilityRole="button"
                accessibilityLabel="ShoppingCart"
                testID="trip-details-cart"
                onPress={() => navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' })}
              >
                <VectorIcon name="shoppingcart" size={32} color={colors.common.black} />
                {cartDot ? <View style={styles.dot} testID="trip-details-cart-dot" /> : null}
              </Pressable>
            ),
      ),
      headerShown: true,
    } as never);
  }, [navigation, checkInMode, t, city, cartDot]);

  const go = (screen: string, params?: object) => navigation.navigate('BookFlightStack', { screen, params } as never);

  const values = addOnValues(
    tripDetails,
    selected,
    keys,
    { checkedBaggage, meals, zFront, simCard, sportEquipment },
    seatDetails,
    flowState === FlowState.OLCI ? checkedDepartIndex : selected,
    (key) => t(key),
  );

  const addOns = (
    <ExtraManagementScreen
      {...values}
      passengers={cardPassengers}
      tripConfirmed={TripConfirmed}
      flightSsrAvailability={flightSsrAvailability}
      tripDetails={tripDetails}
      checkedDepart={cardIndex}
      editedSeatMap={editedSeatMap}
      hasTravelInsurance={booking?.insurance?.is_sold === true || hasTravelInsurance}
      hasCarbonOffset={booking?.carbon_offset?.is_sold === true || hasCarbonOffset}
      isNeedTitle={!checkInMode}
      Description={
        checkInMode ? (
          <KelText>{t('app.OnlineCheckIn.addExtras.desc')}</KelText>
        ) : (
          <HtmlTextView value={t('app.addExtras.updateTrip.content')} />
        )
      }
      isFetchingSsr={isFetchingSsr}
      onEditBaggagePressed={() => go('AddCheckedBaggageScreen', {})}
      onEditMealPressed={() => go('MealDetailsModal', {})}
      onEditSeatMapPressed={() => go('SeatSelectionScreen', { selectedJourneyIndex: checkInMode ? checkedDepartIndex : selected })}
      onEditInsurancePressed={() => {
        if (booking?.insurance?.is_sold !== true) go('InsuranceAndCarbonOffsetScreen', { hideCarbonOffset: true, fromAddOn: true });
      }}
      onEditZFrontPressed={() => go('ZFrontDetailsModal')}
      onEditSIMPressed={() => go('SimCardDetailsModal')}
      onEditSportsPressed={() => go('SportEquipmentDetailsModal')}
      onEditCarbonOffsetPressed={() => {
        if (booking?.carbon_offset?.is_sold !== true) go('InsuranceAndCarbonOffsetScreen', { hideInsurance: true, fromAddOn: true });
      }}
    />
  );

  if (checkInMode) {
    return (
      <LekScrollViewWithStickyFooter
        bgColor={colors.common.white}
        stickyFooter={<FooterWithPrice buttonTitle={t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.button')} disabled={isFetchingSsr} onPress={() => controller.next()} />}
        testID="trip-details"
      >
        {addOns}
      </LekScrollViewWithStickyFooter>
    );
  }

  const last = journeys[journeys.length - 1];
  const lastSegments = last?.segments ?? [];
  const dates = tripDatesText(tripType, journeys[0]?.departure_date_time, {
    departure_date_time: lastSegments[0]?.departure_date_time,
    arrival_date_time: lastSegments[lastSegments.length - 1]?.arrival_date_time,
    departure_timezone: lastSegments[0]?.departure_timezone,
    arrival_timezone: lastSegments[lastSegments.length - 1]?.arrival_timezone,
  });
  const changeable = journeys.some((j) => j.journey_eligibility?.change_flight_eligibility !== false);
  const checkInOpen = canCheckIn(tripDetails, selected, TripConfirmed, now);
  const hours = getCheckInResHours(TripConfirmed, journey?.journey_eligibility?.olci_start_time, now);
  const anyEligible = hasPassengerEligible(journey);

  const payNow = () => {
    setFlowState(FlowState.MMB);
    setBookingConfirmFrom(ConfirmedState.UnconfirmedMMB);
    go('PaymentConfirmationScreen', { callValidate: true });
  };
  const cancelFlight = () => {
    sendPageView(XdmDataNameType.mmbCancelFlight, 'event44', passengerDetails);
    navigation.navigate('GeneralStack', {
      screen: 'WebViewScreen',
      params: { title: t('app.home.manageBooking.mytrips.detail.navList.cancelFlight'), uri: refundPageUrl(i18n.language), onMessage: () => undefined },
    });
  };
  const viewBoardingPass = () =>
    getNSKToken(
      NSKTokenCode.OLCI,
      () => go('BoardingPassScreen', { journey, journeyIndex: selected }),
      (error) => console.log('Trip details: no check-in token for the boarding pass', describeFailure(error)),
    );
  const pressTab = (index: number) => {
    const token = tokenOf(journeys[index]?.journey_key);
    if (token) void saveToken(NSKTokenCode.OLCI, token);
    setSelected(index);
    setCheckedDepartIndex(index);
  };

  return (
    <LekScrollViewWithStickyFooter bgColor={colors.common.white} stickyFooter={null} testID="trip-details">
      <View style={styles.summary}>
        <KelText style={styles.dimmed}>{t('app.home.manageBooking.mytrips.detail.yourTrip')}</KelText>
        <KelText style={styles.title} accessibilityRole="header">{`${t('app.home.manageBooking.mytrips.detail.tripTo')} ${city}`}</KelText>
        <KelText>
          {t('app.manageMyBooking.myTrips.bookingRef') + ' '}
          <KelText style={styles.bold} testID="trip-details-pnr">
            {booking?.sales_reference}
          </KelText>
        </KelText>
        <View style={styles.iconRow}>
          <VectorIcon name="calendar-outline" size={18} color={colors.theme.dimmedText} />
          <KelText testID="trip-details-dates">{dates}</KelText>
        </View>
        <View style={styles.iconRow}>
          <VectorIcon name="person-circle-outline" size={18} color={colors.theme.dimmedText} />
          <KelText testID="trip-details-passengers">{passengerCountsText(t, numPassengersTypes)}</KelText>
        </View>
        {TripConfirmed ? null : (
          <View style={styles.alertBox} testID="trip-details-unsettled">
            <View style={styles.iconRow}>
              <VectorIcon name="warning" size={18} color={colors.theme.alertColor} />
              <KelText style={styles.bold}>{t('app.manageMyBooking.myTrips.unsettled')}</KelText>
            </View>
            <KelText>{`${t('app.manageMyBooking.myTrips.tripDetail.unsettledMessage')} ${getUnsettledDateString(booking?.payment_detail?.payment_due_date)}`}</KelText>
            <KelText style={styles.link} accessibilityRole="link" onPress={payNow} testID="trip-details-pay-now">
              {t('app.manageMyBooking.myTrips.payNow')}
            </KelText>
          </View>
        )}
      </View>
      <View>
        <TableViewItem
          testID="trip-details-itinerary"
          title={t('app.home.manageBooking.mytrips.detail.navList.flightItinerary')}
          icon={ROW_PICTURES.itinerary}
          isEnabled={booking?.is_flight_itinerary_viewable === true}
          onPress={() => go('YourItineraryScreen')}
        />
        <TableViewItem
          testID="trip-details-edit-customer"
          title={t('app.home.manageBooking.mytrips.detail.navList.editCustomerDetails')}
          icon={ROW_PICTURES.editCustomer}
          isEnabled={booking?.is_customer_editable === true}
          onPress={() => {
            setFlowState(FlowState.MMB_EDIT_CUSTOMER);
            go('PaymentScreen');
          }}
        />
        <TableViewItem
          testID="trip-details-change-flight"
          title={t('app.home.manageBooking.mytrips.detail.navList.changeFlight')}
          icon={ROW_PICTURES.changeFlight}
          isEnabled={changeable && journeys.length > 0}
          confirmed={TripConfirmed}
          onPress={() => {
            setFlowState(FlowState.MMB_CHANGE_FLIGHT);
            go('ChangeFlightScreen');
          }}
        />
        <TableViewItem
          testID="trip-details-cancel-flight"
          title={t('app.home.manageBooking.mytrips.detail.navList.cancelFlight')}
          icon={ROW_PICTURES.cancelFlight}
          isEnabled={booking?.is_flight_cancel === true}
          confirmed={TripConfirmed}
          onPress={cancelFlight}
        />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(tripType === TripType.ONE_WAY ? journeys.slice(0, 1) : journeys).map((j, index) => {
          const isSelected = tripType === TripType.ONE_WAY || index === selected;
          const locked = !isSelected && !!editingJourney && !shareOneFlow;
          const pressable = tripType !== TripType.ONE_WAY && !isSelected && !locked;
          return (
            <Pressable
              key={j.journey_key ?? index}
              style={[styles.tab, isSelected && styles.tabSelected]}
              onPress={pressable ? () => pressTab(index) : undefined}
              disabled={!pressable}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected, disabled: locked }}
              testID={`trip-details-tab-${index}`}
            >
              <KelText style={[styles.tabText, isSelected && styles.tabTextSelected, locked && styles.grey]}>
                {`${j.origin?.airport_code} -` + ' ' + j.destination?.airport_code}
              </KelText>
            </Pressable>
          );
        })}
      </View>
      <DestinationPicture code={journey?.destination?.airport_code} height={118} />
      {journey ? (
        <View style={styles.journey}>
          {ItineraryDetails(tripDetails, selected)}
          <ORVButton
            testID="trip-details-check-in"
            buttonLabel={t(anyEligible ? 'app.manageMyBooking.myTrips.onlineCheckInButton' : 'app.manageBooking.myTrips.detail.checkIn')}
            disabled={!checkInOpen}
            bgColor={colors.theme.mainColor}
            borderColor={colors.theme.mainColor}
            textColor={colors.common.white}
            onPress={() => go('CheckInScreen', { checkedDepart: selected })}
          />
          {!checkInOpen && hours > 0 && anyEligible ? (
            <View style={styles.iconRow} testID="trip-details-opens-in">
              <VectorIcon name="exclamationcircleo" size={16} color={colors.theme.dimmedText} />
              <KelText>{t('app.manageMyBooking.myTrips.checkinText', { days: getCheckInResDays(hours) })}</KelText>
            </View>
          ) : null}
          {journey.journey_eligibility?.eboarding_pass_eligibility === true ? (
            <ORVButton
              testID="trip-details-boarding-pass"
              buttonLabel={t('app.checkInConfirmation.checkInSummary.button.viewBoardingPass')}
              bgColor={colors.common.white}
              borderColor={colors.theme.mainColor}
              textColor={colors.theme.mainColor}
              onPress={viewBoardingPass}
            />
          ) : null}
          <HtmlTextView value={t('app.manageMyBooking.myTrips.tripsId.context')} textComponentProps={{ style: styles.notice }} />
        </View>
      ) : null}
      {addOns}
    </LekScrollViewWithStickyFooter>
  );
}

export default TripDetailsScreen;

const styles = StyleSheet.create({
  summary: { padding: 16, gap: 6 },
  dimmed: { color: colors.theme.dimmedText },
  title: { fontSize: 20, fontWeight: '700', color: colors.theme.mainColor },
  bold: { fontWeight: '700' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  alertBox: { marginTop: 8, padding: 12, gap: 6, borderRadius: 8, backgroundColor: colors.theme.alertBackground },
  link: { color: colors.theme.mainColor, fontWeight: '700', textDecorationLine: 'underline' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: colors.theme.mainColor },
  tabText: { color: colors.theme.normalText },
  tabTextSelected: { color: colors.theme.mainColor, fontWeight: '700' },
  grey: { color: colors.theme.inactiveColor },
  journey: { padding: 16, gap: 12 },
  notice: { fontSize: 12, color: colors.common.black },
  cart: { marginRight: 14 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.theme.alertColor },
});
