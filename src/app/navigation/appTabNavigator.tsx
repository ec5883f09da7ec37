import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { AppTabNavigatorModule } from './navigatorTypes';

// On a phone the tabs are the navigation kit's own bottom tabs.
export const { createAppTabNavigator }: AppTabNavigatorModule = { createAppTabNavigator: createBottomTabNavigator };
