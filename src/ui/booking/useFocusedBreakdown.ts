import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { usePaymentContext, type PaymentContextValue } from '../../session/PaymentProvider';

type Breakdown = ReturnType<PaymentContextValue['getBreakdown']>;

/**
 * The booking's fare breakdown, computed while the screen has focus. A screen left under
 * another (the review under the confirmation, which puts the booked trip in the session)
 * keeps the breakdown of the session it last showed: the flow's inputs are gone by then.
 * Focus is read as the screen draws, not followed: losing it draws nothing (the whole
 * review was drawn again behind every press that opened a page over it), and coming back
 * draws again only when the breakdown changed meanwhile.
 */
export function useFocusedBreakdown(): Breakdown {
  const { getBreakdown } = usePaymentContext();
  const navigation = useNavigation();
  const [shownFrom, setShownFrom] = useState(() => getBreakdown);
  const focused = navigation.isFocused();
  if (focused && shownFrom !== getBreakdown) setShownFrom(() => getBreakdown);
  useEffect(() => navigation.addListener('focus', () => setShownFrom(() => getBreakdown)), [navigation, getBreakdown]);
  const from = focused ? getBreakdown : shownFrom;
  return useMemo(() => from(), [from]);
}
