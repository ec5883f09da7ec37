// The names of the events the app's native modules send to the scripts; each value
// equals its name. The 3-D Secure module's for now; the check-in and bag-drop modules
// add theirs here.
export const eventType_nativeToRN = {
  cardinal_onSetupCompleted: 'cardinal_onSetupCompleted',
  cardinal_init_onValidated: 'cardinal_init_onValidated',
  cardinal_cca_continue_onValidated: 'cardinal_cca_continue_onValidated',
} as const;

export type NativeEventName = (typeof eventType_nativeToRN)[keyof typeof eventType_nativeToRN];
