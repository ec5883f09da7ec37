/*
 * Keeps the user's token texts in one record. A fetched record is merged over the current one, and
 * a reset goes back to the initial values.
 */
import type { UnknownAction } from 'redux';

import type { StoredAuthTokens } from '../../auth/types';
import { FETCHED_TOKEN, RESET_TOKEN, type AuthAction } from '../actions';

export type AuthState = StoredAuthTokens & { accessToken: string; idToken: string; refreshToken: string; qrtAccessToken: string };

export const initialAuthState: AuthState = { accessToken: '', idToken: '', refreshToken: '', qrtAccessToken: '' };

export function authReducer(state: AuthState = initialAuthState, incoming: UnknownAction): AuthState {
  const action = incoming as AuthAction;
  switch (action.type) {
    case FETCHED_TOKEN:
      // Only the fields given change: `{ accessToken: 'a2' }` keeps the earlier idToken.
      return { ...state, ...action.data };
    case RESET_TOKEN:
      return { ...initialAuthState };
    default:
      return state;
  }
}
