// The booking domain's fixed vocabulary. Values are what the back end sends and
// expects; compare against these tables, never against literal texts.

// The schemas of these values stand in schemas/enumSchemas.ts: the validator should load
// only with the first schema used.

import { PassengerType, type AdultType, type ChildType } from './enumsStart';

type ValueOf<T> = T[keyof T];

// The flows, trip and passenger types, titles and document types are read by the
// start-up's modules, which take them from ./enumsStart: the rest of the tables, which
// only screens read, stays out of the app's chunk.
export { AdultType, ChildType, ConfirmedState, DocumentType, FlowState, Gender, PassengerType, TripType } from './enumsStart';
export type { DocumentTypeName } from './enumsStart';

/** The travel-insurance choice; handed on under the key `insuraceOption`. */
export const InsuranceOption = {
  BUY: 'buy',
  NOT_BUY: 'notBuy',
  // No choice made yet.
  NOTSELECTED: '',
} as const;
export type InsuranceOption = ValueOf<typeof InsuranceOption>;

/** Label key that shows each title. */
export const TitleLabelKeys: Readonly<Record<AdultType | ChildType, string>> = {
  MR: 'app.flightBook.details.adultCourtesy1',
  MRS: 'app.flightBook.details.adultCourtesy3',
  MS: 'app.flightBook.details.adultCourtesy2',
  MASTER: 'app.flightBook.details.othersCourtesy1',
  MISS: 'app.flightBook.details.othersCourtesy2',
};

/** Fare families; "MAX" includes standard seat selection. */
export const FareType = {
  LITE: 'LITE',
  U_LITE: 'U_LITE',
  ESSE: 'ESSE',
  MAX: 'MAX',
} as const;
export type FareType = ValueOf<typeof FareType>;

export const ExtrasType = {
  BAGGAGE: 'BAGGAGE',
  MEAL: 'MEAL',
  Z_FRONT: 'Z_FRONT',
  SIM_CARD: 'SIM_CARD',
  SPORT_EQUIPMENT: 'SPORT_EQUIPMENT',
  SMS: 'SMS',
  // The segment field that carries the seat map, not a group type.
  SEAT: 'seat_map',
  OTHER: 'OTHER',
} as const;
export type ExtrasType = ValueOf<typeof ExtrasType>;

/** Seat-type codes as they stand in `seat_type`. */
export const SeatTypeValues = {
  STD: 'STD',
  UPF: 'UPF',
  SWT: 'SWT',
} as const;
export type SeatTypeValues = ValueOf<typeof SeatTypeValues>;

/** Display names of the seat types; the seat screens also use them as identifiers. */
export const SeatTypes = {
  STD: 'Standard Seat',
  UPF: 'Upfront Seat',
  SWT: 'Comfort Seat',
} as const;
export type SeatTypes = ValueOf<typeof SeatTypes>;

const SEAT_TYPE_LEVELS: Readonly<Record<string, number>> = { STD: 10, UPF: 20, SWT: 30 };

export const serviceChargeTypes = {
  FARE: 'FARE',
  TAX: 'TAX',
  SURCHARGE: 'SURCHARGE',
} as const;
export type ServiceChargeType = ValueOf<typeof serviceChargeTypes>;

export const PaymentMethods = {
  ALIPAY: 'AH',
  ALIPAY_CN: 'AP',
  MASTERCARD: 'MC',
  APPLE_PAY: 'PA',
  GOOGLE_PAY: 'PG',
  UNION_PAY: 'UC',
  VISA: 'VI',
  WE_CHAT_PAY: 'WW',
  AMERICAN_EXPRESS: 'AX',
  JCB: 'JC',
  MILES_ONLY: 'AM',
} as const;
export type PaymentMethods = ValueOf<typeof PaymentMethods>;

/** The payment-method list; paying wholly with miles is chosen apart. */
export const allPaymentMethods: readonly PaymentMethods[] = [
  PaymentMethods.ALIPAY,
  PaymentMethods.ALIPAY_CN,
  PaymentMethods.MASTERCARD,
  PaymentMethods.APPLE_PAY,
  PaymentMethods.GOOGLE_PAY,
  PaymentMethods.UNION_PAY,
  PaymentMethods.VISA,
  PaymentMethods.WE_CHAT_PAY,
  PaymentMethods.AMERICAN_EXPRESS,
  PaymentMethods.JCB,
];

