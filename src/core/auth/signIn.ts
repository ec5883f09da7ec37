// Sign-in and sign-up helpers of the web pages. Stand-in until the account
// screens land; the message origin rule is already the real one.
import type { Dispatch } from 'redux';
import { WEB_URL } from '../config';
import { ASYNC_STORSGE_KEYS, storeData } from '../storage';
import { fetchedToken } from '../store/actions';
import type { StoredAuthTokens } from './types';

/** Label key of the sign-up page's title. */
export const SIGN_UP_TITLE = 'app.membership.signUp.title';

export const getSignUpURL = (language: string): string => `${WEB_URL}/${language}/member/signup?device=app`;

/** A message posted by a page in the web view; `url` is the page that posted it. */
export type WebViewMessage = { nativeEvent: { data: string; url?: string } };

const originOf = (address: string | undefined): string | undefined => {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** True only for a page of exactly the site's origin (scheme, host and port). */
export function isFromSiteOrigin(pageUrl: string | undefined, siteUrl: string = WEB_URL): boolean {
  const page = originOf(pageUrl);
  return page !== undefined && page !== 'null' && page === originOf(siteUrl);
}

type SignInRecord = StoredAuthTokens & { accessToken: string; idToken: string; refreshToken: string; type?: unknown };

const hasTokens = (value: unknown): value is SignInRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return [v.accessToken, v.idToken, v.refreshToken].every((t) => typeof t === 'string' && t !== '');
};

/**
 * Handles a message of the sign-in pages: tokens are put on the device and in the
 * store and `onSignedIn` runs; any other message except the token request "ZV_INIT",
 * or tokens the device failed to store, runs `onOther`. Messages from pages of another
 * origin are ignored.
 */
export async function checkPostSignInEvent(
  event: WebViewMessage,
  _toast: unknown,
  dispatch: Dispatch,
  onSignedIn: (memberId: string | undefined, signInType: string | undefined, idToken: string) => void,
  onOther: () => void,
): Promise<void> {
  if (!isFromSiteOrigin(event.nativeEvent.url)) {
    console.log('checkPostSignInEvent: message from another origin ignored');
    return;
  }
  let record: unknown;
  try {
    record = JSON.parse(event.nativeEvent.data);
  } catch {
    record = undefined;
  }
  if (hasTokens(record)) {
    // Stored first: a member the device cannot remember is not signed in, and the page closes.
    if (!(await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, record))) {
      console.error('checkPostSignInEvent: the sign-in could not be stored');
      onOther();
      return;
    }
    dispatch(fetchedToken(record));
    onSignedIn(record.memberId, record.signInType, record.idToken);
    return;
  }
  const type = typeof record === 'object' && record !== null ? (record as { type?: unknown }).type : undefined;
  if (type !== 'ZV_INIT') onOther();
}
