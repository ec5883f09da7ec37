import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { usePaymentContext, type PaymentContextValue } from '../../session/PaymentProvider';

type Breakdown = ReturnType<PaymentContextValue['getBreakdown']>;

/**
 * The booking's fare breakdown, computed while the screen has focus. A screen left under
 * another (the review under the confirmation, which puts the booked trip in the session)
 * keeps the breakdown of the session it last showed: the flow's inputs are gone by then.
 */
export function useFocusedBreakdown(): Breakdown {
  const { getBreakdown } = usePaymentContext();
  const focused = useIsFocused();
  const [shownFrom, setShownFrom] = useState(() => getBreakdown);
  if (focused && shownFrom !== getBreakdown) setShownFrom(() => getBreakdown);
  const from = focused ? getBreakdown : shownFrom;
  return useMemo(() => from(), [from]);
}
