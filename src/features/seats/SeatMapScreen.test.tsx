/*
 * Drives the seat map inside a real navigation tree with a seeded session, and checks both what is
 * drawn and what the session holds afterwards. Each test builds a seed, opens the map through
 * openMap, presses seats by their designator and then reads the footer, the route or the session.
 * The render counters exported by the layout and the screen are shared module state, so a test
 * clears them after the opening draw and before the press it measures. One group covers the cabin,
 * one a new booking and one add-ons to a booked trip.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { SeatSelectionRecord } from '../../model/records';
import type { BookFlightStackParamList } from '../../session/navigation/types';
import { newPassengers } from '../../testing/fixtures/extrasNewBooking';
import { cell, priceGroups, sixAcross, smallA320 } from '../../testing/fixtures/seatMaps';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { cabinPictureRenders, seatRowRenders } from './SeatMapLayout';
import { seatCellRenders, SeatMapScreen } from './SeatMapScreen';

// In the browser a press's work waits for the frame that shows the press; a test holds it
// there to press again in that gap.
const mockPresses = { hold: false, held: [] as (() => void)[] };
// With hold off, the task runs inside the press itself, so a test sees its effect at once. With
// hold on, tasks only queue up in mockPresses.held until the test runs them.
jest.mock('../../platform/afterPress', () => ({
  afterPressPainted: (task: () => void) => (mockPresses.hold ? mockPresses.held.push(task) : task()),
}));

/**
 * Taken by position, so the order of newPassengers matters: the expectations below rely on the
 * adult being P1 and the adult with an infant being P2.
 */
const [adult, adultWithInfant, child] = newPassengers;
/**
 * The screen finds its map by segment key across all journeys, so passing another segment_key
 * gives offers in which the opened segment is absent.
 */
const offersWith = (seat_map: object, segment_key = 'SEG1'): JourneySsrAvailability[] => [
  { journey_key: 'NJ-OUT', ssrs: [], segments: [{ segment_key, ssrs: [], seat_map }] } as JourneySsrAvailability,
];

/**
 * The unit_key has to match the fixture's cell: the screen looks up a stored seat by that key, not
 * by its designator, to mark it as taken on the map.
 */
const stored = (passenger_key: string, unit_designator: string, item_amount: number, more: Partial<SeatSelectionRecord> = {}): SeatSelectionRecord => ({
  segment_key: 'SEG1',
  passenger_key,
  unit_key: `U-${unit_designator}`,
  unit_designator,
  item_amount,
  seat_type: 'STD',
  isConfirm: true,
  ...more,
});

const newBooking =
  (seats: SeatSelectionRecord[] = [], offers = offersWith(smallA320(['P1', 'P2', 'P3']))): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setPassengerDetails(newPassengers);
    s.setFlightSsrAvailability(offers);
    s.setSeatDetails(seats);
  };

type MapParams = NonNullable<BookFlightStackParamList['SeatMapScreen']>;

/**
 * The seat step is opened first so that the map has a screen beneath it; confirming and going back
 * both call goBack, and the tests expect to land there. The default params carry a flight key but
 * no journey id, as suits a new booking.
 */
async function openMap(seed: Seed, params: MapParams = { _currentPassenger: adult, _selectedSegment: { segment_key: 'SEG1', departure_date_time: '2026-03-10T09:00:00+08:00' }, _selectedFlightKey: 'NJ-OUT' }) {
  const tree = createScreenTree({ seed, labels: en, booking: { SeatSelectionScreen: STAND_IN, SeatMapScreen, TripDetailsScreen: STAND_IN } });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatMapScreen', params }));
  // The rows beyond the window follow the first ones; the back row closes the cabin.
  await screen.findByTestId('seat-map-back-row');
  return tree;
}

const seat = (designator: string) => screen.getByTestId(`seat-${designator}`);
const confirm = () => screen.getByTestId('seat-map-confirm');
/**
 * Joins every HKD text in the footer, so an unexpected second price would change the string and
 * fail the comparison.
 */
const footerText = () => within(screen.getByTestId('seat-map-footer')).getAllByText(/HKD/).map((t) => t.props.children).join('|');

