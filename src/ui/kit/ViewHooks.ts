import { useCallback, useEffect, useRef } from 'react';

/**
 * A trigger that runs the action at once and drops every further call for `wait` ms
 * after that run; nothing is run late when the window ends.
 */
export function usePreventFastClick<A extends unknown[]>(action: (...args: A) => void, wait = 300): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  const lastRun = useRef<number | undefined>(undefined);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (lastRun.current !== undefined && now - lastRun.current < wait) return;
      lastRun.current = now;
      latest.current(...args);
    },
    [wait],
  );
}
