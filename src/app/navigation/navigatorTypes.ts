import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

// The app's tabs, root stack and booking stack take the navigation kit's types in both
// variants: the kit's navigators themselves on a phone, and on the web navigators of the
// app's own over the kit's routers, which draw the same pages without what Home's first
// frame never needs (the booking stack: without drawing the pages that did not change).

export type AppTabNavigatorModule = { createAppTabNavigator: typeof createBottomTabNavigator };
export type RootStackNavigatorModule = { createRootStackNavigator: typeof createNativeStackNavigator };
export type BookFlightStackNavigatorModule = { createBookFlightStackNavigator: typeof createNativeStackNavigator };
