import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { LoadingModal } from './kit/LoadingModal';

export type LoadingContextValue = {
  /** Number of waits in progress, never below 0; the overlay shows while it is above 0. */
  isLoading: number;
  /** true adds one wait, false ends one (not below 0). */
  setLoading: (loading: boolean) => void;
  resetLoading: () => void;
  forceEndLoadingForWebRedirection: () => void;
};

const noop = () => undefined;

export const LoadingContext = createContext<LoadingContextValue>({
  isLoading: 0,
  setLoading: noop,
  resetLoading: noop,
  forceEndLoadingForWebRedirection: noop,
});

/** Holds the app-wide wait counter and draws the loading overlay above its children. */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [isLoading, setCount] = useState(0);
  // Updates start from the latest count, so several calls in one handler all count.
  const setLoading = useCallback((loading: boolean) => {
    setCount((count) => (loading ? count + 1 : Math.max(0, count - 1)));
  }, []);
  const resetLoading = useCallback(() => setCount(0), []);
  const value = useMemo<LoadingContextValue>(
    () => ({ isLoading, setLoading, resetLoading, forceEndLoadingForWebRedirection: resetLoading }),
    [isLoading, setLoading, resetLoading],
  );
  return (
    <LoadingContext.Provider value={value}>
      {children}
      <LoadingModal isLoading={isLoading} />
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingContextValue {
  return useContext(LoadingContext);
}

export default LoadingProvider;
