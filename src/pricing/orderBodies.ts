// Order-creation bodies: a new booking, the balance of an unsettled booking,
// and the add-ons, flight change or check-in purchases of a confirmed booking.
// The order service reads the fields by name and in this order; the constant
// total and the fixed market values are what it expects.

import { FlowState, PassengerType, SaleChannel } from '../model/enums';
import { calculateAmountInMCP, getGenderByPaxTitle, getMarket } from '../model/helpers/money';
import type { SalesPortGroup } from '../model/helpers/money';
import type { ContactPersonDetails, PassengerDetails, SeatSelectionRecord, SsrCartItem } from '../model/records';
import type { SubTotalProps } from '../model/subTotal';
import { isList, listOf } from './extrasLookups';
import { calcInfantAmount, calcJourneyItemAmount, calcJourneySurcharge, calcJourneyTax, calculateTotal, toBodyAmount } from './orderAmounts';
import type { OrderFare } from './orderAmounts';

// The order service checks a constant here, not the booking's total.
const ORDER_TOTAL = { amount: 10, label: 'Grand total (including taxes)' } as const;

/**
 * The two amounts are read only when the flag is true, and a missing one then counts as 0.
 */
export type MilesPlusCashData = { isMilesPlusCash: boolean; cashAmount?: number; milesAmount?: number };

/**
 * Null and undefined both mean nothing was bought; quoteAmount turns either into null in the body.
 */
type Quote = { total_amount: number } | null | undefined;

type OfferedSegment = { flight_number?: string; departure_date_time?: string; arrival_date_time?: string };
/**
 * An amount that is null or missing becomes a price of 0 in the body, while a missing code or type
 * stays undefined and drops out of the JSON.
 */
type OfferedBundle = { bundle_code?: string; adult_amount?: number | null; child_amount?: number | null; type?: string };

/** A flight chosen in a new booking, as far as the order body reads it. */
export type OrderFlightDetails = {
  origin: { airport_code?: string };
  destination: { airport_code?: string };
  journey: {
    journey_key?: string;
    segment: readonly OfferedSegment[];
    fare: OrderFare & { fare_availability_key?: string; bundle_offers: readonly OfferedBundle[] };
  };
  /**
   * Position in fare.bundle_offers; orderJourney uses it to look up the chosen offer.
   */
  selected_fare_index: number;
};

/** Any entry of the flight details; a booked journey has no chosen flight to read. */
export type OrderJourneySource = {
  origin?: { airport_code?: string | null } | null;
  destination?: { airport_code?: string | null } | null;
  journey?: {
    journey_key?: string;
    segment?: readonly OfferedSegment[] | null;
    fare?: (OrderFare & { fare_availability_key?: string; bundle_offers?: readonly OfferedBundle[] | null }) | null;
  } | null;
  /**
   * Without an index no offer is looked up: fare type and bundle code stay undefined and both
   * bundle prices are 0.
   */
  selected_fare_index?: number;
};

/**
 * Infants stand in the same list as the other passengers and are told apart by passenger_type;
 * include_infant marks a passenger who carries one.
 */
export type OrderPassenger = Pick<PassengerDetails, 'title' | 'first_name' | 'last_name' | 'date_of_birth' | 'passenger_type' | 'passenger_key' | 'include_infant'>;

export type OrderCreationInput = {
  journeys: readonly OrderFlightDetails[];
  passengers: readonly OrderPassenger[];
  contactPerson: ContactPersonDetails;
  checkedBaggage: readonly SsrCartItem[];
  meals: readonly SsrCartItem[];
  zFront: readonly SsrCartItem[];
  simCard: readonly SsrCartItem[];
  sportEquipment: readonly SsrCartItem[];
  sms: readonly SsrCartItem[];
  seatDetails: readonly SeatSelectionRecord[];
  sales_port_grouping: readonly SalesPortGroup[];
  subTotal: SubTotalProps;
  /** [adults, children, infants] */
  numPassengerType: readonly [number, number, number];
  promotionCode: string;
  tripType: string;
  currency: string;
  /**
   * Sent as selected_currency_code and as the code of the mcp amount, whereas the constant total
   * block is labelled with currency.
   */
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor: number;
  milesPlusCashData: MilesPlusCashData;
  /** given only when bought */
  carbonOffset?: Quote;
  /** given only when bought */
  travelInsurance?: Quote;
  isSubscribedToEmail: boolean;
  isMCP: boolean;
  /**
   * Handed to calculateTotal together with subTotal; it has no effect when unsettled supplies the
   * amount.
   */
  spoilageCredits: number;
  /** replaces the computed total when given and not 0 */
  unsettled?: number | string | null;
  /** the language of the settings slice */
  language: string;
  /** the label engine's current language, sent with the contact */
  labelLanguage: string;
};