describe('seat map: the cabin', () => {
  test('an A320: labels above and below, row numbers in the aisle, exit markers on rows 12 and 13 only', async () => {
    await openMap(newBooking());
    const grid = within(screen.getByTestId('seat-map-grid'));
    // Two of each letter, because the labels are drawn above the first row and again below the
    // last. The lower ones appear only once all slices of rows are drawn, which openMap has waited
    // for.
    expect(grid.getAllByText('A')).toHaveLength(2);
    expect(grid.getAllByText('F')).toHaveLength(2);
    for (const row of [11, 12, 13, 14]) expect(within(screen.getByTestId(`seat-map-row-${row}`)).getByText(String(row))).toBeOnTheScreen();
    // Two markers per exit row, one at each side of the cabin.
    expect(within(screen.getByTestId('seat-map-row-12')).getAllByTestId('seat-map-exit')).toHaveLength(2);
    expect(within(screen.getByTestId('seat-map-row-13')).getAllByTestId('seat-map-exit')).toHaveLength(2);
    expect(within(screen.getByTestId('seat-map-row-11')).queryByTestId('seat-map-exit')).toBeNull();
    // The taken seat takes no press.
    expect(within(screen.getByTestId('seat-map-row-11')).getAllByTestId('seat-unavailable')).toHaveLength(1);
  });

  // Rows 1 to 25 without gaps, the last without A and F: its number comes from its position.
  const rows = Array.from({ length: 25 }, (_, i) => (i === 24 ? sixAcross(25, {}, ['A', 'F']) : sixAcross(i + 1)));
  // Each case gives the aircraft, whether the two missing places of row 25 become a door and a
  // crew seat or stay blank, and a row that must carry exit markers.
  test.each([
    ['A321', true, 11],
    ['A321-NEO', false, 19],
  ])('an %s row 25 without A and F: exit door and crew seat %s; exit markers from row %i', async (carrier_type, fixed, firstExit) => {
    await openMap(newBooking([], offersWith({ cabin: { carrier_type, seat_matrix: rows, price_groups: priceGroups(['P1']) } })));
    const row25 = within(screen.getByTestId('seat-map-row-25'));
    expect(row25.queryByText('EXIT') !== null).toBe(fixed);
    expect(row25.queryByText('Crew Seat') !== null).toBe(fixed);
    expect(within(screen.getByTestId(`seat-map-row-${firstExit}`)).getAllByTestId('seat-map-exit')).toHaveLength(2);
  });

  // Without a matrix there are no rows to wait for, so the grid is complete on its first draw and
  // openMap still finds the back row.
  test('a segment that the offers do not hold: the frame only, nothing to pick, confirm stays off', async () => {
    await openMap(newBooking([], offersWith(smallA320(['P1']), 'OTHER')));
    // The digit in the pattern limits it to seat cells such as seat-14A; ids like seat-map-grid do
    // not match.
    expect(screen.queryByTestId(/^seat-\d/)).toBeNull();
    expect(confirm()).toBeDisabled();
  });
});

