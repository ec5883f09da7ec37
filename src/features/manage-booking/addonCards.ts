// Which add-on cards a booked journey shows, in which state and with which text. Pure:
// everything is worked out from the booking, the journey's offers and the cart values.

import { ExtrasType, PassengerType } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { PassengerDetails } from '../../model/records';
import type { TripDataListAugmented } from '../../model/schemas/booking';
import { carbonOffsetQuoteAvailable, hasSsrInBooking, insuranceQuoteAvailable, SsrBookingResult } from '../../pricing/extrasAvailability';
import { getPurchasedZFront, getSSRWithType, getSSRwithIndices } from '../../pricing/extrasLookups';
import { isCurrentLanguageNotSupported } from '../../pricing/languages';
import type { AddOnValues } from './tripExtras';

/**
 * `isInert` counts just `Disabled` and `NotEditable` as inert, so the two values ending in 2 still
 * take a press. `Edited2` is given to the seat card when seats are held and the seat map is
 * unedited; `NotEditable2` goes to extras that are held but can't be added to.
 */
export const AddonState = {
  Disabled: 'disabled',
  Edited: 'edited',
  Edited2: 'edited2',
  Editable: 'editable',
  NotEditable: 'notEditable',
  NotEditable2: 'notEditable2',
} as const;
export type AddonState = (typeof AddonState)[keyof typeof AddonState];

/** The states in which a card takes no press. */
export const isInert = (state: AddonState): boolean => state === AddonState.Disabled || state === AddonState.NotEditable;

export type AddonKind = 'baggage' | 'meal' | 'seat' | 'insurance' | 'zFront' | 'simCard' | 'sportEquipment' | 'carbonOffset';

export type AddonCard = { kind: AddonKind; state: AddonState; title: string; amount?: string; amounts?: string[] };

export type AddonInputs = AddOnValues & {
  tripDetails: TripDataListAugmented;
  /**
   * Index into `tripList.journeys`. The counts that come with `AddOnValues` have to describe this
   * same journey, because the two are combined without a check.
   */
  checkedDepart: number;
  tripConfirmed: boolean;
  flightSsrAvailability: readonly JourneySsrAvailability[];
  /**
   * Read by `everyoneHolds`, for which an empty list counts as everyone holding the extra.
   */
  passengers: readonly Pick<PassengerDetails, 'passenger_key'>[];
  editedSeatMap: boolean;
  hasTravelInsurance: boolean;
  hasCarbonOffset: boolean;
  isFetchingSsr: boolean;
};

export type AddonContext = {
  checkInMode: boolean;
  passengerDetails: readonly Pick<PassengerDetails, 'passenger_key'>[];
  insuranceSsr?: { quote?: unknown };
  carbonOffsetSsr?: { quote?: unknown };
  languageCode: string;
};

type Sale = { is_sold?: boolean | null; is_eligible?: boolean | null } | null | undefined;

/**
 * Shared by insurance and carbon offset, whose sale flags sit on the booking and not on a journey.
 * The order of the tests decides: eligible, sold and quotable gives `NotEditable`; sold without a
 * usable quote gives `Disabled`; unsold and quotable gives `Edited` or `Editable` by `chosen`.
 */
function saleState(notPaid: boolean, sale: Sale, canOffer: boolean, chosen: boolean): AddonState {
  if (notPaid) return AddonState.Disabled;
  // Compared strictly with true, so a missing sale or a null flag counts as not eligible.
  if (sale?.is_eligible !== true || (sale.is_sold === true && !canOffer)) return AddonState.Disabled;
  if (sale.is_sold === true) return AddonState.NotEditable;
  if (canOffer) return chosen ? AddonState.Edited : AddonState.Editable;
  return AddonState.Disabled;
}

/** Whether the card list shows at all: not while loading; in manage-my-booking only while the journey can still be changed. */
export function showsAddonCards(inputs: Pick<AddonInputs, 'tripDetails' | 'checkedDepart' | 'isFetchingSsr'>, checkInMode: boolean): boolean {
  // Tested before the mode, so check-in hides the list too while offers load.
  if (inputs.isFetchingSsr) return false;
  if (checkInMode) return true;
  const eligibility = inputs.tripDetails.tripList?.journeys?.[inputs.checkedDepart]?.journey_eligibility;
  // Both flags must be present with exactly these values: a missing journey or a null
  // `is_any_passenger_checked_in` hides the cards.
  return eligibility?.update_trip_eligibility === true && eligibility?.is_any_passenger_checked_in === false;
}

