// Browser tests shorten the API client's wait for an answer while they hold one back, so
// the time-out they provoke comes in seconds instead of thirty. Only builds that are not
// "prod" read it: the inlined ENV_TYPE, written out here so that Metro folds it.
export function timeOutForTests(): number | undefined {
  if (process.env.EXPO_PUBLIC_ENV_TYPE !== 'prod' && typeof window !== 'undefined') {
    const ms = (window as unknown as { __orlavoTimeOutMs?: unknown }).__orlavoTimeOutMs;
    if (typeof ms === 'number' && ms > 0) return ms;
  }
  return undefined;
}
