import type { FirebaseAnalyticsModule } from './firebaseAnalyticsTypes';

export type { FirebaseAnalyticsModule } from './firebaseAnalyticsTypes';

// In the browser the Firebase calls are logged locally; nothing leaves the machine.
export const { setAnalyticsCollectionEnabled, logFirebaseEvent }: FirebaseAnalyticsModule = {
  async setAnalyticsCollectionEnabled(enabled) {
    console.log('Firebase analytics collection ' + (enabled ? 'on' : 'off') + ' (local)');
  },
  async logFirebaseEvent(name) {
    console.log('Firebase event (local): ' + name);
  },
};
