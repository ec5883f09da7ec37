import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { en as builtInEnglish } from '../../../src/core/labels/en';
import { LABEL_FETCH_ORDER } from '../../../src/core/labels/languages';
import { HOME_POPUP_LABELS } from './home';
import { LABEL_TABLES } from './tables';

const LANGUAGES = [...LABEL_FETCH_ORDER];
const WRITTEN_HERE = ['zh-CN', 'ja', 'ko'] as const;
const english = LABEL_TABLES.en;

const tableOf = (code: string) => ({ ...LABEL_TABLES[code], ...HOME_POPUP_LABELS[code] });
const sorted = (items: Iterable<string>) => [...items].sort();
const placeholders = (text: string) => sorted(text.match(/{{\s*\w+\s*}}/g) ?? []);
// Markup that carries meaning: links, emphasis, paragraphs and the pictures of lists (a
// sub- or superscript may go in a language that needs none).
const tags = (text: string) =>
  sorted([...text.matchAll(/<\/?([a-z][a-z0-9]*)/gi)].map((m) => m[0].toLowerCase()).filter((tag) => !/^<\/?su[bp]$/.test(tag)));
// The names of the languages read the same in every table, each in its own script.
const isLanguageName = (key: string) => key.startsWith('app.general.locale.options.');

// Characters of Traditional Chinese whose Simplified form differs.
const TRADITIONAL_ONLY = new Set(
  '們個這說國時會機場車貨賬帳預訂選擇請確認號碼頁戶設語幣網絡線記報關護證區門間開點價稅費額務與為從對應該發現實體無據條將還處經過讓話題種類單雙購買錢幫麼嗎樣龍灣臺東島際廣韓達歐亞衛華顯裡裏準歲齡嬰兒飛艙載辦礙專屬優續態況係聯繫郵寫輸檢舉數層熱舊濟麥蘭紐澤維盧羅義馬爾倫蘇鮮寧貝閣聖薩納賽奧滿遲顧啟頓覽廳劃錯驗誤計員動樂園閘後於僅則換轉連緊盡隨邊遠運輕變險環氣寶獎勵積贈詳細資訊權級統戲觀頭領讀閱輪攜帶飲嚴質參歷檔錄鍵復內',
);
const KANA = /[\u3040-\u30ff]/;
const HANGUL = /[\uac00-\ud7af\u1100-\u11ff]/;

describe('the label tables of the seven languages', () => {
  test('each holds a text for every key of the app, and all hold the same keys', () => {
    const keys = sorted(Object.keys(tableOf('en')));
    for (const key of Object.keys(builtInEnglish)) assert.ok(keys.includes(key), `en lacks ${key}`);
    for (const code of LANGUAGES) {
      const own = Object.keys(tableOf(code));
      assert.deepEqual(
        { missing: keys.filter((key) => !own.includes(key)), extra: own.filter((key) => !keys.includes(key)) },
        { missing: [], extra: [] },
        code,
      );
    }
  });

  for (const code of LANGUAGES) {
    test(`${code}: no empty text, a key as its own text only where English has one, the placeholders and markup of English`, () => {
      const problems: string[] = [];
      for (const [key, text] of Object.entries(tableOf(code))) {
        const reference = tableOf('en')[key] ?? '';
        if (text.trim() === '') problems.push(`${key}: empty`);
        if ((text === key) !== (reference === key)) problems.push(`${key}: key as text`);
        if (placeholders(text).join() !== placeholders(reference).join()) problems.push(`${key}: placeholders ${placeholders(text)}`);
        if (tags(text).join() !== tags(reference).join()) problems.push(`${key}: markup ${tags(text)}`);
      }
      assert.deepEqual(problems, []);
    });
  }
});

// Words of two Latin letters or more, outside markup, placeholders and addresses.
const words = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .replace(/{{[^}]*}}/g, ' ')
    .replace(/(?:https?:\/)?\/\S*/g, ' ')
    .match(/[A-Za-z]{2,}/g) ?? [];

// Kept in English on purpose: the product name, the bag weights' unit "kg", the card
// brands and wallets written the same in every language (Visa, JCB, Apple Pay, Google Pay)
// and, in Japanese, the button word "OK".
const KEPT = String.raw`zFront|\.title\.short$|\.subItem\.paymentType4?$|\.method\.(?:Applepay|Googlepay)\.name$`;
const KEPT_IN_ENGLISH: Record<(typeof WRITTEN_HERE)[number], RegExp> = {
  'zh-CN': new RegExp(KEPT),
  ja: new RegExp(String.raw`${KEPT}|^app\.common\.ok$|\.ctaText$`),
  ko: new RegExp(KEPT),
};

describe('the tables written for Simplified Chinese, Japanese and Korean', () => {
  for (const code of WRITTEN_HERE) {
    test(`${code}: every text with words is translated, in the language's own script`, () => {
      const problems: string[] = [];
      for (const [key, text] of Object.entries(tableOf(code))) {
        if (isLanguageName(key)) continue;
        const untranslated = text === english[key] && text !== key && words(text).length > 0;
        if (untranslated && !KEPT_IN_ENGLISH[code].test(key)) problems.push(`${key}: English`);
        if (code !== 'ja' && KANA.test(text)) problems.push(`${key}: kana`);
        if (code !== 'ko' && HANGUL.test(text)) problems.push(`${key}: hangul`);
        if (code === 'ko' && KANA.test(text)) problems.push(`${key}: kana`);
      }
      assert.deepEqual(problems, []);
    });
  }

  test('Simplified Chinese holds no Traditional character', () => {
    const traditional = Object.entries(tableOf('zh-CN'))
      .filter(([key]) => !isLanguageName(key))
      .flatMap(([key, text]) => [...text].filter((c) => TRADITIONAL_ONLY.has(c)).map((c) => `${key}: ${c}`));
    assert.deepEqual(traditional, []);
  });
});