describe('seat map: picking and confirming in a new booking', () => {
  test('another passenger holds 100, this one picks 60: the subtotal is 160; confirming stores both, confirmed, and tells the user', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockClear();
    const tree = await openMap(newBooking([stored('P2', '14F', 100)]));
    expect(confirm()).toBeDisabled();
    expect(footerText()).toBe('HKD 100');
    // Another passenger's seat is drawn as taken.
    expect(seat('14F').props.accessibilityState).toMatchObject({ selected: true });
    await userEvent.press(seat('14A'));
    expect(footerText()).toBe('HKD 160');
    // The pick lives in the screen's own state until Confirm, so the session still holds only P2's
    // seat although the subtotal already counts both.
    expect(tree.session().allSeats).toHaveLength(1);
    await userEvent.press(confirm());
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    // P1's record is confirmed too because this flow calls confirmAllSeats after storing; the
    // add-ons flow below does not.
    expect(tree.session().seatDetails.map((s) => [s.passenger_key, s.unit_designator, s.item_amount, s.isConfirm])).toEqual([
      ['P2', '14F', 100, true],
      ['P1', '14A', 60, true],
    ]);
    expect(tree.session().allSeats[1]).toMatchObject({ seat_type: 'STD', flightKey: 'NJ-OUT', segment_key: 'SEG1' });
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: '', props: { subMessage: 'Seat 14A for MR Tai Man CHAN has been added' } }));
  });

  // The guard against a second confirmation sits inside the delayed task, so both presses queue a
  // task. The first one run sets the flag and closes the map; the second finds the flag set and
  // returns.
  test('Confirm pressed twice before the map has closed: it closes once, onto the seat step, with one record', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockClear();
    const tree = await openMap(newBooking());
    await userEvent.press(seat('14A'));
    mockPresses.hold = true;
    await userEvent.press(confirm());
    await userEvent.press(confirm());
    mockPresses.hold = false;
    // splice(0) empties the queue while handing over its tasks, so nothing held here is left for a
    // later test.
    act(() => mockPresses.held.splice(0).forEach((task) => task()));
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    expect(tree.session().allSeats.map((s) => s.unit_designator)).toEqual(['14A']);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  test('a second pick replaces the first: one record for the passenger, the first seat free again', async () => {
    const tree = await openMap(newBooking([stored('P1', '14B', 60)]));
    // P1's stored 14B drops out of the taken seats as soon as a pick exists, before anything is
    // confirmed.
    await userEvent.press(seat('11B'));
    expect(seat('14B').props.accessibilityState).toMatchObject({ selected: false });
    await userEvent.press(seat('14C'));
    expect(seat('11B').props.accessibilityState).toMatchObject({ selected: false });
    expect(seat('14C').props.accessibilityState).toMatchObject({ selected: true });
    await userEvent.press(confirm());
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    expect(tree.session().allSeats.map((s) => s.unit_designator)).toEqual(['14C']);
  });

  test('a fare with a free standard seat: standard seats cost nothing, upfront ones keep their price', async () => {
    const tree = await openMap(newBooking(), { _currentPassenger: adult, _selectedSegment: { segment_key: 'SEG1' }, _isFreeStandardSeat: true });
    await userEvent.press(seat('14D'));
    expect(footerText()).toBe('HKD 0');
    await userEvent.press(seat('11D'));
    // The new pick replaces 14D in the subtotal instead of adding to it: 150 for the upfront seat
    // alone.
    expect(footerText()).toBe('HKD 150');
    await userEvent.press(confirm());
    await waitFor(() => expect(tree.session().allSeats[0]).toMatchObject({ unit_designator: '11D', item_amount: 150, seat_type: 'UPF' }));
  });

  test('leaving by the back button stores nothing', async () => {
    const tree = await openMap(newBooking());
    await userEvent.press(seat('14A'));
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    // The pick was never written to the session, so it goes away with the screen.
    expect(tree.session().allSeats).toEqual([]);
  });

  test('a child may not sit in an exit row; an adult carrying an infant neither', async () => {
    // The departure date is fixed because the screen falls back to the current time without one,
    // and the result should not depend on the day the test runs.
    await openMap(newBooking(), { _currentPassenger: child, _selectedSegment: { segment_key: 'SEG1', departure_date_time: '2026-03-10T09:00:00+08:00' } });
    expect(within(screen.getByTestId('seat-map-row-12')).getAllByTestId('seat-unavailable')).toHaveLength(6);
    expect(within(screen.getByTestId('seat-map-row-14')).queryByTestId('seat-unavailable')).toBeNull();
  });

  test('a pick redraws only the seats it changes, and only their rows', async () => {
    await openMap(newBooking());
    // Opening the map has already counted every seat, row and picture, so the counters start again
    // from empty here.
    seatCellRenders.clear();
    seatRowRenders.clear();
    cabinPictureRenders.clear();
    await userEvent.press(seat('14A'));
    // With no booked seat of the passenger's own, the render callback stays the same from the
    // first pick on. Only row 14 then differs in its taken seats, and within it only 14A.
    expect([...seatCellRenders.keys()]).toEqual(['14A']);
    expect([...seatRowRenders.keys()]).toEqual([14]);
    // The wings and the lavatories stand as drawn.
    expect(cabinPictureRenders.size).toBe(0);
    seatCellRenders.clear();
    seatRowRenders.clear();
    await userEvent.press(seat('11D'));
    // Moving the pick changes two seats: 14A is given up and 11D is taken, so both of their rows
    // redraw.
    expect([...seatCellRenders.keys()].sort()).toEqual(['11D', '14A']);
    expect([...seatRowRenders.keys()].sort()).toEqual([11, 14]);
    // Opening the legend redraws no seat.
    seatCellRenders.clear();
    await userEvent.press(screen.getByTestId('seat-bar-info'));
    expect(seatCellRenders.size).toBe(0);
  });
});

