// Order-validation bodies, one per kind of flow, and the endpoint each flow
// validates at. The order service prices what it is sent and answers with the
// payment options, miles details and quotes, or with the code of what does not
// match; nothing is checked here.

import { PATH } from '../core/path';
import { FlowState, PassengerType } from '../model/enums';
import { getJourneyData, type ChangedJourneyData, type ChangeFlightDataReads } from '../model/helpers/changeFlight';
import { checkIsChinaMarket, getMarket, type SalesPortGroup } from '../model/helpers/money';
import { getNamesFromTripDetails } from '../model/helpers/passenger';
import type { ContactPersonDetails, PassengerDetails, SeatSelectionRecord, SsrCartItem } from '../model/records';
import { calcInfantAmount } from './orderAmounts';
import {
  cartSsrs,
  orderJourney,
  orderPassengers,
  seatAmount,
  seatsOf,
  type OrderJourneyParams,
  type OrderJourneySource,
  type OrderPassengerParams,
  type OrderSeatParams,
} from './orderBodies';

// The validations are sent from the app for Hong Kong customers.
const CUSTOMER_COUNTRY = 'HK';

/**
 * Shorthands for the two argument types that recur in the signatures below. Both are read-only, so
 * a builder can't write to the caller's cart or grouping without a type error.
 */
type Groups = readonly SalesPortGroup[];
type Cart = readonly SsrCartItem[];

/** Any entry of the flight details: a chosen flight, or a booked journey. */
export type ValidationFlightDetails = OrderJourneySource & {
  /**
   * The bodies themselves read only the first entry's origin airport code, for the market. The
   * whole list also goes to checkIsChinaMarket and to the journey builders.
   */
  origin?: { airport_code?: string | null; market?: string | null } | null;
  destination?: { airport_code?: string | null; market?: string | null } | null;
};

type BookedPerson = { first_name?: string; last_name?: string };

/** The booked trip, as far as the bodies read it. */
export type ValidationTripDetails =
  | {
      tripList?: {
        sales_reference?: string | null;
        contact?: BookedPerson | null;
        passengers?: readonly (BookedPerson | null | undefined)[] | null;
      } | null;
    }
  | null
  | undefined;

/**
 * The whole order takes the market of the place the first journey leaves from; later journeys have
 * no say. An empty list or a missing code passes '' to getMarket, so the lookup runs in every
 * case.
 */
const marketOfFirstJourney = (groups: Groups, flightDetails: readonly ValidationFlightDetails[]): string =>
  getMarket(groups, flightDetails[0]?.origin?.airport_code ?? '');

/**
 * A missing trip, a missing tripList and a null reference all come out as undefined, so the bodies
 * need no null in their types.
 */
const salesReferenceOf = (tripDetails: ValidationTripDetails): string | undefined =>
  tripDetails?.tripList?.sales_reference ?? undefined;

export type ValidationTravelDoc = Pick<PassengerDetails, 'doc_type' | 'doc_nationality' | 'doc_number' | 'expire_date' | 'issuing_country'>;

/**
 * travel_doc is optional because the key is left out altogether when no documents are needed; it
 * is not sent empty.
 */
export type ValidationPassengerParams = OrderPassengerParams & { travel_doc?: ValidationTravelDoc };

/**
 * The three passenger counts are not fields of this body. Adults and children enter through the
 * journeys, infants through infant_total_amount, and the passengers list is built from the
 * passenger details.
 */
export type OrderValidationParams = {
  promotion_code: string;
  market: string;
  language: string;
  trip_type: string;
  customer_country: string;
  selected_currency_code: string;
  application_code: 'IBE';
  infant_total_amount: string;
  journeys: OrderJourneyParams[];
  passengers: ValidationPassengerParams[];
  contact_person: ContactPersonDetails & { language: string };
  ssrs: SsrCartItem[];
};

