import type { eventType_nativeToRN } from './nativeEvents';

/** Events of the 3-D Secure module; the challenge outcome arrives as "cardinal_cca_continue_onValidated". */
export type CardinalEventName =
  | typeof eventType_nativeToRN.cardinal_cca_continue_onValidated
  | typeof eventType_nativeToRN.cardinal_onSetupCompleted
  | typeof eventType_nativeToRN.cardinal_init_onValidated;

export type CardinalSubscription = { remove(): void };

/** The 3-D Secure SDK as the card payment uses it. */
export type CardinalMobileModule = {
  /** Sets the SDK up with the JWT; resolves with the device-data reference id. */
  sessionConfigureAndSetup(jwt: string): Promise<string>;
  /** Runs the issuer's challenge from the look-up's raw answer (JSON text); the outcome comes as an event. */
  sessionContinue(rawResponseJson: string): void;
  addCardinalListener(event: CardinalEventName, listener: (payload: unknown) => void): CardinalSubscription;
};