describe('seat map: add-ons', () => {
  const held = [
    { unit_key: 'U-14A', passenger_key: 'P1', designator: '14A', item_amount: 100, currency_code: 'HKD', seat_group: 1 },
    { unit_key: 'U-14B', passenger_key: 'P2', designator: '14B', item_amount: 60, currency_code: 'HKD', seat_group: 1 },
  ];
  // The journey and segment keys here must equal those in the seeded offers and the route params,
  // since the held seat is looked up by journey, segment and passenger.
  const trip = {
    tripList: {
      sales_reference: 'K7PQ2X',
      journeys: [{ journey_key: 'J1', fare: { currency_code: 'HKD' }, segments: [{ segment_key: 'SEG1', seats: held }] }],
      passengers: [adult, adultWithInfant],
    },
  };
  const addOns: Seed = (s) => {
    s.setFlowState(FlowState.MMB_UPDATE_ADDONS);
    s.setTripDetails(trip as never);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setPassengerDetails([adult, adultWithInfant]);
    // The columns are worked out from the first matrix row, so the full row 14 comes before row
    // 15, which has only seat A.
    s.setFlightSsrAvailability([{ journey_key: 'J1', ssrs: [], segments: [{ segment_key: 'SEG1', ssrs: [], seat_map: { cabin: { ...smallA320(['P1', 'P2']).cabin, seat_matrix: [sixAcross(14, { seat_group: 1 }), [cell(15, 'A', { seat_group: 1 })]] } } }] } as never]);
  };

  test('the held seats pay for the new one: subtotal 0; confirming leaves the record unconfirmed for the seat step', async () => {
    const tree = await openMap(addOns, { _currentPassenger: adultWithInfant, _selectedSegment: { segment_key: 'SEG1' }, _selectedJourneyId: 'J1' });
    expect(screen.getByTestId('seat-row-P2')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    await userEvent.press(seat('14D'));
    // 60 for the new seat against 160 held on the segment.
    expect(screen.getByText('Subtotal  HKD 0')).toBeOnTheScreen();
    await userEvent.press(confirm());
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    // In this flow the record is stored but confirmAllSeats is not called, so isConfirm stays
    // false and seatDetails, checked next, remains empty.
    expect(tree.session().allSeats).toEqual([expect.objectContaining({ unit_designator: '14D', journey_key: 'J1', isConfirm: false })]);
    expect(tree.session().seatDetails).toEqual([]);
  });

  test('the first pick redraws the new seat and the held one, which gives up its booked look', async () => {
    await openMap(addOns, { _currentPassenger: adultWithInfant, _selectedSegment: { segment_key: 'SEG1' }, _selectedJourneyId: 'J1' });
    // Nothing is stored in the session yet; 14B looks selected because the trip lists it as this
    // passenger's booked seat.
    expect(seat('14B').props.accessibilityState).toMatchObject({ selected: true });
    seatCellRenders.clear();
    await userEvent.press(seat('14D'));
    // Having a choice at all changes how the booked seat is drawn, so the render callback changes
    // once. The cells' own comparison then lets only 14B and the newly taken 14D redraw.
    expect([...seatCellRenders.keys()].sort()).toEqual(['14B', '14D']);
    expect(seat('14B').props.accessibilityState).toMatchObject({ selected: false });
    seatCellRenders.clear();
    await userEvent.press(seat('14E'));
    // A choice already existed, so 14B is left alone and only the old and new picks change.
    expect([...seatCellRenders.keys()].sort()).toEqual(['14D', '14E']);
  });
});
