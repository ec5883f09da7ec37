// The price breakdown of the booking in progress for whichever flow the
// booking session serves. Pure: reads its input, returns a record or an error.
// A failure must reach the screen as an error, never as an amount of 0 to pay.

import { FlowState } from '../model/enums';
import { calculateAmountInMCP } from '../model/helpers/money';
import type { TripDataList } from '../model/schemas/booking';
import type { AuxiliaryPaidItems, SubTotalProps } from '../model/subTotal';
import type { HeadCounts, IBEFlightDetailsProps, PricingError } from './bookingShapes';
import {
  BreakdownSourceData,
  ChangeFlightBreakdown,
  PartialFee,
  RegularBreakdown,
  type FareBoxBreakdown,
  type MilesLine,
  type VoucherLine,
} from './breakdown';
import { chosenFlightsOf, discriminateFlightDetails } from './flightForms';
import { codes, nullishIncludes } from './codes';
import {
  Ibe,
  MmbAddon,
  MmbChangeFlight,
  MmbUnsettled,
  type CartBaggageLine,
  type ChangeFlightDataReads,
  type TransferredGroupReads,
  type TransferredProductReads,
} from './extrasItems';
import { nullableAdd, nullableMul, nullableSumBy, roundTo9, type OptionalAmount } from '../model/helpers/nullable';
import { err, ok, type Result } from './result';
import { getTripFareBreakdown } from './tripBreakdown';

/**
 * These texts are returned as error values, not thrown, and the tests compare them word for word.
 */
export const FLIGHT_DETAILS_UNDEFINED = 'FlightDetailsProps is undefined!';
export const FLIGHT_DETAILS_NOT_IBE = 'FlightDetailsProps is not Ibe!';
export const TRIP_BREAKDOWN_FAILED = 'Failed to get trip breakdown!';
/**
 * The offending flow state is appended directly, so the trailing space is part of the message.
 */
export const UNEXPECTED_FLOW_STATE = 'Unexpected flow state! Flow state is: ';

/** The change-of-flight state as the builder reads it. */
export type ChangeFlightDataInput = ChangeFlightDataReads & {
  /**
   * Runs parallel to the journeys of the booked trip. A false entry keeps that journey's paid
   * extras in the breakdown; without the list, no extras count as kept.
   */
  journeyChangeStatus?: readonly boolean[] | null;
  due_balance?: number | null;
  change_flight_fees_total?: number | null;
};

/**
 * A voucher brings its own currency, so its conversion starts from that one and not from the
 * booking currency.
 */
export type AppliedVoucher = {
  voucherNumber: string;
  voucherCurrency: string;
  amountRedeemed: number;
};

export type FareBoxBreakdownInput = {
  flowState: string;
  headCounts: HeadCounts;
  /** The retrieved booking; an empty record in a new booking. */
  trip: Partial<TripDataList>;
  /**
   * Elements are unknown because a chosen flight and a booked journey have different forms; each
   * is checked at run time before its fare is read.
   */
  flightDetails?: readonly unknown[] | null;
  changeFlightData?: ChangeFlightDataInput | null;
  subTotal: SubTotalProps;
  vouchers?: readonly AppliedVoucher[] | null;
  /**
   * The deducted amount goes into the breakdown as it stands, without conversion, so it must
   * already be in the currency shown.
   */
  milesData?: { milesAmount?: number | null; deductedAmount?: number | null } | null;
  /**
   * In a change of flight the two land on opposite sides: changeFlightFee becomes the paid part of
   * its line, while spoilageFee becomes the unpaid part.
   */
  auxiliaryPaidItems: Pick<AuxiliaryPaidItems, 'spoilageFee' | 'changeFlightFee'>;
  /** booking currency */
  currency: string;
  /** display currency */
  selectedCurrency?: string | null;
  /**
   * A missing rate has different effects: charges become unknown in the nullable lines and 0 in
   * the plain ones, while the booked extras lists fall back to a rate of 1.
   */
  exchangeRate?: number | null;
  mcpRoundingFactor?: number | null;
  selectOnlySecondJourney?: boolean;
  checkedBaggage?: readonly CartBaggageLine[] | null;
};

