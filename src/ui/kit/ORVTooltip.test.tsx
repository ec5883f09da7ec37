/*
 * Checks the tooltip's placement arithmetic on its own, then the open, measure and close cycle of
 * the rendered bubble, and last the variant that shows a system alert. Layout events are fired by
 * hand, because the test renderer measures nothing.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TestProviders } from '../../testing/providers';
import { bubbleOffset, ORVTooltip } from './ORVTooltip';
import { TooltipsWithAlert } from './TooltipsWithAlert';

describe('ORVTooltip', () => {
  // With an icon of 18, top is 18 / 1.25 = 14.4. The right offset is the width over the
  // placement's divisor: 150 / 1.25 = 120, 225 / 2.25 = 100 and 160 / 8 = 20. A missing or
  // unlisted placement gives no offsets.
  test.each<[string | undefined, number, object]>([
    ['bottomleft', 150, { right: 120, top: 14.4 }],
    ['center', 225, { right: 100, top: 14.4 }],
    ['bottomright', 160, { right: 20, top: 14.4 }],
    [undefined, 150, {}],
    ['top', 150, {}],
  ])('placement %p with a bubble %p wide is offset by %j', (pos, width, offset) => {
    expect(bubbleOffset(pos, 18, width)).toEqual(offset);
  });

  test('the icon opens the bubble, which is placed after it is measured; a press on it closes it', async () => {
    render(
      <TestProviders>
        <ORVTooltip text="Name as in passport" tooltipPos="bottomleft" />
      </TestProviders>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'More information' }));
    const bubble = screen.getByTestId('tooltip-bubble');
    // Before the first layout event the stored width is 0, so the offset is 0 / 1.25 = 0.
    expect(bubble).toHaveStyle({ right: 0 });
    fireEvent(bubble, 'layout', { nativeEvent: { layout: { width: 150, height: 40, x: 0, y: 0 } } });
    expect(screen.getByTestId('tooltip-bubble')).toHaveStyle({ right: 120, top: 14.4 });
    await userEvent.press(screen.getByRole('button', { name: 'Name as in passport' }));
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });
});

describe('TooltipsWithAlert', () => {
  test.each(['First name as in passport', ''])('opens the system alert with %p as its title', async (text) => {
    // The mock keeps the native alert from being called and records its arguments; the empty row
    // shows that an empty text still opens it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(
      <TestProviders>
        <TooltipsWithAlert tooltipsText={text} />
      </TestProviders>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'More information' }));
    expect(alert).toHaveBeenCalledWith(text, undefined, undefined);
    alert.mockRestore();
  });
});
