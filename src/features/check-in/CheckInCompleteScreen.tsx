/*
 * Shows how online check-in ended and leads on to the boarding passes or back to the trip. On
 * mount it sends a page view, reloads the booking and, when someone on the checked journey is
 * checked in, fetches the passes; these sit in local state, from which the warnings and the bag
 * drop popup are derived. Route params decide the layout: a total failure gets a trip summary,
 * anything else a check-in summary with the pass button. The booking on display is read from the
 * shared payment context, while the pass request uses the trip handed back by the reload.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_QUERY_HOST, WEB_URL } from '../../core/config';
import { PassengerType, TripType } from '../../model/enums';
import { getTripFareBreakdown } from '../../pricing/tripBreakdown';
import { useDataUpdateProvider } from '../../session/DataUpdateProvider';
import type { ExtraInfo } from '../../session/extraInfos';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import type { CheckInFailedInfo } from '../../session/navigation/types';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import BoardingPassPopUpView from '../../ui/booking/BoardingPassPopUpView';
import { colors } from '../../ui/kit/colors';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { ItineraryDetails } from '../../ui/booking/ItineraryDetails';
import { KelText } from '../../ui/kit/KelText';
import { openLabelLink, POLICIES_TITLE } from '../../ui/kit/labelLinks';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { useModal } from '../../ui/ModalProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import { headerLeftBack, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { CompleteFareBreakdown } from '../../ui/booking/review/CompleteFareBreakdown';
import { fontWeightMapping } from '../../ui/kit/theme';
import { BoardingPassLiftStatus, displayableBoardingPasses, requestBoardingPassData, type BoardingPassRecord } from './boardingPass';
import { linkHtmlStyles } from './ConfirmationNotes';
import { ExtraInfoView } from './ExtraInfoView';

/**
 * The bundler resolves these pictures at build time, so each path has to stay a literal string
 * relative to this folder.
 */
const warningPicture = require('../../../asset/img/checkin/check_in_complete_warning.png');
const bagDropPicture = require('../../../asset/img/checkin/session.png');
const checkmark = require('../../../asset/img/review/payment_checkmark_outline.png');

/**
 * All fields are optional, and no params at all means success. isPartly matters only together with
 * isFailed: true and true lists the names in the banner, true and false is a total failure, and
 * without isFailed no banner is drawn.
 */
export type CheckInResultParams = { isFailed?: boolean; isPartly?: boolean; failed_passenger_names?: readonly CheckInFailedInfo[] };

/** Everything failed: a failure that is not a partial one. */
export const isAllFailed = (params: CheckInResultParams | undefined): boolean => params?.isFailed === true && params?.isPartly !== true;

/** The key a passenger's pass is found under: an infant's is its adult's. */
const passKeyOf = (info: ExtraInfo) => (info.infoType === PassengerType.INFANT ? (info.associated_adult_passenger_key ?? '') : info.passenger_key);

/**
 * The shared link styles with bold text in the alert colour, for the banner of a total failure.
 */
const alertHtmlStyles = { ...linkHtmlStyles, strong: { color: colors.theme.alertColor, fontFamily: fontWeightMapping.bold } };

