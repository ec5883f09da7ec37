/*
 * Supplies the same four texts in five translations and serves them by language code. In tables.ts
 * the table of a code is spread over that language's base texts, so an entry here replaces an
 * earlier one with the same key, and the tables spread after it can replace these in turn. The VND
 * name is also copied there to a "web." key for the settings' list. The translations must keep
 * identical keys, because tables.test.ts compares each language's key set with that of English.
 */
import type { LabelTable } from './types';

// Texts of the search form that only the content service holds: the child and infant
// explanations of the passenger picker, and the name of the one rate currency that the
// built-in currency names lack.

const english: LabelTable = {
  'app.home.bookATrip.passengers.childToolTip.desc':
    'Passengers aged 2 to 11 on the day of travel book as children and have a seat of their own.',
  'app.home.bookATrip.passengers.infantToolTip.title': 'Infants travel on the lap of an adult (≥18 years old).',
  'app.home.bookATrip.passengers.infantToolTip.desc':
    'Passengers under 2 years old on the day of travel book as infants. Each adult can take one infant.',
  'app.general.currency.options.VND': 'Vietnamese Dong (VND)',
};

const traditional: LabelTable = {
  'app.home.bookATrip.passengers.childToolTip.desc': '出行當日年滿 2 至 11 歲的乘客以小童預訂，並設有獨立座位。',
  'app.home.bookATrip.passengers.infantToolTip.title': '嬰兒須由成人（18 歲或以上）抱著乘坐。',
  'app.home.bookATrip.passengers.infantToolTip.desc': '出行當日未滿 2 歲的乘客以嬰兒預訂。每位成人可攜同一名嬰兒。',
  'app.general.currency.options.VND': '越南盾 (VND)',
};

/**
 * The test's list of Traditional characters is checked against this table, so wording copied from
 * the one above must be converted: 嬰兒 fails where 婴儿 passes.
 */
const simplified: LabelTable = {
  'app.home.bookATrip.passengers.childToolTip.desc': '出行当日年满 2 至 11 岁的乘客以儿童预订，并设有独立座位。',
  'app.home.bookATrip.passengers.infantToolTip.title': '婴儿须由成人（18 岁或以上）抱着乘坐。',
  'app.home.bookATrip.passengers.infantToolTip.desc': '出行当日未满 2 岁的乘客以婴儿预订。每位成人可携带一名婴儿。',
  'app.general.currency.options.VND': '越南盾 (VND)',
};

const japanese: LabelTable = {
  'app.home.bookATrip.passengers.childToolTip.desc': '搭乗日に2歳から11歳のお客様は小児として予約され、座席をご利用いただけます。',
  'app.home.bookATrip.passengers.infantToolTip.title': '幼児は大人（18歳以上）のひざの上でご搭乗いただきます。',
  'app.home.bookATrip.passengers.infantToolTip.desc': '搭乗日に2歳未満のお客様は幼児として予約されます。大人1名につき幼児1名までです。',
  'app.general.currency.options.VND': 'ベトナム・ドン (VND)',
};

const korean: LabelTable = {
  'app.home.bookATrip.passengers.childToolTip.desc': '탑승일 기준 만 2세에서 11세 승객은 소아로 예약되며 좌석이 제공됩니다.',
  'app.home.bookATrip.passengers.infantToolTip.title': '유아는 성인(만 18세 이상)의 무릎에 앉아 탑승합니다.',
  'app.home.bookATrip.passengers.infantToolTip.desc': '탑승일 기준 만 2세 미만 승객은 유아로 예약됩니다. 성인 1명당 유아 1명까지 가능합니다.',
  'app.general.currency.options.VND': '베트남 동 (VND)',
};

/**
 * The two English codes share one table object, as do zh-HK and zh-TW, so an edit to a shared
 * table changes both. A code with no entry here adds nothing when tables.ts spreads it.
 */
export const SEARCH_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