export type OrderSeatParams = Pick<SeatSelectionRecord, 'unit_key' | 'unit_designator' | 'item_amount'>;

export type OrderInfantParams = {
  title: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  date_of_birth: string | undefined;
  gender: string;
};

export type OrderPassengerParams = {
  title: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  date_of_birth: string | undefined;
  passenger_type: string | undefined;
  passenger_key: string | undefined;
  seats: OrderSeatParams[];
  gender: string;
  passport: '';
  /**
   * The key is absent, not undefined, for a passenger without an infant.
   */
  infant?: OrderInfantParams;
};

export type OrderJourneyParams = {
  origin_country: string;
  destination_country: string;
  origin_port: string | undefined;
  destination_port: string | undefined;
  fare_type: string | undefined;
  /**
   * One entry per segment in list order; a missing number keeps its place as undefined, which JSON
   * writes as null inside an array.
   */
  flight_numbers: (string | undefined)[];
  departure_date_time: string | undefined;
  arrival_date_time: string | undefined;
  journey_key: string | undefined;
  fare_availability_key: string | undefined;
  /**
   * This field and the next two are text made by the amount helpers, whereas the bundle prices
   * below are numbers.
   */
  item_amount: string;
  surcharge: string;
  tax: string;
  is_first_journey: boolean;
  bundle: { bundle_code: string | undefined; adult_price: number; child_price: number };
};

export type OrderTotal = { amount: 10; currency: string; label: 'Grand total (including taxes)' };

export type OrderCreationParams = {
  sales_channel: 'ONLINE';
  sales_market: string;
  customer_country: string;
  sales_port: string;
  selected_currency_code: string;
  cash_amount: number;
  mile_amount: number;
  infant_total_amount: string;
  promotion_code: string;
  trip_type: string;
  /**
   * Null unless the order is MCP; otherwise it carries the full total, even when part of it is
   * paid in miles and cash_amount is smaller.
   */
  mcp: { currency_code: string; total_amount: number } | null;
  is_subscribed_to_email: boolean;
  journeys: OrderJourneyParams[];
  passengers: OrderPassengerParams[];
  ssrs: SsrCartItem[];
  contact_person: ContactPersonDetails & { language: string };
  insurance: { item_amount: number } | null;
  carbon_offset: { item_amount: number } | null;
  total: OrderTotal;
  language: string;
};

/**
 * Journeys, passengers and cart lines have no place here; sales_reference ties the payment to the
 * booking that already exists.
 */
export type UnsettledPaymentOrderCreationParams = {
  sales_channel: 'ONLINE';
  sales_market: string;
  sales_port: string;
  sales_reference: string | undefined;
  selected_currency_code: string;
  customer_country: string;
  cash_amount: number;
};

/**
 * Only the currency varies. Amount and label are copied from the constant, so the types stay the
 * literal 10 and the literal label.
 */
const orderTotal = (currency: string): OrderTotal => ({ amount: ORDER_TOTAL.amount, currency, label: ORDER_TOTAL.label });

/**
 * The test is on the quote object, not on its amount, so a quote with a total of 0 still yields an
 * entry rather than null.
 */
const quoteAmount = (quote: Quote) => (quote ? { item_amount: toBodyAmount(quote.total_amount) } : null);

/**
 * The check for undefined matters because a seat without a passenger_key would otherwise match a
 * passenger without one. The seats keep the order they have in seatDetails.
 */
export const seatsOf = (seatDetails: readonly SeatSelectionRecord[], passengerKey: string | undefined) =>
  seatDetails.filter((seat) => passengerKey !== undefined && seat.passenger_key === passengerKey);

// A seat the passenger has no price group for carries no amount; it stays without one.
export const seatAmount = (amount: number | undefined) => (amount === undefined ? undefined : toBodyAmount(amount));

/**
 * Names the six groups so that a whole OrderCreationInput can be passed to cartSsrs as it is; its
 * other fields are ignored there.
 */
type Cart = Record<'checkedBaggage' | 'zFront' | 'meals' | 'simCard' | 'sportEquipment' | 'sms', readonly SsrCartItem[]>;

