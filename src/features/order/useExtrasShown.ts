import { useMemo } from 'react';

import { OwnedExtrasBreakdown } from '../../pricing/ownedExtras';
import { usePaymentContext } from '../../session/PaymentProvider';

/** Whether the extras card shows: anything chosen, a seat among it, or extras already owned (none when they cannot be worked out). */
export function useExtrasShown(): boolean {
  const { checkedBaggage, meals, zFront, simCard, sportEquipment, seatDetails, sms, getOwnedExtrasBreakdown } = usePaymentContext();
  const owned = useMemo(() => getOwnedExtrasBreakdown().getOr(() => OwnedExtrasBreakdown.createDefault()), [getOwnedExtrasBreakdown]);
  return [checkedBaggage, meals, zFront, simCard, sportEquipment, seatDetails, sms].some((list) => list.length > 0) || owned.count > 0;
}
