/*
 * Mounts the real reminder sheets in a test navigation tree and checks what `openSelectSeatModal`
 * resolves to for each way out. A small seat step with a Continue button opens the sheet and
 * pushes each answer into an array, so a test sees both the value and how often one came. The last
 * block covers `MaxSeatModal`, which is opened by navigation alone and gives no answer.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { en } from '../../core/labels/en';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { openSelectSeatModal, type ReminderAnswer, type SeatReminderOptions } from '../../session/navigation/seatReminders';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { MaxSeatModal } from './MaxSeatModal';
import { SelectSeatModal } from './SelectSeatModal';

// Bitmap addresses keep the test off the network; the drawing itself is the label's business.
const labels = {
  ...en,
  'app.flightBooking.seatSelection.popUp.image': 'https://content.example/seat-upsell.png',
  'app.seatSelection.fareType.popup.image': 'https://content.example/max-seat.png',
};

/**
 * `answers` is returned at once, still empty, and the same array fills up as sheets are answered.
 * Read it only after the answer has had time to arrive. `SeatStep` is declared inside so that it
 * closes over this test's options and array.
 */
function setUp(options: SeatReminderOptions) {
  const answers: ReminderAnswer[] = [];
  function SeatStep() {
    const navigation = useTypedNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => void openSelectSeatModal(navigation, options).then((a) => answers.push(a))}>
        <Text>Continue</Text>
      </Pressable>
    );
  }
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: { SeatSelectionScreen: SeatStep, SelectSeatModal, MaxSeatModal },
    labels,
  });
  render(<tree.Tree />);
  return { tree, answers };
}

/**
 * Goes through the step as a user would: navigate, press Continue, then wait for the sheet. The
 * wait rejects if the wrong variant opens, since the two sheets carry different test IDs.
 */
async function openReminder(options: SeatReminderOptions) {
  const set = setUp(options);
  await act(async () => set.tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }));
  await userEvent.press(await screen.findByRole('button', { name: 'Continue' }));
  await screen.findByTestId(options.isMax ? 'select-seat-max' : 'select-seat-reminder');
  return set;
}

/**
 * An empty async `act` lets pending promises and the updates they cause run, so the `.then` that
 * records an answer is through before the expectation reads the array.
 */
const settle = () => act(async () => {});

describe('seat reminder', () => {
  // The last row passes no options and expects the texts of `noSeatSelected: false`, which pins
  // down the default.
  test.each<[string, SeatReminderOptions, string[]]>([
    ['no seat chosen', { noSeatSelected: true }, ['Are you sure to skip seat selection?', 'Yes, I want to choose my seat', "No, I don't need seat selection"]],
    ['some seats chosen', { noSeatSelected: false }, ["Are you sure you don't need to select seat for other passengers?", 'Yes, I want to choose more seats', "No, I don't need more seats"]],
    ['nothing said', {}, ["Are you sure you don't need to select seat for other passengers?", 'Yes, I want to choose more seats', "No, I don't need more seats"]],
  ])('%s: its texts', async (_name, options, texts) => {
    await openReminder(options);
    expect(screen.getByText('Seat Selection')).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('seat-reminder-picture')).toBeOnTheScreen();
  });

  // A null control stands for leaving without any button, through the navigator's own `goBack`.
  test.each<[string, string | null, ReminderAnswer]>([
    ['going on without seats answers "continue" once, though the removal follows', 'seat-reminder-skip', 'continue'],
    ['choosing seats answers "dismissed"', 'seat-reminder-choose', 'dismissed'],
    ['the close icon answers "dismissed"', 'seat-reminder-close', 'dismissed'],
    ['the system back answers "dismissed"', null, 'dismissed'],
  ])('%s', async (_name, control, answer) => {
    const { tree, answers } = await openReminder({ noSeatSelected: true });
    if (control) await userEvent.press(screen.getByTestId(control));
    else await act(async () => tree.navigation.goBack());
    await settle();
    // Comparing the whole array fails on a missing answer as well as on a second one.
    expect(answers).toEqual([answer]);
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
  });

  // Opens the sheet twice from the same step. An answer carried over from the first opening would
  // show up as "dismissed" in second place, where "continue" is expected.
  test('a second opening answers on its own', async () => {
    const { answers } = await openReminder({ noSeatSelected: false });
    await userEvent.press(screen.getByTestId('seat-reminder-choose'));
    await userEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await userEvent.press(await screen.findByTestId('seat-reminder-skip'));
    await settle();
    expect(answers).toEqual(['dismissed', 'continue']);
  });
});

describe('MAX notice of the reminder', () => {
  test.each<[string, string | null]>([
    ['Done', 'seat-reminder-done'],
    ['the close icon', 'seat-reminder-close'],
    ['the system back', null],
  ])('%s answers "dismissed": the notice never lets the step go on', async (_name, control) => {
    // `noSeatSelected` is set as well, to show that `isMax` wins: the reminder's question must not
    // appear beside the notice.
    const { tree, answers } = await openReminder({ isMax: true, noSeatSelected: true });
    expect(screen.getByText('Please select your seat.')).toBeOnTheScreen();
    expect(screen.getByText(en['app.seatSelection.selectPopup.desc'])).toBeOnTheScreen();
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Are you sure to skip seat selection?')).toBeNull();
    if (control) await userEvent.press(screen.getByTestId(control));
    else await act(async () => tree.navigation.goBack());
    await settle();
    expect(answers).toEqual(['dismissed']);
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
  });
});

describe('MaxSeatModal', () => {
  test.each(['seat-reminder-done', 'seat-reminder-close'])('%s only goes back', async (control) => {
    // Uses `setUp` alone and navigates straight to the modal. Continue is not pressed, so there is
    // no answer to check, only the route that is left afterwards.
    const { tree } = setUp({});
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }));
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MaxSeatModal' }));
    expect(await screen.findByText('Please select your seat.')).toBeOnTheScreen();
    expect(screen.getByText(en['app.seatSelection.maxPopup.desc'])).toBeOnTheScreen();
    expect(screen.getByText(en['app.seatSelection.maxPopup.terms'])).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId(control));
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
  });
});
