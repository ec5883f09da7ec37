/*
 * Draws a booked trip as an itinerary and resends it by e-mail and SMS. Trip, passenger, contact
 * and currency data come from the payment context; the screen derives the badge, the counts and
 * the fare breakdown from them and passes each shown journey to its own block, which draws its
 * segments in turn. Recipient picks are kept in the screen as a list of entries, in the order in
 * which they were pressed, and turn into passenger keys for the e-mail body. One press on send
 * starts both requests, and each handles its own failure.
 */
import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';

import { ORV_ORDER_SVC } from '../../core/config';
import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { TripType } from '../../model/enums';
import { flightDuration, type Timed } from '../../model/helpers/flightDuration';
import type { Journey } from '../../model/schemas/booking';
import { getTripFareBreakdown } from '../../pricing/tripBreakdown';
import { calculateDaysApart } from '../../pricing/tripDates';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import FlightBadge from '../../ui/booking/FlightBadge';
import { localClock } from '../../ui/booking/flightSummary';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { CompleteFareBreakdown } from '../../ui/booking/review/CompleteFareBreakdown';
import { TransferSegment } from '../../ui/booking/TransferSegment';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { DestinationPicture } from './DestinationPicture';
import { isFlown, resendBody, selectedKeysOf, shownJourneyCount, toggleRecipient, type RecipientEntry } from './itinerary';
import { airportNameKey, bookingDay, cityLabelKey, passengerCountsText, tripTypeLabelKey } from './tripTexts';

type Segment = NonNullable<Journey['segments']>[number];

/**
 * Serves segments and whole journeys alike. 3 hours and 40 minutes give `3h 40m`; when no duration
 * can be found the text is empty, so that no false `0h 0m` appears.
 */
const durationText = (item: Timed): string => {
  const d = flightDuration(item);
  return d ? `${d.hours}h ${d.minutes}m` : '';
};

/**
 * Draws the duration and flight number, then the arrival clock and port. The departure of the
 * first segment is drawn by the journey block. Only after segment 0, and only if another follows,
 * come the transfer and the next departure time, so a direct flight shows neither.
 */
function SegmentRows({ segment, index, next, t }: { segment: Segment; index: number; next?: Segment; t: (key: string) => string }) {
  const mode = segment.is_ferry ? 'Ferry' : 'Flight';
  return (
    <View testID={`itinerary-segment-${index}`}>
      <View style={styles.centred}>
        <VectorIcon name="airplane-outline" size={16} color={colors.theme.inactiveColor} />
        <KelText style={styles.small}>
          {`${durationText(segment)} | ${mode} `}
          <KelText style={[styles.small, styles.bold]}>{segment.flight_number ?? ''}</KelText>
        </KelText>
      </View>
      <View style={styles.portRow}>
        <KelText style={styles.time}>{localClock(segment.arrival_date_time)}</KelText>
        <KelText style={styles.port}>
          <KelText style={styles.bold}>{segment.destination ?? ''}</KelText> {t(airportNameKey(segment.destination))}
        </KelText>
      </View>
      {index === 0 && next ? (
        <>
          <TransferSegment arriveTime={segment.arrival_date_time} departTime={next.departure_date_time} port={segment.destination ?? ''} />
          <KelText style={styles.time}>{localClock(next.departure_date_time)}</KelText>
        </>
      ) : null}
    </View>
  );
}

/**
 * Shows one journey from the first segment's departure to the last segment's arrival. Index 0 is
 * headed as the departing journey and any other index as the return. An empty segment list leaves
 * `first` and `last` undefined, which the optional chaining and the fallbacks below allow for.
 */
