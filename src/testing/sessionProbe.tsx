import { useEffect } from 'react';

import { usePaymentContext, type PaymentContextValue } from '../session/PaymentProvider';

/** The booking-session context as the screens see it, current after every render. */
export type SessionRef = { current?: PaymentContextValue };

export function SessionProbe({ sessionRef }: { sessionRef: SessionRef }) {
  const session = usePaymentContext();
  useEffect(() => {
    sessionRef.current = session;
  });
  return null;
}

/** Reads the probed session; throws while the provider has not mounted. */
export function sessionOf(sessionRef: SessionRef): PaymentContextValue {
  if (!sessionRef.current) throw new Error('the session provider has not mounted');
  return sessionRef.current;
}
