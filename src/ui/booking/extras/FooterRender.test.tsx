/*
 * Checks the two footers of the extras pickers: the update-cart one, which prints the
 * booking-currency amount and waits for a change, and the new-booking box, which converts to the
 * display currency. Each test picks the flow by its flags and the currencies by a seed function
 * run on the payment context.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import type { PaymentContextValue } from '../../../session/PaymentProvider';
import { TestProviders } from '../../../testing/providers';
import { FooterRender, type FooterRenderProps } from './FooterRender';

// The booking is in HKD; the traveller looks at prices in USD.
const usdDisplay = (ctx: PaymentContextValue) => {
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('USD');
  ctx.setExchangeRate(0.128);
  ctx.setMCPRoundingFactor(0.01);
};
/**
 * With equal currencies the amount should come through as given, so these rows test formatting and
 * not conversion.
 */
const sameCurrency = (ctx: PaymentContextValue) => {
  ctx.setCurrency('USD');
  ctx.setSelectedCurrency('USD');
  ctx.setExchangeRate(1);
};

/**
 * Props given by a test override the defaults, and the returned mock tells whether the button's
 * action ran.
 */
function draw(props: Partial<FooterRenderProps>, seed = usdDisplay) {
  const onBottomBtnPress = jest.fn();
  render(
    <TestProviders seed={seed}>
      <FooterRender currency="USD" selectionTotal={0} bottomBoxTitle="Continue" onBottomBtnPress={onBottomBtnPress} {...props} />
    </TestProviders>,
  );
  return onBottomBtnPress;
}

describe('FooterRender', () => {
  // The rows with several flags fix the precedence. Change of flight keeps the caller's
  // "Continue"; the other flows use the translated "Add to trip".
  test.each<[string, Partial<FooterRenderProps>, string]>([
    ['change of flight', { isMMBChangeFlow: true }, 'Continue'],
    ['change of flight wins over check-in', { isMMBChangeFlow: true, isOLCIFlow: true, MMBUpdateAddOnsFlow: true }, 'Continue'],
    ['check-in', { isOLCIFlow: true }, 'Add to trip'],
    ['check-in wins over add-ons', { isOLCIFlow: true, MMBUpdateAddOnsFlow: true }, 'Add to trip'],
    ['add-ons', { MMBUpdateAddOnsFlow: true }, 'Add to trip'],
  ])('%s: the booking-currency amount unconverted, the button waits for a change', async (_name, flags, buttonLabel) => {
    // The seed holds a rate of 0.128, so a converted 1234.5 would be about 158; seeing 1,234.5
    // proves no rate was applied.
    const onPress = draw({ ...flags, selectionTotal: 1234.5, updated: false });
    expect(await screen.findByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('  USD 1,234.5')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: buttonLabel });
    expect(button).toBeDisabled();
    // Pressing as well as checking the disabled state proves the action can't run.
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an update-cart footer with a changed pick runs its action', async () => {
    const onPress = draw({ MMBUpdateAddOnsFlow: true, selectionTotal: 80, updated: true });
    await userEvent.press(await screen.findByRole('button', { name: 'Add to trip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 780 x 0.128 = 99.84. Here updated is false too, yet the press goes through, because this box
  // ignores that flag.
  test('a new booking shows the box in the display currency; its button always works', async () => {
    const onPress = draw({ selectionTotal: 780, updated: false });
    expect(await screen.findByText('USD 99.84')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero and a missing amount print differently: 0 reads "0", undefined reads "0.00". The sum 0.1
  // + 0.2 is 0.30000000000000004 in binary and must print as 0.3 in both footers.
  test.each<[string, Partial<FooterRenderProps>, (ctx: PaymentContextValue) => void, string]>([
    ['nothing picked in a new booking', { selectionTotal: 0 }, usdDisplay, 'USD 0'],
    ['a missing amount in a new booking', { selectionTotal: undefined }, usdDisplay, 'USD 0.00'],
    ['a missing amount in an update-cart footer', { selectionTotal: undefined, isOLCIFlow: true }, usdDisplay, '  USD 0.00'],
    ['the same currency: no rate applied', { selectionTotal: 12.345 }, sameCurrency, 'USD 12.345'],
    // Sums of cart lines carry binary noise; the footers print the amount as written.
    ['a noisy sum in a new booking', { selectionTotal: 0.1 + 0.2 }, sameCurrency, 'USD 0.3'],
    ['a noisy sum in an update-cart footer', { selectionTotal: 0.1 + 0.2, isMMBChangeFlow: true }, usdDisplay, '  USD 0.3'],
  ])('%s reads %p', async (_name, props, seed, text) => {
    draw(props, seed);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
