/*
 * Checks how the menu row is named for screen readers, that disabling it stops presses, and what
 * it draws for empty texts and in which order.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ORVListItem } from './ORVListItem';

describe('ORVListItem', () => {
  test('a press is reported, named by its texts', async () => {
    const onPress = jest.fn();
    render(<ORVListItem leftText="Language" rightText="English" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: drawn as usual and a press does nothing', async () => {
    const onPress = jest.fn();
    render(<ORVListItem leftText="Currency" disabled onPress={onPress} />);
    // The button is still found by its name, so a disabled row stays visible to screen readers.
    await userEvent.press(screen.getByRole('button', { name: 'Currency' }));
    expect(screen.getByText('Currency')).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('empty texts draw no text; the right item comes before the arrow', () => {
    render(<ORVListItem leftText="" rightText="" rightItem={<Text testID="badge">3</Text>} showArrow accessibilityLabel="Trips" />);
    // Climbs from the arrow to the group holding the right-hand parts, so this depends on how
    // deeply the arrow is nested.
    const right = screen.getByTestId('list-arrow').parent!.parent!;
    const order = right.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(order.indexOf('badge')).toBeLessThan(order.indexOf('list-arrow'));
    // The badge is the one text element left, so the two empty strings added none.
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'Text')).toHaveLength(1);
  });
});
