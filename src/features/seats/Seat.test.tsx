/*
 * Tests the seat cell, its price bubble and the exit-row notice by pressing them as a traveller
 * would. Most cases go through drawSeat, which mounts one seat as the Home tab of a small screen
 * tree and returns the selectSeat mock, so a case can check both what is shown and whether the
 * seat was given. The notice answers through a promise, so cases that close it call settle before
 * they check. The last groups cover the notice as a route of its own and as a sheet that loses its
 * host.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import type { SeatMapCell } from '../../model/offers';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { offers } from '../../testing/fixtures/extrasOffers';
import { bookedTrip } from '../../testing/fixtures/extrasTrip';
import { renderInSession } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { useModal, type ModalContextValue } from '../../ui/ModalProvider';
import { EmergencyExitSeatScreen, openEmergencyExitPopup, type ExitRowAnswer } from './EmergencyExitSeatModal';
import { ComfortSeat, CrewSeat, ExitDoor, Seat, StandardSeat, type SeatProps } from './Seat';

// The booking is in HKD; the traveller looks at prices in USD.
const seed = (ctx: PaymentContextValue) => {
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('USD');
  // With this rate a price of 150 HKD shows as 150 x 0.128 = 19.2 USD.
  ctx.setExchangeRate(0.128);
  ctx.setMCPRoundingFactor(0.01);
  ctx.setTripDetails(bookedTrip);
  ctx.setFlightSsrAvailability(offers);
};

/**
 * A free seat outside the exit row unless overridden. The overrides are spread last, so they win
 * over each default.
 */
const seatCell = (more: Partial<SeatMapCell> = {}): SeatMapCell => ({
  unit_key: 'U-14C',
  unit_designator: '14C',
  row: 14,
  column: 'C',
  seat_group: 1,
  seat_availability: 'Open',
  is_exit_row: false,
  is_infant_allowed: true,
  is_next_to_aisle: true,
  ...more,
});

/**
 * Aged 35 on the default boarding date, and so old enough for an exit row. The key P1 is also the
 * passenger whose booked seat the 12A cases rely on.
 */
const adult = { passenger_key: 'P1', date_of_birth: '1990-05-01' };

/**
 * Props are spread over the defaults, so a prop passed as undefined really removes its default.
 * The case outside the price groups depends on this.
 */
async function drawSeat(props: Partial<SeatProps> = {}) {
  const selectSeat = jest.fn();
  const all: SeatProps = {
    seat: seatCell(),
    seatType: 'STD',
    seatPrice: 60,
    selected: false,
    currentPassenger: adult,
    selectSeat,
    boardingDate: '2026-03-10T09:00:00',
    selectJourneyId: 'J1',
    selectSegmentId: 'S11',
    canDowngrade: true,
    ...props,
  };
  // The seat map as the Home tab, with the web view the notice's terms open.
  const SeatMap = () => <Seat {...all} />;
  const tree = createScreenTree({ tabs: { Home: SeatMap }, general: { WebViewScreen: STAND_IN }, seed });
  render(<tree.Tree />);
  // The pattern matches a free cell as well as a crossed-out one, so the wait works for both
  // outcomes.
  await screen.findAllByTestId(/^seat-/);
  // The tree is attached to the mock itself: callers use the result as a jest.fn and still reach
  // the navigation state through its tree property.
  return Object.assign(selectSeat, { tree });
}

/**
 * Picked out among the mounted Modals by its slide animation; a different animation would leave
 * the system back case without a host.
 */
const noticeHost = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide')!;
/**
 * Uses a query, which gives null instead of throwing, so that absence can be tested.
 */
const bubble = () => screen.queryByTestId('seat-bubble');
/**
 * Lets pending promises and the state updates they cause finish before the next check.
 */
const settle = () => act(async () => {});

