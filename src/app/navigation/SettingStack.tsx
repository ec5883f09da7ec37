/*
 * Draws the settings screens as a native stack, each loaded lazily and wrapped by the
 * screenBoundary layout. State changes are logged in summary and go no further.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingStackParamList } from '../../session/navigation/types';
import { lazyScreen } from './lazyScreen';
import { screenBoundary } from './screenBoundary';
import { stateSummary } from './stackLog';

const Stack = createNativeStackNavigator<SettingStackParamList>();

/**
 * The loaders are set at module level, so rendering the stack again reuses the same components and
 * keeps the screens mounted.
 */
const SettingScreen = lazyScreen(() => import('../../features/account/SettingScreen'));
const CurrencyChangeScreen = lazyScreen(() => import('../../features/account/CurrencyChangeScreen'));
const LanguageChangeScreen = lazyScreen(() => import('../../features/account/LanguageChangeScreen'));
const MetricChangeScreen = lazyScreen(() => import('../../features/account/MetricChangeScreen'));

/** Settings: language, display currency and distance unit. */
export default function SettingStack() {
  // Headers are on by default here, so screens need no option for them; only SettingScreen adds
  // one, to be presented as a modal, and the others keep the default presentation.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: true }}
      screenLayout={screenBoundary}
      screenListeners={{ state: (event) => console.log('SettingStack state changed', stateSummary(event)) }}
    >
      <Stack.Screen name="SettingScreen" component={SettingScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="CurrencyChangeScreen" component={CurrencyChangeScreen} />
      <Stack.Screen name="LanguageChangeScreen" component={LanguageChangeScreen} />
      <Stack.Screen name="MetricChangeScreen" component={MetricChangeScreen} />
    </Stack.Navigator>
  );
}
