import { create as createHttpClient } from 'axios';
import { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { describeFailure } from '../api/errors';
import { BASIC_HEADER } from '../api/headers';
import { DEFAULT_TIME_OUT_MS, LABEL_API } from '../config';
import { nextTask } from '../../platform/idle';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../storage';
import { enStart } from './enStart';
import { DEFAULT_LANGUAGE, LABEL_FETCH_ORDER, LANGUAGES, type SDKLanguage } from './languages';

/** One language's labels: a flat map from label key to text. */
export type LabelTable = Record<string, string>;

export interface StoredLanguage {
  /** Label key of the language's display name. */
  lang: string;
  code: string;
}

/** Where and how long to fetch; the app uses the defaults. */
export interface LabelFetchOptions {
  labelApi?: string;
  timeoutMs?: number;
  /** Called with each language once its remote table (or cached copy) has been merged. */
  onMerged?: (language: string) => void;
}

const NAMESPACE = 'translation';
const CACHE_KEY_PREFIX = 'i18n_cache_';

/**
 * The built-in Traditional Chinese table, loaded when a Chinese language is first chosen
 * (English, the fallback of every language, is built in); every other language the engine
 * asks for has only what the label service sends, merged later.
 */
const builtInTables: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, done) {
    if (language !== 'zh') {
      done(null, {});
      return;
    }
    import('./zh')
      // A copy: merging writes into the engine's tables, never into the built-in one.
      .then(({ zh }) => done(null, { ...zh }))
      .catch((error: unknown) => done(error instanceof Error ? error.message : String(error), false));
  },
};

// The screens' English texts, once the screens' hub has brought them (see provideScreenTexts).
let screenTexts: Readonly<LabelTable> | undefined;

/**
 * Hands the screens' English texts to `engine` and to every engine created from now on.
 * They only fill keys the engine's English lacks: a remote English text merged before
 * stays, as it would have over the built-in one. The table itself is not copied (a
 * thousand texts, copied in the hub's load, made a long task of it): the merge writes
 * into the engine's own English only, and each new engine starts from a copy.
 */
export function provideScreenTexts(texts: Readonly<LabelTable>, engine: I18n): void {
  screenTexts = texts;
  engine.addResourceBundle('en', NAMESPACE, texts, true, false, { silent: false, skipCopy: true });
}

/**
 * A new engine holding the English table (Home's part, and the screens' part once it has
 * come), with no language chosen yet; a change of language waits for its built-in table.
 */
export function createLabelEngine(): I18n {
  const engine = createInstance();
  engine.use(initReactI18next).use(builtInTables);
  // With the English table given inline the set-up completes synchronously.
  void engine.init({
    // A copy: merging writes into the engine's tables, never into the built-in ones.
    resources: { en: { [NAMESPACE]: { ...enStart, ...screenTexts } } },
    // The other languages' tables come from the back end above.
    partialBundledLanguages: true,
    fallbackLng: 'en',
    // Many texts are HTML and values are shown as given; HTML labels that take
    // outside values go through translateHtml instead.
    interpolation: { escapeValue: false },
    // Keys are flat: their dots are part of the key.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    react: { useSuspense: false },
  });
  return engine;
}

/** A plain record of texts, or null for anything else (non-text values are dropped). */
function toLabelTable(value: unknown): LabelTable | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  // One pass without the lists of entries a table of a thousand texts would make.
  const record = value as Record<string, unknown>;
  const table: LabelTable = {};
  for (const key of Object.keys(record)) {
    const text = record[key];
    if (typeof text !== 'string') continue;
    // Defined, not assigned, so that a "__proto__" key stays a plain key.
    if (key === '__proto__') Object.defineProperty(table, key, { value: text, enumerable: true, writable: true, configurable: true });
    else table[key] = text;
  }
  return table;
}

export async function getCachedData(code: string): Promise<LabelTable | null> {
  try {
    const stored = await getStorageData(CACHE_KEY_PREFIX + code);
    if (typeof stored !== 'string') return null;
    return toLabelTable(JSON.parse(stored));
  } catch (error) {
    console.error('Error reading cached data:', describeFailure(error));
    return null;
  }
}

