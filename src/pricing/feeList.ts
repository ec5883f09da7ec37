// What the flight fare of each journey is made of, per passenger type and
// service charge, in the display currency: the rows of the fee list.

import { calculateAmountInMCP } from '../model/helpers/money';
import type { HeadCounts } from './bookingShapes';
import { discriminateFlightDetails } from './flightForms';
import { chargesOf, type FareCharge } from './fareBoxBreakdown';
import { roundTo9 } from '../model/helpers/nullable';

/** The row of a charge without a code of its own. */
export const FARE_TITLE_KEY = 'app.flightBook.payment.paymentDetailsData.subItem.fare';

export type FeeListItem = {
  /** A charge code such as "YR", which the label tables hold, or the fare row's key. */
  titleTranslationKey: string;
  /** For one passenger, in the display currency. */
  amount: number;
};

export type JourneyFeeItems = {
  adult: FeeListItem[];
  child: FeeListItem[];
  infant: FeeListItem[];
};

export type PassengerKind = keyof JourneyFeeItems;

/**
 * The fee items of one passenger type. The bundle share (the fare family's
 * price for one passenger) is added to every "FARE" charge of the list.
 */
export function convertServiceChargeToFeeListItem(
  charges: readonly FareCharge[] | null | undefined,
  selectedCurrency: string,
  exchangeRate: number,
  mcpRoundingFactor?: number | null,
  bundleShare?: number | null,
): FeeListItem[] {
  if (!charges) return [];
  const items: FeeListItem[] = [];
  for (const charge of charges) {
    if (charge.amount == null || charge.currency_code == null) continue;
    const base = bundleShare && charge.type === 'FARE' ? bundleShare + charge.amount : charge.amount;
    items.push({
      titleTranslationKey: charge.code ?? FARE_TITLE_KEY,
      // A rounding factor of 0 falls back to the default step inside the conversion.
      amount: calculateAmountInMCP(base, charge.currency_code, selectedCurrency, exchangeRate, mcpRoundingFactor),
    });
  }
  return items;
}

const noItems = (): JourneyFeeItems => ({ adult: [], child: [], infant: [] });

type Fare = { adult_fare_details?: unknown; child_fare_details?: unknown; infant_details?: unknown } | null | undefined;

/** A booked family price covers every passenger of the type together. */
const perHead = (price: number | null | undefined, heads: number): number => (heads === 0 ? 0 : (price ?? 0) / heads);

/** One record per flight detail, in order; an entry of no known form has three empty lists. */
export function getFeeListItems(
  flightDetails: readonly unknown[],
  selectedCurrency: string,
  exchangeRate: number,
  headCounts: HeadCounts,
  mcpRoundingFactor?: number | null,
): JourneyFeeItems[] {
  return flightDetails.map((entry) => {
    const shape = discriminateFlightDetails(entry);
    if (shape.isErr) return noItems();
    const tagged = shape.get();
    let fare: Fare;
    let adultShare: number | null | undefined;
    let childShare: number | null | undefined;
    if (tagged.type === 'IBEFlightDetailsProps') {
      const { journey, selected_fare_index } = tagged.flightDetails;
      fare = journey.fare;
      // Offer prices are per passenger already.
      const offer = journey.fare.bundle_offers?.[selected_fare_index];
      adultShare = offer?.adult_amount;
      childShare = offer?.child_amount;
    } else {
      fare = tagged.flightDetails.fare;
      const bundle = tagged.flightDetails.fare.bundle;
      adultShare = perHead(bundle.adult_price, headCounts.adult);
      childShare = perHead(bundle.child_price, headCounts.child);
    }
    const items = (details: unknown, share?: number | null) =>
      convertServiceChargeToFeeListItem(chargesOf(details), selectedCurrency, exchangeRate, mcpRoundingFactor, share);
    return {
      adult: items(fare?.adult_fare_details, adultShare),
      child: items(fare?.child_fare_details, childShare),
      infant: items(fare?.infant_details),
    };
  });
}

/** The fare of a journey for all passengers: each type's items once per head. */
export function journeyFeeTotal(items: JourneyFeeItems, headCounts: HeadCounts): number {
  const sum = (list: readonly FeeListItem[]) => list.reduce((acc, item) => acc + item.amount, 0);
  return roundTo9(
    sum(items.adult) * headCounts.adult + sum(items.child) * headCounts.child + sum(items.infant) * headCounts.infant,
  );
}

type OtherFeeProduct = { ssr_code?: string | null; item_amount?: number | null; currency_code?: string | null };
type OtherFeeGroup = { type?: string | null; product?: readonly OtherFeeProduct[] | null };
type OtherFeeJourney = {
  ssrs?: readonly OtherFeeGroup[] | null;
  segments?: readonly { ssrs?: readonly OtherFeeGroup[] | null }[] | null;
};

/** The products of a journey's "other" groups: its own first, then segment by segment. */
function otherProducts(journey: OtherFeeJourney): OtherFeeProduct[] {
  const fromGroups = (groups: readonly OtherFeeGroup[] | null | undefined) =>
    (groups ?? []).filter((group) => group.type === 'other').flatMap((group) => group.product ?? []);
  return [...fromGroups(journey.ssrs), ...(journey.segments ?? []).flatMap((segment) => fromGroups(segment.ssrs))];
}

/**
 * The other fees that stay with a changed trip: those of the journeys not being changed
 * (a journey with no change flag counts as unchanged) and those carried over, each
 * product once whatever its count, in the display currency.
 */
export function getOthersFeeList(
  tripList: { journeys?: readonly OtherFeeJourney[] | null } | null | undefined,
  changeFlightData: { journeyChangeStatus?: readonly boolean[] | null; transferredSsrs?: readonly OtherFeeJourney[] | null } | null | undefined,
  selectedCurrency: string,
  exchangeRate: number,
  mcpRoundingFactor: number,
): FeeListItem[] {
  const status = changeFlightData?.journeyChangeStatus ?? [];
  const kept = (tripList?.journeys ?? []).filter((_journey, i) => status[i] !== true);
  const products = [...kept, ...(changeFlightData?.transferredSsrs ?? [])].flatMap(otherProducts);
  return products.flatMap((product) => {
    if (product.ssr_code === null || product.ssr_code === undefined) return [];
    const amount =
      product.item_amount === null || product.item_amount === undefined || product.currency_code === null || product.currency_code === undefined
        ? 0
        : calculateAmountInMCP(product.item_amount, product.currency_code, selectedCurrency, exchangeRate, mcpRoundingFactor);
    return [{ titleTranslationKey: product.ssr_code, amount }];
  });
}