/** The cards, in order, of the journey at `checkedDepart` (empty when the list does not show). */
export function addonCards(inputs: AddonInputs, context: AddonContext, t: (key: string) => string): AddonCard[] {
  if (!showsAddonCards(inputs, context.checkInMode)) return [];
  const booking = inputs.tripDetails.tripList;
  const journey = booking?.journeys?.[inputs.checkedDepart];
  const journeyKey = journey?.journey_key ?? '';
  const firstTab = inputs.checkedDepart === 0;
  // An unconfirmed trip gives `Disabled` at the head of each state choice below, whatever is held
  // or in the cart.
  const notPaid = !inputs.tripConfirmed;
  const booked = getSSRwithIndices(inputs.checkedDepart, inputs.tripDetails, undefined);
  const offer = (kind: ExtrasType) => hasSsrInBooking(inputs.flightSsrAvailability as JourneySsrAvailability[], journeyKey, kind);
  const nothingHeld = (kind: ExtrasType) => (getSSRWithType(kind, booked) ?? []).length === 0;
  // An extra that is already held keeps its card even when nothing is on offer; the card goes when
  // both are empty. Seats are the exception, since check-in mode drops that card before either is
  // looked at.
  const offered = (kind: ExtrasType) => {
    if (kind === ExtrasType.SEAT && context.checkInMode) return false;
    return !(nothingHeld(kind) && offer(kind) === SsrBookingResult.EMPTY);
  };
  // One passenger without the extra is enough to make this false: with two passengers and one
  // holder, the card stays open for the second.
  const everyoneHolds = (kind: ExtrasType) =>
    inputs.passengers.every((p) =>
      (getSSRWithType(kind, booked) ?? []).some((g) => (g.product ?? []).some((product) => product?.passenger_key === p.passenger_key)),
    );
  const zFrontHeld = Object.values(
    getPurchasedZFront(inputs.tripDetails, context.passengerDetails.map((p) => p.passenger_key ?? ''), journeyKey),
  ).some((items) => items.length > 0);
  // Needs the booking's own eligibility and a usable quote from the session, so the card can't be
  // offered before the quote has arrived.
  const canOfferInsurance = booking?.insurance?.is_eligible === true && !!context.insuranceSsr && insuranceQuoteAvailable(context.insuranceSsr.quote as never);
  const canOfferCarbon =
    booking?.carbon_offset?.is_eligible === true && !!context.carbonOffsetSsr && carbonOffsetQuoteAvailable(context.carbonOffsetSsr.quote as never);
  const languageAllowsInsurance = !isCurrentLanguageNotSupported(context.languageCode);
  // `EXITS` is the result that opens a card for changes. Any other result leaves it at `Disabled`
  // or, for some extras already held, `NotEditable2`.
  const exits = (kind: ExtrasType) => offer(kind) === SsrBookingResult.EXITS;
  // Infants don't raise the baggage cap below.
  const payingPassengers = (booking?.passengers ?? []).filter((p) => p?.passenger_type !== PassengerType.INFANT).length;
  // The order of the blocks that follow is the order of the cards on screen.
  const cards: AddonCard[] = [];

  if (offered(ExtrasType.BAGGAGE)) {
    // Bags in the cart are tested before the cap, so a pending choice stays `Edited` and can be
    // undone. `numBaggages.num` leaves the cart out and the cap is two per paying passenger: two
    // adults and an infant give 4, so 4 bags held is `NotEditable2` and 3 is `Editable`.
    const state = notPaid
      ? AddonState.Disabled
      : exits(ExtrasType.BAGGAGE)
        ? inputs.isChangedBaggage > 0
          ? AddonState.Edited
          : inputs.numBaggages.num >= 2 * payingPassengers
            ? AddonState.NotEditable2
            : AddonState.Editable
        : inputs.numBaggages.num > 0
          ? AddonState.NotEditable2
          : AddonState.Disabled;
    cards.push({
      kind: 'baggage',
      state,
      title: t('app.manageMyBooking.myTrips.details.baggageSelectionItem.mainLabel'),
      amount: inputs.numBaggages.descString || t('app.manageMyBooking.myTrips.details.baggageSelectionItem.noSelect'),
    });
  }
  if (offered(ExtrasType.MEAL)) {
    // The same ladder as baggage without a cap: meals already bought don't close the card while
    // the offer stands.
    const state = notPaid
      ? AddonState.Disabled
      : exits(ExtrasType.MEAL)
        ? inputs.isChangedMeal > 0
          ? AddonState.Edited
          : AddonState.Editable
        : inputs.numMeal.num > 0
          ? AddonState.NotEditable2
          : AddonState.Disabled;
    cards.push({
      kind: 'meal',
      state,
      title: t('app.manageMyBooking.myTrips.details.mealSelectionItem.mainLabel'),
      amount: inputs.numMeal.descString || t('app.manageMyBooking.myTrips.details.mealSelectionItem.noSelect'),
    });
  }
  if (offered(ExtrasType.SEAT)) {
    const seats = inputs.seatsArray ?? [];
    // An edited seat map outranks seats already held. Once the offer no longer allows changes,
    // held seats give `NotEditable2` unless the offer is `EMPTY`, which gives `Disabled`.
    const state = notPaid
      ? AddonState.Disabled
      : exits(ExtrasType.SEAT)
        ? inputs.editedSeatMap
          ? AddonState.Edited
          : seats.length > 0
            ? AddonState.Edited2
            : AddonState.Editable
        : seats.length > 0 && offer(ExtrasType.SEAT) !== SsrBookingResult.EMPTY
          ? AddonState.NotEditable2
          : AddonState.Disabled;
    // Carries either `amounts`, one text per line of seats, or the single `amount` text, never
    // both.
    cards.push({
      kind: 'seat',
      state,
      title: t('app.addExtras.seat'),
      ...(inputs.seatsArray ? { amounts: inputs.seatsArray } : { amount: t('app.addExtras.seatSelect.seatSelectError') }),
    });
  }
  // Sold per booking, so it is listed with the first journey alone. A sold policy keeps its card
  // without a quote, and `saleState` then makes it `Disabled`.
  if (firstTab && languageAllowsInsurance && (canOfferInsurance || booking?.insurance?.is_sold === true)) {
    const sold = booking?.insurance?.is_sold === true;
    cards.push({
      kind: 'insurance',
      state: saleState(notPaid, booking?.insurance, canOfferInsurance, inputs.hasTravelInsurance),
      title: t('app.addExtras.insurance'),
      amount: sold || inputs.hasTravelInsurance ? t('app.addExtras.insurance.subLabel') : t('app.addExtras.insurance.insuranceError'),
    });
  }
  if (offered(ExtrasType.Z_FRONT)) {
    // The journey's `zfront_eligibility` decides whether the cart is looked at. Without it, a
    // purchase by any passenger still gives `NotEditable2`, and cart lines have no effect.
    const state =
      notPaid || !exits(ExtrasType.Z_FRONT)
        ? AddonState.Disabled
        : journey?.journey_eligibility?.zfront_eligibility === true
          ? inputs.isChangedzFront > 0
            ? AddonState.Edited
            : AddonState.Editable
          : zFrontHeld
            ? AddonState.NotEditable2
            : AddonState.Disabled;
    cards.push({
      kind: 'zFront',
      state,
      title: t('app.manageMyBooking.myTrips.details.zFrontSelectionItem.mainLabel'),
      amount: inputs.zFront.num > 0 ? `${inputs.zFront.num} ${t('app.addExtras.zFront.subLabel')}` : t('app.addExtras.zFront.zFrontError'),
    });
  }
  if (firstTab && offered(ExtrasType.SIM_CARD)) {
    // Holding comes before the cart here, the reverse of baggage: once everyone has one, cart
    // lines no longer make the card `Edited`.
    const state =
      notPaid || !exits(ExtrasType.SIM_CARD)
        ? AddonState.Disabled
        : everyoneHolds(ExtrasType.SIM_CARD)
          ? AddonState.NotEditable2
          : inputs.isChangedsimCard > 0
            ? AddonState.Edited
            : AddonState.Editable;
    // Unlike the other cards, a disabled SIM card is left out of the list instead of being shown
    // inactive.
    if (state !== AddonState.Disabled) {
      cards.push({
        kind: 'simCard',
        state,
        title: t('app.manageMyBooking.myTrips.details.simCardSelectionItem.mainLabel'),
        amount: inputs.simCard.num > 0 ? `${inputs.simCard.num} ${t('app.addExtras.simCard.subLabel')}` : t('app.addExtras.simCard.simCardError'),
      });
    }
  }
  if (offered(ExtrasType.SPORT_EQUIPMENT)) {
    // Same ladder as the SIM card, but a `Disabled` result is still listed, and on every journey.
    const state =
      notPaid || !exits(ExtrasType.SPORT_EQUIPMENT)
        ? AddonState.Disabled
        : everyoneHolds(ExtrasType.SPORT_EQUIPMENT)
          ? AddonState.NotEditable2
          : inputs.isChangedSportEquipment > 0
            ? AddonState.Edited
            : AddonState.Editable;
    cards.push({
      kind: 'sportEquipment',
      state,
      title: t('app.manageMyBooking.myTrips.details.sportSelectionItem.mainLabel'),
      amount: inputs.sportEquipment > 0 ? `${inputs.sportEquipment} ${t('app.addExtras.zFront.subLabel')}` : t('app.addExtras.sport.sportError'),
    });
  }
  // Follows the insurance rule, except that the app's language plays no part.
  if (firstTab && (canOfferCarbon || booking?.carbon_offset?.is_sold === true)) {
    const sold = booking?.carbon_offset?.is_sold === true;
    cards.push({
      kind: 'carbonOffset',
      state: saleState(notPaid, booking?.carbon_offset, canOfferCarbon, inputs.hasCarbonOffset),
      title: t('app.manageMyBooking.myTrips.details.carbon.mainLabel'),
      amount: inputs.hasCarbonOffset || sold ? t('app.addExtras.carbon.voluntary') : t('app.addExtras.carbon.novoluntary'),
    });
  }
  return cards;
}
