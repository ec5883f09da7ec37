/*
 * Runs the journey card, the booking day text and the analytics dates against the same flights
 * while the device sits in four time zones. Each reader takes a departure and an arrival and
 * returns what its output shows, so one table can compare them all. The expected day is the one
 * written in the timestamp, whatever the device zone.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getEexperienceEVars } from '../../model/analytics/variables';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { onDeviceInTimeZone } from '../../testing/deviceTimeZone';
import { outboundFlight } from '../../testing/fixtures/extrasNewBooking';
import { renderInSession } from '../../testing/renderInSession';
import { bookingDay } from '../../ui/booking/bookingTexts';
import { PaymentConfirmationFlightDetails } from './PaymentConfirmationFlightDetails';

// 07:20 in Hong Kong on Friday 15 January is still the 14th in UTC and west of it;
// 22:30 in Vancouver on the 14th is already the 15th east of UTC.
const EARLY_EAST = '2027-01-15T07:20:00+08:00';
const LATE_WEST = '2027-01-14T22:30:00-08:00';

/**
 * Copies the two-segment fixture and replaces just the outer times, the first departure and the
 * last arrival.
 */
const withFlight = (departure: string, arrival: string): IBEFlightDetailsProps => {
  const [first, second] = outboundFlight.journey.segment;
  return {
    ...outboundFlight,
    journey: {
      ...outboundFlight.journey,
      segment: [
        { ...first, departure_date_time: departure },
        { ...second, arrival_date_time: arrival },
      ] as IBEFlightDetailsProps['journey']['segment'],
    },
  };
};

type Reader = (departure: string, arrival: string) => Promise<unknown>;

const journeyCard: Reader = async (departure, arrival) => {
  await renderInSession(<PaymentConfirmationFlightDetails typeName="Depart" data={withFlight(departure, arrival)} />);
  // The first text of the line is the date; the journey duration comes after it.
  return within(screen.getByTestId('journey-date-line')).UNSAFE_getAllByType(Text)[0].props.children;
};
const confirmationDay: Reader = async (departure) => bookingDay(departure);
const analyticsDates: Reader = async (departure, arrival) => {
  const eVars = getEexperienceEVars({ tripType: 'RT', flightDetails: [withFlight(departure, arrival)] });
  return [eVars.eVar7, eVars.eVar8, eVars.eVar12];
};

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Hong_Kong', 'Pacific/Kiritimati'])('on a device in %s', (zone) => {
  onDeviceInTimeZone(zone);

  // Days apart are counted between calendar dates, not elapsed time: the 15th at 07:20+08:00 to
  // the 20th at 23:50-08:00 is over six days of real time, yet 5 is expected.
  test.each<[string, Reader, string, string, unknown]>([
    ['the cart, review and payment journey card', journeyCard, EARLY_EAST, LATE_WEST, 'Fri, 15 Jan 2027'],
    ['the cart, review and payment journey card', journeyCard, LATE_WEST, EARLY_EAST, 'Thu, 14 Jan 2027'],
    ['the booking confirmation and trip details', confirmationDay, EARLY_EAST, LATE_WEST, 'Fri, 15 Jan 2027'],
    ['the booking confirmation and trip details', confirmationDay, LATE_WEST, EARLY_EAST, 'Thu, 14 Jan 2027'],
    ['analytics: first and last date, days apart', analyticsDates, EARLY_EAST, '2027-01-20T23:50:00-08:00', ['2027-01-15', '2027-01-20', 5]],
    ['analytics: first and last date, days apart', analyticsDates, LATE_WEST, '2027-01-15T00:10:00+09:00', ['2027-01-14', '2027-01-15', 1]],
  ])("%s shows the airport's own day (%s)", async (_screen, read, departure, arrival, expected) => {
    expect(await read(departure, arrival)).toEqual(expected);
  });
});
