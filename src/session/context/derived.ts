// The amounts the booking-session context derives from its fields, as pure
// functions so the provider only memoises them. Those that check the booking against
// its schemas come from ./bookingChecks, through its slot, as these do: the provider
// computes them when a screen first reads them.

import { FlowState } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { calculateTotalAmount, calculateTotalSeatAmount } from '../../pricing/journeyFees';
import { roundTo9 } from '../../model/helpers/nullable';
import { calculateTotal } from '../../pricing/orderAmounts';
import { getAllPurchasedSeat } from '../../pricing/seats';
import type { SeatSelectionRecord } from '../../model/records';
import { AuxiliaryPaidItems, SeatsByPassengers } from '../../model/subTotal';
import { bookingChecks } from './bookingChecksSlot';
import type { AUXILIARY_FIELDS, CHANGE_AMOUNT_FIELDS, CREDIT_FIELDS, SPOILAGE_FIELDS } from './derivedFields';
import type { PaymentStateFields, SpoilageCreditsRequest } from './types';

type Fields = PaymentStateFields;

type FieldsOf<K extends readonly (keyof Fields)[]> = Pick<Fields, K[number]>;

export function totalAvailableSpoilageCredits(
  f: FieldsOf<typeof CREDIT_FIELDS>,
  seatDetails: readonly SeatSelectionRecord[],
): number {
  if (f.flowState === FlowState.MMB_CHANGE_FLIGHT) return f.MMBChangeFlightData.spoilage_fees_total ?? 0;
  // No booked trip (a new booking, the app's start) or no seat chosen: no seat is replaced.
  const booked = f.tripDetails.tripList?.journeys;
  if (!Array.isArray(booked) || booked.length === 0 || seatDetails.length === 0) return 0;
  return bookingChecks().getSpoilageCreditsFromSeatChange({ oldSeats: f.tripDetails.tripList, newSeats: seatDetails });
}

export function remainingSpoilageCredits(
  f: Pick<Fields, 'flowState' | 'tripDetails'>,
  request: SpoilageCreditsRequest | undefined,
): number {
  if (!request || (f.flowState !== FlowState.MMB_UPDATE_ADDONS && f.flowState !== FlowState.OLCI)) return 0;
  const seatsByPassengers = SeatsByPassengers.create({ seats: getAllPurchasedSeat(f.tripDetails) });
  const seatSelection =
    seatsByPassengers.get_WithOutpassengerKey({ journeyKey: request.journeyKey, segmentKey: request.segmentKey }) ?? 0;
  return request.for({ seatsByPassengers, seatSelection }) ?? 0;
}

type SpoilageInputs = FieldsOf<typeof SPOILAGE_FIELDS>;

/** Per spoilage entry: its credit and what the new extras and seats of its journey are worth. */
function spoilageEntries(f: SpoilageInputs, seatDetails: readonly SeatSelectionRecord[]) {
  const cart = [...f.checkedBaggage, ...f.meals, ...f.zFront, ...f.simCard, ...f.sportEquipment];
  return (f.MMBChangeFlightData.spoilage_details?.journeys ?? []).map((entry) => {
    const journeyIndex = f.flightDetails.findIndex(
      (flight) => (flight as { journey?: { journey_key?: string } }).journey?.journey_key === entry.journey_key,
    );
    const extras = calculateTotalAmount(cart.filter((line) => line._journeyIndex === journeyIndex));
    const seats = calculateTotalSeatAmount(seatDetails.filter((seat) => seat.flightKey === entry.journey_key));
    return { credit: entry.amount ?? 0, spent: extras + seats };
  });
}

/** The part of each journey's credit that its new extras and seats leave unused. */
export function spoilageFee(f: SpoilageInputs, seatDetails: readonly SeatSelectionRecord[]): number {
  return roundTo9(spoilageEntries(f, seatDetails).reduce((sum, e) => sum + Math.max(0, e.credit - e.spent), 0));
}

/** What the new extras and seats of the changed journeys cost beyond their credit. */
export function unpaidChangeExtras(f: SpoilageInputs, seatDetails: readonly SeatSelectionRecord[]): number {
  return roundTo9(spoilageEntries(f, seatDetails).reduce((sum, e) => sum + Math.max(0, e.spent - e.credit), 0));
}

export function auxiliaryPaidItems(
  f: FieldsOf<typeof AUXILIARY_FIELDS>,
  seatDetails: readonly SeatSelectionRecord[],
): AuxiliaryPaidItems {
  if (f.flowState !== FlowState.MMB_CHANGE_FLIGHT) return AuxiliaryPaidItems.createDefault();
  return AuxiliaryPaidItems.create({
    spoilageFee: spoilageFee(f, seatDetails),
    changeFlightFee: f.tripDetails.tripList.change_flight_fees_total ?? 0,
  });
}

/** In the display currency. No floor after the voucher: a large voucher gives a negative amount. */
export function changeFlightAmountToPay(
  f: FieldsOf<typeof CHANGE_AMOUNT_FIELDS>,
  seatDetails: readonly SeatSelectionRecord[],
  availableCredits: number,
): number {
  const amount =
    f.flowState === FlowState.MMB_CHANGE_FLIGHT
      ? roundTo9(
          unpaidChangeExtras(f, seatDetails) +
            (f.MMBChangeFlightData.due_balance ?? 0) +
            f.subTotal.carbonOffset +
            f.subTotal.trvalInsurance -
            f.subTotal.voucher,
        )
      : calculateTotal(f.subTotal, availableCredits);
  return calculateAmountInMCP(amount, f.currency, f.selectedCurrency, f.exchangeRate, f.mcpRoundingFactor);
}

export function changeSeatJourneyKey(
  f: Pick<Fields, 'flowState' | 'tripDetails' | 'checkedDepartIndex' | 'addOnsJourneyNum'>,
): string | undefined {
  const journeys = f.tripDetails.tripList.journeys;
  if (!Array.isArray(journeys)) return undefined;
  if (f.flowState === FlowState.OLCI) return journeys[f.checkedDepartIndex]?.journey_key;
  if (f.flowState === FlowState.MMB_UPDATE_ADDONS) return journeys[f.addOnsJourneyNum]?.journey_key;
  return undefined;
}