/** A service charge as read from any form of a fare. */
export type FareCharge = {
  type?: string | null;
  code?: string | null;
  currency_code?: string | null;
  amount?: number | null;
};
type ChargesByType = { adult: FareCharge[]; child: FareCharge[]; infant: FareCharge[] };
type ChargeConverter = (charge: FareCharge) => OptionalAmount;

/**
 * Names just the conversion fields, so the builders can pass their whole input as the argument.
 */
type Conversion = Pick<FareBoxBreakdownInput, 'selectedCurrency' | 'exchangeRate' | 'mcpRoundingFactor'>;

function toDisplay(amount: number, currencyCode: string, c: Conversion): number {
  return calculateAmountInMCP(amount, currencyCode, c.selectedCurrency, c.exchangeRate, c.mcpRoundingFactor);
}

/**
 * Null means the amount cannot be known: the charge lacks an amount or currency, or there is no
 * display currency or rate. An amount of 0 is a known value and is converted like any other.
 */
function nullableConverter(c: Conversion): ChargeConverter {
  return (charge) => {
    if (charge.amount == null || charge.currency_code == null || !c.selectedCurrency || c.exchangeRate == null) return null;
    return toDisplay(charge.amount, charge.currency_code, c);
  };
}

/**
 * Same conditions as the nullable converter, but an unknown charge counts as 0, so the plain lines
 * are always numbers.
 */
function plainConverter(c: Conversion): ChargeConverter {
  const convert = nullableConverter(c);
  return (charge) => convert(charge) ?? 0;
}

// Each charge lands in exactly one line: a fuel-surcharge code is fuel whatever
// its type, so it is never also counted as fare, surcharge or tax.
const isFuel = (c: FareCharge) => nullishIncludes(codes.fuelSurcharges, c.code);
/**
 * Excluding fuel here is what keeps the lines apart: a TAX charge coded YR passes the fuel filter
 * and fails this one. The type must match exactly.
 */
const ofType = (type: string) => (c: FareCharge) => c.type === type && !isFuel(c);
const FILTERS = {
  fare: ofType('FARE'),
  fuelSurcharges: isFuel,
  surcharges: ofType('SURCHARGE'),
  taxes: ofType('TAX'),
};

// A booked journey held as flight details leaves its child and infant blocks unchecked.
export function chargesOf(details: unknown): FareCharge[] {
  // Reads through a cast because the block is unchecked. Anything without an array of charges
  // gives an empty list, and entries that are not objects are dropped so the filters can read type
  // and code without throwing.
  const list = (details as { service_charge?: unknown } | null | undefined)?.service_charge;
  return Array.isArray(list) ? list.filter((c): c is FareCharge => typeof c === 'object' && c !== null) : [];
}

/**
 * Pools the charges of all flights by passenger type, before any head count is applied. One flight
 * of unknown form fails the whole call, so no partial sum gets out; a missing list gives three
 * empty lists and thus lines of 0.
 */
function getCharges(flightDetails: readonly unknown[] | null | undefined): Result<ChargesByType, PricingError> {
  const charges: ChargesByType = { adult: [], child: [], infant: [] };
  for (const flight of flightDetails ?? []) {
    const shape = discriminateFlightDetails(flight);
    if (shape.isErr) return shape;
    const tagged = shape.get();
    // A chosen flight keeps its fare under journey, a booked journey holds it directly.
    const fare = tagged.type === 'IBEFlightDetailsProps' ? tagged.flightDetails.journey.fare : tagged.flightDetails.fare;
    charges.adult.push(...chargesOf(fare?.adult_fare_details));
    charges.child.push(...chargesOf(fare?.child_fare_details));
    // The infant block has a different key pattern from the adult and child ones.
    charges.infant.push(...chargesOf(fare?.infant_details));
  }
  return ok(charges);
}

/**
 * Returns the fare-family price per person, summed over the flights and still in the booking
 * currency. The caller multiplies by the head count, so both flight forms must be brought to a
 * per-person price here.
 */
