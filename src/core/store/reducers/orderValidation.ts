/*
 * Collects order-validation results, merging each answer into those before it until a reset
 * empties the record.
 */
import type { UnknownAction } from 'redux';

import {
  RESET_ORDERVALIDATION,
  UPDATE_ORDERVALIDATION,
  type OrderValidationAction,
  type OrderValidationResult,
} from '../actions';

export type OrderValidationState = OrderValidationResult;

export function orderValidationReducer(state: OrderValidationState = {}, incoming: UnknownAction): OrderValidationState {
  const action = incoming as OrderValidationAction;
  switch (action.type) {
    case UPDATE_ORDERVALIDATION:
      // After `{ miles_detail: 2 }` an earlier insurance_quote is still there, while miles_detail
      // holds the new value.
      return { ...state, ...action.data };
    case RESET_ORDERVALIDATION:
      return {};
    default:
      return state;
  }
}