/** The cart lines in the order the order service reads them, whatever order they were chosen in. */
export const cartSsrs = (cart: Cart): SsrCartItem[] => [
  ...cart.checkedBaggage,
  ...cart.zFront,
  ...cart.meals,
  ...cart.simCard,
  ...cart.sportEquipment,
  ...cart.sms,
];

/** One chosen flight as the order service checks it. */
export function orderJourney(detail: OrderJourneySource, index: number, groups: readonly SalesPortGroup[], adults: number, children: number): OrderJourneyParams {
  const journey = detail.journey ?? undefined;
  // Departure is read from the first segment and arrival from the last, so a connection OV101 then
  // OV215 leaves with OV101 and lands with OV215. With an empty list both reads give undefined.
  const segments = listOf(journey?.segment);
  // An index past the end of the offers also gives undefined, with the same result as a missing
  // index: no fare type, no bundle code and prices of 0.
  const offer = detail.selected_fare_index === undefined ? undefined : journey?.fare?.bundle_offers?.[detail.selected_fare_index];
  // Bundle prices cover the whole party: with 2 adults and 1 child, an adult_amount of 250 gives
  // 500 and a child_amount of 200 gives 200. is_first_journey depends on position alone, so the
  // caller's journey order matters.
  return {
    origin_country: getMarket(groups, detail.origin?.airport_code),
    destination_country: getMarket(groups, detail.destination?.airport_code),
    origin_port: detail.origin?.airport_code ?? undefined,
    destination_port: detail.destination?.airport_code ?? undefined,
    fare_type: offer?.type,
    flight_numbers: segments.map((segment) => segment.flight_number),
    departure_date_time: segments[0]?.departure_date_time,
    arrival_date_time: segments[segments.length - 1]?.arrival_date_time,
    journey_key: journey?.journey_key,
    fare_availability_key: journey?.fare?.fare_availability_key,
    item_amount: calcJourneyItemAmount(journey?.fare, adults, children),
    surcharge: calcJourneySurcharge(journey?.fare, adults, children),
    tax: calcJourneyTax(journey?.fare, adults, children),
    is_first_journey: index === 0,
    bundle: {
      bundle_code: offer?.bundle_code,
      adult_price: toBodyAmount((offer?.adult_amount ?? 0) * adults),
      child_price: toBodyAmount((offer?.child_amount ?? 0) * children),
    },
  };
}

/** Non-infant passengers; each carrier takes the next infant of the list. */
export function orderPassengers(passengers: readonly OrderPassenger[], seatDetails: readonly SeatSelectionRecord[]): OrderPassengerParams[] {
  // Infants get no entry of their own; they are set aside here, in list order, to be nested under
  // their carriers.
  const infants = passengers.filter((p) => p.passenger_type === PassengerType.INFANT);
  // Shared by the map callbacks below, which run in list order. With carriers A and C, a
  // non-carrier B between them and infants Ivy and Ian, A takes index 0, B leaves the counter
  // alone and C takes index 1.
  let next = 0;
  return passengers
    .filter((p) => p.passenger_type !== PassengerType.INFANT)
    .map((passenger) => {
      const entry: OrderPassengerParams = {
        title: passenger.title,
        first_name: passenger.first_name,
        last_name: passenger.last_name,
        date_of_birth: passenger.date_of_birth,
        passenger_type: passenger.passenger_type,
        passenger_key: passenger.passenger_key,
        seats: seatsOf(seatDetails, passenger.passenger_key).map((seat) => ({
          unit_key: seat.unit_key,
          unit_designator: seat.unit_designator,
          item_amount: seatAmount(seat.item_amount),
        })),
        gender: getGenderByPaxTitle(passenger.title),
        passport: '',
      };
      // The pairing rests on list order alone, as nothing in an infant's record names its carrier.
      // Reordering either group changes who carries whom.
      if (passenger.include_infant) {
        // A carrier whose infant is missing from the list is sent without one.
        const infant = infants[next];
        // Moves on for every carrier, whether or not an infant was found, so no infant can be
        // handed out twice.
        next += 1;
        if (infant) {
          // An infant has neither seats nor a passenger key here. The key is added only in this
          // branch so that other entries do not show an infant key at all.
          entry.infant = {
            title: infant.title,
            first_name: infant.first_name,
            last_name: infant.last_name,
            date_of_birth: infant.date_of_birth,
            gender: getGenderByPaxTitle(infant.title),
          };
        }
      }
      return entry;
    });
}

