import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import type { RootStackParamList } from '../../session/navigation/types';
import { followStacksInHistory, type StackHistory } from '../../platform/browserHistory';
import type { SessionAnalytics } from '../../platform/sessionAnalytics';
import { exposeNavigationForTests } from './testHandle';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A stack that is still loading its screens shows up as the focused route for a moment;
// it is not a page, so its screen is awaited.
const STACK_NAMES: ReadonlySet<string> = new Set<keyof RootStackParamList>([
  'TabStack',
  'GeneralStack',
  'BookFlightStack',
  'SettingStack',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** How many screens the stacks hold along the route shown: 1 when there is nothing to go back to. */
export function stackDepth(state: AnyState | undefined): number {
  let depth = 1;
  let current = state;
  while (current) {
    const index = current.index ?? 0;
    if (current.type === 'stack') depth += index;
    current = current.routes[index]?.state as AnyState | undefined;
  }
  return depth;
}

/**
 * The navigation container. Each change of the focused route is reported by its name
 * only: route parameters and whole navigation events are never logged.
 */
// The page's own name (the web's document title), kept for screens that give no title of their own.
const PAGE_TITLE = typeof document === 'undefined' ? '' : document.title;
/** A page is titled by its screen's title; a screen without one (or with an empty one) leaves the page's name. */
export const documentTitleOf = (options: { title?: string } | undefined, route: { name: string } | undefined): string =>
  options?.title || PAGE_TITLE || route?.name || '';

export function AppNavigationContainer({
  children,
  analytics,
}: {
  children?: ReactNode;
  analytics: SessionAnalytics | null;
}) {
  // The last page seen, for the life of the root component.
  const lastPage = useRef('');
  const currentName = () => navigationRef.getCurrentRoute()?.name ?? '';
  // On the web the stacked screens are browser history entries, so the browser's Back stays in the app.
  const history = useRef<StackHistory | null>(null);
  useEffect(() => () => history.current?.stop(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: documentTitleOf }}
      onReady={() => {
        exposeNavigationForTests(navigationRef);
        lastPage.current = currentName();
        history.current ??= followStacksInHistory(() => {
          if (navigationRef.canGoBack()) navigationRef.goBack();
        });
        history.current.followDepth(stackDepth(navigationRef.getRootState()));
      }}
      onStateChange={() => {
        history.current?.followDepth(stackDepth(navigationRef.getRootState()));
        const name = currentName();
        if (STACK_NAMES.has(name)) return;
        if (name !== lastPage.current) {
          console.log('send new page: ', name);
          if (name !== '' && analytics) analytics.sendNewPage(name);
        }
        lastPage.current = name;
      }}
    >
      {children}
    </NavigationContainer>
  );
}
