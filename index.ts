import { registerApp } from './src/app/registerApp';
import { startApp } from './src/app/startApp';
import { setupCustomConsoleLog } from './src/core/logging';

// Named inside functions, so that their modules are read when the app starts, not here.
startApp(
  () => setupCustomConsoleLog(),
  () => registerApp(),
);