/**
 * Decides whether a balance overrides the computed amount, for numbers and for text: '250.5'
 * counts as given, 0 and '0.00' do not. Undefined has to be ruled out by itself, since
 * Number(undefined) is NaN and NaN differs from 0.
 */
const isGiven = (amount: number | string | null | undefined): amount is number | string =>
  amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

/** The body of a new booking's order. */
export function getOrderCreationParams(input: OrderCreationInput): OrderCreationParams {
  // The counts price the journeys and the infant total, while the passenger entries come from the
  // passengers list; the two must describe the same party.
  const [adults, children, infants] = input.numPassengerType;
  // The first journey's departure airport stands for the whole order. Without a journey it is the
  // empty string, and the market is looked up with that.
  const firstOrigin = input.journeys[0]?.origin?.airport_code ?? '';

  let totalAmount: number;
  // The balance is tested before MCP, so a given balance is taken as it stands and is not
  // converted, even for an MCP order.
  if (isGiven(input.unsettled)) {
    totalAmount = Number(input.unsettled);
  } else if (input.isMCP) {
    // The total is first worked out in currency and then converted to selectedCurrency with the
    // exchange rate and rounding factor.
    totalAmount = calculateAmountInMCP(
      calculateTotal(input.subTotal, input.spoilageCredits),
      input.currency,
      input.selectedCurrency,
      input.exchangeRate,
      input.mcpRoundingFactor,
    );
  } else {
    totalAmount = calculateTotal(input.subTotal, input.spoilageCredits);
  }
  // Done once after all three branches, so that cash_amount and mcp.total_amount hold the same
  // figure when no miles are used.
  totalAmount = toBodyAmount(totalAmount);

  // Missing payment data counts as a plain cash payment.
  const milesPlusCash = input.milesPlusCashData?.isMilesPlusCash === true;
  // With miles plus cash, the split replaces the total in cash_amount but not in mcp: for a total
  // of 1000 split into 400 cash and 6000 miles, cash_amount is 400, mile_amount 6000 and
  // mcp.total_amount still 1000. In contact_person, language comes after the spread so that it
  // wins over a language the contact already has.
  return {
    sales_channel: SaleChannel.ONLINE,
    sales_market: getMarket(input.sales_port_grouping, firstOrigin),
    customer_country: firstOrigin,
    sales_port: firstOrigin,
    selected_currency_code: input.selectedCurrency,
    cash_amount: milesPlusCash ? toBodyAmount(input.milesPlusCashData.cashAmount ?? 0) : totalAmount,
    mile_amount: milesPlusCash ? toBodyAmount(input.milesPlusCashData.milesAmount ?? 0) : 0,
    infant_total_amount: calcInfantAmount(input.journeys, infants),
    promotion_code: input.promotionCode,
    trip_type: input.tripType,
    mcp: input.isMCP ? { currency_code: input.selectedCurrency, total_amount: totalAmount } : null,
    is_subscribed_to_email: input.isSubscribedToEmail,
    journeys: input.journeys.map((detail, i) => orderJourney(detail, i, input.sales_port_grouping, adults, children)),
    passengers: orderPassengers(input.passengers, input.seatDetails),
    ssrs: cartSsrs(input),
    contact_person: { ...input.contactPerson, language: input.labelLanguage },
    insurance: quoteAmount(input.travelInsurance),
    carbon_offset: quoteAmount(input.carbonOffset),
    total: orderTotal(input.currency),
    language: input.language,
  };
}

/** The body of an order for the balance of a booking whose payment is not settled. */
export function getUnsettledPaymentOrderCreationParams(
  selectedCurrency: string,
  journeys: readonly { origin?: { airport_code?: string } | null }[] | null | undefined,
  salesPortGrouping: readonly SalesPortGroup[],
  salesReference: string | undefined,
  cashAmount: number | null | undefined,
): UnsettledPaymentOrderCreationParams {
  // Journeys that are missing or not a list, and a first journey without an origin, all end as the
  // empty port.
  const port = (isList(journeys) ? journeys[0]?.origin?.airport_code : undefined) ?? '';
  return {
    sales_channel: SaleChannel.ONLINE,
    sales_market: getMarket(salesPortGrouping, port),
    sales_port: port,
    sales_reference: salesReference,
    selected_currency_code: selectedCurrency,
    customer_country: port,
    cash_amount: toBodyAmount(cashAmount ?? 0),
  };
}

