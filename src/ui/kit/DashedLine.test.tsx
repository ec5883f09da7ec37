/*
 * Checks how `DashedLine2` turns a measured length into dashes, by sending it layout events by
 * hand, as the test renderer measures nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedLine2 } from './DashedLine';

describe('DashedLine2', () => {
  // With the default dash of 4 and gap of 2, each dash takes 6: 13 / 6 rounds up to 3, 12 / 6 is
  // exactly 2, and 0 gives none.
  test.each([
    [13, 3],
    [12, 2],
    [0, 0],
  ])('a laid-out width of %p draws %p dashes', (width, count) => {
    render(<DashedLine2 style={{ width }} />);
    // The width in `style` is not read for the count, so nothing is drawn before the layout event.
    expect(screen.queryAllByTestId('dash')).toHaveLength(0);
    const container = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    fireEvent(container, 'layout', { nativeEvent: { layout: { width, height: 2, x: 0, y: 0 } } });
    expect(screen.queryAllByTestId('dash')).toHaveLength(count);
  });

  test('a vertical line measures its height and puts gaps below the dashes', () => {
    render(<DashedLine2 axis="vertical" dashColor="#702B91" />);
    const container = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    fireEvent(container, 'layout', { nativeEvent: { layout: { width: 2, height: 12, x: 0, y: 0 } } });
    const dashes = screen.getAllByTestId('dash');
    expect(dashes).toHaveLength(2);
    expect(dashes[0]).toHaveStyle({ width: 2, height: 4, marginBottom: 2, backgroundColor: '#702B91' });
  });
});
