import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { hasNewExtrasInSession } from '../../pricing/extrasAvailability';
import { usePaymentContext } from '../PaymentProvider';

/**
 * Whether the customer has chosen extras or seats not yet in the booked trip: for one
 * journey, or for any journey of the trip when no position is given. A trip without
 * journeys has nothing new.
 */
export function useHasNewExtras(journeyIndex?: number): boolean {
  const {
    tripDetails,
    checkedBaggage,
    meals,
    zFront,
    simCard,
    sportEquipment,
    hasTravelInsurance,
    hasCarbonOffset,
    seatDetails,
  } = usePaymentContext();
  const languageCode = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  return useMemo(
    () =>
      hasNewExtrasInSession(
        {
          tripDetails,
          checkedBaggage,
          meals,
          zFront,
          simCard,
          sportEquipment,
          hasTravelInsurance,
          hasCarbonOffset,
          seatDetails,
          languageCode,
        },
        journeyIndex,
      ) ?? false,
    [
      tripDetails,
      checkedBaggage,
      meals,
      zFront,
      simCard,
      sportEquipment,
      hasTravelInsurance,
      hasCarbonOffset,
      seatDetails,
      languageCode,
      journeyIndex,
    ],
  );
}
