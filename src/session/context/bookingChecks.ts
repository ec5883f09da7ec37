// The booking session's amounts that check the booking against its schemas: the fare
// breakdowns and the credits of replaced seats; with them the amounts the provider derives
// from its fields and the check-in summary's rows. The providers reach them through
// ./bookingChecksSlot, so the validator and the booking's pricing load with the screens,
// not with Home.

import { getPaymentTotalFareBoxBreakdown } from '../../pricing/fareBoxBreakdown';
import { getOwnedExtrasBreakdown } from '../../pricing/ownedExtras';
import type { AuxiliaryPaidItems } from '../../model/subTotal';
import type { PaymentContextValue, PaymentStateFields } from './types';

export { getSpoilageCreditsFromSeatChange } from '../../pricing/seatChangeCredits';
export {
  auxiliaryPaidItems,
  changeFlightAmountToPay,
  changeSeatJourneyKey,
  remainingSpoilageCredits,
  totalAvailableSpoilageCredits,
} from './derived';
export { buildExtraInfos } from '../extraInfos';

type Fields = PaymentStateFields;

export function fareBreakdown(
  f: Fields,
  aux: AuxiliaryPaidItems,
): ReturnType<PaymentContextValue['getBreakdown']> {
  const [adult, child, infant] = f.numPassengersTypes;
  return getPaymentTotalFareBoxBreakdown({
    flowState: f.flowState,
    headCounts: { adult, child, infant },
    trip: f.tripDetails.tripList,
    flightDetails: f.flightDetails,
    changeFlightData: f.MMBChangeFlightData,
    subTotal: f.subTotal,
    vouchers: f.voucherDetails,
    milesData: f.milesPlusCashData,
    auxiliaryPaidItems: aux,
    currency: f.currency,
    selectedCurrency: f.selectedCurrency,
    exchangeRate: f.exchangeRate,
    mcpRoundingFactor: f.mcpRoundingFactor,
    selectOnlySecondJourney: f.selectOnlySecondJourney,
    // The add-on and unsettled breakdowns list the cart's new baggage from it.
    checkedBaggage: f.checkedBaggage,
  });
}

/** The extras the booked trip already holds, from the session's fare breakdown. */
export function ownedExtrasBreakdown(
  f: Fields,
  fare: ReturnType<PaymentContextValue['getBreakdown']>,
): ReturnType<PaymentContextValue['getOwnedExtrasBreakdown']> {
  return fare.chain((breakdown) =>
    getOwnedExtrasBreakdown(f.flowState, f.tripDetails.tripList.payment_detail?.status, breakdown),
  );
}
