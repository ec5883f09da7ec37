import type { i18n as I18n } from 'i18next';

import { setPageLanguage } from '../../platform/pageLanguage';
import { DEBUG_WITH_LOCAL_LABELS } from '../config';
import { createLabelEngine, loadRemoteLabels } from './engine';

export {
  getHCaptchaLanguage,
  getSDKLanguage,
  getStoredLanguage,
  type LabelTable,
  type StoredLanguage,
} from './engine';

// Unit tests run on the built-in tables alone: they have no label service, and the
// remote fetch is tested on engines of its own.
const UNDER_JEST = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

let startTablesMerged: () => void = () => {};
const startTables = new Promise<void>((resolve) => {
  startTablesMerged = resolve;
});

/** The page's language from the engine's now and at every change of language. */
export function followAppLanguage(engine: I18n, setLanguage: (code: string | undefined) => void = setPageLanguage): void {
  setLanguage(engine.language);
  engine.on('languageChanged', (code: string) => setLanguage(code));
}

function i18nInit(): I18n {
  const engine = createLabelEngine();
  followAppLanguage(engine);
  if (DEBUG_WITH_LOCAL_LABELS || UNDER_JEST) {
    startTablesMerged();
    return engine;
  }
  const merged = new Set<string>();
  const onMerged = (language: string) => {
    merged.add(language);
    if (engine.languages?.length && engine.languages.every((code) => merged.has(code))) startTablesMerged();
  };
  void loadRemoteLabels(engine, { onMerged }).finally(startTablesMerged);
  return engine;
}

/**
 * Resolves once the remote tables of the language in use and of its fallbacks have been
 * merged (or the tables have all been tried): the texts only they hold are there.
 */
export const whenStartTablesMerged = (): Promise<void> => startTables;

/** The app's label engine, created once when this module is first loaded. */
export const i18n: I18n = i18nInit();

export default i18n;

/** Lookup in the current language, for code outside components. */
export const t: I18n['t'] = i18n.t.bind(i18n);

