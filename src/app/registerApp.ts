import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { REGISTRATION } from './registration';

/** Registers the root component, which draws it on the web. */
export function registerApp(): void {
  // Expo's hosts start "main"; the app's own name is registered beside it.
  AppRegistry.registerComponent(REGISTRATION.name, () => App);
  registerRootComponent(App);
}
