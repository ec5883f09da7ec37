import { sendAdobeAnalyticEvent, XdmDataEventType, XdmDataNameType, type AdobeAnalyticRequest } from '../analytics/sendAdobeAnalyticEvent';
import type { EngageContextValue } from '../engage/EngageProvider';

/** The customer-data browser session. */
export type EngageSession = EngageContextValue;

/** The analytics event of a completed sign-up in the web pages. */
export function signUpSuccessRequest(memberId: string | undefined, signInType: string | undefined): AdobeAnalyticRequest {
  return {
    eventType: XdmDataEventType.WebWebinteractionLinkClicks,
    webInteractionName: XdmDataNameType.registrationSuccess,
    webInteractionType: 'other',
    linkClicksValue: 1,
    _experience_eVars: {
      eVar22: 'Membership Screen',
      eVar28: `[${memberId ?? ''}]`,
      eVar30: `[${signInType ?? ''}]`,
    },
    _experience_event1to100: { event21: { value: 1 } },
  };
}

export function sendSignUpSuccessEvent(
  memberId: string | undefined,
  signInType: string | undefined,
  send: (request: AdobeAnalyticRequest) => Promise<void> = sendAdobeAnalyticEvent,
): void {
  void send(signUpSuccessRequest(memberId, signInType));
}

// Stand-in until the account screens bring the customer-data identity event; it sends nothing.
export function sendCdpIdentityEvent(_engage: EngageSession | undefined, _idToken: string): void {
  console.log('sendCdpIdentityEvent: customer-data identity event not connected yet');
}
