/*
 * Takes a booking reference and two passenger names, looks the booking up, and opens it in the
 * trip screen. One table of fields drives both the validation and the inputs, and the button stays
 * disabled until each field passes its rule. A press first checks the references already stored,
 * then posts the query. A booking that is found is remembered, written to the session and
 * navigated to, in that order. A duplicate, an empty answer or a failure ends in a warning toast,
 * with the form kept as typed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { sendAdobeAnalyticEvent, XdmDataEventType, XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_ORDER_SVC } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import { FlowState } from '../../model/enums';
import { calcPassengers } from '../../model/helpers/passenger';
import { afterNextPaint } from '../../platform/idle';
import { nameInAddNewTripValidation, pnrValidation } from '../../model/validation/fieldRules';
import { appendBookingReference, bookingsOf, readBookingReferences } from '../../session/bookingReferences';
import { useDataUpdateActions, type PnrQueryRequest } from '../../session/DataUpdateProvider';
import { useScreensAhead } from '../../session/navigation/screensAhead';
import { popAndNavigate } from '../../session/flowExits';
import { usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoadingActions } from '../../ui/LoadingProvider';
import ORVInput from '../../ui/kit/ORVInput';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';

const FLIGHT_PICTURE = require('../../../asset/img/flight.png');

// A page that is not shown paints nothing: the overlay comes after this long anyway.
const OVERLAY_WAIT_CAP_MS = 100;

/**
 * These names are at once the form's keys, the React keys and the ends of the inputs' test ids.
 */
type Field = 'reference' | 'lastName' | 'firstName';
/** A field's text, undefined until the user first changes it. */
type Form = Record<Field, string | undefined>;
const EMPTY_FORM: Form = { reference: undefined, lastName: undefined, firstName: undefined };

/**
 * The order here is the order on screen, and it also pairs each input with its check by index. An
 * error message is the translated placeholder followed by `suffix`, which is why each suffix
 * begins with its own spacing.
 */
const FIELDS: readonly { field: Field; placeholder: string; rule: typeof pnrValidation; suffix: string }[] = [
  { field: 'reference', placeholder: 'app.manageMyBooking.myTrips.bookingReference', rule: pnrValidation, suffix: ' is invalid. Please re-enter' },
  { field: 'lastName', placeholder: 'app.manageMyBooking.myTrips.lastName', rule: nameInAddNewTripValidation, suffix: ' is invalid. Please re-enter' },
  // The first-name message stands with two spaces before "is", as the system has it.
  { field: 'firstName', placeholder: 'app.manageMyBooking.myTrips.firstName', rule: nameInAddNewTripValidation, suffix: '  is invalid. Please re-enter' },
];

/** The toast text of a booking that was not found (or a request that failed: no trace id then). */
export function notFoundText(notFound: string, query: PnrQueryRequest, traceId?: string): string {
  // Passing undefined as `traceId` leaves the last line out and gives four lines. A string gives
  // five, so a booking not found and a failed request can be told apart in the toast.
  const lines = [
    notFound,
    ` first_name: ${query.first_name}`,
    ` last_name: ${query.last_name}`,
    ` sales_reference: ${query.sales_reference}`,
    ...(traceId === undefined ? [] : [` metadata trace_id: ${traceId}`]),
  ];
  return lines.join('\n');
}

const warn = (subMessage: string) => Toast.show({ type: 'warning', text1: '', props: { subMessage } });

/**
 * Typed as unknown because nothing has checked the answer yet: `trips` goes through `bookingsOf`,
 * and the trace id is tested for being a string before it is shown.
 */
type RetrieveAnswer = { trips?: unknown; metadata?: { trace_id?: unknown } };