/** The result of online check-in: what failed, the checked-in passengers and the way to their boarding passes. */
export function CheckInCompleteScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'CheckInCompleteScreen'>();
  const { t } = useTranslation();
  const session = usePaymentContext();
  const { tripDetails, checkedDepartIndex, checkInPassengers } = session;
  const { selectedCurrency, exchangeRate, mcpRoundingFactor, currency } = session;
  const { refreshBookingWithTripDetail, generalExtraInfos } = useDataUpdateProvider();
  const { LekApiClient } = useLekApiClient(FLT_BOOKING_QUERY_HOST);
  const { setLoading } = useLoadingActions();
  const modal = useModal();
  // Stays empty when the passes are not asked for or their request fails. Once loading has ended,
  // an empty list therefore means a warning for every passenger shown.
  const [passes, setPasses] = useState<BoardingPassRecord[]>([]);
  // Tells "not known yet" from "no pass". Without it each passenger would be warned while the
  // requests are still running.
  const [loaded, setLoaded] = useState(false);

  const params = route.params;
  const allFailed = isAllFailed(params);
  const failedNames = useMemo(() => params?.failed_passenger_names ?? [], [params?.failed_passenger_names]);
  const booking = tripDetails.tripList;
  const journeys = Array.isArray(booking.journeys) ? booking.journeys : [];
  // Follows the booking as the reload leaves it.
  const extraInfos = useMemo(() => generalExtraInfos(), [generalExtraInfos]);

  const clickHereAction = useCallback((href: string | undefined) => openLabelLink(navigation, href, WEB_URL, POLICIES_TITLE), [navigation]);

  // A layout effect, so the title and back button are set before the screen is painted; it runs
  // again when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.checkInConfirmation.checkInCompleted'), () => headerLeftBack(() => navigation.goBack())) as never);
  }, [navigation, t]);

  // Runs on mount alone, so everything it closes over, the session and the trip included, is as it
  // was at the first render. The page view goes out before the reload and reports that state.
  useEffect(() => {
    const name = allFailed ? XdmDataNameType.olciCheckInUnsuccessful : XdmDataNameType.olciCheckInSuccess;
    sendTripPageView(session, name, allFailed ? 'event55' : 'event54', checkInPassengers, allFailed ? 'error message' : '');

    // initLoad: the booking again, then the passes of the checked journey when anyone on it is checked in.
    setLoading(true);
    // The common end of every path: nobody checked in, passes settled either way, or the reload
    // ending through its second callback. A new path has to call it too, or the loading indicator
    // stays on and the warnings stay hidden.
    const finish = () => {
      setLoaded(true);
      setLoading(false);
    };
    // The success callback works on the trip it is given, because tripDetails in this closure is
    // still the one from before the reload.
    refreshBookingWithTripDetail(
      tripDetails,
      (trip) => {
        // An index without a journey gives undefined here, which the next check treats like a
        // journey with nobody checked in.
        const journey = trip.tripList.journeys?.[checkedDepartIndex];
        // Compared with true, so a missing eligibility record or flag also skips the request.
        if (journey?.journey_eligibility?.is_any_passenger_checked_in !== true) {
          finish();
          return;
        }
        // The order of the chain matters: the passes are stored before finish marks the load as
        // done, so no warning flashes up for a passenger who has one. A failure is logged and
        // swallowed, and finish still runs.
        requestBoardingPassData(LekApiClient(), trip, journey.journey_key)
          .then((answer) => setPasses(displayableBoardingPasses(answer)))
          .catch((error: unknown) => console.log('Boarding passes not loaded:', describeFailure(error)))
          .finally(finish);
      },
      finish,
    );
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keys of passengers whose pass has the CheckedIn status. Any other status, such as
  // CheckedInWithoutBarcode, keeps the pass in the list but leaves its passenger out of this set,
  // and so warned.
  const checkedInKeys = useMemo(
    () => new Set(passes.filter((p) => p.passenger?.lift_status === BoardingPassLiftStatus.CheckedIn).map((p) => p.passenger.passenger_key)),
    [passes],
  );
  // One eligible passenger among those who went through check-in is enough. The lift status plays
  // no part: a pass with CheckedInWithoutBarcode and is_bag_drop_eligible true still turns this
  // on, although its passenger is warned.
  const bagDrop = useMemo(() => {
    const keys = new Set(passes.filter((p) => p.passenger?.is_bag_drop_eligible === true).map((p) => p.passenger.passenger_key));
    return checkInPassengers.some((p) => !!p.passenger_key && keys.has(p.passenger_key));
  }, [passes, checkInPassengers]);

  // Hands over the journey as the context now holds it, together with its index, so both have to
  // come from the same journeys list.
  const openBoardingPasses = () =>
    navigation.navigate('BookFlightStack', { screen: 'BoardingPassScreen', params: { journey: journeys[checkedDepartIndex], journeyIndex: checkedDepartIndex } });

  // Goes straight to the passes unless the bag drop applies; then the popup comes first and its
  // Continue button does the navigating. Closing the popup leaves the user on this screen.
  const clickViewBoardingPass = () => {
    if (!bagDrop) {
      openBoardingPasses();
      return;
    }
    // The look of the modal is set before it is opened: a see-through black backdrop and no top
    // bar.
    modal.updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
    modal.isTransparent(true);
    modal.showTopBar(false);
    modal.openModal(
      <BoardingPassPopUpView
        headerTitle={t('app.checkInConfirmation.viewBoardingPass.drawer.title')}
        middleIcon={bagDropPicture}
        describe={t('app.OnlineCheckIn.Confirmation.boardingPassPopup.content')}
        items={[
          { titleIcon: checkmark, title: t('app.OnlineCheckIn.Confirmation.boardingPassPopup.noQueue') },
          { titleIcon: checkmark, title: t('app.OnlineCheckIn.Confirmation.boardingPassPopup.saveTime') },
        ]}
        footerButtonTitle={t('app.seatSelection.emergencyExitPopup.button.continue')}
        onCloseClick={() => modal.closeModal()}
        onPressContinue={() => {
          // Closed before navigating, so the popup is not left open over the boarding pass screen.
          modal.closeModal();
          openBoardingPasses();
        }}
      />,
      t('app.checkInConfirmation.viewBoardingPass.drawer.title'),
    );
  };

  // The trip details lie below this screen: back to them, not a second copy.
  const clickBackToDetail = () => navigation.popTo('TripDetailsScreen', {});

  // Worked out again when the reload replaces the booking or a currency setting changes, not on
  // every render. The result can be empty, which is why it is tested before the fare breakdown is
  // drawn.
  const breakdown = useMemo(
    () => getTripFareBreakdown({ trip: booking, selectedCurrency, exchangeRate, mcpRoundingFactor, currency }),
    [booking, selectedCurrency, exchangeRate, mcpRoundingFactor, currency],
  );

  // Failure is matched by passenger key alone. If P2 failed and her infant P3 is not in the list,
  // P3 is still shown; both disappear when both keys are listed.
  const failedKeys = new Set(failedNames.map((entry) => entry.passenger?.passenger_key));
  const shown = extraInfos.filter((info) => !failedKeys.has(info.passenger_key));

  // Gives the warning box for a passenger without a checked-in pass, or undefined when there is
  // nothing to add. An infant is judged by the adult's key: if P3 belongs to P2 and the set holds
  // P1 alone, P3 is warned under her own test ID.
  const warning = (info: ExtraInfo) =>
    loaded && !checkedInKeys.has(passKeyOf(info)) ? (
      <View style={styles.warning} testID={`no-boarding-pass-${info.passenger_key}`}>
        <Image source={warningPicture} style={styles.warningIcon} />
        <View style={styles.warningTexts}>
          <KelText style={styles.warningTitle}>{t('app.onlineCheckIn.viewBoardingPass.error.title')}</KelText>
          <KelText style={styles.small}>{t('app.onlineCheckIn.viewBoardingPass.error.desc')}</KelText>
        </View>
      </View>
    ) : undefined;

  // A partial failure lists the names, a total one shows a general text. Exactly one name takes
  // the singular title; any other count goes into the plural one, so two names read "2
  // passengers". The index in the row key keeps rows apart even when passenger keys are missing or
  // repeated.
  const errorView = () => (
    <View style={styles.banner} testID="check-in-failure-banner">
      <Image source={warningPicture} style={styles.warningIcon} />
      {params?.isPartly === true ? (
        <View style={styles.warningTexts}>
          <KelText style={styles.warningTitle}>
            {failedNames.length === 1
              ? t('app.checkInConfirmation.checkInUnsuccessful.errorTitle')
              : t('app.checkInConfirmation.checkInSummary.errorTitle.passengerLength', { length: failedNames.length })}
          </KelText>
          {failedNames.map((entry, index) => (
            <View key={`${entry.passenger?.passenger_key ?? ''}-${index}`} style={styles.nameRow} testID="check-in-failed-name">
              <View style={styles.dot} />
              <KelText>{entry.name}</KelText>
            </View>
          ))}
          <KelText style={styles.small}>{t('app.checkInConfirmation.checkInUnsuccessful.errorContent')}</KelText>
        </View>
      ) : (
        <HtmlTextView value={t('app.checkInConfirmation.checkInCompleted.content2')} stylesheet={alertHtmlStyles} style={styles.warningTexts} />
      )}
    </View>
  );

  // The itinerary is left out when the checked index has no journey, while the button and the
  // passenger rows remain. The dashed line is dropped after the last row: with two rows, index 0
  // has it and index 1 does not.
  const checkInSummary = () => (
    <>
      <KelText style={styles.heading}>{t('app.checkInConfirmation.checkInSummary.title')}</KelText>
      <View style={styles.box} testID="check-in-summary">
        {journeys[checkedDepartIndex] ? ItineraryDetails(tripDetails, checkedDepartIndex) : null}
        <ORVButton
          testID="view-boarding-pass"
          buttonLabel={t('app.checkInConfirmation.checkInSummary.button.viewBoardingPass')}
          bgColor={colors.common.white}
          textColor={colors.theme.mainColor}
          style={styles.outlined}
          onPress={clickViewBoardingPass}
        />
        <View style={styles.separator} />
        {shown.map((info, index) => (
          <ExtraInfoView key={`${info.passenger_key}-${info.infoType ?? ''}-${index}`} info={info} hasDashedLine={index < shown.length - 1} appendView={warning(info)} />
        ))}
      </View>
    </>
  );

  // Stands in for the check-in summary after a total failure, without passengers or pass button. A
  // one-way trip shows its first journey and any other type at most two, so a third journey would
  // not appear.
  const tripSummary = () => (
    <>
      <KelText style={styles.heading}>{t('app.checkInConfirmation.checkInSummary.tripSummary')}</KelText>
      {journeys.slice(0, tripDetails.tripType === TripType.ONE_WAY ? 1 : 2).map((journey, index) => (
        <View key={journey.journey_key ?? index} style={[styles.box, styles.framed]}>
          {ItineraryDetails(tripDetails, index, true)}
        </View>
      ))}
    </>
  );

  // The banner follows isFailed, so a partial failure shows it above the normal content. The
  // confirmation text and the check-in summary give way only on a total failure. Fares need both a
  // breakdown and a payment_record array, and the button back to the trip is there in every case.
  return (
    <LekScrollView style={styles.screen} contentContainerStyle={styles.content} testID="check-in-complete">
      {params?.isFailed === true ? errorView() : null}
      <KelText style={styles.label}>{t('app.manageMyBooking.myTrips.bookingRef')}</KelText>
      <KelText style={styles.reference} testID="check-in-complete-reference">
        {booking.sales_reference ?? ''}
      </KelText>
      {allFailed ? null : (
        <HtmlTextView value={t('app.checkInConfirmation.checkInCompleted.content1')} stylesheet={linkHtmlStyles} onLinkPress={clickHereAction} style={styles.text} />
      )}
      {allFailed ? tripSummary() : checkInSummary()}
      {breakdown && Array.isArray(booking.payment_record) ? <CompleteFareBreakdown breakdown={breakdown} paymentRecords={booking.payment_record} /> : null}
      <ORVButton
        testID="check-in-back-to-trip"
        buttonLabel={t('app.manageMyBooking.myTrips.changeFlight.bookingConfirm.button')}
        bgColor={colors.common.white}
        textColor={colors.theme.mainColor}
        style={[styles.outlined, styles.back]}
        onPress={clickBackToDetail}
      />
    </LekScrollView>
  );
}

export default CheckInCompleteScreen;

/**
 * The banner and the passenger warning share one background colour, and flex on warningTexts lets
 * long texts wrap beside the icon instead of running off the edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { padding: 14, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    backgroundColor: '#FDE7EF',
    borderColor: colors.theme.alertColor,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  warning: { flexDirection: 'row', backgroundColor: '#FDE7EF', borderRadius: 8, padding: 12, marginTop: 12 },
  warningIcon: { width: 24, height: 24, marginRight: 8 },
  warningTexts: { flex: 1 },
  warningTitle: { fontSize: 15, fontFamily: fontWeightMapping.bold },
  small: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.theme.mainColor, marginRight: 8 },
  label: { fontSize: 14 },
  reference: { fontSize: 24, color: colors.theme.mainColor, fontFamily: fontWeightMapping.bold, marginTop: 4 },
  text: { marginTop: 12 },
  heading: { fontSize: 18, fontFamily: fontWeightMapping.bold, marginTop: 24 },
  box: { backgroundColor: colors.common.white, borderRadius: 8, padding: 16, marginTop: 12 },
  framed: { borderWidth: 1, borderColor: colors.theme.dashedLineColor },
  outlined: { borderRadius: 24, marginTop: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.theme.dashedLineColor, marginTop: 16 },
  back: { marginTop: 24 },
});