function getBundleAmounts(
  flightDetails: readonly unknown[] | null | undefined,
  heads: HeadCounts,
): Result<{ adult: number; child: number }, PricingError> {
  let adult = 0;
  let child = 0;
  for (const flight of flightDetails ?? []) {
    const shape = discriminateFlightDetails(flight);
    if (shape.isErr) return shape;
    const tagged = shape.get();
    let adultPrice: number | null | undefined;
    let childPrice: number | null | undefined;
    if (tagged.type === 'IBEFlightDetailsProps') {
      // Offer prices are per person.
      const { journey, selected_fare_index } = tagged.flightDetails;
      // An index with no matching offer gives undefined prices, which add nothing.
      const offer = journey.fare.bundle_offers?.[selected_fare_index];
      adultPrice = offer?.adult_amount;
      childPrice = offer?.child_amount;
    } else {
      // A booked family price covers every passenger of the type.
      const bundle = tagged.flightDetails.fare?.bundle;
      // Divided so that the later multiplication restores the booked price: 400 for two adults is
      // 200 each and 400 again in the total. With no passenger of the type the quotient is
      // Infinity or NaN, and the head-count check below keeps it out of the sum.
      adultPrice = bundle?.adult_price == null ? null : bundle.adult_price / heads.adult;
      childPrice = bundle?.child_price == null ? null : bundle.child_price / heads.child;
    }
    if (adultPrice != null && heads.adult !== 0) adult += adultPrice;
    if (childPrice != null && heads.child !== 0) child += childPrice;
  }
  return ok({ adult, child });
}

/**
 * Adds the converted charges of one person first and multiplies afterwards, so any rounding in the
 * conversion happens per charge. For example, 500 per adult and 400 per child with two adults and
 * one child give 1000 + 400 = 1400.
 */
function sumChargesByPassengerType(
  charges: ChargesByType,
  heads: HeadCounts,
  filter: (c: FareCharge) => boolean,
  convert: ChargeConverter,
): number {
  const sumOf = (list: FareCharge[]) => list.filter(filter).reduce((acc, c) => acc + (convert(c) ?? 0), 0);
  return sumOf(charges.adult) * heads.adult + sumOf(charges.child) * heads.child + sumOf(charges.infant) * heads.infant;
}

/**
 * Counterpart of the plain sum that keeps unknowns visible: a matching charge that converts to
 * null makes the result null instead of silently lowering it. A list with no matching charge sums
 * to 0.
 */
function sumChargesByPassengerTypeNullable(
  charges: ChargesByType,
  heads: HeadCounts,
  filter: (c: FareCharge) => boolean,
  convert: ChargeConverter,
): OptionalAmount {
  const sumOf = (list: FareCharge[]) => nullableSumBy(list.filter(filter), convert);
  return nullableAdd(
    nullableMul(sumOf(charges.adult), heads.adult),
    nullableMul(sumOf(charges.child), heads.child),
    nullableMul(sumOf(charges.infant), heads.infant),
  );
}

/**
 * Each line exists twice. The plain number treats an unknown charge as 0, and the nullable twin
 * turns null, so a reader can tell a real 0 from a missing amount.
 */
type FareParts = {
  fare: number;
  fuelSurcharges: number;
  surcharges: number;
  taxes: number;
  fareNullable: OptionalAmount;
  fuelSurchargesNullable: OptionalAmount;
  surchargesNullable: OptionalAmount;
  taxesNullable: OptionalAmount;
};

/**
 * Computes the fare lines for either form of flight. Charges and family prices are read in two
 * passes over the same list, and either pass can end the call with its error.
 */
function extractFromFlightDetails(
  input: FareBoxBreakdownInput,
  flightDetails: readonly unknown[] | null | undefined,
): Result<FareParts, PricingError> {
  const heads = input.headCounts;
  const charges = getCharges(flightDetails);
  if (charges.isErr) return charges;
  const shares = getBundleAmounts(flightDetails, heads);
  if (shares.isErr) return shares;
  const { adult, child } = shares.get();
  // The family price has no currency code of its own, so it is converted from the booking
  // currency, once for the whole party: 100 x 2 + 50 = 250 goes in as one amount.
  const bundleAmount = toDisplay(adult * heads.adult + child * heads.child, input.currency, input);

  const plain = plainConverter(input);
  const nullable = nullableConverter(input);
  const sum = (filter: (c: FareCharge) => boolean) =>
    roundTo9(sumChargesByPassengerType(charges.get(), heads, filter, plain));
  // Rounding to nine decimals removes floating-point residue; null has to bypass it to stay
  // unknown.
  const sumNullable = (filter: (c: FareCharge) => boolean) => {
    const total = sumChargesByPassengerTypeNullable(charges.get(), heads, filter, nullable);
    return total === null ? null : roundTo9(total);
  };
  // The family amount is always a number, so the fare is unknown exactly when its charges are.
  const fareNullable = nullableAdd(sumNullable(FILTERS.fare), bundleAmount);
  return ok({
    fare: roundTo9(sum(FILTERS.fare) + bundleAmount),
    fuelSurcharges: sum(FILTERS.fuelSurcharges),
    surcharges: sum(FILTERS.surcharges),
    taxes: sum(FILTERS.taxes),
    fareNullable: fareNullable === null ? null : roundTo9(fareNullable),
    fuelSurchargesNullable: sumNullable(FILTERS.fuelSurcharges),
    surchargesNullable: sumNullable(FILTERS.surcharges),
    taxesNullable: sumNullable(FILTERS.taxes),
  });
}

