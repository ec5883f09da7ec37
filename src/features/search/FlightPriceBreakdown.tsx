/*
 * Draws a summary page from a single route parameter: a card and price lines for each flight in a
 * scrolling area, with the grand total in a bar below. The parameter first goes through detailsOf,
 * which turns whatever arrived into a complete object, so the JSX can map and format without
 * checking the outer shape again. The total is shown as received and is not summed from the
 * flights, so the two agree only when the opener made them agree. The component keeps no state of
 * its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import ORVFlightStatus from './ORVFlightStatus';
import PriceBreakdown, { type SelectedFlight } from './PriceBreakdown';

/** The route parameter: flights and totals, already formatted by the opener. */
export type FlightPriceBreakdownDetails = { selectedFlights?: SelectedFlight[]; currency?: string; totalAmount?: number };

/**
 * Each field is checked by itself, so one unusable field does not cost the others: `{
 * selectedFlights: [null, f], totalAmount: '900' }` becomes the list `[f]`, the currency `''` and
 * the total 0.
 */
function detailsOf(value: unknown): Required<FlightPriceBreakdownDetails> {
  // `typeof null` is also 'object', so without the second test a null parameter would throw at the
  // first field read.
  const record = typeof value === 'object' && value !== null ? (value as FlightPriceBreakdownDetails) : {};
  // Only the entries themselves are checked, not their fields, which is why the cards read
  // `flight.flightInfo` through `?.`.
  const flights = Array.isArray(record.selectedFlights)
    ? record.selectedFlights.filter((f): f is SelectedFlight => typeof f === 'object' && f !== null)
    : [];
  return {
    selectedFlights: flights,
    currency: typeof record.currency === 'string' ? record.currency : '',
    totalAmount: typeof record.totalAmount === 'number' ? record.totalAmount : 0,
  };
}

// The card of this summary is shorter, without its flight-number line and passenger part.
const CARD_STYLE = {
  mainContainerstyle: { height: 200 },
  flightNumberTextStyle: { display: 'none' as const },
};
/**
 * `display: 'none'` takes the part out of the layout, so it leaves no gap in the card.
 */
const HIDDEN_PASSENGER = { personalInfoContainerstyle: { display: 'none' as const } };

/** A cart-style summary of chosen flights with the price lines of each and the grand total. */
export default function FlightPriceBreakdown() {
  const navigation = useNavigation();
  const route = useBookFlightTypedRoute<'FlightPriceBreakdownScreen'>();
  // Opened without parameters, the page still renders: no cards, an empty currency and a total of
  // 0.
  const { selectedFlights, currency, totalAmount } = detailsOf(route.params?.flightDetails);

  // A layout effect runs before the screen is painted, so the title does not appear a frame late.
  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions('Shop Cart'));
  }, [navigation]);

  // The bar is a sibling of the scroll view, not its child, so it stays in place while the flights
  // scroll. It takes the bottom inset alone.
  return (
    <View style={styles.page}>
      <LekScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <KelText style={styles.heading}>Summary</KelText>
        {selectedFlights.map((flight, i) => (
          <View key={i} style={styles.flight} testID={`price-breakdown-flight-${i}`}>
            <ORVFlightStatus
              dateText={flight.date}
              destinationProps={{ from: flight.originLocation, to: flight.destinationLocation }}
              flightDetailsProps={{
                departTime: flight.flightInfo?.departureTime,
                arriveTime: flight.flightInfo?.arrivalTime,
                departAirportName: flight.flightInfo?.originAirport,
                departAirportCode: flight.flightInfo?.originAirportCode,
                arriveAirportName: flight.flightInfo?.destinationAirport,
                arriveAirportCode: flight.flightInfo?.destinationAirportCode,
                flightDuration: flight.flightInfo?.flightDuration,
                flightNumber: flight.flightNumber,
              }}
              flightNumber={flight.flightNumber}
              personalDetailsProps={{ optionalStyleProps: HIDDEN_PASSENGER }}
              optionalStyleProps={CARD_STYLE}
            />
            <PriceBreakdown flightData={flight} />
          </View>
        ))}
      </LekScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <KelText style={styles.barLabel}>{`Total (${currency})`}</KelText>
        <KelText style={styles.barAmount} testID="price-breakdown-grand-total">
          {`${currency} ${FormatPrice(totalAmount)}`}
        </KelText>
      </SafeAreaView>
    </View>
  );
}

/**
 * The bar's negative shadow offset throws the shadow upwards, onto the list it borders;
 * `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.appBackground },
  scroll: { backgroundColor: colors.theme.appBackground },
  content: { margin: 15 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  flight: { marginBottom: 15 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.common.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
    shadowColor: colors.common.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  barLabel: { fontSize: 20, color: colors.theme.dimmedText },
  barAmount: { fontSize: 20, fontWeight: 'bold' },
});