function JourneyBlock({ journey, index, counts }: { journey: Journey; index: number; counts: string }) {
  const { t } = useTranslation(undefined, { i18n });
  const segments = journey.segments ?? [];
  const first = segments[0];
  const last = segments[segments.length - 1];
  // Both zones go in with the times, since departure and arrival may lie in different ones. A
  // result of 1 is shown as `+1` after the times; 0 adds nothing, and `trimEnd` takes off the
  // space left over.
  const days = calculateDaysApart(first?.departure_date_time, last?.arrival_date_time, first?.departure_timezone, last?.arrival_timezone);
  // Two segments give both numbers with a space between. A single segment is first and last at
  // once, and the length test keeps its number from being written twice.
  const numbers = segments.length > 1 ? `${first?.flight_number ?? ''} ${last?.flight_number ?? ''}` : (first?.flight_number ?? '');
  const bundle = journey.fare?.bundle?.type;
  return (
    <View style={styles.card} testID={`itinerary-journey-${index}`}>
      <View style={styles.row}>
        <KelText style={styles.heading}>{t(index === 0 ? 'app.manageMyBooking.myTrips.depart' : 'app.manageMyBooking.myTrips.return')}</KelText>
        {bundle ? <FlightBadge typeName={bundle} /> : null}
      </View>
      <KelText testID={`itinerary-journey-${index}-numbers`}>{numbers}</KelText>
      <KelText testID={`itinerary-journey-${index}-date`}>{bookingDay(first?.departure_date_time)}</KelText>
      <KelText testID={`itinerary-journey-${index}-times`}>
        {`${localClock(first?.departure_date_time)} - ${localClock(last?.arrival_date_time)} ${days ? '+' + days : ''}`.trimEnd()}
      </KelText>
      <KelText>{counts}</KelText>
      <View style={styles.box}>
        <View style={styles.portRow}>
          <KelText style={styles.time}>{localClock(first?.departure_date_time)}</KelText>
          <KelText style={styles.port}>
            <KelText style={styles.bold}>{first?.origin ?? ''}</KelText> {t(airportNameKey(first?.origin))}
          </KelText>
        </View>
        {segments.map((segment, k) => (
          <SegmentRows key={segment.segment_key ?? k} segment={segment} index={k} next={segments[k + 1]} t={t} />
        ))}
        <KelText style={styles.small}>
          {`${t('app.manageMyBooking.myTrips.flightItinerary.travelTime')} ${durationText(journey)}`}
        </KelText>
      </View>
    </View>
  );
}

/** One recipient row of the resend sheet: only its box takes a press. */
function RecipientRow({ name, email, checked, onToggle, testID }: { name: string; email?: string; checked: boolean; onToggle: () => void; testID: string }) {
  // Holds no state of its own: the tick comes in through `checked`, and a press only calls
  // `onToggle`. `hitSlop` widens the touch area of the small box by 8 on each side.
  return (
    <View style={styles.recipient}>
      <Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} accessibilityLabel={name} onPress={onToggle} testID={testID} hitSlop={8}>
        <VectorIcon name={checked ? 'checkbox' : 'square-outline'} size={24} color={checked ? colors.theme.mainColor : colors.theme.inactiveColor} />
      </Pressable>
      <View style={styles.recipientText}>
        <KelText>{name}</KelText>
        {email ? <KelText style={styles.small}>{email}</KelText> : null}
      </View>
    </View>
  );
}