/** The body of a new booking; travel documents go only where a journey touches mainland China. */
export function getOrderValidationParam(
  passengerDetails: readonly PassengerDetails[],
  promotionCode: string,
  sales_port_grouping: Groups,
  flightDetails: readonly ValidationFlightDetails[],
  tripType: string,
  selectedCurrency: string,
  numPassengersTypes: readonly [number, number, number],
  seats: readonly SeatSelectionRecord[],
  contactPersonDetails: ContactPersonDetails,
  checkedBaggage: Cart,
  zFront: Cart,
  meals: Cart,
  simCard: Cart,
  sportEquipment: Cart,
  sms: Cart,
  language: string,
): OrderValidationParams {
  // The order of the tuple matters: [2, 1, 1] means two adults, one child and one infant. Adults
  // and children go to every journey, while the infant count is used only for the infant total.
  const [adults, children, infants] = numPassengersTypes;
  // One answer for the whole trip: either every entry below gets a travel_doc or none does,
  // whichever journey caused it.
  const withDocuments = checkIsChinaMarket(flightDetails);
  // Entries and travellers are paired by index, so this filter has to keep the same people in the
  // same order as orderPassengers. For adult, infant, child, entry 1 belongs to the child;
  // indexing passengerDetails directly would attach the infant's document to it.
  const travellers = passengerDetails.filter((p) => p.passenger_type !== PassengerType.INFANT);
  const passengers = orderPassengers(passengerDetails, seats).map((entry, i): ValidationPassengerParams => {
    if (!withDocuments) return entry;
    // The five fields are picked by name so that the rest of the passenger record does not travel
    // inside travel_doc. An index past the end of travellers would throw here.
    const { doc_type, doc_nationality, doc_number, expire_date, issuing_country } = travellers[i];
    return { ...entry, travel_doc: { doc_type, doc_nationality, doc_number, expire_date, issuing_country } };
  });
  return {
    promotion_code: promotionCode,
    market: marketOfFirstJourney(sales_port_grouping, flightDetails),
    language,
    trip_type: tripType,
    customer_country: CUSTOMER_COUNTRY,
    selected_currency_code: selectedCurrency,
    application_code: 'IBE',
    infant_total_amount: calcInfantAmount(flightDetails, infants),
    journeys: flightDetails.map((detail, j) => orderJourney(detail, j, sales_port_grouping, adults, children)),
    passengers,
    contact_person: { ...contactPersonDetails, language },
    ssrs: cartSsrs({ checkedBaggage, zFront, meals, simCard, sportEquipment, sms }),
  };
}

/**
 * A booked trip's passenger is sent with one flat list of seats, so each seat has to carry the key
 * of the journey it belongs to.
 */
export type ValidationSeatParams = OrderSeatParams & { journey_key: string | undefined };

export type BookedPassengerSeatsParams = { passenger_key: string | undefined; seats: ValidationSeatParams[] };

/**
 * The part that the add-ons or flight-change body and the check-in body have in common; a field
 * added here reaches both.
 */
type BookedTripParams = {
  sales_market: string;
  sales_reference: string | undefined;
  trip_type: string;
  currency_code: string;
  selected_currency_code: string;
  customer_country: string;
};

/**
 * Either journey can be present without the other: a change of the return flight alone gives
 * second_journey and no first_journey.
 */
export type MMBOrderValidationParams = BookedTripParams & {
  application_code: 'MMB';
  first_journey?: ChangedJourneyData;
  second_journey?: ChangedJourneyData;
  language: string;
  passengers: BookedPassengerSeatsParams[];
  ssrs: SsrCartItem[];
};

export type OLCIOrderValidationParams = BookedTripParams & {
  language: string;
  passengers: BookedPassengerSeatsParams[];
  ssrs: SsrCartItem[];
};

/** Seats of a booked trip name their journey. */
const bookedPassengerSeats = (
  passengerDetails: readonly PassengerDetails[],
  seats: readonly SeatSelectionRecord[],
): BookedPassengerSeatsParams[] =>
  passengerDetails
    .filter((p) => p.passenger_type !== PassengerType.INFANT)
    .map((passenger) => ({
      passenger_key: passenger.passenger_key,
      seats: seatsOf(seats, passenger.passenger_key).map((seat) => ({
        unit_key: seat.unit_key,
        unit_designator: seat.unit_designator,
        item_amount: seatAmount(seat.item_amount),
        journey_key: seat.journey_key,
      })),
    }));

/**
 * Currency and selectedCurrency are neighbouring strings, so swapping them still compiles; keep
 * the order the same in both callers.
 */
const bookedTripParams = (
  tripDetails: ValidationTripDetails,
  tripType: string,
  groups: Groups,
  currency: string,
  selectedCurrency: string,
  flightDetails: readonly ValidationFlightDetails[],
): BookedTripParams => ({
  sales_market: marketOfFirstJourney(groups, flightDetails),
  sales_reference: salesReferenceOf(tripDetails),
  trip_type: tripType,
  currency_code: currency,
  selected_currency_code: selectedCurrency,
  customer_country: CUSTOMER_COUNTRY,
});

/**
 * Add-ons and flight changes of a booked trip. A changed journey is named by its
 * new flight; without a change neither journey is sent.
 */
