/*
 * Shares one loading flag and its setter with the components below through a context; the flag
 * starts as false.
 */
import { createContext, useMemo, useState, type ReactNode } from 'react';

export type CommonContextValue = { isShowLoading?: boolean; setIsShowLoading?: (value: boolean) => void };

/** One app-wide flag; without a provider the value is an empty record. */
export const CommonContext = createContext<CommonContextValue>({});

export function CommonContextProvider({ children }: { children?: ReactNode }) {
  const [isShowLoading, setIsShowLoading] = useState(false);
  // The setter keeps its identity, so consumers get a new object only when the flag changes.
  const value = useMemo(() => ({ isShowLoading, setIsShowLoading }), [isShowLoading]);
  return <CommonContext.Provider value={value}>{children}</CommonContext.Provider>;
}

export default CommonContextProvider;
