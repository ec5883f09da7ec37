// Typed access to the platform's navigation and route objects. No behaviour of
// their own: the types catch a wrong route name or parameter shape at build time.

import { useNavigation, useRoute, type CompositeNavigationProp, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AllRoutesParamList, BookFlightStackParamList, RootStackParamList } from './types';

/**
 * What a screen holds: its own stack's operations (reset, state) over the root's
 * route names, so `navigate('BookFlightStack', { screen, params })` works anywhere.
 */
export type TypedNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<AllRoutesParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

export function useTypedNavigation(): TypedNavigation {
  return useNavigation<TypedNavigation>();
}

export function useTypedRoute<Name extends keyof AllRoutesParamList = keyof AllRoutesParamList>(): RouteProp<
  AllRoutesParamList,
  Name
> {
  return useRoute<RouteProp<AllRoutesParamList, Name>>();
}

export function useBookFlightTypedRoute<
  Name extends keyof BookFlightStackParamList = keyof BookFlightStackParamList,
>(): RouteProp<BookFlightStackParamList, Name> {
  return useRoute<RouteProp<BookFlightStackParamList, Name>>();
}
