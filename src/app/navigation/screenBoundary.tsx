import type { ReactElement } from 'react';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { ErrorBoundary, SomethingWentWrong } from '../../ui/ErrorBoundary';

function ScreenFallback({ reset }: { reset: () => void }) {
  const navigation = useTypedNavigation();
  return (
    <SomethingWentWrong
      onBackToHome={() => {
        // Down to the tabs when a stack covers them; a tab left behind draws afresh.
        navigation.navigate('TabStack', { screen: 'Home' }, { pop: true });
        reset();
      }}
    />
  );
}

/** Every navigator's screen layout: a screen that fails to draw shows the way home, the rest of the app stays. */
export function screenBoundary({ children, route }: { children: ReactElement; route: { name: string } }): ReactElement {
  return (
    <ErrorBoundary name={route.name} fallback={(reset) => <ScreenFallback reset={reset} />}>
      {children}
    </ErrorBoundary>
  );
}
