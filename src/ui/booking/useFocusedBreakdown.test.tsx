/*
 * Runs the hook inside a real screen tree to check when a covered screen draws and which breakdown
 * it shows. `Review` counts its draws and prints its total, and the test then opens a page over
 * it, changes the session underneath and goes back.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FlowState } from '../../model/enums';
import { SubTotalProps } from '../../model/subTotal';
import { bookedTrip } from '../../testing/fixtures/bookedTrip';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { useFocusedBreakdown } from './useFocusedBreakdown';

/**
 * Called once per draw of `Review`, so its call count tells whether the screen was drawn again.
 */
const drawn = jest.fn();
/** The review as far as its breakdown goes: the total it shows. */
function Review() {
  drawn();
  const breakdown = useFocusedBreakdown();
  return <Text testID="total">{breakdown.isOk ? String(breakdown.get().total()) : 'none'}</Text>;
}

test('a page opened over the screen draws it nothing; a breakdown changed under that page is drawn on the way back', async () => {
  const tree = createScreenTree({ booking: { PaymentConfirmationScreen: Review, PayNowScreen: STAND_IN } });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => {
    const c = tree.session();
    c.setTripDetails({ tripList: bookedTrip, tripType: 'RT' });
    c.setFlowState(FlowState.MMB_UPDATE_ADDONS);
    c.setNumPassengersTypes([2, 1, 0]);
  });
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen' } as never));
  const before = screen.getByTestId('total').props.children as string;
  // Without a breakdown the later comparisons would set 'none' against 'none' and prove nothing.
  expect(before).not.toBe('none');

  const draws = drawn.mock.calls.length;
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} } as never));
  await screen.findByTestId('route-PayNowScreen');
  expect(drawn).toHaveBeenCalledTimes(draws);

  // Under the page, the session's change leaves the total as it was shown.
  await act(async () => tree.session().setSubTotal(SubTotalProps.createDefault({ checkedBaggage: 190 })));
  // The covered screen counts as hidden, and the query would skip it without this option.
  expect(screen.getByTestId('total', { includeHiddenElements: true }).props.children).toBe(before);

  await act(async () => tree.navigation.goBack());
  // The 190 of baggage set under the page now shows in the total.
  await waitFor(() => expect(screen.getByTestId('total').props.children).toBe(String(Number(before) + 190)));
});
