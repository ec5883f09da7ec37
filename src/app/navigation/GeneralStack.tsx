/*
 * Draws a native stack of shared screens whose code is loaded through lazyScreen. Each screen is
 * wrapped by the screenBoundary layout, and state changes are only logged, as a summary, with
 * nothing sent to the store.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { GeneralStackParamList } from '../../session/navigation/types';
import { lazyScreen } from './lazyScreen';
import { screenBoundary } from './screenBoundary';
import { stateSummary } from './stackLog';

const Stack = createNativeStackNavigator<GeneralStackParamList>();

/**
 * Overrides the navigator's headerShown: false, so a screen added without these options would have
 * neither the header nor the modal presentation.
 */
const modal: NativeStackNavigationOptions = { headerShown: true, presentation: 'modal' };

/**
 * Kept outside the component so that the screen's identity survives a render; a new lazy component
 * each time would lose its state.
 */
const WebViewScreen = lazyScreen(() => import('../../features/account/WebViewScreen'));
const CalendarScreen = lazyScreen(() => import('../../ui/kit/calendar/CalendarScreen'));
const NewsLetterScreen = lazyScreen(() => import('../../features/account/NewsLetterScreen'));
const CountryListModal = lazyScreen(() => import('../../features/passengers/CountryListModal'));
const MembershipScreen = lazyScreen(() => import('../../features/account/MembershipScreen'));
const QuickSignUpScreen = lazyScreen(() => import('../../features/account/QuickSignUpScreen'));

/** The general screens that many features open, each as a modal with its header. */
export default function GeneralStack() {
  // The names must match the keys of GeneralStackParamList, which types the navigator.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundary}
      screenListeners={{ state: (event) => console.log('GeneralStack state changed', stateSummary(event)) }}
    >
      <Stack.Screen name="WebViewScreen" component={WebViewScreen} options={modal} />
      <Stack.Screen name="CalendarScreen" component={CalendarScreen} options={modal} />
      <Stack.Screen name="NewsLetterScreen" component={NewsLetterScreen} options={modal} />
      <Stack.Screen name="CountryListModal" component={CountryListModal} options={modal} />
      <Stack.Screen name="MembershipScreen" component={MembershipScreen} options={modal} />
      <Stack.Screen name="QuickSignUpScreen" component={QuickSignUpScreen} options={modal} />
    </Stack.Navigator>
  );
}
