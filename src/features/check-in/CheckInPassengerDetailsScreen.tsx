/*
 * Shows one travel document card per chosen passenger and sends all documents to the server in a
 * single update. Records are built once from the booking, the scans and what the session already
 * holds, then live both in a ref, which the handlers read, and in the session, which the cards are
 * drawn from. A change on a card replaces its record and its incomplete flag; Next checks the
 * records again and either saves or reveals the messages. The records, flags, configuration items
 * and editable positions all share one index, so their order must stay the same.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_MGML_HOST } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import { FlowState } from '../../model/enums';
import { checkTravelDocument, type TravelDocumentInfo } from '../../model/travelDocuments';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { OLCIPageNames, useOLCIPageController } from '../../session/olciPageController';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import { colors } from '../../ui/kit/colors';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { CheckInPassengerDetailsInputView } from './CheckInPassengerDetailsInputView';
import { buildRecords, buildUpdateRequest, generateConfig } from './travelDocumentsPage';

const NO_ANSWER_LABEL = 'app.flightBook.flightSelect.summary.noAnswer';
const FAILED_LABEL = 'app.flightBook.flightSelect.summary.loadError';

/**
 * The text shown to the user travels in props.subMessage; text1 stays blank.
 */
const toast = (type: 'success' | 'warning', subMessage: string) => Toast.show({ type, text1: '', props: { subMessage } });

/** The second page of online check-in: one travel document card per chosen passenger. */
export function CheckInPassengerDetailsScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'CheckInPassengerDetailsScreen'>();
  const { t } = useTranslation(undefined, { i18n });
  const session = usePaymentContext();
  const { passengerDetails, tripDetails, checkInPassengers, travelDocumentInfos, setTravelDocumentInfos, setFlowState } = session;
  const { LekApiClient } = useLekApiClient(FLT_BOOKING_MGML_HOST);
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const controller = useOLCIPageController({ pageName: OLCIPageNames.paxDetails, navigation });

  const indexes = route.params?.indexes ?? [];
  const passports = route.params?.passports ?? [];
  const booking = tripDetails.tripList;

  // Built once, when the page is created: going back and forward again builds them anew,
  // keeping what was typed before.
  const [built] = useState(() => buildRecords(passengerDetails, indexes, passports, travelDocumentInfos));
  const [items] = useState(() => generateConfig(booking?.passengers, indexes));
  // One flag per card; a typed card carries its starting flag until it first changes.
  const incomplete = useRef<boolean[]>(built.incomplete);
  // Stays false until Next is pressed with an incomplete document, so an untouched page shows no
  // errors. Once true, it stays true for the life of this page.
  const [canShowError, setCanShowError] = useState(false);
  // Starts false even when cards are incomplete: the user has to be able to press Next to learn
  // what is missing.
  const [nextDisabled, setNextDisabled] = useState(false);
  const [sending, setSending] = useState(false);
  // The records as this page last wrote them, for a change that follows another at once.
  const records = useRef<TravelDocumentInfo[]>(built.records);

  // A layout effect sets the title before the screen is painted, and runs again when the
  // translation function changes with the language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <KelText style={styles.headerTitle} role="heading">
          {t('app.flightBook.detail.title')}
        </KelText>
      ),
    });
  }, [navigation, t]);

  // Puts the built records into the session, where a later visit to this page finds them.
  useEffect(() => {
    sendTripPageView(session, XdmDataNameType.olciPassengerDetails, 'event48', checkInPassengers);
    setTravelDocumentInfos(built.records);
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts from the ref, not from the session value of the last render: if cards 0 and 1 change
  // before a new render, the second change still contains the first.
  const handleTravelDocumentUpdate = (record: TravelDocumentInfo, position: number) => {
    const next = records.current.map((current, i) => (i === position ? record : current));
    records.current = next;
    setTravelDocumentInfos(next);
    // Just the changed card is judged again. With flags [true, true], completing card 0 gives
    // [false, true], and Next stays disabled until card 1 is complete too.
    incomplete.current = incomplete.current.map((flag, i) => (i === position ? !checkTravelDocument(record) : flag));
    setNextDisabled(incomplete.current.some(Boolean));
  };

  // Handed to every card; the card decides when a new date of birth calls for it.
  const dobPopup = () =>
    showErrorPopup({
      tip: t('app.manageMyBooking.myTrips.updateAddons.seat.removed'),
      errorMsg: t('app.manageMyBooking.myTrips.updateAddons.seat.minAge'),
      buttonLabel: t('app.common.ok'),
      onPressAction: () => hideErrorPopup(),
    });

  const saveKey = useIntentKey();
  // Success and failure part at the awaited request: a rejection skips the success toast, the flow
  // change and the move to the next page.
  const save = async () => {
    // Built from the ref, so a change made just before Next is included even if it has not been
    // rendered yet.
    const body = buildUpdateRequest(booking, passengerDetails, records.current);
    setSending(true);
    setLoading(true);
    try {
      // The idempotency key goes with the request so that a repeated send can be recognised as the
      // same update.
      await saveKey.send(body, (idempotencyKey) => LekApiClient().put(PATH.olci.changePassenger, body, { idempotencyKey }));
      toast('success', t('app.manageMyBooking.myTrips.edit.customer.detail.success'));
      setFlowState(FlowState.OLCI);
      controller.next();
    } catch (error: unknown) {
      const failure = apiFailureOf(error);
      console.warn('Check-in documents not saved:', describeFailure(error));
      const body = failure.body as { error_message?: unknown } | undefined;
      // Anything but a string counts as no message, and an empty string also falls through to the
      // general labels below.
      const message = typeof body?.error_message === 'string' ? body.error_message : '';
      // Without the server's own words the user still learns that nothing was saved.
      toast('warning', message || t(failure.noAnswer ? NO_ANSWER_LABEL : FAILED_LABEL));
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the loading
      // state on and Next disabled.
      setLoading(false);
      setSending(false);
    }
  };

  const onNext = () => {
    // Keeps a second press from starting another save while one is running.
    if (sending) return;
    // Checks the records themselves instead of the flags, since a card that never changed still
    // carries its starting flag.
    if (records.current.every((record) => checkTravelDocument(record))) {
      void save();
      return;
    }
    // From here on the cards show their messages, and Next comes back when a change leaves no card
    // marked incomplete.
    setCanShowError(true);
    setNextDisabled(true);
  };

  // On the first render the session may not hold this page's records yet: with an empty list and
  // two cards, 0 differs from 2 and the built records are drawn.
  const shown = travelDocumentInfos.length === built.records.length ? travelDocumentInfos : built.records;

  return (
    <LekScrollViewWithStickyFooter
      bgColor={colors.theme.appBackground}
      contentContainerStyle={styles.content}
      stickyFooter={
        <PaymentBottomBox
          testID="documents-next"
          buttonLabel={t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.button')}
          bgColor={colors.theme.mainColor}
          borderColor={colors.theme.mainColor}
          textColor={colors.common.white}
          disabled={nextDisabled || sending}
          onPress={onNext}
        />
      }
    >
      <View testID="check-in-documents">
        {items.map((item, index) => (
          <CheckInPassengerDetailsInputView
            key={item.passengerKey || String(index)}
            item={item}
            info={shown[index]}
            canEdit={built.editable.includes(index)}
            index={index}
            canShowError={canShowError}
            updateDocumentCallback={handleTravelDocumentUpdate}
            dobPopup={dobPopup}
          />
        ))}
      </View>
    </LekScrollViewWithStickyFooter>
  );
}

export default CheckInPassengerDetailsScreen;

const styles = StyleSheet.create({
  headerTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  content: { padding: 16 },
});
