/*
 * Checks the seat bar and the legend sheet against the same table of price groups, rendered in a
 * session whose currencies each test sets through a setup callback. The expected texts pin down
 * where the two views differ: the bar formats its numbers and the sheet prints them plain. They
 * also cover missing prices, the row for the current seat and both press handlers.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import type { PaymentContextValue } from '../../session/PaymentProvider';
import { seatTypeTable } from '../../pricing/seatAvailability';
import { renderInSession } from '../../testing/renderInSession';
import { SeatBar } from './SeatBar';
import { SeatBarToolTipBottomSheetContent } from './SeatBarToolTipBottomSheetContent';

/**
 * Booking and display currency are equal here, so amounts are expected unchanged, and no exchange
 * rate is set.
 */
const sameCurrency = (ctx: PaymentContextValue) => {
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
};
/**
 * With the rate 0.128 an amount of 60 HKD becomes 7.68 USD, which already fits the rounding factor
 * of 0.01.
 */
const usdDisplay = (ctx: PaymentContextValue) => {
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('USD');
  ctx.setExchangeRate(0.128);
  ctx.setMCPRoundingFactor(0.01);
};

// Group 22 is an upfront group too, but the legend reads the groups 1, 2 and 3 alone.
const groups = [
  { passenger_key: 'P1', seat_group: 1, seat_type: 'STD', price: 60 },
  { passenger_key: 'P1', seat_group: 2, seat_type: 'UPF', price: 1250.5 },
  { passenger_key: 'P1', seat_group: 3, seat_type: 'SWT', price: 300 },
  { passenger_key: 'P1', seat_group: 22, seat_type: 'UPF', price: 999 },
];
/**
 * Group 1 goes in with a price of 60, yet both views are expected to show 0 for the standard seat
 * of this table.
 */
const table = seatTypeTable(groups, 'P1', true);

/**
 * Collects the children of each non-empty text under the testID, in tree order, so the assertions
 * check order as well as content. The seat bubbles add nothing, since a bubble is mounted only
 * after a press.
 */
const textsOf = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).map((node) => node.props.children);

describe('SeatBar', () => {
  test('a sample of each type with its price, the free standard seat as 0, and the legend button', async () => {
    const onPressToolTip = jest.fn();
    await renderInSession(<SeatBar seatTypes={table} onPressToolTip={onPressToolTip} />, sameCurrency);
    expect(textsOf('seat-bar-standard')).toEqual(['HKD', '0']);
    // The thousands separator comes from the bar's formatter; the sheet's test expects 1250.5 for
    // the same price.
    expect(textsOf('seat-bar-upfront')).toEqual(['HKD', '1,250.5']);
    expect(textsOf('seat-bar-comfort')).toEqual(['HKD', '300']);
    await userEvent.press(screen.getByTestId('seat-bar-info'));
    expect(onPressToolTip).toHaveBeenCalledTimes(1);
  });

  test('prices in the display currency; a missing price reads 0.00', async () => {
    // Two kinds of missing price: group 1 exists but its price is undefined (the cast gets that
    // past the type), while group 2 is absent altogether. The bar is expected to show "0.00" for
    // the first and "0" for the second.
    const partial = { 1: { passenger_key: 'P1', seat_group: 1, seat_type: 'STD', price: undefined as unknown as number } };
    await renderInSession(<SeatBar seatTypes={partial} onPressToolTip={() => {}} />, usdDisplay);
    expect(textsOf('seat-bar-standard')).toEqual(['USD', '0.00']);
    expect(textsOf('seat-bar-upfront')).toEqual(['USD', '0']);
  });
});

describe('SeatBarToolTipBottomSheetContent', () => {
  test('the types in the order comfort, standard, upfront, with plain prices, and the unavailable seat', async () => {
    const shouldClose = jest.fn();
    await renderInSession(<SeatBarToolTipBottomSheetContent seatTypes={table} shouldClose={shouldClose} />, sameCurrency);
    expect(screen.getByText('NOTE')).toBeOnTheScreen();
    expect(textsOf('legend-comfort')).toEqual(['Comfort Seat', 'HKD 300', 'Stretch out with extra legroom']);
    expect(textsOf('legend-standard')).toEqual(['Standard Seat', 'HKD 0', 'Window or aisle? Your choice!']);
    expect(textsOf('legend-upfront')).toEqual(['Upfront Seat', 'HKD 1250.5', 'Among the first to disembark!']);
    expect(textsOf('legend-unavailable')).toEqual(['Unavailable Seat']);
    expect(screen.queryByTestId('legend-selected')).toBeNull();
    // The pattern names the four fixed rows, so the close button, whose testID also starts with
    // "legend-", stays out of the comparison.
    const order = screen.getAllByTestId(/^legend-(comfort|standard|upfront|unavailable)$/).map((node) => node.props.testID);
    expect(order).toEqual(['legend-comfort', 'legend-standard', 'legend-upfront', 'legend-unavailable']);
    await userEvent.press(screen.getByTestId('legend-close'));
    expect(shouldClose).toHaveBeenCalledTimes(1);
  });

  // Both cases expect 7.68 because the amount is the record's 60 × 0.128. Had the comfort row used
  // the table's 300, it would read 38.4.
  test.each([
    ['STD', 'seat-face-standard', 'USD 7.68'],
    ['SWT', 'seat-face-comfort', 'USD 7.68'],
  ])('a current %s seat shows in its selected look with its amount', async (seat_type, face, price) => {
    await renderInSession(<SeatBarToolTipBottomSheetContent seatTypes={table} selectedSeatType={{ seat_type, item_amount: 60 }} />, usdDisplay);
    expect(textsOf('legend-selected')).toEqual(['Selected Seat', price]);
    expect(within(screen.getByTestId('legend-selected')).getByTestId(face)).toBeOnTheScreen();
  });

  test('a current seat of an unknown type shows no selected row, and the close button without a handler does nothing', async () => {
    // An empty table still gives each type a price of 0, so the standard row reads "HKD 0" instead
    // of losing its price.
    await renderInSession(<SeatBarToolTipBottomSheetContent seatTypes={{}} selectedSeatType={{ seat_type: 'XYZ', item_amount: 5 }} />, sameCurrency);
    expect(screen.queryByTestId('legend-selected')).toBeNull();
    expect(textsOf('legend-standard')).toEqual(['Standard Seat', 'HKD 0', 'Window or aisle? Your choice!']);
    // No `shouldClose` is passed, so the press must neither throw nor remove the sheet; the title
    // is looked up afterwards to show that it is still there.
    await userEvent.press(screen.getByTestId('legend-close'));
    expect(screen.getByText('NOTE')).toBeOnTheScreen();
  });
});