describe('a seat cell', () => {
  test('a free seat is given on a press and shows its bubble in the display currency; a press anywhere closes it', async () => {
    const selectSeat = await drawSeat({ seatType: 'UPF', seatPrice: 150 });
    await userEvent.press(screen.getByTestId('seat-14C'));
    expect(selectSeat).toHaveBeenCalledTimes(1);
    expect(screen.getByText('14C')).toBeOnTheScreen();
    expect(screen.getByText('Upfront Seat USD 19.2')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('seat-bubble-backdrop'));
    expect(bubble()).toBeNull();
    // Still one call: closing the bubble must not give the seat a second time.
    expect(selectSeat).toHaveBeenCalledTimes(1);
  });

  test('a seat that is held on the segment takes no press, and an exit-row one opens no notice', async () => {
    const selectSeat = await drawSeat({ selected: true, seat: seatCell({ is_exit_row: true }) });
    await userEvent.press(screen.getByTestId('seat-14C'));
    expect(selectSeat).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
    expect(screen.queryByTestId('exit-row-notice')).toBeNull();
  });

  test.each<[string, Partial<SeatProps>, object]>([
    ['a seat outside the passenger price groups', { seatType: undefined, seatPrice: undefined }, { height: 32 }],
    ['a taken comfort seat keeps the comfort height', { seatType: 'SWT', seat: seatCell({ seat_availability: 'Reserved' }) }, { height: 38 }],
  ])('%s is crossed out and cannot be picked', async (_name, props, style) => {
    const selectSeat = await drawSeat(props);
    // A crossed-out cell loses its designator test id altogether, so a press can only be aimed at
    // seat-unavailable.
    expect(screen.queryByTestId('seat-14C')).toBeNull();
    expect(screen.getByTestId('seat-unavailable')).toHaveStyle(style);
    await userEvent.press(screen.getByTestId('seat-unavailable'));
    expect(selectSeat).not.toHaveBeenCalled();
  });

  test('the passenger booked seat shows selected in its booked look, though taken, until the map holds a choice', async () => {
    // Reserved would normally cross the cell out. It is drawn as selected because 12A is P1's own
    // seat on the trip and no currentSeat is passed.
    const booked = { seat: seatCell({ unit_designator: '12A', seat_availability: 'Reserved', seat_group: 2 }), seatType: 'UPF' };
    const selectSeat = await drawSeat(booked);
    expect(screen.getByTestId('seat-face-upfront')).toHaveStyle({ backgroundColor: '#702B91' });
    await userEvent.press(screen.getByTestId('seat-12A'));
    expect(selectSeat).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
  });

  test('the booked seat is drawn by the ordinary rules once the map holds a choice', async () => {
    // The same cell as in the case before, now with 15F chosen on S11: 12A no longer counts as the
    // passenger's seat, and its Reserved state crosses it out.
    await drawSeat({
      seat: seatCell({ unit_designator: '12A', seat_availability: 'Reserved', seat_group: 2 }),
      seatType: 'UPF',
      currentSeat: { segment_key: 'S11', passenger_key: 'P1', unit_key: 'U-15F', unit_designator: '15F' },
    });
    expect(screen.getByTestId('seat-unavailable')).toBeOnTheScreen();
  });

  test('a sample cell without seat, price or handler still opens its bubble: empty first line, a price of 0', async () => {
    await renderInSession(<ComfortSeat />, seed);
    // With no designator to name it, the sample cell is found by its type.
    await userEvent.press(screen.getByTestId('seat-comfort'));
    expect(screen.getByText('Comfort Seat USD 0')).toBeOnTheScreen();
  });

  test('a selected sample is filled in its colour with a white bar', async () => {
    await renderInSession(<StandardSeat selected />, seed);
    expect(screen.getByTestId('seat-face-standard')).toHaveStyle({ backgroundColor: '#21B9DA', borderColor: '#21B9DA' });
  });

  test('the crew seat and the exit door are grey text cells', async () => {
    await renderInSession(
      <>
        <CrewSeat />
        <ExitDoor />
      </>,
      seed,
    );
    expect(screen.getByText('Crew Seat')).toBeOnTheScreen();
    expect(screen.getByText('EXIT')).toBeOnTheScreen();
  });
});