export const creditCardPaymentMethods: readonly PaymentMethods[] = [
  PaymentMethods.VISA,
  PaymentMethods.MASTERCARD,
  PaymentMethods.AMERICAN_EXPRESS,
  PaymentMethods.JCB,
];

/** Issuers the card detection names; only the first four can be accepted. */
export type CreditCardIssuer = 'visa' | 'mastercard' | 'amex' | 'jcb' | 'discover' | 'diners';

export const OrderTypes = {
  NORMAL_ORDER: 'NORMAL_ORDER',
  NO_PAYMENT_ORDER: 'NO_PAYMENT_ORDER',
  FULL_MILES_ORDER: 'MILES_ONLY_ORDER',
} as const;
export type OrderTypes = ValueOf<typeof OrderTypes>;

export const ErrorCodes = {
  ORDER_SVC_SELL_TRIP_FAILURE: 'ORDER_SVC_SELL_TRIP_FAILURE',
  ORDER_SVC_FLIGHT_TIME_CHANGED: 'ORDER_SVC_FLIGHT_TIME_CHANGED',
  ORDER_SVC_JOURNEY_NOT_FOUND: 'ORDER_SVC_JOURNEY_NOT_FOUND',
  ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH: 'ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH',
  ORDER_SVC_SSR_AMOUNT_NOT_MATCH: 'ORDER_SVC_SSR_AMOUNT_NOT_MATCH',
  ORDER_SVC_SEAT_AMOUNT_NOT_MATCH: 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH',
  ORDER_SVC_ORDER_ADD_SSRS_FAIL: 'ORDER_SVC_ORDER_ADD_SSRS_FAIL',
  ORDER_SVC_ORDER_ADD_SEAT_FAIL: 'ORDER_SVC_ORDER_ADD_SEAT_FAIL',
  ORDER_VALIDATION_ERROR: 'ORDER_VALIDATION_ERROR',
  ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL: 'ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL',
  ORDER_SVC_CREATE_CHOOSE_QUOTATION_FAIL: 'ORDER_SVC_CREATE_CHOOSE_QUOTATION_FAIL',
  ORDER_SVC_GET_LUMO_MILES_INFO_FAIL: 'ORDER_SVC_GET_LUMO_MILES_INFO_FAIL',
  ORDER_SVC_ORDER_INSUFFICIENT_MILES: 'ORDER_SVC_ORDER_INSUFFICIENT_MILES',
  ORDER_SVC_ORDER_INSUFFICIENT_ORGANIZATION_CREDITS: 'ORDER_SVC_ORDER_INSUFFICIENT_ORGANIZATION_CREDITS',
  PAYMENT_FAILURE: 'PAYMENT_FAILURE',
  ORDER_SVC_ORDER_MAXIMUM_PAYMENT_ATTEMPT_EXCEED: 'ORDER_SVC_ORDER_MAXIMUM_PAYMENT_ATTEMPT_EXCEED',
  ORDER_SVC_INVALID_CASH_AMOUNT: 'ORDER_SVC_INVALID_CASH_AMOUNT',
  ORDER_SVC_INVALID_MCP_AMOUNT: 'ORDER_SVC_INVALID_MCP_AMOUNT',
  INVALID_MILES_AMOUNT: 'INVALID_MILES_AMOUNT',
  SELL_TRIP_FAILURE: 'SELL_TRIP_FAILURE',
  FLIGHT_TIME_CHANGED: 'FLIGHT_TIME_CHANGED',
  JOURNEY_NOT_FOUND: 'JOURNEY_NOT_FOUND',
  JOURNEY_TOTAL_AMOUNT_NOT_MATCH: 'JOURNEY_TOTAL_AMOUNT_NOT_MATCH',
  SSR_AMOUNT_NOT_MATCH: 'SSR_AMOUNT_NOT_MATCH',
  SEAT_AMOUNT_NOT_MATCH: 'SEAT_AMOUNT_NOT_MATCH',
  ORDER_ADD_SSRS_FAIL: 'ORDER_ADD_SSRS_FAIL',
  ORDER_ADD_SEAT_FAIL: 'ORDER_ADD_SEAT_FAIL',
  CREATE_INSURANCE_QUOTATION_FAIL: 'CREATE_INSURANCE_QUOTATION_FAIL',
  // Three O's: the back end's spelling of the unprefixed code.
  CREATE_CHOOOSE_QUOTATION_FAIL: 'CREATE_CHOOOSE_QUOTATION_FAIL',
  GET_LUMO_MILES_INFO_FAIL: 'GET_LUMO_MILES_INFO_FAIL',
  ORDER_INSUFFICIENT_MILES: 'ORDER_INSUFFICIENT_MILES',
} as const;
export type ErrorCodes = ValueOf<typeof ErrorCodes>;

