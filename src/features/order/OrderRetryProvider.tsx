/*
 * Shares a retry order id and a retry count through React context. A component under the provider
 * stores the pair or resets it, and readers of `useOrderRetry` re-render with the new values.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

// The order to reuse when a payment is tried again. Holds nothing else and never fails.
export type OrderRetryContextValue = {
  retryOrderId: string | null;
  retryCount: number;
  handleRetryOrder: (orderId: string | null, count: number) => void;
  resetRetry: () => void;
};

const INITIAL_RETRY_COUNT = 1;

/**
 * Used when no provider is above the caller: reads give the initial values and the handlers do
 * nothing, so a stored retry is silently dropped.
 */
const OrderRetryContext = createContext<OrderRetryContextValue>({
  retryOrderId: null,
  retryCount: INITIAL_RETRY_COUNT,
  handleRetryOrder: () => {},
  resetRetry: () => {},
});

export function OrderRetryProvider({ children }: { children?: ReactNode }) {
  const [retryOrderId, setRetryOrderId] = useState<string | null>(null);
  const [retryCount, setRetryCount] = useState(INITIAL_RETRY_COUNT);

  // Stores the count exactly as given; incrementing it is up to the caller.
  const handleRetryOrder = useCallback((orderId: string | null, count: number) => {
    setRetryOrderId(orderId);
    setRetryCount(count);
  }, []);
  const resetRetry = useCallback(() => {
    setRetryOrderId(null);
    setRetryCount(INITIAL_RETRY_COUNT);
  }, []);

  // The memo keeps the same object between renders, so consumers re-render only when the id or
  // count changes.
  const value = useMemo(
    () => ({ retryOrderId, retryCount, handleRetryOrder, resetRetry }),
    [retryOrderId, retryCount, handleRetryOrder, resetRetry],
  );
  return <OrderRetryContext.Provider value={value}>{children}</OrderRetryContext.Provider>;
}

export function useOrderRetry(): OrderRetryContextValue {
  return useContext(OrderRetryContext);
}

export default OrderRetryProvider;
