import { en } from './en';
import { enHK } from './en-HK';
import { ja } from './ja';
import { ko } from './ko';
import type { LabelTable } from './types';
import { zhCN } from './zh-CN';
import { zhHK } from './zh-HK';
import { zhTW } from './zh-TW';

/** The seeded content-label tables, one per language code the app asks for. */
export const LABEL_TABLES: Readonly<Record<string, LabelTable>> = {
  'en-HK': enHK,
  en,
  'zh-HK': zhHK,
  'zh-TW': zhTW,
  'zh-CN': zhCN,
  ja,
  ko,
};