export const FormAction = {
  REDIRECT: 'REDIRECT',
  IFRAME: 'IFRAME',
  FAILURE: 'FAILURE',
} as const;
export type FormAction = ValueOf<typeof FormAction>;

export const SaleChannel = {
  ONLINE: 'ONLINE',
  OFFLINE: 'OFFLINE',
} as const;
export type SaleChannel = ValueOf<typeof SaleChannel>;

export function getPassengerType(text: string | null | undefined): PassengerType | undefined {
  switch (text) {
    case PassengerType.ADULT:
    case PassengerType.CHILD:
    case PassengerType.INFANT:
      return text;
    default:
      return undefined;
  }
}

function seatTypeLevel(code: string | null | undefined): number {
  return code != null && Object.prototype.hasOwnProperty.call(SEAT_TYPE_LEVELS, code) ? SEAT_TYPE_LEVELS[code] : 0;
}

/** Positive when `a` is the higher seat type. */
export function compareSeatType(a: string | null | undefined, b: string | null | undefined): number {
  return seatTypeLevel(a) - seatTypeLevel(b);
}

export function isValidPaymentMethod(code: string | null | undefined): boolean {
  return (allPaymentMethods as readonly (string | null | undefined)[]).includes(code);
}

export function paymentMethodIsCreditCard(code: string | null | undefined): boolean {
  return (creditCardPaymentMethods as readonly (string | null | undefined)[]).includes(code);
}

export function paymentMethodToCreditCardIssuer(
  code: string | null | undefined,
): 'visa' | 'mastercard' | 'amex' | 'jcb' | undefined {
  switch (code) {
    case PaymentMethods.VISA:
      return 'visa';
    case PaymentMethods.MASTERCARD:
      return 'mastercard';
    case PaymentMethods.AMERICAN_EXPRESS:
      return 'amex';
    case PaymentMethods.JCB:
      return 'jcb';
    default:
      return undefined;
  }
}

export function creditCardIssuerToPaymentMethod(issuer: string | null | undefined): PaymentMethods | undefined {
  switch (issuer) {
    case 'visa':
      return PaymentMethods.VISA;
    case 'mastercard':
      return PaymentMethods.MASTERCARD;
    case 'amex':
      return PaymentMethods.AMERICAN_EXPRESS;
    case 'jcb':
      return PaymentMethods.JCB;
    default:
      return undefined;
  }
}

const ISSUER_LABEL_KEYS: Readonly<Record<CreditCardIssuer, string>> = {
  visa: 'app.flightBook.payment.paymentDetailsData.subItem.paymentType',
  mastercard: 'app.flightBook.payment.paymentDetailsData.subItem.paymentType2',
  amex: 'app.flightBook.payment.paymentDetailsData.subItem.paymentType3',
  jcb: 'app.flightBook.payment.paymentDetailsData.subItem.paymentType4',
  discover: 'app.flightBook.payment.paymentDetailsData.subItem.paymentType5',
  diners: 'app.flightBook.payment.paymentDetailsData.subItem.paymentType6',
};

export function getCreditCardIssuerDisplayedName(
  t: (key: string) => string,
  issuer: string | null | undefined,
): string | undefined {
  if (issuer == null || !Object.prototype.hasOwnProperty.call(ISSUER_LABEL_KEYS, issuer)) return undefined;
  return t(ISSUER_LABEL_KEYS[issuer as CreditCardIssuer]);
}
