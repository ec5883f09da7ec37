import type { PaymentActions } from './context/types';

// Browser tests put the booking session where a screen not built yet would leave it
// (the reference of a paid order, say) through this handle. Only builds that are not
// "prod" have it: the inlined ENV_TYPE, written out here so that Metro folds it.
export function exposeSessionForTests(actions: PaymentActions): void {
  if (process.env.EXPO_PUBLIC_ENV_TYPE !== 'prod' && typeof window !== 'undefined') {
    (window as unknown as { __orlavoSession?: unknown }).__orlavoSession = actions;
  }
}
