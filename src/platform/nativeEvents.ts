// The names of the events the app's native modules send to the scripts; each value
// equals its name.
export const eventType_nativeToRN = {
  sbdCheckin_onResult: 'sbdCheckin_onResult',
  semiToken_onResult: 'semiToken_onResult',
  cardinal_onSetupCompleted: 'cardinal_onSetupCompleted',
  cardinal_init_onValidated: 'cardinal_init_onValidated',
  cardinal_cca_continue_onValidated: 'cardinal_cca_continue_onValidated',
  DSDB_getWSGHashTokenCallback: 'DSDB_getWSGHashTokenCallback',
  DSDB_paymentRequiredCallback: 'DSDB_paymentRequiredCallback',
  DSDB_saveClaimTagCallback: 'DSDB_saveClaimTagCallback',
  DSDB_failCallback: 'DSDB_failCallback',
  DSDB_successCallback: 'DSDB_successCallback',
  WALLET_passNotSupport: 'WALLET_passNotSupport',
  WALLET_passAddSuccess: 'WALLET_passAddSuccess',
  WALLET_passAddFail: 'WALLET_passAddFail',
} as const;

export type NativeEventName = (typeof eventType_nativeToRN)[keyof typeof eventType_nativeToRN];