export function getMMBOrderValidationParam(
  tripDetails: ValidationTripDetails,
  tripType: string,
  sales_port_grouping: Groups,
  currency: string,
  selectedCurrency: string,
  flightDetails: readonly ValidationFlightDetails[],
  MMBChangeFlightData: ChangeFlightDataReads | null | undefined,
  passengerDetails: readonly PassengerDetails[],
  seats: readonly SeatSelectionRecord[],
  checkedBaggage: Cart,
  zFront: Cart,
  meals: Cart,
  simCard: Cart,
  sportEquipment: Cart,
  sms: Cart,
  language: string,
): MMBOrderValidationParams {
  // The index is the journey's position in the flight details. A falsy result means that journey
  // is not sent.
  const first = getJourneyData(flightDetails, MMBChangeFlightData, 0, true);
  // Asked for even when the flight details hold a single journey; the check on the result is what
  // keeps second_journey out of the body.
  const second = getJourneyData(flightDetails, MMBChangeFlightData, 1, true);
  // The conditional spreads leave the key out instead of setting it to undefined, so a test for
  // the key's presence tells whether that journey changed.
  return {
    ...bookedTripParams(tripDetails, tripType, sales_port_grouping, currency, selectedCurrency, flightDetails),
    application_code: 'MMB',
    ...(first ? { first_journey: first } : {}),
    ...(second ? { second_journey: second } : {}),
    language,
    passengers: bookedPassengerSeats(passengerDetails, seats),
    ssrs: cartSsrs({ checkedBaggage, zFront, meals, simCard, sportEquipment, sms }),
  };
}

/** Check-in purchases: the booked-trip body without the application and the journeys. */
export function getOLCIOrderValidationParam(
  tripDetails: ValidationTripDetails,
  tripType: string,
  sales_port_grouping: Groups,
  currency: string,
  selectedCurrency: string,
  flightDetails: readonly ValidationFlightDetails[],
  _MMBChangeFlightData: ChangeFlightDataReads | null | undefined,
  passengerDetails: readonly PassengerDetails[],
  seats: readonly SeatSelectionRecord[],
  checkedBaggage: Cart,
  zFront: Cart,
  meals: Cart,
  simCard: Cart,
  sportEquipment: Cart,
  sms: Cart,
  language: string,
): OLCIOrderValidationParams {
  // Shares its trip fields, seats and add-on lines with the body above through the same helpers,
  // so a change to one of those helpers alters both requests.
  return {
    ...bookedTripParams(tripDetails, tripType, sales_port_grouping, currency, selectedCurrency, flightDetails),
    language,
    passengers: bookedPassengerSeats(passengerDetails, seats),
    ssrs: cartSsrs({ checkedBaggage, zFront, meals, simCard, sportEquipment, sms }),
  };
}

export type PnrQueryParams = { sales_reference: string | undefined; first_name: string | undefined; last_name: string | undefined };

/**
 * A tuple of exactly one request: the list shape holds a single booking here.
 */
export type UnsettledOrderValidationParams = { pnr_query_requests: [PnrQueryParams] };

/** A booking with an unsettled payment, named by its reference and its contact's names. */
export function getMMBUnsettledOrderValidationParam(tripDetails: ValidationTripDetails): UnsettledOrderValidationParams {
  // Names and reference are read from the same trip, so the query can't mix two bookings. Each of
  // them may still be undefined.
  const { first_name, last_name } = getNamesFromTripDetails(tripDetails);
  return { pnr_query_requests: [{ sales_reference: salesReferenceOf(tripDetails), first_name, last_name }] };
}

/** The validation endpoint of the flow, relative to the order service. */
export function getValidatePath(flowState: string | null | undefined): string {
  // The path is chosen apart from the body, so the caller has to pair them: the add-ons and change
  // states go with the booked-trip body, which serves two endpoints.
  switch (flowState) {
    case FlowState.MMB_UPDATE_ADDONS:
      return PATH.payment.MMBUpdateAddOnsOrderValidation;
    case FlowState.MMB_CHANGE_FLIGHT:
      return PATH.payment.MMBChangeFlightOrderValidation;
    // The plain MMB state stands for settling an open payment, so it goes with the single-query
    // body and not with the add-ons body.
    case FlowState.MMB:
      return PATH.payment.unsettledPaymentOrderValidation;
    case FlowState.OLCI:
      return PATH.olci.orderValidation;
    // Null, undefined and any state not listed above land here, on the endpoint for new bookings.
    default:
      return PATH.payment.orderValidation;
  }
}
