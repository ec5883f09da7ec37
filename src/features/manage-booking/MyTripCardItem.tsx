/*
 * Draws one booking of My Trips as a pressable card with picture, status tag, dates and passenger
 * counts, and prepares the session when it is pressed. What is shown comes from flat props worked
 * out by the parent, while the press goes back to the full trip through the list and the index.
 * The press first clears what an earlier booking left in the payment session, then writes the
 * chosen trip and the flow state, and navigates last. The details screen gets empty params, so
 * that order matters.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { FlowState } from '../../model/enums';
import { hasFlown } from '../../model/helpers/tripSorting';
import type { TripDataList } from '../../model/schemas/booking';
import { InitialState } from '../../session/context/initialState';
import { useDataUpdateActions } from '../../session/DataUpdateProvider';
import { InitialSubTotal, usePaymentActions } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { DestinationPicture } from './DestinationPicture';
import { cityLabelKey, passengerCountsText, tripDatesText, tripTypeLabelKey } from './tripTexts';

export type MyTripCardItemProps = {
  /**
   * Must be the position in the very array passed as tripListData, because the press looks the
   * trip up there and does not compare it with the pnr shown.
   */
  index: number;
  tripListData: readonly TripDataList[];
  pnr: string;
  confirmed: boolean;
  currentTripType: string;
  /**
   * In the order adults, children, infants; passengerCountsText leaves out the zeros, so [2, 0, 1]
   * reads as 2 adults and 1 infant.
   */
  numPassengers: readonly number[];
  /** The destination's airport code, whose picture label the card shows. */
  image?: string | null;
  destination: string;
  departDate?: string | null;
  /**
   * Arrival of the last journey, which alone decides whether the card is tagged as flown.
   */
  lastArrivalTime?: string | null;
  /**
   * This and the next three fields describe the last journey. For a one-way trip that is the
   * outbound journey itself, and tripDatesText then prints the first day alone.
   */
  returnDeaprtDate?: string | null;
  returnArrivalDate?: string | null;
  returnDeapatTimeZone?: string | null;
  returnArrivalTimeZone?: string | null;
};

/**
 * The style value is also a key of the style sheet below, so a new value needs an entry of the
 * same name there.
 */
type Tag = { key: string; style: 'neutral' | 'success' | 'alert' };

/**
 * Flown is tested first and wins over the booking status: a past trip that was never confirmed
 * gets the neutral tag, not the on-hold one.
 */
function statusTag(flown: boolean, confirmed: boolean): Tag {
  if (flown) return { key: 'app.manageMyBooking.myTrips.Flown', style: 'neutral' };
  return confirmed ? { key: 'app.manageMyBooking.myTrips.CONFIRMED', style: 'success' } : { key: 'app.manageMyBooking.myTrips.onHold', style: 'alert' };
}

