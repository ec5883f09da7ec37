/*
 * Turns one journey of a booked trip into a titled block with the flight card inside.
 * `ItineraryDetails` picks the journey by its index, reads the title, day and route from the
 * booked form, and hands the card a record reshaped by `flightCardRecord`. It takes positional
 * arguments and calls no hooks itself, so it can be called as a plain function during a caller's
 * render.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { flightDuration } from '../../model/helpers/flightDuration';
import type { Journey, TripDataListAugmented } from '../../model/schemas/booking';
import { colors } from '../kit/colors';
import FlightBadge from './FlightBadge';
import { KelText } from '../kit/KelText';
import PaymentFlightDetails from './PaymentFlightDetails';
import { bookingDay, cityLabelKey } from './bookingTexts';

/** The flight card's record of a booked journey, with a zero fare. */
export function flightCardRecord(journey: Journey) {
  // The booked form holds `segments`, while the card's record holds `segment`; the duration's
  // `hours` and `minutes` likewise become `hour` and `minute`, so 3 and 35 give `{ hour: 3,
  // minute: 35 }`. Missing segments give an empty list, and a missing duration leaves both parts
  // undefined.
  return {
    journey_key: journey.journey_key,
    arrival_date_time: journey.arrival_date_time,
    departure_date_time: journey.departure_date_time,
    departure_timezone: journey.departure_timezone,
    arrival_timezone: journey.arrival_timezone,
    duration: { hour: flightDuration(journey)?.hours, minute: flightDuration(journey)?.minutes },
    segment: (journey.segments ?? []).map((s) => ({
      arrival_date_time: s.arrival_date_time,
      departure_date_time: s.departure_date_time,
      departure_timezone: s.departure_timezone,
      arrival_timezone: s.arrival_timezone,
      origin: s.origin,
      destination: s.destination,
      origin_airport_terminal: s.origin_airport_terminal,
      destination_airport_terminal: s.destination_airport_terminal,
      flight_number: s.flight_number,
    })),
    fare: { bundle_offers: [{ adult_amount: 0 }], adult_fare_details: { service_charge: [{ amount: 0 }] } },
  };
}

/**
 * The block of one booked journey: its title and day, the city-to-city line (unless
 * `hideRoute`) and the flight card. The caller makes sure the journey exists.
 */
export function ItineraryDetails(trip: TripDataListAugmented, journeyIndex: number, hideRoute?: boolean): ReactElement {
  // `bind` keeps `i18n` as `this` when `t` is called on its own.
  const t = i18n.t.bind(i18n);
  // Index 0 is titled as the departure, any other index as the return.
  const journey = trip.tripList.journeys[journeyIndex];
  // Without a fare, bundle or type no badge is drawn, which avoids looking up a label with no
  // name.
  const bundleType = journey.fare?.bundle?.type;
  return (
    <View style={styles.block} testID={`itinerary-${journeyIndex}`}>
      <View style={styles.titleRow}>
        <View style={styles.titleLeft}>
          <KelText style={styles.title}>{t(journeyIndex === 0 ? 'app.manageMyBooking.myTrips.depart' : 'app.manageMyBooking.myTrips.return')}</KelText>
          {bundleType ? <FlightBadge typeName={bundleType} /> : null}
        </View>
        <KelText style={styles.day}>{bookingDay(journey.departure_date_time)}</KelText>
      </View>
      {hideRoute ? null : (
        <KelText style={styles.route} testID={`itinerary-${journeyIndex}-route`}>
          {`${t(cityLabelKey(journey.origin?.airport_code))} ${t('app.manageMyBooking.myTrips.to')} ${t(cityLabelKey(journey.destination?.airport_code))}`}
        </KelText>
      )}
      <PaymentFlightDetails data={flightCardRecord(journey)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  day: { color: colors.theme.dateText },
  route: { fontSize: 15, color: colors.theme.normalText },
});
