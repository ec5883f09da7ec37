import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { hasNewExtrasInSession } from '../../pricing/extrasAvailability';
import { usePaymentContext } from '../PaymentProvider';

/**
 * Whether the customer has chosen extras or seats not yet in the booked trip: for one
 * journey, or for any journey of the trip when no position is given. A trip without
 * journeys has nothing new. The check is a few list scans, so it simply runs on every
 * render that a change of the session or the language causes.
 */
export function useHasNewExtras(journeyIndex?: number): boolean {
  const session = usePaymentContext();
  const languageCode = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  return hasNewExtrasInSession({ ...session, languageCode }, journeyIndex) ?? false;
}
