/*
 * Holds the latest currency-rate answer and nothing from earlier ones. The state is an empty
 * object both at the start and after a reset.
 */
import type { UnknownAction } from 'redux';

import { RESET_CURRENCY_RATES, UPDATE_CURRENCY_RATES, type CurrencyRateAction, type CurrencyRates } from '../actions';

export type CurrencyRateState = CurrencyRates;

export function currencyRateReducer(state: CurrencyRateState = {}, incoming: UnknownAction): CurrencyRateState {
  const action = incoming as CurrencyRateAction;
  switch (action.type) {
    case UPDATE_CURRENCY_RATES:
      // The whole answer replaces the old one.
      return { ...action.data };
    case RESET_CURRENCY_RATES:
      return {};
    default:
      // Returning the same object tells Redux that this slice did not change.
      return state;
  }
}
