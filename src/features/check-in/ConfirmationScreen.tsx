/*
 * Collects the acceptance of the check-in conditions, sends the check-in requests and routes on by
 * their outcome. A press on the button runs confirmCheckIn, which posts the documents in turn,
 * keeps an outcome for each and lets evaluateCheckIn judge them together. Full success leads to
 * the complete page, while partial or total failure opens the failure sheet over this screen.
 * Before a full or partial result is shown, the scanned passengers who qualify are handed to the
 * native bag-drop module. The running ref guards a whole run, and the loading state is cleared
 * however the run ends.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { describeFailure } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_MGML_HOST, FLT_BOOKING_QUERY_HOST, WEB_URL } from '../../core/config';
import { PATH } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import type { PassengerDetails } from '../../model/records';
import type { TravelDocumentInfo } from '../../model/travelDocuments';
import { semiToken } from '../../platform/checkInModule';
import { useDataUpdateProvider } from '../../session/DataUpdateProvider';
import type { ExtraInfo } from '../../session/extraInfos';
import { popAndNavigate } from '../../session/flowExits';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import CheckboxItem from '../../ui/kit/CheckboxItem';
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
import { fontWeightMapping } from '../../ui/kit/theme';
import { usePreventFastClick } from '../../ui/kit/ViewHooks';
import { allBoardingPasses, requestBoardingPassData } from './boardingPass';
import {
  checkInRequestBody,
  documentsToSend,
  evaluateCheckIn,
  generateCheckInFailedInfo,
  semiTokenRecords,
  type CheckInJourneyResponse,
  type CheckInOutcome,
} from './checkInCall';
import { checkInFailedInfoOf, openCheckInFailureSheet } from './CheckInUnsuccessfullyPopUpView';
import { ConfirmationNotes, linkHtmlStyles } from './ConfirmationNotes';
import { ExtraInfoView } from './ExtraInfoView';

/** The last page of online check-in: the conditions to accept, then one check-in request per passenger. */
export function ConfirmationScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'ConfirmationScreen'>();
  const { t } = useTranslation();
  // Passengers and documents are separate lists: the documents decide which requests go out, the
  // passengers supply the names for the sheet.
  const { tripDetails, checkedDepartIndex, checkInPassengers, travelDocumentInfos, flowState } = usePaymentContext();
  const { refreshBookingWithTripDetail, generalExtraInfos } = useDataUpdateProvider();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code);
  // The check-in call changes the booking: it is never sent again on its own.
  const { LekApiClient: checkInClient } = useLekApiClient(FLT_BOOKING_MGML_HOST, true);
  // Used just to read boarding passes for the bag-drop hand-over; check-in requests go through the
  // other client.
  const { LekApiClient: queryClient } = useLekApiClient(FLT_BOOKING_QUERY_HOST);
  const { setLoading, resetLoading } = useLoadingActions();
  const modal = useModal();
  // Follows the booking as the reload leaves it.
  const extraInfos: ExtraInfo[] = useMemo(() => generalExtraInfos(), [generalExtraInfos]);
  // One state serves both controls: the box is ticked when this is false, so box and button cannot
  // disagree. It starts true, which means not yet accepted.
  const [disabled, setDisabled] = useState(true);
  // Set while one run of check-in requests is under way: a press then sends nothing.
  const running = useRef(false);

  // A booking whose journeys are not an array counts as having none. The key is then an empty
  // string and the itinerary below is left out.
  const booking = tripDetails.tripList;
  const journeys = Array.isArray(booking.journeys) ? booking.journeys : [];
  const journeyKey = journeys[checkedDepartIndex]?.journey_key ?? '';

  // One handler for the screen's life: a new one would rebuild every HTML text's renderers.
  const navigateToPolicies = useCallback((href: string | undefined) => openLabelLink(navigation, href, WEB_URL, POLICIES_TITLE), [navigation]);

  // A layout effect sets the header before the screen is painted, so no other title flashes up
  // first. It runs again when the flow or the language changes.
  useLayoutEffect(() => {
    const title = flowState === FlowState.OLCI ? 'app.OnlineCheckIn.Confirmation.header' : 'app.flightBook.confirmation.header';
    navigation.setOptions(OrvHeaderOptions(t(title), () => headerLeftBack(() => navigation.goBack())) as never);
  }, [flowState, navigation, t]);

  // Absent params or an absent flag both mean no reload.
  const needUpdateBooking = route.params?.needUpdateBooking === true;
  useEffect(() => {
    if (!needUpdateBooking) return;
    setLoading(true);
    // Passed as both callbacks of the reload, so the loading state ends whether it succeeds or
    // fails.
    const done = () => {
      setLoading(false);
      resetLoading();
    };
    refreshBookingWithTripDetail(tripDetails, done, done);
    // The booking of this moment is reloaded when the param asks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needUpdateBooking]);


  const checkInKey = useIntentKey();
  // Rejects when the post fails; the loop in confirmCheckIn turns that into a recorded outcome.
  const requestCheckIn = (document: TravelDocumentInfo) => {
    // Encoding keeps the key a single path segment: 'A/B' would become 'A%2FB', while a key such
    // as 'JK-ICN-0' stays as it is.
    const path = PATH.olci.checkIn + encodeURIComponent(journeyKey);
    const body = checkInRequestBody(tripDetails, checkInPassengers, document, language);
    // The callback receives the idempotency key and has to forward it with the post. The path and
    // body given to send must be the ones posted.
    return checkInKey.send([path, body], (idempotencyKey) => checkInClient().post<CheckInJourneyResponse>(path, body, { idempotencyKey }));
  };

  const sendSemiTokens = (passengers: readonly PassengerDetails[], documents: readonly TravelDocumentInfo[], passes: Parameters<typeof semiTokenRecords>[2]) => {
    // Joins three sources: who qualifies, their documents and their boarding passes. If no record
    // comes out, the native module is not called.
    const records = semiTokenRecords(passengers, documents, passes);
    if (records.length > 0) semiToken(records);
  };

  // The self bag drop's hand-over; it never stops what follows it.
  const doCreateSemiToken = async (passengers: readonly PassengerDetails[]) => {
    // Typed documents and conditional check-ins yield no candidates, and then no boarding pass
    // request goes out at all.
    if (passengers.length === 0) return;
    try {
      // Asked for after the check-in loop has ended, because the passes of the passengers just
      // checked in are needed.
      const answer = await requestBoardingPassData(queryClient(), tripDetails, journeyKey);
      sendSemiTokens(passengers, travelDocumentInfos, allBoardingPasses(answer));
    } catch (error: unknown) {
      // The error ends here, so the caller's await goes through and the navigation or the sheet
      // still follows.
      console.log('Bag-drop hand-over skipped:', describeFailure(error));
    }
  };

  const openFailureSheet = (isPartly: boolean, names: ReturnType<typeof generateCheckInFailedInfo>) =>
    openCheckInFailureSheet(modal, navigation, isPartly, names.filter(Boolean), t);

  // Sending and judging are kept apart: the loop gathers the outcomes, and only a finished loop is
  // evaluated. For the family of two adults and an infant, two documents go out; answers of 200
  // and 422 give a successCount of 1 and so the partial sheet.
  const confirmCheckIn = async () => {
    // A ref changes at once, whereas state would still show the old value to a second press before
    // the next render.
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const documents = documentsToSend(travelDocumentInfos);
      const outcomes: CheckInOutcome[] = [];
      // One after another: each answer is in before the next request goes.
      for (const document of documents) {
        // The inner try keeps one refusal from ending the loop. Each document adds exactly one
        // outcome, fulfilled or rejected, so outcomes[i] belongs to documents[i]; evaluateCheckIn
        // receives the two lists side by side.
        try {
          outcomes.push({ status: 'fulfilled', value: await requestCheckIn(document) });
        } catch (reason: unknown) {
          console.warn('Check-in refused:', describeFailure(reason));
          outcomes.push({ status: 'rejected', reason });
        }
      }
      // Loading is reset before the sheet or the next screen comes up; the finally block repeats
      // it for the paths that do not get this far.
      resetLoading();
      try {
        const result = evaluateCheckIn(documents, outcomes, checkInPassengers);
        if (result.successCount === documents.length) {
          // Awaited, so the hand-over has ended before this screen leaves the stack.
          await doCreateSemiToken(result.semiTokenCandidates);
          popAndNavigate(
            navigation,
            { popTargetSceen: 'TripDetailsScreen', clearPopTarget: false },
            { navigateScreen: 'BookFlightStack', navigateSubScreen: 'CheckInCompleteScreen', navigateParams: {} },
          );
        } else if (result.successCount === 0) {
          // Nobody got through, so everyone in the party is listed, infants included, and no
          // hand-over is tried.
          openFailureSheet(false, checkInPassengers.map(checkInFailedInfoOf));
        } else {
          // The failed passengers are matched against the full party, which is how an infant
          // appears along with her refused adult.
          const failed = generateCheckInFailedInfo(result.failedPassengers, checkInPassengers);
          await doCreateSemiToken(result.semiTokenCandidates);
          openFailureSheet(true, failed);
        }
      } catch (error: unknown) {
        // Failed requests do not arrive here, since the loop has already recorded them. This
        // covers errors while judging the outcomes or showing the result, and falls back to the
        // whole-party sheet.
        console.warn('Check-in outcome not read:', String(error));
        openFailureSheet(false, checkInPassengers.map(checkInFailedInfoOf));
      }
    } finally {
      setLoading(false);
      resetLoading();
      // Released on each way out, so after closing the sheet a new press can start another run.
      running.current = false;
    }
  };

  // Two guards work together: this one swallows presses in quick succession, and the running ref
  // covers the rest of a run that lasts longer. The void drops the promise, as the press handler
  // returns nothing.
  const onConfirm = usePreventFastClick(() => void confirmCheckIn());

  // ItineraryDetails is called as a function and only if the journey exists, so a hook inside it
  // would run as part of this screen and upset its hook order. The dashed line separates entries:
  // with three infos it follows the first and second but not the last.
  return (
    <LekScrollView style={styles.screen} contentContainerStyle={styles.content} testID="check-in-confirmation">
      <KelText style={styles.title}>{t('app.OnlineCheckIn.Confirmation.title')}</KelText>
      <KelText style={styles.label}>{t('app.manageMyBooking.myTrips.bookingRef')}</KelText>
      <KelText style={styles.reference} testID="check-in-confirmation-reference">
        {booking.sales_reference ?? ''}
      </KelText>
      <HtmlTextView value={t('app.OnlineCheckIn.Confirmation.text')} stylesheet={linkHtmlStyles} onLinkPress={navigateToPolicies} style={styles.intro} />
      <View style={styles.box}>
        {journeys[checkedDepartIndex] ? ItineraryDetails(tripDetails, checkedDepartIndex) : null}
        {extraInfos.map((info, index) => (
          <ExtraInfoView key={`${info.passenger_key}-${info.infoType ?? ''}-${index}`} info={info} hasDashedLine={index < extraInfos.length - 1} />
        ))}
      </View>
      <ConfirmationNotes onLinkPress={navigateToPolicies} />
      <View style={styles.accept} testID="check-in-accept">
        <CheckboxItem
          message={t('app.OnlineCheckIn.Confirmation.accept')}
          checkedElement={!disabled}
          toggleElement={() => setDisabled((was) => !was)}
        />
      </View>
      <ORVButton
        testID="check-in-confirm"
        buttonLabel={t('app.OnlineCheckIn.Confirmation.Button')}
        disabled={disabled}
        bgColor={colors.theme.mainColor}
        borderColor={colors.theme.mainColor}
        textColor={colors.common.white}
        style={[styles.button, disabled && styles.buttonDisabled]}
        textStyle={disabled ? styles.labelDisabled : undefined}
        onPress={onConfirm}
      />
    </LekScrollView>
  );
}

export default ConfirmationScreen;

/**
 * buttonDisabled stands after button in the style array, so its colours win while the height and
 * the rounding stay.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { padding: 14, paddingBottom: 32 },
  title: { fontSize: 18, fontFamily: fontWeightMapping.bold },
  label: { fontSize: 14, marginTop: 16 },
  reference: { fontSize: 24, color: colors.theme.mainColor, fontFamily: fontWeightMapping.bold, marginTop: 4 },
  intro: { marginTop: 12 },
  box: { backgroundColor: colors.common.white, borderRadius: 8, padding: 16, marginTop: 16 },
  accept: { marginTop: 24 },
  button: { height: 48, borderRadius: 24, marginTop: 16 },
  buttonDisabled: { backgroundColor: colors.theme.appBackground, borderColor: colors.theme.inactiveColor },
  labelDisabled: { color: colors.theme.inactiveColor },
});
