/** The page's language, for screen readers: a phone has no page, so nothing to set. */
export function setPageLanguage(_code: string | undefined): void {}
