// The exported page's own splash: the first picture of the splash document inside
// public/index.html, so the browser paints it before any script has loaded.

const PICTURE = /(<div id="page-splash"[^>]*><img [^>]*src=")([^"]*)(")/;

/** The data address of the picture the page paints, or undefined when it has none. */
export function pageSplashPicture(html: string): string | undefined {
  return PICTURE.exec(html)?.[2];
}

/** The page with its splash picture replaced. */
export function withPageSplashPicture(html: string, picture: string): string {
  if (!PICTURE.test(html)) throw new Error('the page has no splash picture to replace');
  return html.replace(PICTURE, (_, before: string, _old: string, after: string) => before + picture + after);
}
