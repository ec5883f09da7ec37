/*
 * Keeps the state of one booking-engine session: whether it runs, its token, its deadlines and the
 * renewals left. The reducer sets no timer itself; it stores the times at which something is due.
 * Start opens a session from the initial values, renew moves the deadlines of a running one,
 * update swaps the token alone, and stop clears everything. The builders read the clock, so the
 * reducer stays a pure function of its input.
 */
import type { NSKTokenCode } from '../../tokens/nskToken';

// A booking-engine session lasts 15 minutes; the user is asked 30 s before it ends.
export const NSK_SESSION_MS = 15 * 60 * 1000;
export const NSK_CHECK_BEFORE_MS = 30 * 1000;
export const NSK_RENEW_LIMIT = 3;

export type NSKTimerState = {
  start: boolean;
  token?: string;
  appCode: NSKTokenCode;
  /**
   * Set by a start and kept through renewals, which record their own time in tokenRenewTime.
   */
  tokenRefreshTime?: Date;
  tokenRenewTime?: Date;
  tokenTimeoutTime?: Date;
  tokenCheckTime?: Date;
  tokenRenewlimit: number;
};

export const NSKTimerActionType = {
  stop: 'NSKTimerState_stop',
  start: 'NSKTimerState_start',
  renew: 'NSKTimerState_renew',
  update: 'NSKTimerState_update',
} as const;

export type NSKTimerAction =
  | { type: typeof NSKTimerActionType.stop; appCode: NSKTokenCode }
  | { type: typeof NSKTimerActionType.start; appCode: NSKTokenCode; token?: string; tokenRefreshTime: Date }
  | { type: typeof NSKTimerActionType.renew; appCode: NSKTokenCode; token?: string; tokenRenewTime: Date }
  | { type: typeof NSKTimerActionType.update; appCode: NSKTokenCode; token?: string };

const initialNskTimerState: NSKTimerState = { start: false, tokenRenewlimit: NSK_RENEW_LIMIT, appCode: 'IBE' };

export const nskTimerStateReducerOpt = {
  stopTimer: (): NSKTimerAction => ({ type: NSKTimerActionType.stop, appCode: 'IBE' }),
  // The time can be passed in, which lets a caller fix the deadlines; left out, it is the moment
  // of the call.
  startTimer: (appCode: NSKTokenCode, token?: string, time: Date = new Date()): NSKTimerAction => ({
    type: NSKTimerActionType.start,
    token,
    tokenRefreshTime: time,
    appCode,
  }),
  renewTimer: (appCode: NSKTokenCode, token?: string, time: Date = new Date()): NSKTimerAction => ({
    type: NSKTimerActionType.renew,
    token,
    tokenRenewTime: time,
    appCode,
  }),
  updateToken: (appCode: NSKTokenCode, token?: string): NSKTimerAction => ({
    type: NSKTimerActionType.update,
    token,
    appCode,
  }),
};

/**
 * Both deadlines come from one moment: a session from 10:00:00 ends at 10:15:00 and is checked at
 * 10:14:30.
 */
const sessionTimes = (from: Date) => {
  const tokenTimeoutTime = new Date(from.getTime() + NSK_SESSION_MS);
  return { tokenTimeoutTime, tokenCheckTime: new Date(tokenTimeoutTime.getTime() - NSK_CHECK_BEFORE_MS) };
};

const isTimerAction = (action: { type: string }): action is NSKTimerAction =>
  (Object.values(NSKTimerActionType) as string[]).includes(action.type);

export function nskTimerStateReducer(
  state: NSKTimerState = initialNskTimerState,
  incoming: { type: string },
): NSKTimerState {
  if (!isTimerAction(incoming)) return state;
  // The type is taken off so that the remaining members can be spread into the state without
  // adding a `type` field.
  const { type: _type, ...members } = incoming;
  switch (incoming.type) {
    case NSKTimerActionType.stop:
      return { ...initialNskTimerState, start: false };
    case NSKTimerActionType.start:
      // Building on the initial state, not the current one, restores the renewal limit and drops
      // the renew time of an earlier session.
      return { ...initialNskTimerState, ...members, start: true, ...sessionTimes(incoming.tokenRefreshTime) };
    case NSKTimerActionType.renew:
      // A renewal can finish after the timer was stopped; it must not write its token into the
      // cleared state.
      if (!state.start) return state;
      return {
        ...state,
        ...members,
        ...sessionTimes(incoming.tokenRenewTime),
        tokenRenewlimit: state.tokenRenewlimit - 1,
      };
    case NSKTimerActionType.update:
      // The token key is present even when no token was passed, so such an update overwrites the
      // old token with undefined.
      return { ...state, ...members };
  }
}
