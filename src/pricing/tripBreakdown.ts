// What a retrieved booking cost, in the display currency: per journey the
// fare, surcharges, taxes and extras, and for the trip the other fees. An
// amount that cannot be known is null and shown masked; every amount shown is
// rounded to 9 decimals, so sums never show floating-point noise.

import { calculateAmountInMCP } from '../model/helpers/money';
import type { TripDataList } from '../model/schemas/booking';
import { codes, nullishIncludes } from './codes';
import { nullableAdd, nullableDiv, nullableMul, nullableRoundTo9, nullableSumBy, roundTo9, type OptionalAmount } from '../model/helpers/nullable';

type BookedJourney = TripDataList['journeys'][number];
type BookedFare = BookedJourney['fare'];
export type BookedServiceCharge = NonNullable<NonNullable<BookedFare['adult_fare_details']>['service_charge']>[number];

/** Converts an amount of a currency into the display currency; null when either is unknown. */
export type ChargeConverter = (currencyCode: string | null | undefined, amount: number | null | undefined) => OptionalAmount;
export type ChargeFilter = (charge: BookedServiceCharge) => boolean;

export type JourneyHeading = 'depart' | 'return';

/**
 * The amounts of one journey. Each may be null, and the getters derive their sums on every read
 * instead of storing them.
 */
export class JourneyFareBreakdown {
  constructor(
    readonly type: JourneyHeading | undefined,
    readonly category: string | null,
    readonly fare: OptionalAmount,
    readonly fuelSurcharges: OptionalAmount,
    readonly surcharges: OptionalAmount,
    readonly taxes: OptionalAmount,
    readonly extras: OptionalAmount,
  ) {
    Object.freeze(this);
  }

  get fees(): OptionalAmount {
    return this.surcharges;
  }

  get feesAndTaxes(): OptionalAmount {
    return nullableRoundTo9(nullableAdd(this.fees, this.taxes));
  }

  /**
   * Fuel enters here but not in feesAndTaxes. With fare 1000, fuel 200, surcharges 50, taxes 120
   * and extras 80, feesAndTaxes is 170 and total is 1450.
   */
  get total(): OptionalAmount {
    return nullableRoundTo9(nullableAdd(this.fare, this.fuelSurcharges, this.surcharges, this.taxes, this.extras));
  }
}

export type OtherFee = { code: string; amount: number };

