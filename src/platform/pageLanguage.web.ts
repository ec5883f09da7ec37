/**
 * The page's language follows the app's, so that a screen reader reads the texts with the
 * rules of their language; the app's codes are language tags as they stand ("zh-HK").
 */
export function setPageLanguage(code: string | undefined): void {
  if (typeof document === 'undefined' || !code || code === 'cimode') return;
  document.documentElement.lang = code;
}
