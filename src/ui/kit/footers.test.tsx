/*
 * Renders the two price boxes and the scroll view with a sticky footer, and checks the texts,
 * styles and presses that come out. The boxes are driven by properties, a rerender and a
 * reference, while the scroll view sits inside TestProviders and is driven by keyboard events sent
 * through DeviceEventEmitter. Each test renders its own tree, so no state passes from one to the
 * next.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { FooterWithPrice } from './FooterWithPrice';
import { TestProviders } from '../../testing/providers';
import { LekScrollViewWithStickyFooter } from './LekScrollViewWithStickyFooter';
import { PaymentBottomBox } from './PaymentBottomBox';

describe('PaymentBottomBox', () => {
  test.each<[string, { descLabel?: string; descValue?: string }, (string | undefined)[]]>([
    ['neither text shows only the button', {}, ['Continue']],
    ['only the value shows the row with an empty left side', { descValue: 'HKD 1,234.5' }, [undefined, 'HKD 1,234.5', 'Continue']],
    ['both texts', { descLabel: 'Total', descValue: 'HKD 80' }, ['Total', 'HKD 80', 'Continue']],
  ])('%s', (_name, props, texts) => {
    render(<PaymentBottomBox buttonLabel="Continue" {...props} />);
    // Comparing the type with the string 'Text' picks the host elements, not the components
    // wrapping them, so each text counts once. The undefined in the second case is a text element
    // that is drawn without content.
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'Text').map((n) => n.props.children)).toEqual(texts);
  });

  test('hands its other properties to the button, and a disabled box ignores presses', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<PaymentBottomBox buttonLabel="Pay" bgColor="#ED145B" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle({ backgroundColor: '#ED145B', borderRadius: 58 });
    rerender(<PaymentBottomBox buttonLabel="Pay" onPress={onPress} disabled />);
    await userEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // The mock was not pressed while the box was enabled, so a count of zero speaks for the
    // disabled press alone.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FooterWithPrice', () => {
  test('shows the title and, after two blanks, the price above the button', async () => {
    const onPress = jest.fn();
    render(<FooterWithPrice title="Subtotal" price="HKD 120" buttonTitle="Continue" onPress={onPress} />);
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('  HKD 120')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a title with an empty price shows only the button', () => {
    render(<FooterWithPrice title="Subtotal" price="" buttonTitle="Continue" />);
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Subtotal')).toBeNull();
  });

  test('disabled follows the property alone, whatever its reference was told', () => {
    const ref = { current: null as null | { updateDisabledStatus: (flag: boolean) => void } };
    render(<FooterWithPrice ref={ref} buttonTitle="Continue" disabled />);
    // The reference asks for an enabled button while the property says disabled, so the button's
    // state shows which of the two wins.
    act(() => ref.current?.updateDisabledStatus(false));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({ backgroundColor: '#666666', height: 48 });
  });
});

describe('LekScrollViewWithStickyFooter', () => {
  test('without a footer draws the scroll area alone', () => {
    render(
      <TestProviders>
        <LekScrollViewWithStickyFooter>
          <Text>Content</Text>
        </LekScrollViewWithStickyFooter>
      </TestProviders>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.queryByTestId('sticky-footer')).toBeNull();
  });

  test('the footer rises by the keyboard height and comes back down when it closes', async () => {
    render(
      <TestProviders>
        <LekScrollViewWithStickyFooter stickyFooter={<Text>Footer</Text>}>
          <Text>Content</Text>
        </LekScrollViewWithStickyFooter>
      </TestProviders>,
    );
    const footer = screen.getByTestId('sticky-footer');
    expect(footer).toHaveStyle({ paddingBottom: 0 });
    act(() => {
      // The padding expected below is this event's height, 300; it must differ from the starting 0
      // to prove that the event was heard.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } });
    });
    // waitFor retries, so the padding may arrive some time after the event.
    await waitFor(() => expect(footer).toHaveStyle({ paddingBottom: 300 }));
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } });
    });
    await waitFor(() => expect(footer).toHaveStyle({ paddingBottom: 0 }));
  });
});
