/*
 * Tests the session timer and the check-result slices as plain functions, without a store. Actions
 * come from the slices' own builders, with fixed times passed in so that the deadlines can be
 * compared exactly. Where an action must be ignored, the tests ask for the same object back, not
 * merely an equal one.
 */
import { CheckResultStateType as T, nskCheckResultOpt as check, nskCheckResultReducer, type NSKCheckResult } from './nskCheckResult';
import { nskTimerStateReducer, nskTimerStateReducerOpt as timer, type NSKTimerState } from './nskTimerState';

const t0 = new Date('2026-12-26T10:00:00Z');
const plus = (ms: number) => new Date(t0.getTime() + ms);
/**
 * Folds the actions over the state that the reducer gives for an unknown first action, which is
 * its initial state.
 */
const runTimer = (actions: { type: string }[]) =>
  actions.reduce<NSKTimerState>((s, a) => nskTimerStateReducer(s, a), nskTimerStateReducer(undefined, { type: '@@init' }));

describe('booking-session timer slice', () => {
  test('starts with 15 minutes, a check 30 s before, and three renewals', () => {
    const s = runTimer([timer.startTimer('IBE', undefined, t0)]);
    expect(s).toMatchObject({ start: true, appCode: 'IBE', tokenRenewlimit: 3, tokenRefreshTime: t0 });
    expect(s.tokenTimeoutTime).toEqual(plus(15 * 60_000));
    // The check falls 30 s before the end: 15:00 minus 0:30 is 14:30 after the start.
    expect(s.tokenCheckTime).toEqual(plus(14 * 60_000 + 30_000));
  });

  test('renew restarts the 15 minutes from the renewal and spends one renewal; start again restores the limit', () => {
    const renewed = runTimer([timer.startTimer('IBE', undefined, t0), timer.updateToken('IBE', 'tok-1'), timer.renewTimer('IBE', 'tok-2', plus(60_000))]);
    // Renewed one minute after the start, the session ends 1 + 15 = 16 minutes after t0, and the
    // renewals left go from 3 to 2.
    expect(renewed).toMatchObject({ token: 'tok-2', tokenRenewlimit: 2, tokenTimeoutTime: plus(16 * 60_000) });
    // The renewal lowers the limit to 2, and the second start brings it back to 3.
    expect(runTimer([timer.startTimer('IBE', undefined, t0), timer.renewTimer('IBE', 'x', t0), timer.startTimer('IBE', undefined, t0)]).tokenRenewlimit).toBe(3);
  });

  test('update keeps the times; renew on a stopped timer is ignored; stop forgets token and times', () => {
    const started = runTimer([timer.startTimer('IBE', undefined, t0)]);
    const updated = nskTimerStateReducer(started, timer.updateToken('IBE', 'tok'));
    // The update's appCode equals the one already stored, so the token is the only difference.
    expect(updated).toEqual({ ...started, token: 'tok' });
    const stopped = nskTimerStateReducer(updated, timer.stopTimer());
    expect(stopped).toEqual({ start: false, appCode: 'IBE', tokenRenewlimit: 3 });
    // A renewal that arrives after the stop must not revive the session or bring its token back.
    expect(nskTimerStateReducer(stopped, timer.renewTimer('IBE', 'late', t0))).toBe(stopped);
  });

  test('ignores actions of other slices', () => {
    const s = runTimer([timer.startTimer('IBE', undefined, t0)]);
    expect(nskTimerStateReducer(s, { type: 'UPDATE_ORIGIN' })).toBe(s);
  });
});

describe('check-result slice', () => {
  // The starting time of 5 occurs in none of the actions below, so a time that was not taken over
  // would show.
  const from = (type: NSKCheckResult['type']): NSKCheckResult => ({ resTime: 5, type });
  // Each row gives the type before, the action and the whole state after. The rows with a done
  // type show which prompts an answer holds back, and the one with -5 shows that a time below zero
  // is stored unchanged.
  test.each([
    [T.none, check.counting(900), { resTime: 900, type: T.none }],
    [T.promptRenew, check.counting(10), { resTime: 10, type: T.promptRenew }],
    [T.none, check.promptRenew(30), { resTime: 30, type: T.promptRenew }],
    [T.promptRenewDone, check.promptRenew(20), { resTime: 20, type: T.promptRenewDone }],
    [T.promptTimeoutDone, check.promptRenew(20), { resTime: 20, type: T.promptTimeoutDone }],
    [T.promptRenewDone, check.promptTimeout(0), { resTime: 0, type: T.promptTimeout }],
    [T.promptTimeoutDone, check.promptTimeout(-5), { resTime: -5, type: T.promptTimeoutDone }],
    [T.promptRenewDone, check.reset(), { resTime: 0, type: T.reset }],
    [T.promptTimeout, check.promptTimeoutDone(), { resTime: 0, type: T.promptTimeoutDone }],
  ])('from %s, %o gives %o', (type, action, expected) => {
    expect(nskCheckResultReducer(from(type), action)).toEqual(expected);
  });

  test('ignores actions of other slices', () => {
    const s = from(T.promptRenew);
    expect(nskCheckResultReducer(s, { type: 'NSKTimerState_stop' })).toBe(s);
  });
});