/** Adding a trip to My Trips by its booking reference and a passenger's names. */
export function AddNewTripScreen(): ReactElement {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation(undefined, { i18n });
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const { setLoading } = useLoadingActions();
  const { updateTripDetail } = useDataUpdateActions();
  const { setNumPassengersTypes, setFlowState } = usePaymentContext();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // A ref and not state: it changes at once, without waiting for a render, so a second press in
  // the same frame already sees it.
  const searching = useRef(false);
  useScreensAhead('TripDetailsScreen');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The title is drawn in `headerLeft`, next to the picture, so the header's own title slot is
      // emptied.
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <Image source={FLIGHT_PICTURE} style={styles.headerPicture} />
          <KelText style={styles.headerTitle} role="heading">
            {' ' + t('app.manageMyBooking.myTrips.addNewTripTitle')}
          </KelText>
        </View>
      ),
      headerRight: () => <CloseIconButton size={24} style={styles.close} onPress={() => navigation.goBack()} testID="add-new-trip-close" />,
    });
  }, [navigation, t]);

  // The page view is sent once per mount, and nothing waits for it.
  useEffect(() => {
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: XdmDataNameType.mmbAddNewTrip,
      pageViewsValue: 1,
    } as never);
  }, []);

  // The rules run on each render, also for untouched fields, which pass undefined. `checks[i]`
  // belongs to `FIELDS[i]`, and the inputs below rely on that.
  const checks = FIELDS.map(({ field, rule }) => rule(form[field]));
  const canAdd = checks.every((check) => check.isLegitimate);

  const onAddPress = async () => {
    // One search at a time: the overlay that stops a second press comes a frame later.
    if (searching.current) return;
    searching.current = true;
    try {
      // Awaited so that the flag is held for the whole search. The finally block then releases it
      // after an early return or a throw too; otherwise the button would do nothing until the
      // screen was mounted again.
      await findTrip();
    } finally {
      searching.current = false;
    }
  };

  const findTrip = async () => {
    const reference = form.reference ?? '';
    const stored = await readBookingReferences();
    // A reference already stored stops here with its own warning, before any request is sent or
    // the overlay is scheduled.
    if (stored.references.some((entry) => entry.sales_reference === reference)) {
      warn(t('app.manageMyBooking.myTrips.inputDetails.repeated'));
      return;
    }
    // This one trimmed object is what gets sent, remembered and quoted in the toast, so the three
    // agree.
    const query: PnrQueryRequest = {
      sales_reference: reference.trim(),
      last_name: (form.lastName ?? '').trim(),
      first_name: (form.firstName ?? '').trim(),
    };
    const notFound = t('app.manageMyBooking.myTrips.inputDetails.notFound');
    // The overlay is drawn once the press has been painted, with the request already on its
    // way: drawn at once, it held back both. An answer that comes first leaves it undrawn.
    let answered = false;
    // Remembers whether this search drew the overlay, so the finally block lowers only what was
    // raised here. If the answer comes before the paint, `answered` makes the callback return and
    // `setLoading` is never called; if it comes later, the overlay goes up and is taken down once.
    let raised = false;
    void afterNextPaint(OVERLAY_WAIT_CAP_MS).then(() => {
      if (answered) return;
      raised = true;
      setLoading(true);
    });
    try {
      const answer = await LekApiClient().post<RetrieveAnswer>(PATH.order.tripsByPnrs, { pnr_query_requests: [query] }, { readOnly: true });
      // One query is sent, so just the first booking of the answer is used; none at all counts as
      // not found.
      const [trip] = bookingsOf(answer, 'trips');
      if (!trip) {
        const traceId = answer?.metadata?.trace_id;
        warn(notFoundText(notFound, query, typeof traceId === 'string' ? traceId : ''));
        return;
      }
      // A stored list that cannot be read is never written over: the trip opens, unremembered.
      if (!(await appendBookingReference(query))) console.warn('Add new trip: the booking reference was not remembered');
      // The form is cleared only after a booking was found. Passengers, trip and flow state are
      // then written before the navigation, so that they are in place when the trip screen opens.
      setForm(EMPTY_FORM);
      setNumPassengersTypes(calcPassengers(trip.passengers));
      updateTripDetail(trip);
      setFlowState(FlowState.MMB_UPDATE_ADDONS);
      popAndNavigate(
        navigation,
        { popTargetSceen: 'AddNewTripScreen', clearPopTarget: true },
        { navigateScreen: 'BookFlightStack', navigateSubScreen: 'TripDetailsScreen', navigateParams: {} },
      );
    } catch (error) {
      // Anything thrown inside the try lands here, not just a failed request, and gives the toast
      // without a trace line.
      console.log('Add new trip: retrieve failed', describeFailure(apiFailureOf(error)));
      warn(notFoundText(notFound, query));
    } finally {
      // Set on success and failure alike, so a paint callback that runs late cannot raise an
      // overlay nobody would lower.
      answered = true;
      if (raised) setLoading(false);
    }
  };

  return (
    <LekScrollViewWithStickyFooter
      bgColor={colors.common.white}
      contentContainerStyle={styles.content}
      stickyFooter={
        <PaymentBottomBox
          buttonLabel={t('app.manageMyBooking.myTrips.addNewTrip')}
          bgColor={colors.theme.mainColor}
          borderColor={colors.theme.mainColor}
          textColor={colors.common.white}
          disabled={!canAdd}
          onPress={() => void onAddPress()}
          testID="add-new-trip-button"
        />
      }
    >
      {FIELDS.map(({ field, placeholder, suffix }, index) => {
        const text = form[field];
        const check = checks[index];
        const edited = text !== undefined;
        // An untouched field (undefined) shows no error even though its rule may reject it. A
        // field typed in and then emptied can be marked as wrong but gets no message; the message
        // needs some text in the field.
        const invalid = edited && !check.isLegitimate;
        return (
          <ORVInput
            key={field}
            testID={`add-new-trip-${field}`}
            placeholder={t(placeholder)}
            value={text ?? ''}
            onChangeText={(next) => setForm((current) => ({ ...current, [field]: next }))}
            inputable={check.enbale}
            hasError={invalid}
            errorMsg={invalid && text !== '' ? t(placeholder) + suffix : ''}
            autoCorrect={false}
            autoCapitalize={field === 'reference' ? 'characters' : undefined}
            keyboardType="default"
            style={styles.field}
          />
        );
      })}
    </LekScrollViewWithStickyFooter>
  );
}

export default AddNewTripScreen;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  field: { marginBottom: 4 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  headerPicture: { width: 24, height: 24 },
  headerTitle: { fontSize: 20, fontWeight: '500' },
  close: { marginRight: 14 },
});
