/*
 * Holds the user's currency, language and metric. Each update changes its own setting and keeps
 * the others, and a reset restores the defaults.
 */
import type { UnknownAction } from 'redux';

import { DEFAULT_LANGUAGE } from '../../labels/languages';

import {
  RESET_SETTINGS,
  UPDATE_CURRENCY,
  UPDATE_LANGUAGE,
  UPDATE_METRIC,
  type KeySettingAction,
  type Metric,
} from '../actions';

export type KeySettingState = {
  currency: string;
  /** Label key of the language's name, not a display text. */
  language?: string;
  language_code?: string;
  metric: Metric;
};

export const initialKeySetting: KeySettingState = {
  currency: 'HKD',
  language: DEFAULT_LANGUAGE.NAME,
  language_code: DEFAULT_LANGUAGE.CODE,
  metric: 'Km',
};

export function keySettingReducer(state: KeySettingState = initialKeySetting, incoming: UnknownAction): KeySettingState {
  const action = incoming as KeySettingAction;
  switch (action.type) {
    case UPDATE_CURRENCY:
      return { ...state, currency: action.data };
    case UPDATE_LANGUAGE:
      // Name and code are written as a pair, even when one is missing: `{ code: 'ko-KR' }` stores
      // language as undefined instead of keeping the old name next to a new code.
      return { ...state, language: action.data?.name, language_code: action.data?.code };
    case UPDATE_METRIC:
      return { ...state, metric: action.data };
    case RESET_SETTINGS:
      return { ...initialKeySetting };
    default:
      return state;
  }
}