export type MMBOrderCreationInput = {
  /**
   * Type and key are enough, because names and birth dates are not part of this body.
   */
  passengers: readonly Pick<PassengerDetails, 'passenger_type' | 'passenger_key'>[];
  checkedBaggage: readonly SsrCartItem[];
  meals: readonly SsrCartItem[];
  zFront: readonly SsrCartItem[];
  simCard: readonly SsrCartItem[];
  sportEquipment: readonly SsrCartItem[];
  seatDetails: readonly SeatSelectionRecord[];
  subTotal: SubTotalProps;
  currency: string;
  milesPlusCashData: MilesPlusCashData;
  carbonOffset?: Quote;
  travelInsurance?: Quote;
  tripDetails: { tripList?: { sales_reference?: string } | null };
  /**
   * Decides where the charge comes from: the cart's subtotal, or the amounts of a flight change.
   */
  flowState: string;
  language: string;
  /** the journey whose seats are bought; absent in a change of flight */
  journeyKey?: string;
  /**
   * Read only in the change-flight flow, and there only when fareAmount is not given.
   */
  changeFlightAmountToPay: number;
  /** the balance due of an unsettled booking, charged instead */
  fareAmount?: number | string | null;
  spoilageCredits: number;
};

export type MMBOrderSeatParams = OrderSeatParams & { journey_key?: string };

export type MMBOrderCreationParams = {
  sales_channel: 'ONLINE';
  sales_market: 'HK';
  customer_country: 'HK';
  sales_port: 'HKG';
  selected_currency_code: string;
  sales_reference: string | undefined;
  cash_amount: number;
  mile_amount: number;
  language: string;
  /**
   * A passenger without a chosen seat is still listed, with an empty seats array.
   */
  passengers: { passenger_key: string | undefined; seats: MMBOrderSeatParams[] }[];
  ssrs: SsrCartItem[];
  insurance: { item_amount: number } | null;
  carbon_offset: { item_amount: number } | null;
  total: OrderTotal;
};

/** The body of an order for a confirmed booking: add-ons, a flight change, or check-in purchases. */
export function getMMBOrderCreationParams(input: MMBOrderCreationInput): MMBOrderCreationParams {
  let cashAmount: number;
  // Outside a flight change the subtotal is charged and fareAmount is not looked at. In a flight
  // change, a fareAmount of '320' charges 320, while 0, '' or null falls through to
  // changeFlightAmountToPay.
  if (input.flowState !== FlowState.MMB_CHANGE_FLIGHT) cashAmount = calculateTotal(input.subTotal, input.spoilageCredits);
  else if (isGiven(input.fareAmount)) cashAmount = Number(input.fareAmount);
  else cashAmount = input.changeFlightAmountToPay;

  // Applies in every flow: when miles are used, the cash part replaces whichever amount was picked
  // above.
  const milesPlusCash = input.milesPlusCashData?.isMilesPlusCash === true;
  return {
    sales_channel: SaleChannel.ONLINE,
    // The booking's own market and port are not sent for these orders.
    sales_market: 'HK',
    customer_country: 'HK',
    sales_port: 'HKG',
    selected_currency_code: input.currency,
    sales_reference: input.tripDetails?.tripList?.sales_reference,
    cash_amount: toBodyAmount(milesPlusCash ? (input.milesPlusCashData.cashAmount ?? 0) : cashAmount),
    mile_amount: milesPlusCash ? toBodyAmount(input.milesPlusCashData.milesAmount ?? 0) : 0,
    language: input.language,
    passengers: input.passengers
      .filter((p) => p.passenger_type !== PassengerType.INFANT)
      .map((passenger) => ({
        passenger_key: passenger.passenger_key,
        seats: seatsOf(input.seatDetails, passenger.passenger_key).map((seat) => {
          const entry: MMBOrderSeatParams = {
            unit_key: seat.unit_key,
            unit_designator: seat.unit_designator,
            item_amount: seatAmount(seat.item_amount),
          };
          // The single key of the input goes on every seat in the order. It is assigned
          // conditionally so that a change of flight leaves the property out instead of holding
          // undefined.
          if (input.journeyKey !== undefined) entry.journey_key = input.journeyKey;
          return entry;
        }),
      })),
    ssrs: [...input.checkedBaggage, ...input.zFront, ...input.meals, ...input.simCard, ...input.sportEquipment],
    insurance: quoteAmount(input.travelInsurance),
    carbon_offset: quoteAmount(input.carbonOffset),
    total: orderTotal(input.currency),
  };
}
