import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../../session/navigation/types';

// Phones expose nothing.
export function exposeNavigationForTests(_ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {}
