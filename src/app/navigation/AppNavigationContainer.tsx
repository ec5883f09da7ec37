import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';

import type { RootStackParamList } from '../../core/navigation/types';
import type { SessionAnalytics } from '../../platform/sessionAnalytics';
import { exposeNavigationForTests } from './testHandle';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
