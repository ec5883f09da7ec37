import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingStackParamList } from '../../session/navigation/types';
import { Placeholder } from './placeholder';
import { screenBoundary } from './screenBoundary';

const Stack = createNativeStackNavigator<SettingStackParamList>();

const SettingScreen = Placeholder;
const CurrencyChangeScreen = Placeholder;
const LanguageChangeScreen = Placeholder;
const MetricChangeScreen = Placeholder;

/** Settings: language, display currency and distance unit. */
export default function SettingStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: true }} screenLayout={screenBoundary}>
      <Stack.Screen name="SettingScreen" component={SettingScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="CurrencyChangeScreen" component={CurrencyChangeScreen} />
      <Stack.Screen name="LanguageChangeScreen" component={LanguageChangeScreen} />
      <Stack.Screen name="MetricChangeScreen" component={MetricChangeScreen} />
    </Stack.Navigator>
  );
}
