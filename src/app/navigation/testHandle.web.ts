import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { ENV_TYPE } from '../../core/config';
import type { RootStackParamList } from '../../core/navigation/types';

// Browser tests open routes that no screen links to yet through this handle. Only
// builds that are not "prod" have it.
export function exposeNavigationForTests(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (ENV_TYPE === 'prod' || typeof window === 'undefined') return;
  (window as unknown as { __orlavoNavigation?: unknown }).__orlavoNavigation = ref;
}