/** The booked trip as its itinerary reads, and its resend by e-mail and SMS. */
export function YourItineraryScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const { t } = useTranslation(undefined, { i18n });
  const languageCode = useSelector((state: RootState) => state.keySettingReducer.language_code);
  const { tripDetails, numPassengersTypes, TripConfirmed, passengerDetails, contactPersonDetails, selectedCurrency, exchangeRate, mcpRoundingFactor, currency } =
    usePaymentContext();
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const { setLoading } = useLoadingActions();
  const [sheetVisible, setSheetVisible] = useState(false);
  // Lives in the screen and not in the sheet, which is unmounted when closed, so the picks survive
  // closing and reopening. The order of the entries is the order of the keys sent.
  const [entries, setEntries] = useState<RecipientEntry[]>([]);
  const selectedKeys = useMemo(() => selectedKeysOf(entries), [entries]);

  const trip = tripDetails.tripList;
  const tripType = tripDetails.tripType ?? '';
  // Without the memo, a missing trip would give a new empty array on every render and defeat the
  // `flown` memo below.
  const journeys = useMemo(() => trip?.journeys ?? [], [trip]);
  // Read once, when the screen mounts, so renders of the same trip agree on whether it has flown.
  const [now] = useState(() => new Date());
  const flown = useMemo(() => isFlown(journeys, now), [journeys, now]);

  // `languageCode` is not used inside, but as a dependency it makes the title be set again when
  // the language changes.
  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.manageMyBooking.myTrips.flightItinerary')) as never);
  }, [navigation, t, languageCode]);

  const breakdown = useMemo(
    () => (trip ? getTripFareBreakdown({ trip, selectedCurrency, exchangeRate, mcpRoundingFactor, currency }) : undefined),
    [trip, selectedCurrency, exchangeRate, mcpRoundingFactor, currency],
  );

  // Only passengers with an address of their own get a row in the sheet; a missing or empty
  // address drops them.
  const mailable = passengerDetails.filter((p) => Boolean(p.email_address));
  const counts = passengerCountsText(t, numPassengersTypes);
  // The first journey's destination names the trip and picks its picture, so a round trip from HKG
  // to KIX is titled by KIX and not by the airport it returns to.
  const destination = journeys[0]?.destination?.airport_code;

  // The order decides: flown comes first, so a trip that has landed reads as flown whether or not
  // it was confirmed. On hold is what remains when neither applies.
  const badge = flown
    ? { key: 'app.manageMyBooking.myTrips.flightItinerary.Flown', color: colors.theme.inactiveColor, id: 'flown' }
    : TripConfirmed
      ? { key: 'app.manageMyBooking.myTrips.flightItinerary.confirmedBooking', color: colors.theme.successTextColor, id: 'confirmed' }
      : { key: 'app.manageMyBooking.myTrips.onHold', color: colors.theme.alertColor, id: 'on-hold' };

  const resendKey = useIntentKey();
  // Starts the e-mail and the SMS without either waiting for the other. The loading overlay
  // follows the e-mail alone, while the sheet closes when the e-mail succeeds or when the SMS
  // request ends in any way. The picks are left as they are.
  const send = () => {
    if (!trip) return;
    // Shared by both requests; only the e-mail adds the passenger keys. With P3 and then P2 ticked
    // those are `['P3', 'P2']`.
    const common = resendBody(trip, languageCode);
    const emailBody = { ...common, recipient_email_passenger_keys: selectedKeys };
    const client = LekApiClient();
    setLoading(true);
    // Path and body together are given as the intent, and the callback passes the key it receives
    // on to the post. The path tells the e-mail from the SMS, which goes through the same
    // `resendKey`.
    resendKey
      .send([PATH.order.resendItineraryByEmail, emailBody], (idempotencyKey) => client.post(PATH.order.resendItineraryByEmail, emailBody, { idempotencyKey }))
      .then(() => {
        Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.manageMyBooking.myTrips.flightItinerary.resend.email') } });
        setSheetVisible(false);
      })
      .catch((error: unknown) => {
        console.warn('Itinerary e-mail not resent', describeFailure(error));
        // The shape of a failed call's body is not known, so `error_detail` is used only if it is
        // a string. Anything else leaves the message empty.
        const body = apiFailureOf(error).body as { error_detail?: unknown } | undefined;
        const detail = typeof body?.error_detail === 'string' ? body.error_detail : '';
        Toast.show({ type: 'warning', text1: '', props: { subMessage: detail } });
      })
      .finally(() => setLoading(false));
    // A failed SMS is logged without a toast, so the user hears only of the e-mail's outcome.
    resendKey
      .send([PATH.order.resendItineraryBySms, common], (idempotencyKey) => client.post(PATH.order.resendItineraryBySms, common, { idempotencyKey }))
      .catch((error: unknown) => console.warn('Itinerary SMS not resent', describeFailure(error)))
      .finally(() => setSheetVisible(false));
  };

  const contactName = `${contactPersonDetails.last_name ?? ''} ${contactPersonDetails.first_name ?? ''}`;

  // The sheet is a sibling of the scroll view, so dimming the page leaves it at full strength. Any
  // trip type other than one way, even a missing one, is headed as a round trip. The fare
  // breakdown needs both a computed result and an array of payment records.
  return (
    <View style={styles.screen} testID="your-itinerary">
      <LekScrollView style={sheetVisible ? styles.dimmed : undefined}>
        <DestinationPicture code={destination} height={180} testID="itinerary-picture" />
        <View style={styles.card}>
          <View style={styles.row}>
            <KelText style={styles.heading}>{t(tripTypeLabelKey(tripType === TripType.ONE_WAY ? TripType.ONE_WAY : TripType.ROUND_TRIP))}</KelText>
            <View style={[styles.badge, { borderColor: badge.color }]} testID={`itinerary-status-${badge.id}`}>
              <KelText style={[styles.small, { color: badge.color }]}>{t(badge.key)}</KelText>
            </View>
          </View>
          <KelText style={styles.title}>{`${t('app.home.manageBooking.mytrips.detail.tripTo')} ${t(cityLabelKey(destination))}`}</KelText>
          <KelText>
            {`${t('app.manageMyBooking.myTrips.bookingRef')} `}
            <KelText style={styles.bold}>{trip?.sales_reference ?? ''}</KelText>
          </KelText>
        </View>
        {journeys.slice(0, shownJourneyCount(tripType, journeys.length)).map((journey, i) => (
          <JourneyBlock key={journey.journey_key ?? i} journey={journey} index={i} counts={counts} />
        ))}
        <View style={styles.card}>
          <KelText style={styles.heading}>{t('app.manageMyBooking.myTrips.flightItinerary.resend')}</KelText>
          <ORVButton
            testID="itinerary-resend-open"
            buttonLabel={t('app.manageMyBooking.myTrips.flightItinerary.resend.button')}
            bgColor={colors.common.white}
            textColor={colors.theme.mainColor}
            onPress={() => setSheetVisible(true)}
          />
        </View>
        {breakdown && Array.isArray(trip?.payment_record) ? <CompleteFareBreakdown breakdown={breakdown} paymentRecords={trip.payment_record} /> : null}
      </LekScrollView>
      {sheetVisible ? (
        <View style={styles.sheet} testID="itinerary-resend-sheet" role="dialog" aria-label={t('app.manageMyBooking.myTrips.flightItinerary.resend')}>
          <View style={styles.row}>
            <KelText style={styles.heading}>{t('app.manageMyBooking.myTrips.flightItinerary.resend')}</KelText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setSheetVisible(false)} testID="itinerary-resend-close">
              <VectorIcon name="close" size={24} color={colors.common.black} />
            </Pressable>
          </View>
          {contactPersonDetails.email_address ? (
            <RecipientRow
              testID="itinerary-recipient-contact"
              name={`${contactName} (${t('app.flightBook.detail.contact.title')})`}
              email={contactPersonDetails.email_address}
              checked
              onToggle={() => setEntries((current) => toggleRecipient(current, { isContact: true, name: contactName }))}
            />
          ) : null}
          {mailable.map((p) => {
            // Also serves as the list key when the passenger has none. The toggle below uses the
            // updater form of the setter, so quick presses each build on the latest list.
            const name = `${p.last_name ?? ''} ${p.first_name ?? ''}`;
            return (
              <RecipientRow
                key={p.passenger_key ?? name}
                testID={`itinerary-recipient-${p.passenger_key ?? ''}`}
                name={name}
                email={p.email_address}
                checked={Boolean(p.passenger_key && selectedKeys.includes(p.passenger_key))}
                onToggle={() => setEntries((current) => toggleRecipient(current, { passengerKey: p.passenger_key, isContact: false, name }))}
              />
            );
          })}
          <ORVButton testID="itinerary-resend-send" buttonLabel={t('app.manageMyBooking.myTrips.flightItinerary.resend.button')} onPress={send} />
        </View>
      ) : null}
    </View>
  );
}

export default YourItineraryScreen;

/**
 * `sheet` is fixed to the bottom of the screen by absolute position and is drawn above the page
 * because it comes later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  dimmed: { opacity: 0.2 },
  card: { backgroundColor: colors.common.white, margin: 12, padding: 16, borderRadius: 8, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 6 },
  heading: { fontSize: 16, fontWeight: '700' },
  title: { fontSize: 20, fontWeight: '700' },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  box: { borderWidth: 1, borderColor: colors.theme.inactiveColor, borderRadius: 8, padding: 10, gap: 4 },
  portRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  time: { fontWeight: '700', minWidth: 44 },
  port: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  recipient: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  recipientText: { flex: 1 },
});
