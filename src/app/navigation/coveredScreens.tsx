import { useContext, useEffect, useReducer, useRef, useState, type Context, type ReactElement, type ReactNode } from 'react';

import { PaymentContext } from '../../session/PaymentProvider';
import { LoadingContext } from '../../ui/LoadingProvider';
import { screenBoundary } from './screenBoundary';

type Covering = (routeName: string) => boolean;

type StackRoutes = { index: number; routes: readonly { key: string; name: string }[] };

/** Whether a route of the stack has a page over it that hides it (not a sheet it shows through). */
export const isCovered = (state: StackRoutes, routeKey: string, covering: Covering): boolean => {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  return at >= 0 && state.routes.slice(at + 1, state.index + 1).some((route) => covering(route.name));
};

/** A context's value as the screen last showed it, while `held()`; the live one otherwise. */
function Held<T>({ context, held, children }: { context: Context<T>; held: () => boolean; children: ReactNode }) {
  const live = useContext(context);
  const [kept, setKept] = useState(live);
  const holding = held();
  if (!holding && kept !== live) setKept(live);
  return <context.Provider value={holding ? kept : live}>{children}</context.Provider>;
}

type StackNavigation = {
  getState: () => StackRoutes;
  addListener: (type: 'state', listener: (event: { data: { state: StackRoutes } }) => void) => () => void;
};

// A covered screen is not redrawn on each change of the booking session or of the wait
// counter made in front of it (each would redraw the whole stack behind a press); shown
// again, it draws them as they are then. The counter's setters are the same in both.
// Whether it is covered is asked of the stack whenever the gate draws: the state that the
// stack's selectors were handed on a page's arrival was the one before it, which left the
// screen just under the new page live until the next page came.
function CoveredGate({ routeKey, covering, navigation, children }: { routeKey: string; covering: Covering; navigation: StackNavigation; children: ReactElement }) {
  const held = () => isCovered(navigation.getState(), routeKey, covering);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(isCovered(navigation.getState(), routeKey, covering));
  useEffect(
    () =>
      navigation.addListener('state', ({ data }) => {
        const now = isCovered(data.state, routeKey, covering);
        if (now === shown.current) return;
        shown.current = now;
        redraw();
      }),
    [navigation, routeKey, covering],
  );
  return (
    <Held context={PaymentContext} held={held}>
      <Held context={LoadingContext} held={held}>
        {children}
      </Held>
    </Held>
  );
}

/** A stack's screen layout: the error boundary, and the booking session held still while a page covers the screen. */
export function heldWhileCovered(covering: Covering) {
  return function coveredLayout({ children, route, navigation }: { children: ReactElement; route: { name: string; key: string }; navigation: unknown }): ReactElement {
    return screenBoundary({
      route,
      children: (
        <CoveredGate routeKey={route.key} covering={covering} navigation={navigation as StackNavigation}>
          {children}
        </CoveredGate>
      ),
    });
  };
}
