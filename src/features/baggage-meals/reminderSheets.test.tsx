/*
 * Exercises the two reminder sheets through their openers, from the button press that opens one to
 * the answer its promise resolves with. openSheet mounts a booking step whose Next button calls
 * the opener, goes to that step, presses Next and waits for the sheet. The tables then check the
 * texts and the answer for each way of leaving the baggage sheet. The last test skips the opener
 * and navigates to the sheet directly, because the openers take no title.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { en } from '../../core/labels/en';
import { useTypedNavigation } from '../../session/navigation/hooks';
import type { ReminderAnswer } from '../../session/navigation/reminderSheets';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { openWithoutBaggageBottomSheet, openWithoutMealSheet } from './reminderOpeners';
import { WithoutBaggageModal } from './WithoutBaggageModal';
import { WithoutMealModal } from './WithoutMealModal';

// Bitmap addresses keep the test off the network.
const labels = {
  ...en,
  'app.addExtras.baggage.popupImage': 'https://content.example/baggage.png',
  'app.addExtras.meal.popupImage': 'https://content.example/meal.png',
};

type Opener = typeof openWithoutBaggageBottomSheet;

/**
 * Resolves once the sheet is on screen, while the opener's promise is still pending. The caller
 * gets the live answers array, which fills later when the sheet is left.
 */
async function openSheet(open: Opener, sheetID: string) {
  const answers: ReminderAnswer[] = [];
  function ExtrasStep() {
    const navigation = useTypedNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => void open(navigation).then((a) => answers.push(a))}>
        <Text>Next</Text>
      </Pressable>
    );
  }
  const tree = createScreenTree({ tabs: { Home: STAND_IN }, booking: { AddCheckedBaggageScreen: ExtrasStep, WithoutBaggageModal, WithoutMealModal }, labels });
  render(<tree.Tree />);
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen' }));
  await userEvent.press(await screen.findByRole('button', { name: 'Next' }));
  await screen.findByTestId(sheetID);
  return { tree, answers };
}

describe('no-extra reminder sheets', () => {
  test.each<[string, Opener, string, string[]]>([
    ['baggage', openWithoutBaggageBottomSheet, 'without-baggage-sheet', ['No Checked Baggage', "Yes, I don't need checked baggage"]],
    ['meal', openWithoutMealSheet, 'without-meal-sheet', ['No meals are needed', 'Continue without Extras']],
  ])('%s sheet: its texts', async (_name, open, sheetID, texts) => {
    await openSheet(open, sheetID);
    for (const text of ['Hold On!', 'Add Extras', ...texts]) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A null control stands for the system back, which has no element to press and is played by
  // goBack on the navigation.
  test.each<[string, string | null, ReminderAnswer]>([
    ['going on answers "continue" once, though the removal follows', 'extras-reminder-continue', 'continue'],
    ['adding extras answers "dismissed"', 'extras-reminder-add', 'dismissed'],
    ['the close icon answers "dismissed"', 'extras-reminder-close', 'dismissed'],
    ['the system back answers "dismissed"', null, 'dismissed'],
  ])('%s', async (_name, control, answer) => {
    const { tree, answers } = await openSheet(openWithoutBaggageBottomSheet, 'without-baggage-sheet');
    if (control) await userEvent.press(screen.getByTestId(control));
    else await act(async () => tree.navigation.goBack());
    // An empty async act lets the promise callbacks that push the answer run before the array is
    // read.
    await act(async () => {});
    // Comparing the whole array also catches a second answer: pressing continue closes the sheet
    // too, and that removal must not add "dismissed" after "continue".
    expect(answers).toEqual([answer]);
    expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen');
  });

  test('a title given to the baggage sheet comes before its notice', async () => {
    const tree = createScreenTree({ tabs: { Home: STAND_IN }, booking: { WithoutBaggageModal }, labels });
    render(<tree.Tree />);
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'WithoutBaggageModal', params: { title: 'Return' } }));
    expect(await screen.findByText('Return No Checked Baggage')).toBeOnTheScreen();
  });
});
