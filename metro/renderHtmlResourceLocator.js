// The HTML renderer's address normaliser, without the URI library it loads (its address
// parser, second-level domain list and punycode). As the library does, an address with
// a scheme, or any address when the document has no base, is kept as written, and a
// relative or protocol-relative one is resolved against the base.
const WITH_SCHEME = /^[a-z][a-z\d+.-]*:/i;

export default function normalizeResourceLocator(url, baseUrl) {
  if (!baseUrl || WITH_SCHEME.test(url)) return url;
  try {
    return new URL(url, baseUrl).href;
  } catch {
    return url;
  }
}
