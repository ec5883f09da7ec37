// The navigation rules and page scripts of the in-app web view.
import { isUnderWebUrl, scriptLiteral } from '../../core/auth/signIn';
import { WEB_URL } from '../../core/config';

/** Scheme, host and path of an address: queries carry tokens and personal details, and are never logged. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol + '//' + url.host + url.pathname;
  } catch {
    return '(not an address)';
  }
}

/** A script that loads an address in the page's own window. */
export const loadInSameWindowScript = (address: string): string => `window.location.href=${scriptLiteral(address)};true;`;

const REPLACE_WINDOW_OPEN = 'window.open=function(u){if(u){window.location.href=String(u);}return null;};';

/** Replaces the page's window opening, then loads the address in the same window. */
export const openInSameWindowScript = (address: string): string => REPLACE_WINDOW_OPEN + loadInSameWindowScript(address);

/** Injected after every load: new windows and "_blank" links open in the same window. */
export const PAGE_SCRIPT =
  '(function(){' +
  REPLACE_WINDOW_OPEN +
  "document.addEventListener('click',function(e){var n=e.target;" +
  "while(n&&n!==document){if(n.tagName==='A'&&n.getAttribute('target')==='_blank'&&n.href){e.preventDefault();window.location.href=n.href;return;}n=n.parentNode;}" +
  '},true);})();true;';

export type LoadDecision = { kind: 'load' } | { kind: 'newWindow' } | { kind: 'rewrite'; url: string };

/**
 * What happens to an address the view is about to load: a new window opens in the same
 * view; a page under the site's base without a "device" parameter is loaded again with
 * "device=app"; anything else loads as it is.
 */
export function decideLoad(url: string, target: string | undefined, siteUrl: string = WEB_URL): LoadDecision {
  if (target === '_blank') return { kind: 'newWindow' };
  if (!isUnderWebUrl(url, siteUrl)) return { kind: 'load' };
  const parsed = new URL(url);
  if (parsed.searchParams.has('device')) return { kind: 'load' };
  parsed.searchParams.append('device', 'app');
  return { kind: 'rewrite', url: parsed.href };
}
