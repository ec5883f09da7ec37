// In the browser the Firebase calls are logged locally; nothing leaves the machine.
let collectionEnabled = false;

export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collectionEnabled = enabled;
  console.log('Firebase analytics collection ' + (enabled ? 'on' : 'off') + ' (local)');
}

export async function logFirebaseEvent(name: string): Promise<void> {
  console.log('Firebase event (local): ' + name);
}

export const isAnalyticsCollectionEnabled = (): boolean => collectionEnabled;
