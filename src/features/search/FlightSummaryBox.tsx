/*
 * Draws one chosen journey as a box with title, departure day, flight details, fare family, price
 * and a button to change it. The work is split in two: the outer component reads the currency from
 * the payment context, and the memoised inner one draws from plain props. Everything about the
 * journey is read from data with optional access, so a box still renders when data is undefined.
 * The button only reports the box's index; the parent decides what happens next.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { usePaymentContext } from '../../session/PaymentProvider';
import { KelText } from '../../ui/kit/KelText';
import { Money, MoneyComponent } from '../../ui/booking/Money';
import { ORVButton } from '../../ui/kit/ORVButton';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import PaymentFlightDetails from '../../ui/booking/PaymentFlightDetails';
import { summarizeTripJourney } from '../../ui/booking/flightSummary';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { colors } from '../../ui/kit/colors';
import { tooltipImage } from '../../ui/kit/kitImages';
import { dayText } from '../../ui/kit/dayText';
import { commonStyles } from '../../ui/kit/theme';
import { FlightBadge } from './FlightBadge';
import { journeyBoxPrice } from './tripCreation';

/**
 * The departure day as the airport's own calendar has it, so a late-evening or
 * early-morning flight never shows the device's day.
 */
export const departureDayText = (stamp: string, language = 'en'): string => dayText(stamp, 'withYear', language);

export type FlightSummaryBoxProps = {
  /**
   * Position among the chosen flights. It is the argument of onChangeSearch and also the suffix of
   * the box's test IDs, so it must match the parent's order.
   */
  index: number;
  /**
   * Undefined is allowed: the date line, promo badge and approval note are then left out.
   */
  data: IBEFlightDetailsProps | undefined;
  subTitle: string;
  /** "Change search": the flight selection shows this journey again. */
  onChangeSearch: (index: number) => void;
};

/** One chosen journey of the summary, with its fare family and one adult's price. */
export function FlightSummaryBox(props: FlightSummaryBoxProps) {
  const { currency } = usePaymentContext();
  // Only the currency of the booking session is shown: its other changes leave the box as it is.
  return <SummaryBox {...props} currency={currency} />;
}

/**
 * The memo compares props by identity. A parent that builds a new data object or onChangeSearch on
 * each render defeats it, and a data object changed in place would not redraw the box.
 */
const SummaryBox = memo(function SummaryBox({ index, data, subTitle, onChangeSearch, currency }: FlightSummaryBoxProps & { currency: string }) {
  const { t, i18n } = useTranslation();
  // The summary below is recomputed only when this journey object changes. If segment is not an
  // array the summary stays undefined, and the details component gets the journey alone.
  const journey = data?.journey;
  // A chosen flight is a journey of the availability answer, checked row by row before the
  // list drew it: read as it stands, not tried against each of the app's forms again.
  const summary = useMemo(() => (journey && Array.isArray(journey.segment) ? summarizeTripJourney(journey) : undefined), [journey]);
  const origin = data?.origin?.airport_code ?? '';
  const destination = data?.destination?.airport_code ?? '';
  // The first segment's departure dates the whole journey, so a connection that continues the next
  // day still shows the day it starts.
  const firstDeparture = journey?.segment?.[0]?.departure_date_time;
  // The fallback uses ?? because 0 is a valid choice: index 0 picks the first offer, while a
  // missing index becomes -1, which no array element has, so offer is undefined rather than
  // wrongly the first one.
  const offer = journey?.fare?.bundle_offers?.[data?.selected_fare_index ?? -1];
  // The price is the amount from journeyBoxPrice paired with the session currency as it stands;
  // nothing is converted here, so both must already belong together.
  return (
    <View style={styles.box} testID={`flight-summary-box-${index}`}>
      <KelText style={styles.subTitle}>{subTitle}</KelText>
      <KelText style={styles.title}>
        {[t(`airportCodeToCityName.${origin}`), t('app.home.bookATrip.to'), t(`airportCodeToCityName.${destination}`)].join(' ')}
      </KelText>
      {firstDeparture ? (
        <KelText style={styles.title} testID={`flight-summary-date-${index}`}>
          {departureDayText(firstDeparture, i18n.language)}
        </KelText>
      ) : null}
      <View style={styles.card}>
        {journey?.is_promoted ? (
          <FlightBadge typeName={t('app.flightBook.flightSelect.promo')} style={styles.promo} />
        ) : null}
        <PaymentFlightDetails data={journey} summary={summary} />
        {journey?.is_subject_to_government_approval ? (
          <View style={styles.row}>
            <ORVIcon source={tooltipImage} size={18} />
            <KelText style={styles.approval}>{t('app.flightBook.flightSelect.SubjectToRegulatory.label')}</KelText>
          </View>
        ) : null}
        <View style={[styles.row, styles.fareRow]}>
          <View style={styles.row}>
            <VectorIcon name="checkmark-circle-outline" size={18} color={colors.theme.mainColor} />
            <KelText style={styles.fareName} testID={`flight-summary-fare-${index}`}>
              {t(`${offer?.type ?? ''}.title`)}
            </KelText>
          </View>
          <MoneyComponent money={Money.create({ currency, amount: journeyBoxPrice(data) })} style={styles.price} />
        </View>
      </View>
      <ORVButton
        buttonLabel={t('app.flightBook.button.changeFlight')}
        bgColor={colors.common.white}
        borderColor={colors.theme.mainColor}
        textColor={colors.theme.mainColor}
        style={styles.change}
        testID={`flight-summary-change-${index}`}
        onPress={() => onChangeSearch(index)}
      />
    </View>
  );
});

/**
 * The default and the named export are the same outer component, the one that reads the context.
 */
export default FlightSummaryBox;

/**
 * The promo badge sits 14 above the card's top edge, and the card's marginTop of 14 leaves exactly
 * that room; change the two together. Setting overflow to hidden on the card would cut the badge.
 * On the approval text, flexShrink makes a long label wrap beside its icon instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 14, paddingTop: 16 },
  subTitle: { fontSize: 14, color: colors.theme.dimmedText },
  title: { fontSize: 18, fontWeight: commonStyles.fontWeight500, marginTop: 4 },
  card: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: colors.theme.mainColor,
    borderRadius: 8,
    backgroundColor: colors.common.white,
    padding: 12,
  },
  promo: { position: 'absolute', top: -14, left: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  approval: { color: colors.theme.mainColor, marginLeft: 6, fontSize: 14, flexShrink: 1 },
  fareRow: { justifyContent: 'space-between', marginTop: 12 },
  fareName: { color: colors.theme.mainColor, fontWeight: '700', marginLeft: 6, fontSize: 16 },
  price: { fontSize: 22, fontWeight: '700' },
  change: { marginTop: 12, borderRadius: 58 },
});
