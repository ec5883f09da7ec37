import axios from 'axios';

import { sendAdobeAnalyticEvent, XdmDataEventType, XdmDataNameType, type AdobeAnalyticRequest } from '../analytics/sendAdobeAnalyticEvent';
import { CDP_BASE_URL, CDP_CLIENT_KEY, DEFAULT_TIME_OUT_MS } from '../config';
import { CDP_BROWSER_CREATE_PATH, type EngageContextValue } from '../engage/EngageProvider';
import { i18n } from '../labels/i18n';
import { parseJwt, parseUserProfile } from './jwt';

/** The customer-data browser session. */
export type EngageSession = EngageContextValue;

type Send = (request: AdobeAnalyticRequest) => Promise<void>;

function successRequest(
  name: XdmDataNameType,
  memberId: string | undefined,
  signInType: string | undefined,
  typeVar: 'eVar29' | 'eVar30',
  counter: 'event19' | 'event21',
): AdobeAnalyticRequest {
  return {
    eventType: XdmDataEventType.WebWebinteractionLinkClicks,
    webInteractionName: name,
    webInteractionType: 'other',
    linkClicksValue: 1,
    _experience_eVars: {
      eVar22: 'Membership Screen',
      eVar28: `[${memberId ?? ''}]`,
      [typeVar]: `[${signInType ?? ''}]`,
    },
    _experience_event1to100: { [counter]: { value: 1 } },
  };
}

/** The analytics event of a completed sign-in in the web pages. */
export const signInSuccessRequest = (memberId: string | undefined, signInType: string | undefined): AdobeAnalyticRequest =>
  successRequest(XdmDataNameType.loginSuccess, memberId, signInType, 'eVar29', 'event19');

/** The analytics event of a completed sign-up in the web pages. */
export const signUpSuccessRequest = (memberId: string | undefined, signInType: string | undefined): AdobeAnalyticRequest =>
  successRequest(XdmDataNameType.registrationSuccess, memberId, signInType, 'eVar30', 'event21');

export function sendSignInSuccessEvent(memberId: string | undefined, signInType: string | undefined, send: Send = sendAdobeAnalyticEvent): void {
  void send(signInSuccessRequest(memberId, signInType));
}

export function sendSignUpSuccessEvent(memberId: string | undefined, signInType: string | undefined, send: Send = sendAdobeAnalyticEvent): void {
  void send(signUpSuccessRequest(memberId, signInType));
}

/** The identity message that ties the signed-in member to the customer-data browser session. */
export function cdpIdentityMessage(engage: EngageSession | undefined, idToken: string, language: string = i18n.language) {
  const profile = parseUserProfile(idToken);
  return {
    channel: 'MOBILE_APP',
    currency: 'USD',
    pointOfSale: 'MOBILE_APP',
    language,
    page: 'home',
    email: profile.email,
    firstname: profile.givenName,
    lastname: profile.familyName,
    phone: profile.phone,
    identifiers: [],
    browser_id: engage?.browserId ?? '',
  };
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Sends the identity event after a sign-in, without waiting: one plain GET, none of the
 * back end's headers, no retry. Failures are only logged (never the address: it holds
 * the client key and the member's details).
 */
export function sendCdpIdentityEvent(engage: EngageSession | undefined, idToken: string): void {
  let address: string;
  try {
    if (Object.keys(parseJwt(idToken)).length === 0) throw new Error('the ID token cannot be read');
    const message = JSON.stringify(cdpIdentityMessage(engage, idToken));
    address =
      CDP_BASE_URL +
      CDP_BROWSER_CREATE_PATH +
      '?client_key=' +
      encodeURIComponent(CDP_CLIENT_KEY) +
      '&message=' +
      encodeURIComponent(message);
  } catch (error) {
    console.log('CDP identity event not built:', describe(error));
    return;
  }
  axios
    .get(address, { timeout: DEFAULT_TIME_OUT_MS })
    .then((answer) => {
      if (answer.status !== 201) console.log('CDP identity event answer:', JSON.stringify(answer.data));
    })
    .catch((error: unknown) => console.log('CDP identity event failed:', describe(error)));
}