export class TripFareBreakdown {
  constructor(
    readonly currency: string,
    readonly insurance: number,
    readonly carbonOffset: number,
    readonly ePaymentFee: number,
    readonly changeFee: number,
    readonly others: readonly OtherFee[],
    readonly journeyBreakdowns: readonly JourneyFareBreakdown[],
    readonly spoilageFee: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Adds one figure over the journeys. The sum is rounded again even when its parts are rounded,
   * because binary addition brings noise back: 0.1 + 0.2 gives 0.30000000000000004 and must show
   * as 0.3.
   */
  private sumOf(pick: (j: JourneyFareBreakdown) => OptionalAmount): OptionalAmount {
    return nullableRoundTo9(nullableSumBy(this.journeyBreakdowns, pick));
  }

  get fare() {
    return this.sumOf((j) => j.fare);
  }
  get surcharges() {
    return this.sumOf((j) => j.surcharges);
  }
  get fuelSurcharges() {
    return this.sumOf((j) => j.fuelSurcharges);
  }
  get taxes() {
    return this.sumOf((j) => j.taxes);
  }
  get feesAndTaxes() {
    return this.sumOf((j) => j.feesAndTaxes);
  }
  get extras() {
    return this.sumOf((j) => j.extras);
  }

  /**
   * A null journey sum makes the whole trip total null, so a partial sum is not passed off as the
   * price. The trip-level fees are plain numbers and cannot have that effect.
   */
  get total(): OptionalAmount {
    const journeys = this.sumOf((j) => j.total);
    if (journeys === null) return null;
    const sum =
      (this.insurance ?? 0) +
      (this.carbonOffset ?? 0) +
      (this.ePaymentFee ?? 0) +
      (this.changeFee ?? 0) +
      this.others.reduce((acc, o) => acc + o.amount, 0) +
      journeys +
      (this.spoilageFee ?? 0);
    return sum === 0 ? 0 : roundTo9(sum);
  }
}

type Translate = (key: string) => string;

/**
 * Three outcomes to tell apart: a missing type gives an empty text, the two known headings give
 * their translation, and another value gives undefined.
 */
export function translateSegmentType(t: Translate, type: string | null | undefined): string | undefined {
  if (type == null) return '';
  if (type === 'depart') return t('app.manageMyBooking.myTrips.changeFlight.depart');
  if (type === 'return') return t('app.manageMyBooking.myTrips.changeFlight.return');
  return undefined;
}

type FareDetailsKey = 'adult_fare_details' | 'child_fare_details' | 'infant_details';

/**
 * Undefined means there is no charge list for this passenger kind, which differs from an empty
 * list: journeyBreakdown counts the family price for an empty list and skips it for a missing one.
 */
function serviceCharges(journey: BookedJourney, key: FareDetailsKey): readonly BookedServiceCharge[] | undefined {
  return journey.fare?.[key]?.service_charge ?? undefined;
}

/**
 * Fixes the passenger kind and returns a function for one journey. Its result is the sum of the
 * charges as listed, not multiplied by the head count.
 */
function chargesAmount(key: FareDetailsKey) {
  return (filter: ChargeFilter, journey: BookedJourney, convert: ChargeConverter): OptionalAmount =>
    nullableSumBy((serviceCharges(journey, key) ?? []).filter(filter), (c) => convert(c.currency_code, c.amount));
}

export const getAmountFromAdultServiceCharges = chargesAmount('adult_fare_details');
export const getAmountFromChildServiceCharges = chargesAmount('child_fare_details');
export const getAmountFromInfantServiceCharges = chargesAmount('infant_details');

// Each charge lands in exactly one line: a fuel-surcharge code is fuel whatever
// its type, and a fee of the others list is shown on its own row.
const isFuel: ChargeFilter = (c) => nullishIncludes(codes.fuelSurcharges, c.code);
const isOther: ChargeFilter = (c) => nullishIncludes(codes.others, c.code);
/**
 * A TAX charge whose code is in codes.fuelSurcharges fails isTax and passes isFuel, so it is added
 * to fuel and not a second time to taxes.
 */
const isOfType = (type: string): ChargeFilter => (c) => c.type === type && !isFuel(c) && !isOther(c);
const isFare = isOfType('FARE');
const isTax = isOfType('TAX');
const isSurcharge = isOfType('SURCHARGE');

type PassengerKind = { key: FareDetailsKey; passengerType: string; bundlePrice?: 'adult_price' | 'child_price' };
/**
 * Drives both the journey sums and the order of the other-fee rows: adult, child, infant. Each
 * passengerType must be a key of headCount, or the multiplication gets undefined. Infants have no
 * bundlePrice, so no family price is looked up for them.
 */
const KINDS: readonly PassengerKind[] = [
  { key: 'adult_fare_details', passengerType: 'ADT', bundlePrice: 'adult_price' },
  { key: 'child_fare_details', passengerType: 'CHD', bundlePrice: 'child_price' },
  { key: 'infant_details', passengerType: 'INF' },
];

export type TripFareBreakdownInput = {
  /** Read as it arrived: a list or total that is missing counts as none. */
  trip: Partial<TripDataList>;
  selectedCurrency: string | null | undefined;
  exchangeRate: number | null | undefined;
  mcpRoundingFactor?: number | null;
  /** booking currency of the totals the trip carries without a code of their own */
  currency: string;
};

/**
 * Defines one converter, counts the passengers by type, and uses both for the journey breakdowns
 * and the other fees. Amounts are converted one by one from their own currency before they are
 * added, so charges in different currencies can be summed.
 */
export function getTripFareBreakdown({
  trip,
  selectedCurrency,
  exchangeRate,
  mcpRoundingFactor,
  currency,
}: TripFareBreakdownInput): TripFareBreakdown {
  // Zero passes this check and is converted; a missing code or amount ends here as null.
  const convert: ChargeConverter = (code, amount) =>
    code == null || amount == null
      ? null
      : calculateAmountInMCP(amount, code, selectedCurrency, exchangeRate, mcpRoundingFactor);

  const passengers = trip.passengers ?? [];
  const heads = (type: string) => passengers.filter((p) => p.passenger_type === type).length;
  const headCount: Record<string, number> = { ADT: heads('ADT'), CHD: heads('CHD'), INF: heads('INF') };
  const journeys = trip.journeys ?? [];

  // Charges are listed per head while the family price covers the group, so the price is first
  // divided and the result multiplied back. For two adults, a price of 3000 and a FARE charge of
  // 100: 3000 / 2 = 1500, plus 100 is 1600, times 2 is 3200.
  const journeyBreakdown = (journey: BookedJourney, index: number): JourneyFareBreakdown => {
    let fare: OptionalAmount = 0;
    let taxes: OptionalAmount = 0;
    let surcharges: OptionalAmount = 0;
    let fuel: OptionalAmount = 0;
    for (const kind of KINDS) {
      const count = headCount[kind.passengerType];
      const charges = serviceCharges(journey, kind.key);
      let perHeadFare: OptionalAmount = 0;
      let perHeadTax: OptionalAmount = 0;
      if (charges) {
        // The booked family price covers every passenger of the type.
        if (kind.bundlePrice && count > 0) {
          const price = journey.fare?.bundle?.[kind.bundlePrice];
          // The count check above keeps this from dividing by zero. The price takes the currency
          // of the fare, not of a charge, and a missing price converts to null instead of 0.
          perHeadFare = nullableDiv(convert(journey.fare?.currency_code, price), count);
        }
        perHeadFare = nullableAdd(perHeadFare, getAmountFromCharges(charges, isFare, convert));
        perHeadTax = getAmountFromCharges(charges, isTax, convert);
      }
      const perType = (filter: ChargeFilter) => nullableMul(getAmountFromCharges(charges ?? [], filter, convert), count);
      fare = nullableAdd(fare, nullableMul(perHeadFare, count));
      taxes = nullableAdd(taxes, nullableMul(perHeadTax, count));
      surcharges = nullableAdd(surcharges, perType(isSurcharge));
      fuel = nullableAdd(fuel, perType(isFuel));
    }

    const groups = [...(journey.ssrs ?? []), ...(journey.segments ?? []).flatMap((s) => s.ssrs ?? [])];
    const products = groups.flatMap((g) => g.product ?? []).filter((p) => nullishIncludes(codes.extras, p.ssr_code));
    const seats = (journey.segments ?? []).flatMap((s) => s.seats ?? []);
    // A product's price is multiplied by its count. A seat entry is added once, without a check of
    // its code.
    const extras = nullableAdd(
      nullableSumBy(products, (p) => nullableMul(convert(p.currency_code, p.item_amount), p.count)),
      nullableSumBy(seats, (seat) => convert(seat.currency_code, seat.item_amount)),
    );

    // Rounding waits until the sums are complete, so the per-head division loses nothing early.
    // The five amounts share one type, so a swapped order would still compile.
    return new JourneyFareBreakdown(
      headingOf(index, journeys.length),
      journey.fare?.bundle?.type ?? null,
      nullableRoundTo9(fare),
      nullableRoundTo9(fuel),
      nullableRoundTo9(surcharges),
      nullableRoundTo9(taxes),
      nullableRoundTo9(extras),
    );
  };

  // Rows are not merged: the same code on an adult and a child list, or on two journeys, gives
  // separate rows. Passenger charges come first, then journey products, then segment products.
  const others: OtherFee[] = [];
  for (const kind of KINDS) {
    for (const journey of journeys) {
      for (const charge of serviceCharges(journey, kind.key) ?? []) {
        if (!isOther(charge)) continue;
        const amount = nullableMul(convert(charge.currency_code, charge.amount), headCount[kind.passengerType]);
        if (charge.code != null && amount !== null) others.push({ code: charge.code, amount: roundTo9(amount) });
      }
    }
  }
  const journeyProducts = journeys.flatMap((j) => (j.ssrs ?? []).flatMap((g) => g.product ?? []));
  const segmentProducts = journeys.flatMap((j) =>
    (j.segments ?? []).flatMap((s) => (s.ssrs ?? []).flatMap((g) => g.product ?? [])),
  );
  for (const product of [...journeyProducts, ...segmentProducts]) {
    if (!nullishIncludes(codes.others, product.ssr_code)) continue;
    const amount = nullableMul(convert(product.currency_code, product.item_amount), product.count);
    if (product.ssr_code != null && amount !== null) others.push({ code: product.ssr_code, amount: roundTo9(amount) });
  }

  // TripFareBreakdown takes plain numbers for these fees, so a total that is missing or converts
  // to null becomes 0.
  const tripTotal = (amount: number | null | undefined) => convert(currency, amount) ?? 0;

  return new TripFareBreakdown(
    selectedCurrency ?? '',
    tripTotal(trip.insurance_fees_total),
    tripTotal(trip.carbon_offset_fees_total),
    tripTotal(trip.convenience_fees_total),
    tripTotal(trip.change_flight_fees_total),
    others,
    journeys.map(journeyBreakdown),
    tripTotal(trip.spoilage_fees_total),
  );
}

function getAmountFromCharges(charges: readonly BookedServiceCharge[], filter: ChargeFilter, convert: ChargeConverter) {
  return nullableSumBy(charges.filter(filter), (c) => convert(c.currency_code, c.amount));
}

/**
 * The heading depends on the position and the number of journeys alone; with three or more, none
 * of them gets one.
 */
function headingOf(index: number, journeyCount: number): JourneyHeading | undefined {
  if (journeyCount === 1) return 'depart';
  if (journeyCount === 2) return index === 0 ? 'depart' : 'return';
  return undefined;
}
