// In the browser the Firebase calls are logged locally; nothing leaves the machine.
export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  console.log('Firebase analytics collection ' + (enabled ? 'on' : 'off') + ' (local)');
}

export async function logFirebaseEvent(name: string): Promise<void> {
  console.log('Firebase event (local): ' + name);
}
