import type { StartAppModule } from './startAppTypes';

// The platform asks for the registered app as soon as the bundle has run.
export const { startApp }: StartAppModule = {
  startApp(setUp, start) {
    setUp();
    start();
  },
};
