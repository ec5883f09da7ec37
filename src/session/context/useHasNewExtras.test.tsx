/*
 * Runs the hook inside the real provider tree and drives it through the context's own setters, so
 * the path from a state change to the hook's answer is covered. One render exposes the context,
 * the whole-trip answer and the single-journey answer together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { bookedTrip } from '../../testing/fixtures/bookedTrip';
import { usePaymentContext } from '../PaymentProvider';
import type { SsrCartItem } from '../../model/records';
import { TestProviders as Tree } from '../../testing/providers';
import { useHasNewExtras } from './useHasNewExtras';

const baggage = (journeyIndex: number): SsrCartItem => ({
  ssr_code: 'PC20',
  ssr_key: `bag-${journeyIndex}`,
  item_amount: 180,
  surcharge: 0,
  tax: 0,
  quantity: 1,
  _journeyIndex: journeyIndex,
  _passengerKey: 'P1',
});

/**
 * Without an argument, one is called with undefined and so asks the same question as any.
 */
const mount = (journeyIndex?: number) =>
  renderHook(() => ({ ctx: usePaymentContext(), any: useHasNewExtras(), one: useHasNewExtras(journeyIndex) }), {
    wrapper: Tree,
  }).result;

test('a baggage line on the second journey counts for the trip and for that journey only', async () => {
  const result = mount(0);
  await act(async () => {
    result.current.ctx.setTripDetails({ tripList: bookedTrip, tripType: 'RT' });
  });
  // A booked trip alone is not new; this baseline shows that the baggage line causes the later
  // true.
  expect(result.current.any).toBe(false);
  await act(async () => {
    result.current.ctx.setCheckedBaggage([baggage(1)]);
  });
  expect(result.current.any).toBe(true);
  expect(result.current.one).toBe(false);
});

test('a trip without journeys has nothing new', async () => {
  const result = mount();
  await act(async () => {
    result.current.ctx.setCheckedBaggage([baggage(0)]);
  });
  expect(result.current.any).toBe(false);
});
