/** What the app uses of the Firebase Analytics SDK, in both variants. */
export type FirebaseAnalyticsModule = {
  /** Switches analytics collection on or off. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logFirebaseEvent(name: string): Promise<void>;
};
