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

export type LoadingActions = Omit<LoadingContextValue, 'isLoading'>;

const NO_ACTIONS: LoadingActions = { setLoading: noop, resetLoading: noop, forceEndLoadingForWebRedirection: noop };

export const LoadingContext = createContext<LoadingContextValue>({ isLoading: 0, ...NO_ACTIONS });
const LoadingActionsContext = createContext<LoadingActions>(NO_ACTIONS);

/** Holds the app-wide wait counter and draws the loading overlay above its children. */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [isLoading, setCount] = useState(0);
  // Updates start from the latest count, so several calls in one handler all count.
  const setLoading = useCallback((loading: boolean) => {
    setCount((count) => (loading ? count + 1 : Math.max(0, count - 1)));
  }, []);
  const resetLoading = useCallback(() => setCount(0), []);
  const actions = useMemo<LoadingActions>(() => ({ setLoading, resetLoading, forceEndLoadingForWebRedirection: resetLoading }), [setLoading, resetLoading]);
  const value = useMemo<LoadingContextValue>(() => ({ isLoading, ...actions }), [isLoading, actions]);
  return (
    <LoadingActionsContext.Provider value={actions}>
      <LoadingContext.Provider value={value}>
        {children}
        <LoadingModal isLoading={isLoading} />
      </LoadingContext.Provider>
    </LoadingActionsContext.Provider>
  );
}

export function useLoading(): LoadingContextValue {
  return useContext(LoadingContext);
}

/**
 * The wait's setters alone, which stay the same: a screen that only starts and ends waits
 * is not drawn again each time the overlay opens or closes.
 */
export function useLoadingActions(): LoadingActions {
  return useContext(LoadingActionsContext);
}

export default LoadingProvider;