/** One trip of My Trips; the whole card presses and opens the trip at its position in the list. */
export const MyTripCardItem = memo(function MyTripCardItem(props: MyTripCardItemProps): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { updateTripDetail } = useDataUpdateActions();
  // The setters alone: the card is not drawn again at each change of the session.
  const { setSubTotal, setVoucherDetails, resetExtrasStatus, setFlightDetails, setFlowState } = usePaymentActions();
  const { index, tripListData, pnr, confirmed, currentTripType, numPassengers, lastArrivalTime } = props;
  // Runs at press time and reads the trip from the list the card was last drawn with. The session
  // is reset and filled before navigating.
  const openTrip = () => {
    const trip = tripListData[index];
    // An index past the end of the list leaves the session untouched and opens nothing.
    if (!trip) return;
    // Amounts collected for another booking must not carry over: a flight subtotal of 900 set
    // beforehand is back to 0 after the press.
    setSubTotal(InitialSubTotal);
    setVoucherDetails(InitialState.voucherDetails);
    updateTripDetail(trip);
    resetExtrasStatus();
    // A trip without journeys clears the flights of the previous one instead of leaving them in
    // place.
    setFlightDetails(trip.journeys ?? []);
    setFlowState(FlowState.MMB_UPDATE_ADDONS);
    // The params name no booking; the screen that opens has to find the trip in the session filled
    // above.
    navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} });
  };
  // A trip without a last arrival time is not flown here (it is listed with the past ones, though).
  const flown = useMemo(() => Boolean(lastArrivalTime) && hasFlown({ arrival_date_time: lastArrivalTime }), [lastArrivalTime]);
  const tag = statusTag(flown, confirmed);
  // Both time zones go along because the day of a flight depends on its local time. A landing on
  // the day after the return departure adds +1 to the text, and an empty text is shown as a dash.
  const dates = tripDatesText(currentTripType, props.departDate, {
    departure_date_time: props.returnDeaprtDate,
    arrival_date_time: props.returnArrivalDate,
    departure_timezone: props.returnDeapatTimeZone,
    arrival_timezone: props.returnArrivalTimeZone,
  });
  // The tag lies over the picture: it is positioned absolutely inside the view that wraps the two.
  // The pnr is part of the test ids, so a card and its parts can be found by booking.
  return (
    <Pressable style={styles.card} onPress={openTrip} accessibilityRole="button" testID={`my-trip-${pnr}`}>
      <View>
        <DestinationPicture code={props.image} height={140} />
        <View style={[styles.tag, styles[tag.style]]} testID={`my-trip-${pnr}-tag`}>
          <KelText style={[styles.tagText, tag.style === 'success' && styles.successText, tag.style === 'alert' && styles.alertText]}>
            {t(tag.key)}
          </KelText>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <KelText style={styles.dimmed}>{t(tripTypeLabelKey(currentTripType))}</KelText>
          <KelText style={styles.pnr}>{pnr}</KelText>
        </View>
        <KelText style={styles.title}>{`${t('app.manageMyBooking.myTrips.tripTo')} ${props.destination}`}</KelText>
        <View style={styles.row}>
          <View style={styles.iconText}>
            <VectorIcon name="calendar-outline" size={18} color={colors.theme.dimmedText} />
            <KelText style={styles.dates} testID={`my-trip-${pnr}-dates`}>
              {dates || '—'}
            </KelText>
          </View>
          <VectorIcon name="chevron-forward" size={20} color={colors.common.black} />
        </View>
        <View style={styles.iconText}>
          <VectorIcon name="person-circle-outline" size={18} color={colors.theme.dimmedText} />
          <KelText style={styles.dates} testID={`my-trip-${pnr}-passengers`}>
            {passengerCountsText(t, numPassengers)}
          </KelText>
        </View>
      </View>
    </Pressable>
  );
});

/** The destination city's name of a trip's first journey. */
export const destinationOf = (trip: TripDataList, t: (key: string) => string): string =>
  t(cityLabelKey(trip.journeys?.[0]?.destination?.airport_code));

export default MyTripCardItem;

/**
 * The entries neutral, success and alert are looked up by the tag's style value, so renaming one
 * means changing the Tag type too. In iconText, flexShrink lets a long date range give way to the
 * chevron beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.common.white, borderBottomWidth: 8, borderBottomColor: colors.theme.appBackground },
  tag: { position: 'absolute', top: 12, right: 12, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  neutral: { backgroundColor: colors.theme.neutralSubduedColor },
  success: { backgroundColor: colors.theme.dimmedSuccessColor },
  alert: { backgroundColor: colors.theme.alertBackground },
  tagText: { fontSize: 12, fontWeight: '700', color: colors.theme.dimmedText },
  successText: { color: colors.theme.successTextColor },
  alertText: { color: colors.theme.alertColor },
  body: { padding: 16, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dimmed: { color: colors.theme.dimmedText },
  pnr: { fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '700', color: colors.theme.mainColor },
  dates: { color: colors.theme.dateText },
});