describe('an exit-row seat and its notice', () => {
  const exitRow = { seat: seatCell({ is_exit_row: true }) };

  // Presses the seat and waits for the notice. Pass the mock to check as well that the seat has
  // not been given before an answer.
  async function pressForNotice(selectSeat?: jest.Mock) {
    await userEvent.press(screen.getByTestId('seat-14C'));
    expect(await screen.findByTestId('exit-row-notice')).toBeOnTheScreen();
    expect(screen.getByText('Emergency Exit Seat')).toBeOnTheScreen();
    if (selectSeat) expect(selectSeat).not.toHaveBeenCalled();
  }

  test('confirm gives the seat and shows the bubble, after the notice has closed', async () => {
    const selectSeat = await drawSeat(exitRow);
    await pressForNotice(selectSeat);
    await userEvent.press(screen.getByTestId('exit-row-notice-confirm'));
    // The seat is given only once the notice's answer has come through, so checking without this
    // wait would be too early.
    await settle();
    expect(screen.queryByTestId('exit-row-notice')).toBeNull();
    expect(selectSeat).toHaveBeenCalledTimes(1);
    expect(bubble()).toBeOnTheScreen();
  });

  // The ways out are functions because the controls exist only after the notice has opened, long
  // after this table is built.
  test.each<[string, () => Promise<void> | void]>([
    ['the back button', () => userEvent.press(screen.getByTestId('exit-row-notice-back'))],
    ['the close glyph', () => userEvent.press(screen.getByTestId('exit-row-notice-close'))],
    ['the system back action', () => act(() => noticeHost().props.onRequestClose())],
  ])('%s answers "dismissed": nothing is given, and the next press asks again', async (_name, leave) => {
    const selectSeat = await drawSeat(exitRow);
    await pressForNotice(selectSeat);
    await leave();
    await settle();
    expect(screen.queryByTestId('exit-row-notice')).toBeNull();
    expect(selectSeat).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
    // A second press must bring the notice again, which shows that a dismissal is not remembered
    // as an answer.
    await pressForNotice(selectSeat);
  });

  test('a link of the terms opens the web view and leaves the notice waiting', async () => {
    const selectSeat = await drawSeat(exitRow);
    await pressForNotice(selectSeat);
    fireEvent.press(await screen.findByRole('link', { name: 'terms and conditions' }));
    await settle();
    expect(selectSeat.tree.focusedRootRoute()).toBe('GeneralStack');
    expect(selectSeat.tree.probe.params.WebViewScreen).toEqual({ title: 'Policies', uri: expect.stringMatching(/\/web$/) });
    // The notice is still mounted and unanswered behind the web view, so the confirm below can
    // still give the seat, exactly once.
    expect(screen.getByTestId('exit-row-notice')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('exit-row-notice-confirm'));
    await settle();
    expect(selectSeat).toHaveBeenCalledTimes(1);
  });

  test('an exit-row seat is refused to a passenger under 18 on the departure date, whatever the day today', async () => {
    // Born on 2008-03-11, this passenger turns 18 one day after the boarding date of 2026-03-10
    // and is 17 on departure. Measuring from today's date would make the result depend on when the
    // test runs.
    await drawSeat({ ...exitRow, currentPassenger: { passenger_key: 'P3', date_of_birth: '2008-03-11' } });
    expect(screen.getByTestId('seat-unavailable')).toBeOnTheScreen();
  });
});

describe('the exit-row notice as a route', () => {
  test.each(['exit-row-notice-confirm', 'exit-row-notice-back', 'exit-row-notice-close'])('%s goes back', async (control) => {
    const tree = createScreenTree({ tabs: { Home: STAND_IN }, booking: { SeatMapScreen: STAND_IN, EmergencyExitSeatModal: EmergencyExitSeatScreen } });
    render(<tree.Tree />);
    // The seat map is opened first so that going back from the notice has a screen to land on.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatMapScreen' }));
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'EmergencyExitSeatModal' }));
    await userEvent.press(await screen.findByTestId(control));
    expect(tree.currentRoute()).toBe('SeatMapScreen');
  });
});

test('the notice answers "dismissed" when its host is given other content, and only once', async () => {
  // Collects each answer that arrives, so the final check fails both if none comes and if a second
  // one does.
  const answers: ExitRowAnswer[] = [];
  const handle: { host?: ModalContextValue } = {};
  // The modal host and navigation come from hooks, so a component has to fetch them; handle
  // carries the host out to the test body.
  function Opener() {
    const host = useModal();
    const navigation = useTypedNavigation();
    handle.host = host;
    return <Text onPress={() => void openEmergencyExitPopup(host, navigation).then((a) => answers.push(a))}>Open</Text>;
  }
  await renderInSession(<Opener />, seed);
  await userEvent.press(screen.getByText('Open'));
  expect(await screen.findByTestId('exit-row-notice')).toBeOnTheScreen();
  // Replaces the notice without any of its own controls being pressed; the waiting promise must
  // still be answered.
  act(() => handle.host!.openModal(<Text>Another sheet</Text>));
  await settle();
  // Closes the other sheet, which must not add a second answer for the notice it replaced.
  act(() => handle.host!.closeModal());
  await settle();
  expect(answers).toEqual(['dismissed']);
});
