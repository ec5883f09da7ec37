/*
 * Checks the retry state through its hook, first with the context defaults and then under the real
 * provider. One mounted hook serves the second test, so its steps build on each other and their
 * order matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OrderRetryProvider, useOrderRetry } from './OrderRetryProvider';

test('outside the provider there is no order, no attempt left, and nothing changes', () => {
  const { result } = renderHook(() => useOrderRetry());
  act(() => result.current.handleRetryOrder('ORD-1', 2));
  expect(result.current).toMatchObject({ retryOrderId: null, retryCount: 0 });
});

test('inside, a fresh app starts with no order and one attempt; the last change wins', () => {
  const { result } = renderHook(() => useOrderRetry(), { wrapper: OrderRetryProvider });
  expect(result.current).toMatchObject({ retryOrderId: null, retryCount: 1 });

  act(() => result.current.handleRetryOrder('ORD-1', 2));
  expect(result.current).toMatchObject({ retryOrderId: 'ORD-1', retryCount: 2 });

  // The second call replaces both fields: the count becomes 1, not 2 + 1.
  act(() => result.current.handleRetryOrder('ORD-2', 1));
  expect(result.current).toMatchObject({ retryOrderId: 'ORD-2', retryCount: 1 });

  act(() => result.current.resetRetry());
  expect(result.current).toMatchObject({ retryOrderId: null, retryCount: 1 });
});
