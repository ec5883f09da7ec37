import { AIRPORT_NAME_LABELS } from './airports';
import { BOOKING_LABELS } from './booking';
import { en } from './en';
import { enHK } from './en-HK';
import { HOME_CONTENT_LABELS } from './home';
import { ja } from './ja';
import { ko } from './ko';
import { SEARCH_LABELS } from './search';
import type { LabelTable } from './types';
import { zhCN } from './zh-CN';
import { zhHK } from './zh-HK';
import { zhTW } from './zh-TW';

const BASE_TABLES: Readonly<Record<string, LabelTable>> = {
  'en-HK': enHK,
  en,
  'zh-HK': zhHK,
  'zh-TW': zhTW,
  'zh-CN': zhCN,
  ja,
  ko,
};

/** The seeded content-label tables, one per language code the app asks for, with Home's content. */
export const LABEL_TABLES: Readonly<Record<string, LabelTable>> = Object.fromEntries(
  Object.entries(BASE_TABLES).map(([code, table]) => [code, { ...AIRPORT_NAME_LABELS[code], ...BOOKING_LABELS[code], ...SEARCH_LABELS[code], ...table, ...HOME_CONTENT_LABELS[code] }]),
);