function ensureFlightDetailsAreIbe(
  flightDetails: readonly unknown[] | null | undefined,
): Result<IBEFlightDetailsProps[], PricingError> {
  // A missing list gets its own message, so it can be told from a list that holds booked journeys.
  if (flightDetails == null) return err(FLIGHT_DETAILS_UNDEFINED);
  return chosenFlightsOf(flightDetails, FLIGHT_DETAILS_NOT_IBE);
}

function vouchersOf(input: FareBoxBreakdownInput): VoucherLine[] {
  return (input.vouchers ?? []).map((v) => ({
    title: v.voucherNumber,
    amount: toDisplay(v.amountRedeemed, v.voucherCurrency, input),
  }));
}

function milesOf(input: FareBoxBreakdownInput): MilesLine {
  return { count: input.milesData?.milesAmount ?? 0, equivalentAmount: input.milesData?.deductedAmount ?? 0 };
}

/**
 * Counts follow the order of the journeys. Without any, the result is 0 and an empty list, and a
 * journey without segments counts as 0.
 */
function tripShape(trip: Partial<TripDataList> | null | undefined) {
  const journeys = trip?.journeys ?? [];
  return { journeyCount: journeys.length, segmentCounts: journeys.map((j) => j.segments?.length ?? 0) };
}

/**
 * The form check comes first because the fare, the extras and the segment counts below all rely on
 * chosen flights. The first failing step returns its error and no record is built.
 */
export function getPaymentTotalFareBoxBreakdownForIbe(input: FareBoxBreakdownInput): Result<RegularBreakdown, PricingError> {
  const chosen = ensureFlightDetailsAreIbe(input.flightDetails);
  if (chosen.isErr) return chosen;
  const flights = chosen.get();
  const parts = extractFromFlightDetails(input, flights);
  if (parts.isErr) return parts;
  const items = Ibe.getExtras(flights);
  if (items.isErr) return items;
  // Subtotal amounts are in the booking currency here and must be converted to match the fare
  // lines beside them.
  const fromBooking = (amount: number) => toDisplay(amount, input.currency, input);
  return ok(
    new RegularBreakdown({
      currency: input.selectedCurrency ?? '',
      ...parts.get(),
      extras: fromBooking(input.subTotal.extras),
      insurance: fromBooking(input.subTotal.trvalInsurance),
      carbonOffset: fromBooking(input.subTotal.carbonOffset),
      ePaymentFee: 0,
      vouchers: vouchersOf(input),
      miles: milesOf(input),
      journeyCount: flights.length,
      segmentCounts: flights.map((f) => f.journey.segment.length),
      items: items.get(),
      breakdownSourceData: new BreakdownSourceData(FlowState.IBE),
    }),
  );
}

