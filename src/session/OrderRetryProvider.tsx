import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

// The order whose payment failed and may be paid again, app-wide: the payment step pays it
// again instead of creating a new order; every order validation clears it first.
export type OrderRetryContextValue = {
  retryOrderId: string | null;
  /** The payment attempts left for that order. */
  retryCount: number;
  handleRetryOrder: (orderId: string | null, count: number) => void;
  resetRetry: () => void;
};

const INITIAL_RETRY_COUNT = 1;

// Read outside the provider: no order, no attempt left, and nothing to change.
const OrderRetryContext = createContext<OrderRetryContextValue>({
  retryOrderId: null,
  retryCount: 0,
  handleRetryOrder: () => {},
  resetRetry: () => {},
});

export function OrderRetryProvider({ children }: { children?: ReactNode }) {
  const [retryOrderId, setRetryOrderId] = useState<string | null>(null);
  const [retryCount, setRetryCount] = useState(INITIAL_RETRY_COUNT);

  const handleRetryOrder = useCallback((orderId: string | null, count: number) => {
    setRetryOrderId(orderId);
    setRetryCount(count);
  }, []);
  const resetRetry = useCallback(() => {
    setRetryOrderId(null);
    setRetryCount(INITIAL_RETRY_COUNT);
  }, []);

  const value = useMemo(
    () => ({ retryOrderId, retryCount, handleRetryOrder, resetRetry }),
    [retryOrderId, retryCount, handleRetryOrder, resetRetry],
  );
  return <OrderRetryContext.Provider value={value}>{children}</OrderRetryContext.Provider>;
}

export function useOrderRetry(): OrderRetryContextValue {
  return useContext(OrderRetryContext);
}

