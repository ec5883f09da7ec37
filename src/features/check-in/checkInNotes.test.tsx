import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, Text } from 'react-native';

import { PassengerType } from '../../model/enums';
import type { PassengerDetails } from '../../model/records';
import { extraInfoIcons, type ExtraInfo } from '../../session/extraInfos';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useModal } from '../../ui/ModalProvider';
import { checkInFailedInfoOf, openCheckInFailureSheet, type CheckInFailedInfo } from './CheckInUnsuccessfullyPopUpView';
import { ExtraInfoView } from './ExtraInfoView';
import { ImportantItemView } from './ImportantItemView';
import { NoticeListView } from './NoticeListView';

/**
 * The type is written as a plain code here, as it comes in booking data.
 */
const adult: PassengerDetails = { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', last_name: 'CHAN', first_name: 'TAI MAN' };
/**
 * The infant carries the same passenger_key as its adult, so the type and the associated adult key
 * are what tell the two apart. The empty title checks that the shown name gets no leading space.
 */
const infant: PassengerDetails = {
  passenger_key: 'P1',
  passenger_type: 'INF',
  title: '',
  last_name: 'CHAN',
  first_name: 'SIU MING',
  associated_adult_passenger_key: 'P1',
};

/** The conditions screen as far as the sheet needs it: an acceptance box and the opener. */
function Conditions({ isPartly, names }: { isPartly: boolean; names: CheckInFailedInfo[] }) {
  // These hooks need the navigation and modal providers around them, which is why this component
  // is rendered as a screen of the tree and not alone.
  const navigation = useTypedNavigation();
  const host = useModal();
  const { t } = useTranslation();
  const [accepted, setAccepted] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: accepted }} onPress={() => setAccepted(true)}>
        <Text>Accept</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => openCheckInFailureSheet(host, navigation, isPartly, names, t)}>
        <Text>Check in</Text>
      </Pressable>
    </>
  );
}

/**
 * Brings the app to the open sheet and returns the tree. The order matters: the later stack and
 * checkbox expectations rest on the steps taken here.
 */