/** Add-ons, check-in and plain manage-my-booking: the display currency is the booking's here. */
export function getPaymentTotalFareBoxBreakdownForAddon(
  input: FareBoxBreakdownInput,
  flowState: FlowState = FlowState.MMB_UPDATE_ADDONS,
): Result<RegularBreakdown, PricingError> {
  // Runs before the record is built, since a trip that fails the shape check must surface as an
  // error. A missing rate means the extras are listed at a rate of 1.
  const items = MmbAddon.getExtras(input.trip, input.checkedBaggage, input.exchangeRate ?? 1);
  if (items.isErr) return items;
  const { subTotal } = input;
  // The fare was paid earlier, so its lines are 0 and the nullable twins are 0 as well: known to
  // be nothing, not unknown. Subtotal amounts go in without conversion.
  return ok(
    new RegularBreakdown({
      currency: input.selectedCurrency ?? '',
      fare: 0,
      fuelSurcharges: 0,
      surcharges: 0,
      taxes: 0,
      extras: roundTo9(subTotal.extras),
      insurance: subTotal.trvalInsurance,
      carbonOffset: subTotal.carbonOffset,
      ePaymentFee: 0,
      vouchers: vouchersOf(input),
      miles: milesOf(input),
      ...tripShape(input.trip),
      items: items.get(),
      fareNullable: 0,
      fuelSurchargesNullable: 0,
      surchargesNullable: 0,
      taxesNullable: 0,
      breakdownSourceData: new BreakdownSourceData(flowState),
    }),
  );
}

/**
 * The same function under another name, so its default flow still applies; a check-in caller has
 * to pass the check-in flow to get the right label.
 */
export const getPaymentTotalFareBoxBreakdownForOlci = getPaymentTotalFareBoxBreakdownForAddon;

/**
 * Collects products from both levels, the groups attached to an entry and the groups attached to
 * its segments. Missing levels are skipped, but a product itself may still be null, which the
 * summing loop has to allow for.
 */
function transferredProducts(data: ChangeFlightDataInput | null | undefined): TransferredProductReads[] {
  const entries = data?.transferredSsrs ?? [];
  const ofGroups = (groups: readonly TransferredGroupReads[] | null | undefined) =>
    (groups ?? []).flatMap((g) => g?.product ?? []);
  return [
    ...entries.flatMap((e) => ofGroups(e?.ssrs)),
    ...entries.flatMap((e) => (e?.segments ?? []).flatMap((s) => ofGroups(s?.ssrs))),
  ];
}

/**
 * Splits the fees into what was paid before and what the change adds. The flow state picks the
 * item list and the label; the amounts are computed the same way for either flow. Paid parts come
 * mostly from the booked trip, unpaid parts from the subtotal and the change data.
 */
export function getPaymentTotalFareBoxBreakdownForChangeFlight(
  flowState: FlowState,
  input: FareBoxBreakdownInput,
  selectOnlySecondJourney: boolean,
): Result<ChangeFlightBreakdown, PricingError> {
  const { trip, changeFlightData, subTotal, auxiliaryPaidItems } = input;
  // Checked before the trip breakdown is taken, because without journeys the paid parts would have
  // no source.
  if (!trip || !Array.isArray(trip.journeys)) return err(TRIP_BREAKDOWN_FAILED);
  const tripBreakdown = getTripFareBreakdown({
    trip,
    selectedCurrency: input.selectedCurrency,
    exchangeRate: input.exchangeRate,
    mcpRoundingFactor: input.mcpRoundingFactor,
    currency: input.currency,
  });

  const parts = extractFromFlightDetails(input, input.flightDetails);
  if (parts.isErr) return parts;

  let kept = 0;
  // The status index must address the same journey in the trip breakdown. An entry without a
  // breakdown adds 0.
  (changeFlightData?.journeyChangeStatus ?? []).forEach((changed, i) => {
    if (!changed) kept += tripBreakdown.journeyBreakdowns[i]?.extras ?? 0;
  });
  let carried = 0;
  // Extras moved to the new flight were already paid, so they join the kept ones: 580 kept plus
  // 300 and 60 moved gives 940 paid. A product without amount, currency or count is skipped, as
  // its price cannot be worked out.
  for (const p of transferredProducts(changeFlightData)) {
    if (p?.item_amount == null || p.currency_code == null || p.count == null) continue;
    carried += toDisplay(p.item_amount * p.count, p.currency_code, input);
  }

  // The choice of the second journey alone matters just to the change-of-flight list; the other
  // list takes the cart baggage and rate instead.
  const items =
    flowState === FlowState.MMB_CHANGE_FLIGHT
      ? MmbChangeFlight.getExtras(input.flightDetails, changeFlightData, selectOnlySecondJourney)
      : MmbUnsettled.getExtras(trip, changeFlightData, input.checkedBaggage, input.exchangeRate ?? 1);
  if (items.isErr) return items;

  // Records can differ in currency, so each is converted before adding. A record without an amount
  // counts as 0, and the sum is rounded once at the end.
  const totalPaid = roundTo9(
    (trip.payment_record ?? []).reduce((acc, r) => acc + toDisplay(r.item_amount ?? 0, r.currency_code, input), 0),
  );

  return ok(
    new ChangeFlightBreakdown({
      currency: input.selectedCurrency ?? '',
      ...parts.get(),
      extras: PartialFee.create({ paid: roundTo9(kept + carried), unpaid: subTotal.extras }),
      insurance: PartialFee.create({ paid: tripBreakdown.insurance ?? 0, unpaid: subTotal.trvalInsurance }),
      carbonOffset: PartialFee.create({ paid: tripBreakdown.carbonOffset ?? 0, unpaid: subTotal.carbonOffset }),
      ePaymentFee: PartialFee.createAllPaid(tripBreakdown.ePaymentFee ?? 0),
      changeFlightFee: PartialFee.create({
        paid: auxiliaryPaidItems.changeFlightFee,
        unpaid: changeFlightData?.change_flight_fees_total ?? 0,
      }),
      spoilageFee: PartialFee.create({ paid: tripBreakdown.spoilageFee ?? 0, unpaid: auxiliaryPaidItems.spoilageFee }),
      totalPaid,
      baseAmountDue: changeFlightData?.due_balance ?? 0,
      vouchers: vouchersOf(input),
      miles: milesOf(input),
      ...tripShape(trip),
      items: items.get(),
      breakdownSourceData: new BreakdownSourceData(flowState),
    }),
  );
}

