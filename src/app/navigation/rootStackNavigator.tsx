import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackNavigatorModule } from './navigatorTypes';

// On a phone the root stack is the navigation kit's native stack, with the system's own transitions.
export const { createRootStackNavigator }: RootStackNavigatorModule = { createRootStackNavigator: createNativeStackNavigator };
