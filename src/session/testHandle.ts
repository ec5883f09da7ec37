import type { PaymentActions } from './context/types';

// Phones expose nothing.
export function exposeSessionForTests(_actions: PaymentActions): void {}