/** An unsettled booking pays its balance due; no change fee applies. */
export function getPaymentTotalFareBoxBreakdownForUnsettled(
  input: FareBoxBreakdownInput,
): Result<ChangeFlightBreakdown, PricingError> {
  // Passing the manage-my-booking flow selects the item list of an unsettled booking and puts that
  // label on the record.
  const breakdown = getPaymentTotalFareBoxBreakdownForChangeFlight(FlowState.MMB, input, false);
  if (breakdown.isErr) return breakdown;
  // Replaces the two fields that the shared builder filled from change-of-flight data. Both have
  // to be overridden, or a leftover due_balance or change fee in the input would show up in the
  // payment.
  return ok(
    breakdown.get().clone({
      changeFlightFee: PartialFee.createDefault(),
      baseAmountDue: input.trip.payment_detail?.balance_due ?? 0,
    }),
  );
}

/**
 * Entry point that maps the flow state to one builder. Errors pass through unchanged, so a caller
 * checks a single result whatever the flow.
 */
export function getPaymentTotalFareBoxBreakdown(input: FareBoxBreakdownInput): Result<FareBoxBreakdown, PricingError> {
  switch (input.flowState) {
    case FlowState.IBE:
      return getPaymentTotalFareBoxBreakdownForIbe(input);
    case FlowState.MMB:
      // Needs the exact upper-case status. A booking without a payment detail falls through to the
      // add-on builder.
      return input.trip?.payment_detail?.status === 'UNSETTLED'
        ? getPaymentTotalFareBoxBreakdownForUnsettled(input)
        : getPaymentTotalFareBoxBreakdownForAddon(input, FlowState.MMB);
    case FlowState.MMB_EDIT_CUSTOMER:
    case FlowState.MMB_UPDATE_ADDONS:
      // The incoming state is passed on so the record names the actual flow and not the builder's
      // default.
      return getPaymentTotalFareBoxBreakdownForAddon(input, input.flowState);
    case FlowState.MMB_CHANGE_FLIGHT:
      return getPaymentTotalFareBoxBreakdownForChangeFlight(
        FlowState.MMB_CHANGE_FLIGHT,
        input,
        input.selectOnlySecondJourney ?? false,
      );
    case FlowState.OLCI:
      return getPaymentTotalFareBoxBreakdownForOlci(input, FlowState.OLCI);
    // The flow state is a free string, so a value outside the handled cases can arrive at run
    // time. INITIAL, for instance, returns the message ending in INITIAL.
    default:
      return err(UNEXPECTED_FLOW_STATE + input.flowState);
  }
}
