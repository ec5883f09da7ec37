/*
 * Checks that a booked journey is reshaped for the flight card and for the flight details, and
 * that a missing journey still yields a usable record with an empty segment list.
 */
import { oneWayJourney } from '../../testing/fixtures/oneWayBooking';
import { outboundViaTpe } from '../../testing/fixtures/roundTripBooking';
import { getFlightDataFromJourney, getFlightInfo } from './flightCards';

describe('flight cards', () => {
  test('a booked journey in the shape of an offered one, amounts 0', () => {
    const card = getFlightDataFromJourney(outboundViaTpe);
    expect(card.duration).toEqual({ hour: 7, minute: 35 });
    expect(card.segment.map((s) => s.flight_number)).toEqual(['OR102', 'OR812']);
    // Segments are copied field by field, so whatever the card's type does not list stays out.
    expect(card.segment[0]).not.toHaveProperty('seats');
    expect(card.fare).toEqual({ bundle_offers: [{ adult_amount: 0 }], adult_fare_details: { service_charge: [{ amount: 0 }] } });
    expect(getFlightDataFromJourney(undefined).segment).toEqual([]);
  });

  test('flight info of a booked journey, and of none', () => {
    expect(getFlightInfo(oneWayJourney)).toMatchObject({
      departure_port: 'HKG',
      departure_terminal: '1',
      arrival_port: 'NRT',
      flightNo: 'OR620',
      duration_hours: 4,
      duration_minutes: 15,
    });
    // Callers can read fields without a null check: the record exists, only its values are
    // undefined.
    const none = getFlightInfo(undefined);
    expect(none.segments).toEqual([]);
    expect(none.departure_port).toBeUndefined();
  });
});