async function openSheet(isPartly: boolean, names: CheckInFailedInfo[]) {
  // Created once per call, outside any render. A new component on each render would make React
  // remount the screen and lose the ticked box.
  const ConfirmationScreen = () => <Conditions isPartly={isPartly} names={names} />;
  const tree = createScreenTree({
    booking: { TripDetailsScreen: STAND_IN, ConfirmationScreen, CheckInCompleteScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // Trip details is visited first so that it lies under the conditions screen; the stack expected
  // after Next depends on it.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ConfirmationScreen' }));
  // Ticked before the sheet opens, so that the close test can tell whether the screen kept its
  // state.
  await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(screen.getByRole('button', { name: 'Check in' }));
  // Waits for the sheet to be mounted, so the tests can query it at once.
  await screen.findByTestId('check-in-failure-sheet');
  return tree;
}

describe('check-in failure sheet', () => {
  test('a partial failure lists the adult and the infant with them, and Next hands both to check-in complete over trip details', async () => {
    const names = [adult, infant].map(checkInFailedInfoOf);
    expect(names.map((n) => n.name)).toEqual(['MR CHAN TAI MAN', 'CHAN SIU MING']);
    const tree = await openSheet(true, names);

    expect(screen.getByText('Check-in error')).toBeOnTheScreen();
    // The sheet's window is named by its heading, for screen readers.
    expect(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide')?.props['aria-label']).toBe('Check-in error');
    expect(screen.getAllByTestId('check-in-failed-passenger')).toHaveLength(2);
    expect(screen.getByText('MR CHAN TAI MAN')).toBeOnTheScreen();
    expect(screen.getByText('CHAN SIU MING')).toBeOnTheScreen();
    // This sentence belongs to the whole failure and must not appear when only some passengers
    // failed.
    expect(screen.queryByText(/please verify travel document details/)).toBeNull();

    await userEvent.press(screen.getByTestId('check-in-failure-next'));
    expect(tree.currentRoute()).toBe('CheckInCompleteScreen');
    // The conditions screen is gone from the stack, so going back from check-in complete leads to
    // trip details and not to a form already sent.
    expect(tree.stackRoutes()).toEqual(['TripDetailsScreen', 'CheckInCompleteScreen']);
    // The same name entries that were given to the sheet arrive unchanged as route parameters.
    expect(tree.probe.params.CheckInCompleteScreen).toEqual({ isFailed: true, isPartly: true, failed_passenger_names: names });
    expect(screen.queryByTestId('check-in-failure-sheet')).toBeNull();
  });

  test('a whole failure shows the single text and no names', async () => {
    const tree = await openSheet(false, []);
    expect(screen.getByText('Online check-in unsuccessful')).toBeOnTheScreen();
    expect(screen.getByText(/please verify travel document details and try again/)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('check-in-failed-passenger')).toHaveLength(0);
    await userEvent.press(screen.getByTestId('check-in-failure-next'));
    // The empty list is still passed on, so the next screen gets an array in both kinds of
    // failure.
    expect(tree.probe.params.CheckInCompleteScreen).toEqual({ isFailed: true, isPartly: false, failed_passenger_names: [] });
  });

  test('the close icon leaves the user on the conditions with the box still ticked', async () => {
    const tree = await openSheet(true, [checkInFailedInfoOf(adult)]);
    await userEvent.press(screen.getByTestId('check-in-failure-close'));
    expect(screen.queryByTestId('check-in-failure-sheet')).toBeNull();
    expect(tree.currentRoute()).toBe('ConfirmationScreen');
    // The tick lives in the screen's local state, so it survives only if closing the sheet did not
    // remount the screen.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('check-in notes and extras views', () => {
  // The content is passed as a component, not an element, because it becomes the Home tab's
  // screen.
  const inTree = (content: () => React.JSX.Element) => {
    const tree = createScreenTree({ tabs: { Home: content } });
    render(<tree.Tree />);
  };

  const info: ExtraInfo = {
    infoType: PassengerType.ADULT,
    infoName: 'MR CHAN TAI MAN',
    passenger_key: 'P1',
    infoItems: [{ itemName: 'Seat', itemContents: ['12A', '14C'], itemIcon: extraInfoIcons.seat }],
  };

  // Only the first column goes into the test name; the last one is the expected height of the
  // line.
  test.each([
    ['with lines and a line under it', info, true, 1],
    ['without lines or a visible line', { ...info, infoItems: [] }, false, 0],
  ])('an extras view %s', async (_name, given, dashed, height) => {
    inTree(() => <ExtraInfoView info={given} hasDashedLine={dashed} appendView={<Text>Appended</Text>} />);
    expect(await screen.findByText('MR CHAN TAI MAN')).toBeOnTheScreen();
    // Both cases run through the same texts: with lines each must be there, without lines none may
    // be.
    for (const text of ['Seat', '12A', '14C']) {
      if (given.infoItems.length) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByText('Appended')).toBeOnTheScreen();
    // The line is found by its test id in both cases, so a line that is not wanted has height 0
    // and is not left out of the tree.
    expect(screen.getByTestId('extra-info-line')).toHaveStyle({ height });
  });

  test('a notice list bullets every text', async () => {
    inTree(() => <NoticeListView items={['First notice', 'Second notice']} />);
    expect(await screen.findByText('First notice')).toBeOnTheScreen();
    expect(screen.getByText('Second notice')).toBeOnTheScreen();
    // Two items give two bullets, each a text apart from the notice beside it.
    expect(screen.getAllByText(' · ')).toHaveLength(2);
  });

  test('an important note starts closed, opens and closes again', async () => {
    inTree(() => <ImportantItemView text="Dangerous goods" details="<p>No lithium batteries in checked bags.</p>" />);
    const toggle = await screen.findByTestId('important-item-toggle');
    // While closed, the details are absent from the tree, not just out of sight.
    expect(screen.queryByText(/lithium/)).toBeNull();
    await userEvent.press(toggle);
    // The details are given as HTML, so the match is on a word inside the markup, and the query
    // waits for it to be rendered.
    expect(await screen.findByText(/lithium/)).toBeOnTheScreen();
    await userEvent.press(toggle);
    expect(screen.queryByText(/lithium/)).toBeNull();
  });
});
