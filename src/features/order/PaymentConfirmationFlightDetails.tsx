import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { discriminateFlightDetails } from '../../pricing/flightForms';
import { bookingDay } from '../../ui/booking/bookingTexts';
import { colors } from '../../ui/kit/colors';
import FlightBadge from '../../ui/booking/FlightBadge';
import { KelText } from '../../ui/kit/KelText';
import PaymentFlightDetails from '../../ui/booking/PaymentFlightDetails';

export type PaymentConfirmationFlightDetailsProps = {
  /** The journey's heading, from the trip titles of the booking. */
  typeName?: string;
  /** One entry of the booking's flight details, in any of its forms. */
  data: unknown;
  style?: StyleProp<ViewStyle>;
  /** Accepted from older callers; it changes nothing. */
  isJouney?: boolean;
};

type Duration = { hours?: number | null; minutes?: number | null };
type Shown = {
  bundleType: string | null | undefined;
  firstDeparture: string | undefined;
  duration: Duration | undefined;
  journey: unknown;
};

/** What the card shows of each form of flight details; nothing for an entry of no known form. */
function readEntry(data: unknown): Shown | undefined {
  const shape = discriminateFlightDetails(data);
  if (shape.isErr) return undefined;
  const tagged = shape.get();
  if (tagged.type === 'IBEFlightDetailsProps') {
    const { journey, selected_fare_index } = tagged.flightDetails;
    const d = journey.duration;
    return {
      bundleType: journey.fare.bundle_offers?.[selected_fare_index]?.type,
      firstDeparture: journey.segment?.[0]?.departure_date_time,
      duration: d && { hours: d.hour ?? d.hours, minutes: d.minute ?? d.minutes },
      journey,
    };
  }
  const entry = tagged.flightDetails;
  return {
    bundleType: entry.fare.bundle.type,
    firstDeparture: entry.segments[0]?.departure_date_time,
    duration: entry.duration,
    journey: entry,
  };
}

/** "2h 5m"; a missing part counts 0. */
export const durationText = (duration: Duration | undefined): string =>
  `${duration?.hours ?? 0}h ${duration?.minutes ?? 0}m`;

/** One journey of the booking in progress: heading with fare-family badge, date, duration and the flight row. */
export function PaymentConfirmationFlightDetails({ typeName, data, style }: PaymentConfirmationFlightDetailsProps) {
  const shown = readEntry(data);
  if (!shown) return null;
  return (
    <View style={[styles.container, style]}>
      <View style={styles.heading}>
        <KelText style={styles.typeName}>{typeName}</KelText>
        {shown.bundleType ? <FlightBadge typeName={shown.bundleType} /> : null}
      </View>
      <View style={styles.dateLine} testID="journey-date-line">
        <KelText style={styles.small}>{bookingDay(shown.firstDeparture)}</KelText>
        <KelText style={styles.small}>{durationText(shown.duration)}</KelText>
      </View>
      <PaymentFlightDetails data={shown.journey} />
    </View>
  );
}

export default PaymentConfirmationFlightDetails;

const styles = StyleSheet.create({
  container: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  typeName: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 14, lineHeight: 20, color: colors.theme.dimmedText },
});
