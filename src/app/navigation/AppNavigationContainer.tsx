import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';

import type { RootStackParamList } from '../../session/navigation/types';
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

/**
 * The navigation container. Each change of the focused route is reported by its name
 * only: route parameters and whole navigation events are never logged.
 */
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

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        exposeNavigationForTests(navigationRef);
        lastPage.current = currentName();
      }}
      onStateChange={() => {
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
