import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../../session/navigation/types';

// Browser tests open routes that no screen links to yet through this handle. Only
// builds that are not "prod" have it: the inlined ENV_TYPE, written out here so that
// Metro folds it, leaves the handle out of a "prod" bundle.
export function exposeNavigationForTests(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (process.env.EXPO_PUBLIC_ENV_TYPE !== 'prod' && typeof window !== 'undefined') {
    (window as unknown as { __orlavoNavigation?: unknown }).__orlavoNavigation = ref;
  }
}
