/*
 * Checks the add-on card on two points: which states respond to a press and which icon they show,
 * and which texts a reader finds in the card. Both are table tests that render the card alone with
 * a mock handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { extrasImages } from '../../ui/booking/review/reviewImages';
import { AddonState } from './addonCards';
import { Addons } from './Addons';

// Each row gives a state, whether a press reaches the handler, and the icon expected; null means
// neither icon.
test.each([
  [AddonState.Disabled, false, null],
  [AddonState.NotEditable, false, null],
  [AddonState.NotEditable2, true, null],
  [AddonState.Editable, true, 'add'],
  [AddonState.Edited, true, 'edit'],
  [AddonState.Edited2, true, 'edit'],
])('a card %s: pressed %s, icon %s', (state, pressed, icon) => {
  const onPress = jest.fn();
  render(<Addons testID="card" icon={extrasImages.seats} title="Seat" amounts={['12A 12B', '3C']} addonState={state} onPress={onPress} />);
  fireEvent.press(screen.getByTestId('card'));
  expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  expect(screen.queryByTestId('card-add') !== null).toBe(icon === 'add');
  expect(screen.queryByTestId('card-edit') !== null).toBe(icon === 'edit');
  // One line per element, and no amount text then.
  expect(screen.getByText('12A 12B')).toBeTruthy();
  expect(screen.getByText('3C')).toBeTruthy();
});

test.each([
  ['its summary lines', { amounts: ['12A 12B', '3C'] }, ['Seat', '12A 12B', '3C']],
  ['its amount', { amount: 'HKD 280' }, ['Seat', 'HKD 280']],
  ['nothing more', {}, ['Seat']],
])('a card is named by its title and %s, all it shows, from its own texts', (_name, summary, shown) => {
  render(<Addons testID="card" icon={extrasImages.seats} title="Seat" {...summary} addonState={AddonState.Editable} />);
  const card = screen.getByRole('button');
  // No name of its own that could drift from what the card shows.
  expect(card.props.accessibilityLabel).toBeUndefined();
  // The pattern needs a visible character, so the blank amount text of a card without a summary is
  // not counted. The comparison is ordered, title first.
  expect(within(card).queryAllByText(/\S/).map((text) => text.props.children)).toEqual(shown);
});
