import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { BookFlightStackNavigatorModule } from './navigatorTypes';

// On a phone the booking stack is the navigation kit's native stack, with the system's own transitions.
export const { createBookFlightStackNavigator }: BookFlightStackNavigatorModule = { createBookFlightStackNavigator: createNativeStackNavigator };
