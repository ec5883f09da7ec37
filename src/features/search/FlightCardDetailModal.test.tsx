/*
 * Checks the flight detail sheet as the app shows it: a test screen tree is built, the popup is
 * opened by navigation with a journey as its route parameter, and the drawn texts are read back.
 * The journeys are fixtures with a few fields replaced, so each case differs from a normal trip in
 * just the part it tests. The time zone cases also change the device's zone, since dates and times
 * must follow the stamps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { TripJourney } from '../../model/schemas/availability';
import { hkgKixViaTpe, hkgNrtMorning } from '../../testing/fixtures/availability';
import { setUpConsole } from '../../testing/console';
import { onDeviceInTimeZone } from '../../testing/deviceTimeZone';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import FlightCardDetailModal from './FlightCardDetailModal';

setUpConsole();


/**
 * Waits for the base route before navigating, then for the itinerary, so a test starts with the
 * popup drawn. The parameter is typed unknown, as the sheet itself treats it.
 */
async function show(journey: unknown) {
  const tree = createScreenTree({ tabs: { BookFlight: STAND_IN }, booking: { FlightCardDetailModal } });
  render(<tree.Tree />);
  await screen.findByTestId('route-BookFlight');
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'FlightCardDetailModal', params: { _item: journey } }));
  await screen.findByTestId('itinerary-details');
  return tree;
}

/**
 * Reads the raw child, so it suits elements whose whole content is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

test('a direct flight: start row, one segment, the total from the journey record, no transfer row', async () => {
  await show({ ...hkgNrtMorning, duration: { hour: 4, minute: 40 } });
  expect(screen.getByText('4h 15m | Flight')).toBeTruthy();
  expect(screen.getByText('OR620')).toBeTruthy();
  expect(screen.queryByTestId('transfer-segment')).toBeNull();
  expect(screen.queryByTestId('itinerary-segment-1')).toBeNull();
  // The segment lasts 4h 15m and the journey record says 4h 40m, which proves that the total isn't
  // summed from segments.
  expect(text('itinerary-total')).toBe('4h 40m');
  expect(screen.getByText('08:35 ')).toBeTruthy();
  expect(screen.getByText('13:50 ')).toBeTruthy();
});

test('two segments: the transfer row and the second departure stand between the first arrival and the second duration', async () => {
  await show(hkgKixViaTpe);
  expect(screen.getByTestId('transfer-segment')).toHaveTextContent(/2 h 35 m \| Transit in TPE/);
  // The matcher trims the text it compares, but props.children keeps the trailing space, hence the
  // spaces expected below.
  const times = screen.getAllByText(/^\d{2}:\d{2}$/).map((t) => t.props.children);
  expect(times).toEqual(['07:20 ', '09:05 ', '11:40 ', '15:55 ']);
  expect(screen.getByText('3h 15m | Flight ')).toBeTruthy();
  expect(text('itinerary-total')).toBe('7h 35m');
});

test('a missing stamp at the connection shows "–" instead of failing to draw', async () => {
  const [first, second] = hkgKixViaTpe.segment;
  await show({ ...hkgKixViaTpe, segment: [{ ...first, arrival_date_time: undefined }, second] });
  // Anchored at both ends, so a half-computed time beside the dash would fail.
  expect(screen.getByTestId('transfer-segment')).toHaveTextContent(/^– \| Transit in TPE$/);
});

test('a ferry segment shows the ferry picture and label; times are read in the stamp offset', async () => {
  const ferry: TripJourney = {
    ...hkgNrtMorning,
    departure_date_time: '2027-03-15T00:30:00+08:00',
    segment: [
      {
        ...hkgNrtMorning.segment[0],
        origin: 'ZYK',
        destination: 'HKG',
        is_ferry: true,
        flight_number: 'OR9001',
        departure_date_time: '2027-03-15T00:30:00+08:00',
        arrival_date_time: '2027-03-15T01:20:00+08:00',
        duration: { hour: 0, minute: 50 },
      },
    ],
  };
  await show(ferry);
  // One for the departure row and one for the arrival row; the small icon on the segment line has
  // no test ID.
  expect(screen.getAllByTestId('detail-ferry-icon')).toHaveLength(2);
  expect(screen.getByText('0h 50m | Ferry ')).toBeTruthy();
  expect(screen.getByText('00:30 ')).toBeTruthy();
});

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Taipei', 'Pacific/Kiritimati'])('on a device in %s', (zone) => {
  onDeviceInTimeZone(zone);

  test("the date lines are the airports' calendar days, as in the stamps", async () => {
    await show({
      ...hkgNrtMorning,
      departure_date_time: '2027-01-10T07:20:00+08:00',
      arrival_date_time: '2027-01-11T00:40:00+09:00',
    });
    // 07:20+08:00 is still 9 January in UTC, and 00:40+09:00 is still the 10th in Taipei, so
    // converting to the device's zone would show a wrong day.
    expect(text('detail-depart-date')).toBe('Departure Date: Sun, 10 January 2027');
    expect(text('detail-arrival-date')).toBe('Arrival Date: Mon, 11 January 2027');
  });
});

test('the close icon returns to the screen below', async () => {
  const tree = await show(hkgNrtMorning);
  fireEvent.press(screen.getByTestId('modal-header-close'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
});
