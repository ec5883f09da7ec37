/*
 * Tests the meal stepper in two ways: mounted in a session for its buttons and reports, and
 * through canIncrease alone for the stock and limit rules. A shared builder makes the product for
 * both. Each table row gives the product, the new-booking flag, the current count and the expected
 * answer.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { FlowState } from '../../model/enums';
import type { SsrOfferProduct } from '../../model/offers';
import { renderInSession } from '../../testing/renderInSession';
import { canIncrease, ORVPassengerMeal } from './ORVPassengerMeal';

/**
 * Null and undefined stock are different inputs: null is stored as given, undefined leaves the
 * field out.
 */
const counted = (available: number | null | undefined, limit?: number): SsrOfferProduct => ({
  ssr_code: 'RM01',
  ...(available === undefined ? {} : { available }),
  ...(limit === undefined ? {} : { limit_per_passenger: limit }),
  ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'K', price: 50 }],
});

describe('passenger count stepper', () => {
  test('minus stops at the booked units; every count is reported, the first one before any press', async () => {
    const counts: number[] = [];
    await renderInSession(
      <ORVPassengerMeal minNum={2} defaultNum={2} passengerName="chan tai man" availabilityssrProduct={counted(10, 5)} onNumMealChange={(n) => counts.push(n)} />,
      (s) => s.setFlowState(FlowState.MMB_UPDATE_ADDONS),
    );
    expect(screen.getByText('Chan Tai Man')).toBeOnTheScreen();
    expect(screen.getByTestId('stepper-minus').props.accessibilityState.disabled).toBe(true);
    // Allowed because 2 + 5 = 7 stays within the stock of 10 and 2 is below the limit of 5.
    await userEvent.press(screen.getByTestId('stepper-plus'));
    expect(screen.getByTestId('stepper-minus').props.accessibilityState.disabled).toBe(false);
    await userEvent.press(screen.getByTestId('stepper-minus'));
    expect(screen.getByTestId('stepper-count')).toHaveTextContent('2');
    // The leading 2 comes from mounting, the 3 and the last 2 from the presses.
    expect(counts).toEqual([2, 3, 2]);
  });

  // With stock 2 and limit 2, count 0 gives 0 + 2 = 2 and passes, while count 1 gives 3 and is
  // refused.
  test.each<[string, SsrOfferProduct | null, boolean, number, boolean]>([
    ['stock 10, limit 2, below the limit', counted(10, 2), false, 1, true],
    ['stock 10, limit 2, at the limit', counted(10, 2), false, 2, false],
    ['stock 2, limit 2: one more would pass the stock', counted(2, 2), false, 1, false],
    ['stock 2, limit 2, from 0', counted(2, 2), false, 0, true],
    ['no stock left', counted(0, 2), false, 0, false],
    ['no stock field', counted(undefined, 2), false, 0, false],
    ['no stock field, new booking', counted(undefined, 2), true, 0, false],
    ['new booking without a product', null, true, 7, true],
    ['unlimited stock without a limit field', counted(null), false, 9, true],
  ])('%s', (_name, product, newBooking, count, allowed) => {
    expect(canIncrease(count, product, newBooking)).toBe(allowed);
  });
});
