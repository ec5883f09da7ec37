/*
 * Checks ORVButton from the outside: it is found by role and accessible name, pressed, then judged
 * by its callback and drawn styles. Colours are written out as literals, so a change in the
 * palette shows up here as a failure.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ORVButton } from './ORVButton';

describe('ORVButton', () => {
  test('runs its action when pressed, found by role and label', async () => {
    const onPress = jest.fn();
    render(<ORVButton buttonLabel="Continue" onPress={onPress} />);
    // The simulated press is asynchronous and must be awaited before the calls are counted.
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: ignores presses and shows grey with a white label whatever its colours', async () => {
    const onPress = jest.fn();
    // Both colours differ from the expected grey and white, so a match proves that the disabled
    // state overrides them.
    render(<ORVButton buttonLabel="Pay" bgColor="#FFFFFF" textColor="#702B91" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#666666', borderColor: '#666666' });
    expect(screen.getByText('Pay')).toHaveStyle({ color: '#FFFFFF' });
  });

  test("the caller's style wins also when disabled", () => {
    render(<ORVButton buttonLabel="Pay" disabled style={{ backgroundColor: '#ED145B' }} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle({ backgroundColor: '#ED145B' });
  });

  test('without a label it is an empty bar of height 46 in the main colour', () => {
    // With an empty label, the accessible name can come only from `accessibilityLabel`.
    render(<ORVButton accessibilityLabel="Search" />);
    expect(screen.getByRole('button', { name: 'Search' })).toHaveStyle({ height: 46, backgroundColor: '#702B91' });
  });

  test('font scaling and shrinking can both be turned off', () => {
    render(<ORVButton buttonLabel="Log in" allowFontScaling={false} adjustsFontSizeToFit={false} />);
    const label = screen.getByText('Log in');
    // Both switches default to true, so false here shows that the values pass through KelText to
    // the drawn text.
    expect(label.props.allowFontScaling).toBe(false);
    expect(label.props.adjustsFontSizeToFit).toBe(false);
  });
});
