import { LANGUAGES } from '../core/labels/languages';

/** Travel insurance is not sold in these languages, so its offer is hidden. */
export function isCurrentLanguageNotSupported(languageCode: string | null | undefined): boolean {
  return LANGUAGES.LANGUAGE_INSURANCE_NOT_SUPPORT.some((entry) => entry.CODE === languageCode);
}
