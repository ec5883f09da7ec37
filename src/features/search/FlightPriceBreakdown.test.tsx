/*
 * Opens the price breakdown screen through navigation, with its flights and total as route params,
 * and checks the total bar, the folding card and the way amounts are written. The same flight
 * fixture serves the tests, with currency and price replaced where the format is under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpConsole } from '../../testing/console';
import { onDeviceInLocale } from '../../testing/deviceLocale';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import FlightPriceBreakdown from './FlightPriceBreakdown';
import type { SelectedFlight } from './PriceBreakdown';


setUpConsole();

/**
 * The total of 1234.5 has both a thousands group and a fraction, so it shows both separators. It
 * differs from the 980 of the only line, so the two figures cannot be mistaken for each other. No
 * seat is given.
 */
const flight: SelectedFlight = {
  date: 'Sat, 10 Apr 2027',
  flightNumber: 'OR802',
  originLocation: 'Hong Kong',
  destinationLocation: 'Osaka',
  flightInfo: {
    departureTime: '07:20',
    arrivalTime: '12:00',
    originAirport: 'Hong Kong',
    originAirportCode: 'HKG',
    destinationAirport: 'Kansai',
    destinationAirportCode: 'KIX',
    flightDuration: '3h 40m',
  },
  priceBreakdown: [{ icon: 'airplane-outline', title: 'Fare', price: '980', subBreakdown: [{ subtitle: 'Adult x 1', price: '980' }] }],
  currency: 'HKD',
  flightPrice: 1234.5,
};

async function show(flightDetails: unknown) {
  const tree = createScreenTree({ tabs: { BookFlight: STAND_IN }, booking: { FlightPriceBreakdownScreen: FlightPriceBreakdown } });
  render(<tree.Tree />);
  // Waits for the starting tab to be drawn before navigating on to the booking stack.
  await screen.findByTestId('route-BookFlight');
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'FlightPriceBreakdownScreen', params: { flightDetails } }));
  await screen.findByText('Summary');
}

test('no flights: the heading and the total bar only', async () => {
  await show({ selectedFlights: [], currency: 'HKD', totalAmount: 0 });
  expect(screen.queryByTestId('price-breakdown')).toBeNull();
  expect(screen.getByText('Total (HKD)')).toBeTruthy();
});

test('a folded card shows its total; the chevron unfolds the lines above it; amounts keep the grouping', async () => {
  await show({ selectedFlights: [flight], currency: 'HKD', totalAmount: 1234.5 });
  // The bar takes totalAmount and the card takes flightPrice; they match here only because the
  // test passes the same figure for both.
  expect(screen.getByTestId('price-breakdown-grand-total')).toHaveTextContent('HKD 1,234.5');
  expect(screen.getByTestId('price-breakdown-total')).toHaveTextContent('HKD 1,234.5');
  expect(screen.getByText('HKG - KIX total')).toBeTruthy();
  // The passenger part is hidden here; without a seat it would show the stars.
  expect(screen.getByText('Seat: ⋆⋆', { includeHiddenElements: true })).toBeTruthy();
  // The same text is found above only when hidden elements are included, so the passenger part is
  // mounted but not exposed.
  expect(screen.queryByText('Seat: ⋆⋆')).toBeNull();
  expect(screen.queryByTestId('price-breakdown-line-0')).toBeNull();
  fireEvent.press(screen.getByTestId('price-breakdown-toggle'));
  // The currency stands on the line's own price only; the passenger line beneath repeats 980
  // without it.
  expect(screen.getByTestId('price-breakdown-line-0')).toHaveTextContent(/Fare\s*HKD 980\s*Adult x 1\s*980/);
  fireEvent.press(screen.getByTestId('price-breakdown-toggle'));
  expect(screen.queryByTestId('price-breakdown-line-0')).toBeNull();
});

// German would write 1.234,5 for the first amount. The expected texts keep the comma for groups
// and the point for the fraction, whatever the phone's language.
describe('on a phone set to German', () => {
  onDeviceInLocale('de-DE');

  // The rows cover a fraction, whole amounts with one and two group separators, and a negative
  // total, whose minus sign stands after the currency code.
  test.each([
    ['HKD', 1234.5, 'HKD 1,234.5'],
    ['JPY', 123456, 'JPY 123,456'],
    ['KRW', 1234567, 'KRW 1,234,567'],
    ['HKD', -1234.5, 'HKD -1,234.5'],
  ])('a %s total of %d is written %s on the card and in the bar', async (currency, amount, text) => {
    await show({ selectedFlights: [{ ...flight, currency, flightPrice: amount }], currency, totalAmount: amount });
    expect(screen.getByTestId('price-breakdown-total')).toHaveTextContent(text);
    expect(screen.getByTestId('price-breakdown-grand-total')).toHaveTextContent(text);
  });
});
