/** The seven language codes, spelt exactly as the label service and the web pages expect them. */
export const LANGUAGES_CODES = {
  EN: 'en',
  ZH_HK: 'zh-HK',
  EN_HK: 'en-HK',
  ZH_CN: 'zh-CN',
  ZH_TW: 'zh-TW',
  JA: 'ja',
  KO: 'ko',
} as const;

export type LanguageCode = (typeof LANGUAGES_CODES)[keyof typeof LANGUAGES_CODES];

export interface LanguageEntry {
  /** Label key of the language's display name. */
  NAME: string;
  CODE: LanguageCode;
}

const EN_HK: LanguageEntry = { NAME: 'app.general.locale.options.en-HK', CODE: LANGUAGES_CODES.EN_HK };
const EN: LanguageEntry = { NAME: 'app.general.locale.options.en', CODE: LANGUAGES_CODES.EN };
const ZH_HK: LanguageEntry = { NAME: 'app.general.locale.options.zh-HK', CODE: LANGUAGES_CODES.ZH_HK };
const ZH_TW: LanguageEntry = { NAME: 'app.general.locale.options.zh-TW', CODE: LANGUAGES_CODES.ZH_TW };
// Simplified Chinese's name key ends in "sc", not in its code.
const ZH_CN: LanguageEntry = { NAME: 'app.general.locale.options.sc', CODE: LANGUAGES_CODES.ZH_CN };
const JA: LanguageEntry = { NAME: 'app.general.locale.options.ja', CODE: LANGUAGES_CODES.JA };
const KO: LanguageEntry = { NAME: 'app.general.locale.options.ko', CODE: LANGUAGES_CODES.KO };

export const LANGUAGES = {
  /** Menu order; the first entry is the default language. */
  LANGUAGE_LIST: [EN_HK, EN, ZH_HK, ZH_TW, ZH_CN, JA, KO] as readonly LanguageEntry[],
  /** Languages in which the travel-insurance offer is hidden. */
  LANGUAGE_INSURANCE_NOT_SUPPORT: [ZH_TW, JA, KO] as readonly LanguageEntry[],
  /** Language names of the native check-in and bag-drop modules. */
  SDK_LANGUAGE: {
    ENG: 'ENG',
    KOR: 'KOR',
    JAP: 'JAP',
    CHS: 'CHS',
    CHT: 'CHT',
  },
} as const;

export type SDKLanguage = (typeof LANGUAGES.SDK_LANGUAGE)[keyof typeof LANGUAGES.SDK_LANGUAGE];

export const DEFAULT_LANGUAGE: LanguageEntry = EN_HK;

/** Order in which the remote tables are fetched at start, whatever the current language. */
export const LABEL_FETCH_ORDER: readonly LanguageCode[] = [
  LANGUAGES_CODES.EN_HK,
  LANGUAGES_CODES.EN,
  LANGUAGES_CODES.ZH_HK,
  LANGUAGES_CODES.ZH_TW,
  LANGUAGES_CODES.ZH_CN,
  LANGUAGES_CODES.JA,
  LANGUAGES_CODES.KO,
];
