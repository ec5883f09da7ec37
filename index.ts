import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { REGISTRATION } from './src/app/registration';
import { setupCustomConsoleLog } from './src/core/logging';

setupCustomConsoleLog();

// Expo's hosts start "main"; the app's own name is registered beside it.
AppRegistry.registerComponent(REGISTRATION.name, () => App);
registerRootComponent(App);
