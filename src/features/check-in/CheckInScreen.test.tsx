/*
 * Checks the passenger choice of check-in at two levels. The first tests open the screen on a
 * seeded booking, press its rows and read what reaches the session and the documents page;
 * openCheckIn has to run first, because it assigns the shared tree. The second block calls
 * generatePassengers, selectRow and chosenPassengers directly with a small hand-made booking,
 * where scan eligibility can be varied per passenger.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import type { TripDataList } from '../../model/schemas/booking';
import { loadedTrip, seededBooking } from '../../testing/bookedSession';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { CheckInScreen } from './CheckInScreen';
import { chosenPassengers, generatePassengers, selectRow } from './passengerChoice';

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
setUpLocalBackend(rec);
// The eligibility lookup and the analytics sender log their steps by design.
rec.console.allow('log', /getEligibility|experience event|PaymentFlightDetails/);

/**
 * The infant of this booking is a passenger of her own, P3 at position 2, but shares the row of
 * P2.
 */
const FAMILY = 'ORV6FM';
let tree: ReturnType<typeof createScreenTree>;

/**
 * Takes the whole trip, so a test can change eligibility before the screen builds its rows, which
 * happens once.
 */
async function openCheckIn(trip: TripDataList) {
  tree = createScreenTree({
    i18n,
    seed: loadedTrip(trip),
    tabs: { Home: STAND_IN },
    booking: { CheckInScreen, CheckInPassengerDetailsScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // No trip is passed along, so the screen falls back on the one seeded in the session; 0 is the
  // first journey.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CheckInScreen', params: { checkedDepart: 0 } }));
  await screen.findByTestId('check-in-screen');
}

/**
 * A row without an accessibility state counts as not checked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeAll(() => i18n.changeLanguage('en'));

test('a family open for check-in: select-all, an adult with the infant on one row, and the scan that ends on the documents page', async () => {
  await openCheckIn(seededBooking(FAMILY));
  expect(screen.getByTestId('check-in-reference')).toHaveTextContent('ORV6FM');
  expect(screen.getByTestId('check-in-passenger-P2')).toHaveTextContent('MS WONG MEI LING + MISS WONG CHEUK YIN');
  expect(disabled('check-in-button')).toBe(true);

  fireEvent.press(screen.getByTestId('check-in-select-all'));
  expect([checked('check-in-passenger-P1'), checked('check-in-passenger-P2')]).toEqual([true, true]);
  // Select-all follows the single rows: dropping one passenger clears it, and choosing that
  // passenger again sets it.
  fireEvent.press(screen.getByTestId('check-in-passenger-P1'));
  expect(checked('check-in-select-all')).toBe(false);
  fireEvent.press(screen.getByTestId('check-in-passenger-P1'));
  expect(checked('check-in-select-all')).toBe(true);
  // Leaves P2 as the one chosen row, which is enough to keep the button enabled.
  fireEvent.press(screen.getByTestId('check-in-passenger-P1'));
  expect(disabled('check-in-button')).toBe(false);

  // No native scanner in this build: the scan ends without documents, and the page goes on.
  fireEvent.press(screen.getByTestId('check-in-button'));
  await screen.findByTestId('route-CheckInPassengerDetailsScreen');
  // One chosen row yields two positions, the adult at 1 and her infant at 2, each of whom needs a
  // document card.
  expect(tree.probe.params.CheckInPassengerDetailsScreen).toEqual({ indexes: [1, 2], passports: [] });
  expect(tree.session().checkInPassengers.map((p) => p.passenger_key)).toEqual(['P2', 'P3']);
  expect(tree.session().checkedDepartIndex).toBe(0);
});

test("the scanner's answer opens the documents page with its positions and documents", async () => {
  await openCheckIn(seededBooking(FAMILY));
  const passports = [{ passenger_key: 'ADT_P1', documentNumber: 'K3210987' }];
  // Emits the native event by hand without pressing Check-in: the screen listens from the moment
  // it is mounted. The call sits in act because the answer causes a navigation.
  act(() => DeviceEventEmitter.emit('sbdCheckin_onResult', { code: 0, indexes: [0], passports }));
  await screen.findByTestId('route-CheckInPassengerDetailsScreen');
  expect(tree.probe.params.CheckInPassengerDetailsScreen).toEqual({ indexes: [0], passports });
});

test('no passenger eligible: no select-all row, every checkbox and Check-in disabled', async () => {
  const trip = seededBooking(FAMILY);
  const journey = trip.journeys[0];
  // Copies the trip, journey and eligibilities instead of changing the seeded objects.
  await openCheckIn({ ...trip, journeys: [{ ...journey, eligibilities: journey.eligibilities.map((e) => ({ ...e, olci_eligible: false })) }] });
  expect(screen.queryByTestId('check-in-select-all')).toBeNull();
  // The press must have no effect, since an ineligible row is disabled and not just dimmed.
  fireEvent.press(screen.getByTestId('check-in-passenger-P1'));
  expect(checked('check-in-passenger-P1')).toBe(false);
  expect([disabled('check-in-passenger-P1'), disabled('check-in-passenger-P2'), disabled('check-in-button')]).toEqual([true, true, true]);
});

describe('the rows and the choice', () => {
  const passengers = [
    { passenger_key: 'A', passenger_type: 'ADT', title: 'MR', last_name: 'LAM', first_name: 'HO' },
    { passenger_key: 'B', passenger_type: 'ADT', title: 'MS', last_name: 'LAM', first_name: 'YI', infant: { title: 'MISS', last_name: 'LAM', first_name: 'BB' } },
    { passenger_key: 'C', passenger_type: 'CHD', title: 'MISS', last_name: 'LAM', first_name: 'KI' },
    { passenger_key: 'I', passenger_type: 'INF', title: 'MISS', last_name: 'LAM', first_name: 'BB', associated_adult_passenger_key: 'B' },
  ];
  // The three flags belong to A, B and C in that order; the infant has no eligibility entry of her
  // own.
  const bookingWith = (sdk: boolean[]) => ({
    journeys: [{ eligibilities: ['A', 'B', 'C'].map((key, i) => ({ passenger_key: key, olci_eligible: true, sdk_eligible: sdk[i] })) }],
  }) as never;

  // Mixed scan eligibility is the one case that forces single choice, and then the select-all row
  // is missing as well.
  test.each([
    ['every eligible passenger may scan', [true, true, true], true],
    ['none may scan', [false, false, false], true],
    ['some may scan', [true, false, true], false],
  ])('%s: select-all and multi-select only when all or none may scan', (_, sdk, multi) => {
    const { rows, multiSelect } = generatePassengers(bookingWith(sdk), 0, passengers, 'All');
    expect(multiSelect).toBe(multi);
    expect(rows[0].is_lable).toBe(multi);
  });

  // Mixed flags mean no select-all row, so row positions 0 to 2 are simply A, B and C. Undoing the
  // last choice disables the button again.
  test('single-select: choosing one passenger deselects the other', () => {
    const { rows } = generatePassengers(bookingWith([true, false, true]), 0, passengers, 'All');
    const first = selectRow(rows, false, 0, true);
    const second = selectRow(first.rows, false, 2, true);
    expect(second.rows.map((row) => row.selected)).toEqual([false, false, true]);
    expect(selectRow(second.rows, false, 2, false).disabled).toBe(true);
  });

  test('positions in the booking list with the infant after its adult; the infant scans under its adult', () => {
    const { rows } = generatePassengers(bookingWith([false, true, false]), 0, passengers, 'All');
    // Selects B and C. B is at 1 and brings her infant from 3, then C follows at 2, hence [1, 3,
    // 2]. C may not scan, so the scan list holds just B and the infant, both keyed with B.
    const chosen = rows.map((row) => ({ ...row, selected: row.passenger?.passenger_key !== 'A' }));
    const choice = chosenPassengers(chosen, passengers, bookingWith([false, true, false]), 0);
    expect(choice.indexes).toEqual([1, 3, 2]);
    expect(choice.scanList).toEqual([
      { last_name: 'LAM', first_name: 'YI', passenger_key: 'ADT_B' },
      { last_name: 'LAM', first_name: 'BB', passenger_key: 'INF_B' },
    ]);
  });
});
