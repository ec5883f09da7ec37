// Stand-ins for the sign-up analytics and customer-data events, until the
// account screens and the customer-data session land. They send nothing.

/** The customer-data browser session. */
export type EngageSession = { browserId: string };

export function sendSignUpSuccessEvent(_memberId: string | undefined, _signInType: string | undefined): void {
  console.log('sendSignUpSuccessEvent: analytics not connected yet');
}

export function sendCdpIdentityEvent(_engage: EngageSession | undefined, _idToken: string): void {
  console.log('sendCdpIdentityEvent: customer-data session not connected yet');
}
