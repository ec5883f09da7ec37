/** The app-tracking consent, read without prompting, in both variants. */
export type TrackingConsentModule = {
  /** Whether the user allowed app tracking. Only iOS has the permission. */
  isTrackingGranted(): Promise<boolean>;
};
