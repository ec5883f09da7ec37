// What the booking confirmation works out apart from drawing: the amount its
// purchase event reports, and the retrieve request of the paid booking.

import { FlowState } from '../../model/enums';
import { getNamesFromTripDetails } from '../../model/helpers/passenger';
import type { ContactPersonDetails } from '../../model/records';
import type { SubTotalProps } from '../../model/subTotal';
import type { PnrQueryRequest } from '../../session/DataUpdateProvider';

/** The purchase total the analytics event reports: SIM cards, sport equipment and SMS are left out. */
export function totalFare(subTotal: SubTotalProps): number {
  return (
    subTotal.flight +
    subTotal.meal +
    subTotal.zFront +
    subTotal.checkedBaggage +
    subTotal.seatSelection +
    subTotal.trvalInsurance +
    subTotal.carbonOffset -
    subTotal.voucher
  );
}

/**
 * The retrieve request of the paid booking: a new booking is found under the contact the
 * customer entered, a booked trip under its contact (or first passenger). Missing names
 * are sent empty; nothing is trimmed.
 */
export function preparePnrData(
  flowState: FlowState,
  bookingPNR: string,
  contactPersonDetails: Pick<ContactPersonDetails, 'first_name' | 'last_name'>,
  tripDetails: Parameters<typeof getNamesFromTripDetails>[0],
): PnrQueryRequest {
  const names = flowState === FlowState.IBE ? contactPersonDetails : getNamesFromTripDetails(tripDetails);
  return { sales_reference: bookingPNR, first_name: names.first_name ?? '', last_name: names.last_name ?? '' };
}
