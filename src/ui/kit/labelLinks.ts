import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { openUrl } from '../../platform/openUrl';

export type LabelLinkTarget =
  | { kind: 'webView'; uri: string }
  | { kind: 'browser'; url: string }
  | { kind: 'ignore' };

const BROWSER_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

const parse = (text: string, base?: string): URL | undefined => {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
};

/**
 * Where a link of label HTML opens. Only https pages of the airline's own host
 * (or the exact origin of the web site base) go to the in-app web view, which
 * hands the signed-in member's tokens to its pages; anything else goes to the
 * system browser, and schemes that a browser should not run are dropped.
 */
export function labelLinkTarget(href: string | undefined | null, webUrl: string): LabelLinkTarget {
  const site = parse(webUrl);
  const text = (href ?? '').trim();
  if (text === '') return site ? { kind: 'webView', uri: webUrl } : { kind: 'ignore' };
  const url = parse(text, site?.href);
  if (!url) return { kind: 'ignore' };
  if (site && (url.origin === site.origin || (url.protocol === 'https:' && url.hostname === site.hostname))) {
    return { kind: 'webView', uri: url.href };
  }
  return BROWSER_SCHEMES.has(url.protocol) ? { kind: 'browser', url: url.href } : { kind: 'ignore' };
}

export const POLICIES_TITLE = 'Policies';

/** Opens a label link: the "WebViewScreen" route of the general stack, or the system browser. */
export function openLabelLink(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  href: string | undefined | null,
  webUrl: string,
  title: string = POLICIES_TITLE,
): void {
  const target = labelLinkTarget(href, webUrl);
  if (target.kind === 'webView') {
    navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params: { title, uri: target.uri } });
  } else if (target.kind === 'browser') {
    openUrl(target.url).catch((e: unknown) => console.log('openLabelLink failed', String(e)));
  } else {
    console.log('openLabelLink: address not opened');
  }
}

/**
 * A picture address from the label texts, read against the web site: the built-in
 * tables write "/web/images/…", which a page resolves against its own origin but a
 * phone cannot load as it stands. Absolute addresses stay as they are.
 */
export function labelPictureUri(src: string | undefined | null, webUrl: string): string | undefined {
  const text = (src ?? '').trim();
  if (text === '') return undefined;
  return parse(text, parse(webUrl)?.href)?.href;
}
