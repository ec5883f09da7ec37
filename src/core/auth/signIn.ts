// The sign-in operations of the airline's member pages: their addresses and titles,
// the test of where a page's message comes from, the sign-in message and the token
// hand-over to signed-in pages.
import type { Dispatch } from 'redux';

import { WEB_URL } from '../config';
import { ASYNC_STORSGE_KEYS, storeData } from '../storage';
import { fetchedToken } from '../store/actions';
import type { StoredAuthTokens } from './types';

/** Label key of the sign-in page's title. */
export const SIGN_IN_TITLE = 'app.membership.signUp.registeredError.ctaText';
/** Label key of the sign-up page's title. */
export const SIGN_UP_TITLE = 'app.membership.signUp.title';

/** The type of the message by which a signed-in page asks for the tokens. */
export const ZV_INIT = 'ZV_INIT';

/** A page of the web site in the current language, for the app ("device=app"). */
export const memberPageURL = (language: string, page: string, webUrl: string = WEB_URL): string =>
  `${webUrl}/${language}/member/${page}?device=app`;

export const getSignInURL = (language: string): string => memberPageURL(language, 'signin');
export const getSignUpURL = (language: string): string => memberPageURL(language, 'signup');
/** The sign-up page started from the passenger-details step of a booking. */
export const getSignUpURLinFlow = (language: string): string => memberPageURL(language, 'signup') + '&inFlow=true';

/** A message posted by a page in the web view; `url` is the page that posted it. */
export type WebViewMessage = { nativeEvent: { data: string; url?: string } };

/** The record that a member page posts when a sign-in or sign-up is done. */
export type SignInMessage = StoredAuthTokens & {
  accessToken?: string;
  idToken?: string;
  refreshToken?: string;
  qrtAccessToken?: string;
  memberId?: string;
  signInType?: string;
  type?: string;
};

const parseUrl = (address: string | undefined): URL | undefined => {
  if (!address) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
};

/**
 * Whether a page's address lies under the web site's base: the same scheme, host and
 * port exactly, and a path equal to the base's or continuing it after a "/" (so
 * "/web" covers "/web/en/x" but not "/website").
 */
export function isUnderWebUrl(pageUrl: string | undefined, siteUrl: string = WEB_URL): boolean {
  const page = parseUrl(pageUrl);
  const site = parseUrl(siteUrl);
  if (!page || !site || page.origin === 'null' || page.origin !== site.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return base === '' || page.pathname === base || page.pathname.startsWith(base + '/');
}

/** The message data read as JSON; undefined when it is not a JSON object. */
export function readSignInMessage(data: string | undefined): SignInMessage | undefined {
  try {
    const value: unknown = JSON.parse(data ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SignInMessage) : undefined;
  } catch {
    return undefined;
  }
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A message that reports a finished sign-in: posted under the site's base, with all three tokens. */
export function isSignInMessage(
  event: WebViewMessage,
  message: SignInMessage | undefined,
): message is SignInMessage & { accessToken: string; idToken: string; refreshToken: string } {
  return (
    message !== undefined &&
    isUnderWebUrl(event.nativeEvent.url) &&
    filled(message.accessToken) &&
    filled(message.idToken) &&
    filled(message.refreshToken)
  );
}

/**
 * Handles a message of the member pages: a finished sign-in puts the whole record on
 * the device and in the store, then runs `onSignedIn`; any other message except the
 * token request, or a sign-in the device failed to store, runs `onOther`. A message
 * that is not JSON does nothing.
 */
export async function checkPostSignInEvent(
  event: WebViewMessage,
  _toast: unknown,
  dispatch: Dispatch,
  onSignedIn: (memberId: string | undefined, signInType: string | undefined, idToken: string) => void = () => undefined,
  onOther: () => void = () => undefined,
): Promise<void> {
  const message = readSignInMessage(event.nativeEvent.data);
  if (message === undefined) return;
  if (isSignInMessage(event, message)) {
    // Stored first: a member the device cannot remember is not signed in, and the page closes.
    if (!(await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, message))) {
      console.error('checkPostSignInEvent: the sign-in could not be stored');
      onOther();
      return;
    }
    dispatch(fetchedToken(message));
    onSignedIn(message.memberId, message.signInType, message.idToken);
    return;
  }
  if (message.type !== ZV_INIT) onOther();
}

export type HandOverTokens = { accessToken?: string; refreshToken?: string; idToken?: string; qrtAccessToken?: string };

/** The JSON text that answers a "ZV_INIT" request. */
export function handOverText(tokens: HandOverTokens): string {
  return JSON.stringify({
    type: ZV_INIT,
    payload: {
      access_token: tokens.accessToken ?? '',
      refresh_token: tokens.refreshToken ?? '',
      id_token: tokens.idToken ?? '',
      qrt_access_token: tokens.qrtAccessToken ?? '',
    },
  });
}

/** A text written into a page script as a string literal, safe inside a script element too. */
export const scriptLiteral = (text: string): string =>
  JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/**
 * The page script of the hand-over: it posts the tokens to the page's own window, and
 * only while that page still has the site's origin (the page may have moved on since
 * it asked).
 */
export function handOverScript(tokens: HandOverTokens, siteUrl: string = WEB_URL): string {
  const origin = parseUrl(siteUrl)?.origin ?? '';
  const o = scriptLiteral(origin);
  return `(function(){if(window.location.origin===${o}){window.postMessage(${scriptLiteral(handOverText(tokens))},${o});}})();true;`;
}

export type MessageRoute = { kind: 'handOver'; script: string } | { kind: 'pass' };

/**
 * Where a page's message goes: a "ZV_INIT" request of a page under the site's base,
 * while a member is signed in, is answered in the page; everything else goes on to
 * the screen's own handler.
 */
export function routeWebViewMessage(event: WebViewMessage, tokens: HandOverTokens, siteUrl: string = WEB_URL): MessageRoute {
  if (!filled(tokens.accessToken) || !isUnderWebUrl(event.nativeEvent.url, siteUrl)) return { kind: 'pass' };
  const message = readSignInMessage(event.nativeEvent.data);
  if (message === undefined) {
    console.log('WebView: message is not JSON');
    return { kind: 'pass' };
  }
  return message.type === ZV_INIT ? { kind: 'handOver', script: handOverScript(tokens, siteUrl) } : { kind: 'pass' };
}
