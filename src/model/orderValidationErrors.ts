// Where a failed order validation sends the user, by the answer's error code.

import { ErrorCodes } from './enums';

export const ValidationErrorAction = {
  /** The flights no longer match: choose flights again. */
  SELECT_FLIGHTS: 'SELECT_FLIGHTS',
  /** An extra or a seat no longer matches: choose the extras again. */
  CHOOSE_EXTRAS: 'CHOOSE_EXTRAS',
  /** The booking cannot go on: a new booking starts over, a booked trip reopens. */
  START_OVER: 'START_OVER',
  /** No insurance could be quoted: it is dropped and the user stays. */
  DROP_INSURANCE: 'DROP_INSURANCE',
  /** No carbon offset could be quoted: it is dropped and the user stays. */
  DROP_CARBON_OFFSET: 'DROP_CARBON_OFFSET',
  /** The miles could not be read: the user stays. */
  STAY: 'STAY',
} as const;
export type ValidationErrorAction = (typeof ValidationErrorAction)[keyof typeof ValidationErrorAction];

const ACTION_BY_CODE: ReadonlyMap<string, ValidationErrorAction> = new Map<string, ValidationErrorAction>([
  ...[
    ErrorCodes.ORDER_SVC_FLIGHT_TIME_CHANGED,
    ErrorCodes.FLIGHT_TIME_CHANGED,
    ErrorCodes.JOURNEY_NOT_FOUND,
    ErrorCodes.JOURNEY_TOTAL_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_ADD_SEAT_FAIL,
    ErrorCodes.ORDER_ADD_SSRS_FAIL,
    ErrorCodes.ORDER_SVC_JOURNEY_NOT_FOUND,
    ErrorCodes.ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH,
  ].map((code) => [code, ValidationErrorAction.SELECT_FLIGHTS] as const),
  ...[
    ErrorCodes.ORDER_SVC_SSR_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_SVC_SEAT_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_SVC_ORDER_ADD_SSRS_FAIL,
    ErrorCodes.ORDER_SVC_ORDER_ADD_SEAT_FAIL,
  ].map((code) => [code, ValidationErrorAction.CHOOSE_EXTRAS] as const),
  [ErrorCodes.ORDER_VALIDATION_ERROR, ValidationErrorAction.START_OVER],
  [ErrorCodes.ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL, ValidationErrorAction.DROP_INSURANCE],
  // Three O's: the unprefixed code as the order service spells it; the prefixed one is not listed.
  [ErrorCodes.CREATE_CHOOOSE_QUOTATION_FAIL, ValidationErrorAction.DROP_CARBON_OFFSET],
  [ErrorCodes.ORDER_SVC_GET_LUMO_MILES_INFO_FAIL, ValidationErrorAction.STAY],
]);

/** Codes compare exactly; any code not listed starts over, as "ORDER_VALIDATION_ERROR" does. */
export function getValidationErrorAction(code: string | null | undefined): ValidationErrorAction {
  return (typeof code === 'string' ? ACTION_BY_CODE.get(code) : undefined) ?? ValidationErrorAction.START_OVER;
}

// The review screen's own table: the bare seat and extras codes lead back to the extras,
// and insurance, carbon-offset and miles codes have no row, so they start over.
const REVIEW_ACTION_BY_CODE: ReadonlyMap<string, ValidationErrorAction> = new Map<string, ValidationErrorAction>([
  ...[
    ErrorCodes.ORDER_SVC_FLIGHT_TIME_CHANGED,
    ErrorCodes.ORDER_SVC_JOURNEY_NOT_FOUND,
    ErrorCodes.FLIGHT_TIME_CHANGED,
    ErrorCodes.JOURNEY_NOT_FOUND,
    ErrorCodes.JOURNEY_TOTAL_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH,
  ].map((code) => [code, ValidationErrorAction.SELECT_FLIGHTS] as const),
  ...[
    ErrorCodes.ORDER_SVC_SSR_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_SVC_SEAT_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_SVC_ORDER_ADD_SSRS_FAIL,
    ErrorCodes.ORDER_ADD_SEAT_FAIL,
    ErrorCodes.ORDER_ADD_SSRS_FAIL,
    ErrorCodes.SSR_AMOUNT_NOT_MATCH,
    ErrorCodes.ORDER_SVC_ORDER_ADD_SEAT_FAIL,
  ].map((code) => [code, ValidationErrorAction.CHOOSE_EXTRAS] as const),
]);

/** Where a validation sent from the review screen leads; any code not listed starts over. */
export function getReviewValidationErrorAction(code: string | null | undefined): ValidationErrorAction {
  return (typeof code === 'string' ? REVIEW_ACTION_BY_CODE.get(code) : undefined) ?? ValidationErrorAction.START_OVER;
}

/** The booking-engine session behind the validation is over (run out, or no longer known): nothing of it can be paid. */
export function endsBookingSession(code: string | null | undefined): boolean {
  return code === 'NSK_TOKEN_EXPIRED' || code === 'NSK_UNAUTHORIZED';
}
