import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingStackParamList } from '../../core/navigation/types';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<SettingStackParamList>();

const SettingScreen = lazyScreen(() => import('../../features/account/SettingScreen'));
const CurrencyChangeScreen = lazyScreen(() => import('../../features/account/CurrencyChangeScreen'));
const LanguageChangeScreen = lazyScreen(() => import('../../features/account/LanguageChangeScreen'));
const MetricChangeScreen = lazyScreen(() => import('../../features/account/MetricChangeScreen'));

/** Settings: language, display currency and distance unit. */
export default function SettingStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: true }}>
      <Stack.Screen name="SettingScreen" component={SettingScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="CurrencyChangeScreen" component={CurrencyChangeScreen} />
      <Stack.Screen name="LanguageChangeScreen" component={LanguageChangeScreen} />
      <Stack.Screen name="MetricChangeScreen" component={MetricChangeScreen} />
    </Stack.Navigator>
  );
}
