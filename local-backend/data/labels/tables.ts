import { en as BUILT_IN_ENGLISH } from '../../../src/core/labels/en';
import { zh as BUILT_IN_TRADITIONAL } from '../../../src/core/labels/zh';
import { AIRPORT_NAME_LABELS } from './airports';
import { BOOKING_LABELS } from './booking';
import { CHECK_IN_RESULT_LABELS } from './checkInResults';
import { DETAILS_STEP_LABELS } from './detailsStep';
import { en } from './en';
import { enHK } from './en-HK';
import { ERROR_CODE_LABELS } from './errorCodes';
import { EXTRAS_LABELS } from './extras';
import { HOME_CONTENT_LABELS } from './home';
import { ja } from './ja';
import { ko } from './ko';
import { MANAGE_BOOKING_LABELS } from './manageBooking';
import { CHECK_IN_LABELS } from './checkIn';
import { BOARDING_PASS_LABELS } from './boardingPass';
import { PASSENGER_FORM_LABELS } from './passengers';
import { PAYMENT_LABELS } from './payment';
import { PLACE_LABELS } from './places';
import { REVIEW_LABELS } from './review';
import { SEARCH_LABELS } from './search';
import type { LabelTable } from './types';
import { zhCN } from './zh-CN';
import { zhHK } from './zh-HK';
import { zhTW } from './zh-TW';

// The label service publishes a text for every key the app looks up, in each of the
// seven languages. The English and Traditional Chinese tables are the texts the app
// ships, with the service's own changes over them; the other three are written here in
// full (the key sets are checked by tables.test.ts).
const BASE_TABLES: Readonly<Record<string, LabelTable>> = {
  'en-HK': { ...BUILT_IN_ENGLISH, ...enHK },
  en: { ...BUILT_IN_ENGLISH, ...en },
  'zh-HK': { ...BUILT_IN_TRADITIONAL, ...zhHK },
  'zh-TW': { ...BUILT_IN_TRADITIONAL, ...zhTW },
  'zh-CN': { ...PLACE_LABELS['zh-CN'], ...ERROR_CODE_LABELS['zh-CN'], ...zhCN },
  ja: { ...PLACE_LABELS.ja, ...ERROR_CODE_LABELS.ja, ...ja },
  ko: { ...PLACE_LABELS.ko, ...ERROR_CODE_LABELS.ko, ...ko },
};

// The settings' currency list reads the web site's names of the currencies: the same
// texts as the app's own currency names, under the "web." keys.
const APP_CURRENCY = 'app.general.currency.options.';
const webCurrencyNames = (table: LabelTable): LabelTable =>
  Object.fromEntries(
    Object.entries(table)
      .filter(([key]) => key.startsWith(APP_CURRENCY))
      .map(([key, text]) => ['web.general.currency.options.' + key.slice(APP_CURRENCY.length), text]),
  );

/** The seeded content-label tables, one per language code the app asks for, with Home's content. */
export const LABEL_TABLES: Readonly<Record<string, LabelTable>> = Object.fromEntries(
  Object.entries(BASE_TABLES).map(([code, base]) => {
    const table = {
      ...base,
      ...AIRPORT_NAME_LABELS[code],
      ...BOOKING_LABELS[code],
      ...PASSENGER_FORM_LABELS[code],
      ...DETAILS_STEP_LABELS[code],
      ...SEARCH_LABELS[code],
      ...PAYMENT_LABELS[code],
      ...EXTRAS_LABELS[code],
      ...MANAGE_BOOKING_LABELS[code],
      ...CHECK_IN_LABELS[code],
      ...BOARDING_PASS_LABELS[code],
      ...REVIEW_LABELS[code],
      ...HOME_CONTENT_LABELS[code],
      ...CHECK_IN_RESULT_LABELS[code],
    };
    return [code, { ...table, ...webCurrencyNames(table) }];
  }),
);
