import type { i18n as I18n } from 'i18next';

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

function i18nInit(): I18n {
  const engine = createLabelEngine();
  if (DEBUG_WITH_LOCAL_LABELS || UNDER_JEST) return engine;
  void loadRemoteLabels(engine);
  return engine;
}

/** The app's label engine, created once when this module is first loaded. */
export const i18n: I18n = i18nInit();

export default i18n;

/** Lookup in the current language, for code outside components. */
export const t: I18n['t'] = i18n.t.bind(i18n);