export async function setCachedData(code: string, table: LabelTable): Promise<void> {
  try {
    const stored = await storeData(CACHE_KEY_PREFIX + code, JSON.stringify(table));
    if (stored === false) console.error('Error caching data:', code);
  } catch (error) {
    console.error('Error caching data:', describeFailure(error));
  }
}

/**
 * The remote table of one language, cached on success. An answer without a
 * `content` table (or not JSON at all) is a failure, so the cached copy survives.
 */
export async function fetchTranslations(code: string, options: LabelFetchOptions = {}): Promise<LabelTable | null> {
  try {
    // A client for this one request: no base address and no retry, but a time-out, so
    // one hung request cannot hold back the languages after it.
    const client = createHttpClient({ timeout: options.timeoutMs ?? DEFAULT_TIME_OUT_MS });
    const response = await client.get<unknown>(options.labelApi ?? LABEL_API, {
      params: { lang: code, application_code: 'ALL', channel: 'app' },
      headers: { ...BASIC_HEADER },
    });
    const body = response.data;
    const content = typeof body === 'object' && body !== null ? (body as { content?: unknown }).content : undefined;
    // The answer was read in this task; the table is taken from it in the next one.
    await nextTask();
    const table = toLabelTable(content);
    if (!table) throw new Error('answer without a content table');
    await nextTask();
    await setCachedData(code, table);
    return table;
  } catch (error) {
    console.error('Error fetching ' + code + ' translations:', describeFailure(error));
    return null;
  }
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The language the user chose, or the default language when either stored value is missing. */
export async function getStoredLanguage(): Promise<StoredLanguage> {
  try {
    const code = await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE);
    const name = await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME);
    if (isNonEmptyText(code) && isNonEmptyText(name)) return { lang: name, code };
  } catch (error) {
    console.error('Error reading stored language:', describeFailure(error));
  }
  return { lang: DEFAULT_LANGUAGE.NAME, code: DEFAULT_LANGUAGE.CODE };
}

/**
 * Applies the stored language, then fetches the seven remote tables strictly one
 * after another and merges each (or its cached copy) over what the engine holds.
 */
export async function loadRemoteLabels(engine: I18n, options: LabelFetchOptions = {}): Promise<void> {
  try {
    const { code } = await getStoredLanguage();
    await engine.changeLanguage(code);
    for (const language of LABEL_FETCH_ORDER) {
      // Reading the cache, taking an answer (with its caching) and merging each run in a
      // task of their own: chained, the seven tables would be a few long tasks while the
      // splash plays.
      await nextTask();
      const cached = await getCachedData(language);
      const fetched = await fetchTranslations(language, options);
      await nextTask();
      // Tables are flat: a shallow merge over the language's texts, of a table made here
      // (so not copied first), keeps each merge a short task.
      engine.addResourceBundle(language, NAMESPACE, fetched ?? cached ?? {}, false, true, { silent: false, skipCopy: true });
      options.onMerged?.(language);
    }
  } catch (error) {
    console.error('Error initializing translations:', describeFailure(error));
  }
}

/** Language name for the native check-in and bag-drop modules. */
export function getSDKLanguage(code?: string | null): SDKLanguage {
  switch (code) {
    case 'zh-CN':
      return LANGUAGES.SDK_LANGUAGE.CHS;
    case 'zh-HK':
    case 'zh-TW':
      return LANGUAGES.SDK_LANGUAGE.CHT;
    case 'ja':
      return LANGUAGES.SDK_LANGUAGE.JAP;
    case 'ko':
      return LANGUAGES.SDK_LANGUAGE.KOR;
    default:
      return LANGUAGES.SDK_LANGUAGE.ENG;
  }
}

/** Language code of the captcha view. */
export function getHCaptchaLanguage(code?: string | null): string {
  switch (code) {
    case 'zh-CN':
      return 'zh-CN';
    case 'zh-HK':
    case 'zh-TW':
      return 'zh-TW';
    case 'ja':
      return 'ja';
    case 'ko':
      return 'ko';
    default:
      return 'en';
  }
}
