import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FlowState } from '../model/enumsStart';
import { resetAndBackToBookFlight } from '../session/tabResets';
import { usePaymentContext } from '../session/PaymentProvider';
import { useTypedNavigation } from '../session/navigation/hooks';
import { CheckResultStateType, nskCheckResultOpt } from '../core/store/reducers/nskCheckResult';
import { nskTimerStateReducer, nskTimerStateReducerOpt } from '../core/store/reducers/nskTimerState';
import type { RootState } from '../core/store/store';
import { refreshNskToken } from '../core/tokens/nskToken';
import { TokenTimerPrompt } from '../ui/TokenTimerPrompt';

export const TOKEN_TIMER_TICK_MS = 1000;

/** The route whose presence in the booking stack lets the timer run. */
const TIMED_ROUTE = 'FlightSelectScreen';

type TokenTimerContextValue = Record<string, never>;

const TokenTimerContext = createContext<TokenTimerContextValue>({});

export function useTokenTimerProvider(): TokenTimerContextValue {
  return useContext(TokenTimerContext);
}

const isPrompt = (type: CheckResultStateType) =>
  type === CheckResultStateType.promptRenew || type === CheckResultStateType.promptTimeout;

/** The timer as stopping leaves it: the initial state, no session held. */
const STOPPED = nskTimerStateReducer(undefined, nskTimerStateReducerOpt.stopTimer());

function isStopped(timer: RootState['nskTimerStateReducer']): boolean {
  const keys = Object.keys(timer) as (keyof typeof timer)[];
  return keys.length === Object.keys(STOPPED).length && keys.every((key) => timer[key] === STOPPED[key]);
}

/** A check as a reset leaves it. */
const isAtRest = ({ type, resTime }: RootState['nskCheckResultReducer']) =>
  resTime === 0 && type === CheckResultStateType.reset;

/**
 * Runs the booking-session timer of a new booking: ticks every second while it runs,
 * asks before the session ends, renews the session token or sends the user back to
 * the search. Screens drive it through the timer slice's actions only.
 */
export function TokenTimerProvider({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useTypedNavigation();
  const { flowState } = usePaymentContext();

  const timer = useSelector((state: RootState) => state.nskTimerStateReducer);
  const checkType = useSelector((state: RootState) => state.nskCheckResultReducer.type);
  const timedRouteOpen = useSelector((state: RootState) =>
    state.bookFlightStackInfoReducer.screens.some((screen) => screen.name === TIMED_ROUTE),
  );

  // The gate: only a new booking with the flight list in the booking stack is timed. A
  // timer already stopped and a check already reset are left as they are: each dispatch
  // has every subscriber of the store check its selection (at start-up, as Home is shown).
  useEffect(() => {
    if (flowState === FlowState.IBE && timedRouteOpen) return;
    const { nskTimerStateReducer: timerNow, nskCheckResultReducer: checkNow } = store.getState();
    if (!isStopped(timerNow)) dispatch(nskTimerStateReducerOpt.stopTimer());
    if (!isAtRest(checkNow)) dispatch(nskCheckResultOpt.reset());
  }, [dispatch, store, flowState, timedRouteOpen]);

  const { start, tokenCheckTime, tokenTimeoutTime } = timer;
  const checkAt = tokenCheckTime?.getTime();
  const timeoutAt = tokenTimeoutTime?.getTime();
  useEffect(() => {
    if (!start) return;
    const id = setInterval(() => {
      if (checkAt === undefined || timeoutAt === undefined) return;
      const now = Date.now();
      const remaining = timeoutAt - now;
      if (now < checkAt) {
        dispatch(nskCheckResultOpt.counting(remaining));
        return;
      }
      if (store.getState().nskTimerStateReducer.tokenRenewlimit <= 0 || now >= timeoutAt) {
        console.log('NSKTimerState----timeout');
        dispatch(nskCheckResultOpt.promptTimeout(remaining));
      } else {
        console.log('NSKTimerState----renew');
        dispatch(nskCheckResultOpt.promptRenew(remaining));
      }
    }, TOKEN_TIMER_TICK_MS);
    return () => clearInterval(id);
  }, [dispatch, store, start, checkAt, timeoutAt]);

  const extend = useCallback(() => {
    dispatch(nskCheckResultOpt.promptRenewDone());
    const { appCode, token } = store.getState().nskTimerStateReducer;
    if (!token) {
      // Before trip creation there is no session to renew: only the 15 minutes restart.
      dispatch(nskTimerStateReducerOpt.renewTimer(appCode, undefined, new Date()));
      dispatch(nskCheckResultOpt.reset());
      return;
    }
    refreshNskToken(appCode, token)
      .then((renewed) => {
        dispatch(nskTimerStateReducerOpt.renewTimer(appCode, renewed, new Date()));
        dispatch(nskCheckResultOpt.reset());
      })
      // A failed renewal is silent: the session runs out and the timeout prompt follows.
      .catch(() => {});
  }, [dispatch, store]);

  const end = useCallback(() => {
    resetAndBackToBookFlight(navigation);
    dispatch(nskCheckResultOpt.promptTimeoutDone());
    dispatch(nskTimerStateReducerOpt.stopTimer());
    dispatch(nskCheckResultOpt.reset());
  }, [dispatch, navigation]);

  // Coming back to the foreground with the session already over leaves the booking at once.
  const endRef = useRef(end);
  useEffect(() => {
    endRef.current = end;
  }, [end]);
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      console.log('TokenTimer app state: ' + previous + ' -> ' + next);
      const returning = (previous === 'inactive' || previous === 'background') && next === 'active';
      previous = next;
      if (returning && store.getState().nskCheckResultReducer.type === CheckResultStateType.promptTimeout) {
        endRef.current();
      }
    });
    return () => subscription.remove();
  }, [store]);

  return (
    <TokenTimerContext.Provider value={EMPTY}>
      {children}
      {isPrompt(checkType) && (
        <TokenTimerPrompt
          kind={checkType === CheckResultStateType.promptRenew ? 'renew' : 'timeout'}
          onExtend={extend}
          onReturn={end}
        />
      )}
    </TokenTimerContext.Provider>
  );
}

const EMPTY: TokenTimerContextValue = {};

export default TokenTimerProvider;
