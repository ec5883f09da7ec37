// What follows an order creation: the next route by the answer's order type, and where
// the button of the failure popup leads, per order path and error code.

import { FlowState, OrderTypes, PaymentMethods } from './enums';
import type { OrderCreationResponse } from './payment';
import type { OrderPath } from './paymentServices';

export type OrderNextStep = 'paymentRoute' | 'FullMilesPayment' | 'LongPollingScreen' | 'failed';

/**
 * The step after an order answer. A new booking's or an unsettled payment's answer without
 * an order id may still stand for an order: the polling screen follows, which tells the
 * customer the payment is being confirmed. On a booked trip such an answer made nothing to
 * pay or poll: it counts as a failed order creation.
 */
export function getOrderNextStep(answer: OrderCreationResponse | null | undefined, path: OrderPath = 'newBooking'): OrderNextStep {
  const orderId = answer?.order_id;
  const hasId = typeof orderId === 'string' && orderId !== '';
  if (!hasId && path === 'bookedTrip') return 'failed';
  if (hasId && answer?.order_type === OrderTypes.NORMAL_ORDER) return 'paymentRoute';
  if (answer?.order_type === OrderTypes.FULL_MILES_ORDER) return 'FullMilesPayment';
  return 'LongPollingScreen';
}

export const OrderFailureAction = {
  /** Reset the booking, then the flight-search tab. */
  RESET_TO_BOOK_FLIGHT: 'RESET_TO_BOOK_FLIGHT',
  /** Reset the booking, cut the stack back below "BookFlight", then Home. */
  RESET_TO_HOME: 'RESET_TO_HOME',
  /** Back one screen, then the trip details. */
  BACK_TO_TRIP_DETAILS: 'BACK_TO_TRIP_DETAILS',
  /** The trip details. */
  TRIP_DETAILS: 'TRIP_DETAILS',
} as const;
export type OrderFailureAction = (typeof OrderFailureAction)[keyof typeof OrderFailureAction];

const INSUFFICIENT_MILES = 'ORDER_INSUFFICIENT_MILES';

/** Where the failure popup's button leads; only the exact miles code has a row of its own. */
export function getOrderFailureAction(path: OrderPath, code: string | null | undefined): OrderFailureAction {
  switch (path) {
    case 'newBooking':
      return code === INSUFFICIENT_MILES ? OrderFailureAction.RESET_TO_BOOK_FLIGHT : OrderFailureAction.RESET_TO_HOME;
    case 'bookedTrip':
      return OrderFailureAction.BACK_TO_TRIP_DETAILS;
    default:
      return code === INSUFFICIENT_MILES ? OrderFailureAction.TRIP_DETAILS : OrderFailureAction.RESET_TO_HOME;
  }
}

/** The route of a payment option's method; a card, miles or no option goes to the card route. */
export type PaymentRouteName = 'AlipayPayment' | 'WeChatPayment' | 'NativePayment' | 'UnionPayPayment' | 'CreditCardPayment';

export function getPaymentRouteName(code: string | null | undefined): PaymentRouteName {
  switch (code) {
    case PaymentMethods.ALIPAY:
    case PaymentMethods.ALIPAY_CN:
      return 'AlipayPayment';
    case PaymentMethods.WE_CHAT_PAY:
      return 'WeChatPayment';
    case PaymentMethods.APPLE_PAY:
    case PaymentMethods.GOOGLE_PAY:
      return 'NativePayment';
    case PaymentMethods.UNION_PAY:
      return 'UnionPayPayment';
    default:
      return 'CreditCardPayment';
  }
}

const BOOKED_TRIP_FLOWS: readonly string[] = [FlowState.MMB_CHANGE_FLIGHT, FlowState.MMB_UPDATE_ADDONS, FlowState.MMB, FlowState.OLCI];

export type OrderQuotes = { carbonQuote: unknown; insuranceQuote: unknown };

/**
 * Where the insurance and carbon-offset quotes of an order come from: the offers chosen
 * on a booked trip, else the last order validation.
 */
export function getOrderQuotes(
  flowState: string,
  offers: { carbonOffsetSsr?: { quote?: unknown }; insuranceSsr?: { quote?: unknown } },
  validation: { carbon_quote?: unknown; insurance_quote?: unknown },
): OrderQuotes {
  if (BOOKED_TRIP_FLOWS.includes(flowState)) {
    return { carbonQuote: offers.carbonOffsetSsr?.quote, insuranceQuote: offers.insuranceSsr?.quote };
  }
  return { carbonQuote: validation.carbon_quote, insuranceQuote: validation.insurance_quote };
}
