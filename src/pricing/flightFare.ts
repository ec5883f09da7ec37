// Fares of chosen flights per passenger type: the running total of the flight
// selection, the flight amount of the summary, and a booked but unpaid trip.

import { PassengerType } from '../model/enums';
import { handleOptionalNumber } from '../model/helpers/values';

type Charge = { amount?: number | null };
type ChargeList = { service_charge?: readonly Charge[] | null } | null | undefined;

type BundleOffer = { adult_amount?: number | null; child_amount?: number | null };
type BookedBundle = { adult_price?: number | null; child_price?: number | null };

/** An availability fare or a booked journey's fare, as far as the formulas read them. */
export type FareLike = {
  adult_fare_details?: ChargeList;
  child_fare_details?: ChargeList;
  infant_details?: ChargeList;
  bundle_offers?: readonly BundleOffer[] | null;
  bundle?: BookedBundle | null;
  discount?: { discount_charge?: readonly Charge[] | null } | null;
};

/** A chosen flight (`journey.fare`) or a booked journey (`fare`). */
export type FareItem = {
  journey?: { fare?: FareLike | null } | null;
  fare?: FareLike | null;
  selected_fare_index?: number | null;
};

const sumOf = (charges: readonly Charge[] | null | undefined): number =>
  Array.isArray(charges) ? charges.reduce((sum: number, charge: Charge) => sum + handleOptionalNumber(charge?.amount), 0) : 0;

function chargesOf(fare: FareLike, passengerType: string): readonly Charge[] | null | undefined {
  if (passengerType === PassengerType.CHILD) return fare.child_fare_details?.service_charge;
  if (passengerType === PassengerType.INFANT) return fare.infant_details?.service_charge;
  return fare.adult_fare_details?.service_charge;
}

const chosenOffer = (fare: FareLike | null | undefined, bundleIndex: number | null | undefined): BundleOffer | undefined =>
  typeof bundleIndex === 'number' && Array.isArray(fare?.bundle_offers) ? fare.bundle_offers[bundleIndex] : undefined;

/** The fare of one passenger of a type for one journey; 0 until a fare family is chosen. */
export function calcFlightFareByPassengerType(
  fare: FareLike | null | undefined,
  bundleIndex: number | null | undefined,
  passengerType: string,
  isMMB?: boolean,
): number {
  if (!fare) return 0;
  if (isMMB) {
    const bundle = fare.bundle;
    if (!bundle) return 0;
    const price =
      passengerType === PassengerType.CHILD ? bundle.child_price : passengerType === PassengerType.INFANT ? 0 : bundle.adult_price;
    return sumOf(chargesOf(fare, passengerType)) + handleOptionalNumber(price);
  }
  const offer = chosenOffer(fare, bundleIndex);
  if (!offer) return 0;
  const amount =
    passengerType === PassengerType.CHILD ? offer.child_amount : passengerType === PassengerType.INFANT ? 0 : offer.adult_amount;
  return sumOf(chargesOf(fare, passengerType)) + handleOptionalNumber(amount);
}

/**
 * The fare of every passenger over the items, less each journey's discount. A journey
 * whose fare family is not chosen yet adds nothing: its discount waits for the choice.
 */
export function calcFlightFare(
  // Entries of the flight details in any form; each is read as far as it goes.
  items: readonly unknown[] | null | undefined,
  adults: number,
  children: number,
  infants: number,
  isMMB?: boolean,
): number {
  let total = 0;
  for (const entry of items ?? []) {
    const item = typeof entry === 'object' && entry !== null ? (entry as FareItem) : undefined;
    const fare = isMMB ? item?.fare : item?.journey?.fare;
    const index = item?.selected_fare_index;
    const a = calcFlightFareByPassengerType(fare, index, PassengerType.ADULT, isMMB);
    const c = calcFlightFareByPassengerType(fare, index, PassengerType.CHILD, isMMB);
    const i = calcFlightFareByPassengerType(fare, index, PassengerType.INFANT, isMMB);
    const chosen = !isMMB && chosenOffer(fare, index) !== undefined;
    const discount = chosen ? sumOf(fare?.discount?.discount_charge) : 0;
    total += a * adults + c * children + i * infants - discount;
  }
  return total;
}
