// The fare-family choice of one leg: what the fare sheet and the upsell sheet show,
// and what a press of their buttons writes into the booking session.

import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { FlightDetailsProps, IBEFlightDetailsProps } from '../../model/schemas/booking';
import { updateBundlesSelected, type BundleSelection } from '../../pricing/bookingShapes';
import { FormatPrice } from '../../ui/kit/FormatPrice';

type Fare = IBEFlightDetailsProps['journey']['fare'];
export type BundleOffer = Fare['bundle_offers'][number];

export type DisplayCurrency = {
  currency: string;
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor: number;
};

/**
 * A chosen availability flight, as the flight list writes it (its family may not be
 * chosen yet); booked journeys are not.
 */
export function chosenFlightOf(entry: FlightDetailsProps | null | undefined): IBEFlightDetailsProps | undefined {
  return entry && typeof entry === 'object' && 'journey' in entry ? (entry as IBEFlightDetailsProps) : undefined;
}

export function fareOfLeg(flightDetails: readonly FlightDetailsProps[], leg: number): Fare | undefined {
  return chosenFlightOf(flightDetails[leg])?.journey?.fare ?? undefined;
}

export function offersOfLeg(flightDetails: readonly FlightDetailsProps[], leg: number): BundleOffer[] {
  const offers = fareOfLeg(flightDetails, leg)?.bundle_offers;
  return Array.isArray(offers) ? offers : [];
}

const display = (amount: number, money: DisplayCurrency): string =>
  `${money.selectedCurrency} ${FormatPrice(
    calculateAmountInMCP(amount, money.currency, money.selectedCurrency, money.exchangeRate, money.mcpRoundingFactor),
  )}`;

/** Price of a fare card: the first adult charge plus the offer's adult amount. */
export function fareCardPrice(fare: Fare | undefined, offer: BundleOffer, money: DisplayCurrency): string {
  const firstCharge = fare?.adult_fare_details?.service_charge?.[0]?.amount;
  return display(handleOptionalNumber(firstCharge) + handleOptionalNumber(offer.adult_amount), money);
}

/** What the top family costs one adult more than the chosen one. */
export function upgradeDifferenceText(offers: readonly BundleOffer[], bundleSelected: number, money: DisplayCurrency): string {
  if (offers.length === 0) return money.selectedCurrency;
  const top = offers[offers.length - 1];
  const chosen = offers[bundleSelected];
  return display(handleOptionalNumber(top.adult_amount) - handleOptionalNumber(chosen?.adult_amount), money);
}

// The families whose shortfalls the upsell lists, each under its own key.
const UPSELL_LISTS: Readonly<Record<string, string>> = { U_LITE: 'app.U_LITE.popup.key', LITE: 'app.LITE.popup.key' };

/**
 * The key of what the chosen family lacks, as the upsell lists it. The list follows the
 * family's own type, so a leg that offers no Ultra Lite still shows Lite's list for Lite;
 * a family without such a list (Essential offered second) shows none. An offer without a
 * type falls back to its position: the second is Lite, the first Ultra Lite.
 */
export function upsellShortfallKey(offers: readonly BundleOffer[], bundleSelected: number): string | undefined {
  const type = offers[bundleSelected]?.type;
  if (!type) return bundleSelected === 1 ? UPSELL_LISTS.LITE : UPSELL_LISTS.U_LITE;
  return Object.hasOwn(UPSELL_LISTS, type) ? UPSELL_LISTS[type] : undefined;
}

/** The first two families of a leg with more than one are offered the upgrade first. */
export function opensUpsell(bundleIndex: number, offerCount: number): boolean {
  return bundleIndex <= 1 && offerCount > 1;
}

/** A copy of the chosen flights with the leg's fare family set; the other legs are copied too. */
export function withSelectedFare(
  flightDetails: readonly FlightDetailsProps[],
  leg: number,
  bundleIndex: number,
): FlightDetailsProps[] {
  const copy = structuredClone(flightDetails) as FlightDetailsProps[];
  const entry = chosenFlightOf(copy[leg]);
  if (entry) entry.selected_fare_index = bundleIndex;
  return copy;
}

export type LegCompletion = {
  bundlesSelected: BundleSelection[];
  flightDetails: FlightDetailsProps[];
  toastKey: 'app.flightbook.depart.successToast' | 'app.flightbook.return.successToast';
  /** After the last leg the summary opens; otherwise the list moves on to `nextLeg`. */
  next: { to: 'summary' } | { to: 'nextLeg'; nextLeg: number };
};

/** Completes the leg's choice with family `bundleIndex`. */
export function completeLeg(
  state: { flightDetails: readonly FlightDetailsProps[]; bundlesSelected: readonly BundleSelection[]; leg: number },
  bundleIndex: number,
): LegCompletion {
  const { flightDetails, bundlesSelected, leg } = state;
  return {
    bundlesSelected: updateBundlesSelected({ oldBundlesSelected: bundlesSelected, journeyNum: leg, bundleIndex }),
    flightDetails: withSelectedFare(flightDetails, leg, bundleIndex),
    toastKey: leg === 0 ? 'app.flightbook.depart.successToast' : 'app.flightbook.return.successToast',
    next: leg === flightDetails.length - 1 ? { to: 'summary' } : { to: 'nextLeg', nextLeg: leg + 1 },
  };
}

/** A sheet closes first; the route after it opens this much later. */
export const SHEET_HANDOVER_MS = 500;
