/*
 * Pins the content of the built-in English and Chinese tables: sample texts, the language names,
 * the numbered families Home shows and the code families both tables share. The tables are read
 * directly as plain records, without an engine, so no fallback to English or filling of
 * placeholders takes part.
 */
import { en } from './en';
import { LANGUAGES } from './languages';
import { zh } from './zh';

describe('built-in label tables', () => {
  // Each row is key, English text, Chinese text. Undefined means that the lookup in that table
  // finds nothing, while a text equal to its key is really stored in the table.
  test.each([
    ['app.tabs.home', 'Home', '首頁'],
    ['app.tabs.bookFlight', 'Book Flight', '預定航班'],
    ['app.tabs.myTrips', 'My Trips', '我的航班'],
    ['app.tabs.account', 'Account', '賬戶'],
    ['app.common.cancel', 'Cancel', '取消'],
    ['app.common.confirm', 'Confirm', '確認'],
    // English gives the error popup's button a text of its own, so it never shows the raw key.
    ['app.common.goBack', 'Go back', 'app.common.goBack'],
    ['app.setting.title', 'Setting', '設定'],
    ['app.setting.language', 'Language', '語言'],
    ['app.setting.currency', 'Currency', '貨幣'],
    ['app.setting.notification', 'Notification', 'app.setting.notification'],
    ['app.settings.changeLanguage', 'Language', '語言'],
    ['app.expirePopUp.title', undefined, '預訂操作快將逾時，您需要更多時間嗎？'],
    ['app.expirePopUp.btn.extend', undefined, '我需要更多時間'],
    ['app.expirePopUp.btn.return', undefined, '不用'],
    ['app.error.generic.invalid', '{{field}} is invalid. Please re-enter.', '無效{{field}}錯誤，請重新輸入。'],
    ['app.error.generic.unsupported', '{{issuer}} is not supported. Please re-enter.', '未能支援 {{issuer}}，請重新輸入'],
    ['app.flightBook.loadingMessage', 'Finding flights for your next trip, one moment please…', '正為您搜尋航班，請稍等‥'],
    ['ORDER_SVC_SELL_TRIP_FAILURE.desc', 'Sorry, this fare is currently not available for booking. ', '抱歉，此票價現時未能預訂。'],
    ['ORDER_SVC_ORDER_ADD_SSRS_FAIL.image', '/images/hold_on.png', '/images/hold_on.png'],
    ['INVALID_MILES_AMOUNT.title', 'INVALID_MILES_AMOUNT.title', 'INVALID_MILES_AMOUNT.title'],
  ])('%s', (key, english, chinese) => {
    expect(en[key]).toBe(english);
    expect(zh[key]).toBe(chinese);
  });

  test('no text is empty, and English texts equal their key only for error codes', () => {
    // Texts of white space alone count as empty too, and comparing the entries themselves makes a
    // failure show the offending keys.
    for (const table of [en, zh]) expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    const keyTexts = Object.entries(en).filter(([key, text]) => key === text).map(([key]) => key);
    // An exact count: adding or removing an English text that equals its key means changing this
    // number. The pattern below accepts INVALID_MILES_AMOUNT.title but would reject
    // app.common.goBack.
    expect(keyTexts).toHaveLength(20);
    expect(keyTexts.every((key) => /^[A-Z_]+\.(title|desc|ctaText)$/.test(key))).toBe(true);
  });

  test('the language names read the same in both tables', () => {
    // The pairs keep the order of LANGUAGE_LIST, so reordering the language menu fails here as
    // well.
    const names = LANGUAGES.LANGUAGE_LIST.map((language) => [language.NAME, en[language.NAME]]);
    expect(names).toEqual([
      ['app.general.locale.options.en-HK', 'Hong Kong English'],
      ['app.general.locale.options.en', 'United States'],
      ['app.general.locale.options.zh-HK', '香港特別行政區 (繁體)'],
      ['app.general.locale.options.zh-TW', '中國台灣 (繁體)'],
      ['app.general.locale.options.sc', '中国內地 (简体)'],
      ['app.general.locale.options.ja', '日本 (日本語)'],
      ['app.general.locale.options.ko', '한국(한국어)'],
    ]);
    for (const [name, text] of names) expect(zh[name as string]).toBe(text);
  });

  test.each([
    ['en', en],
    ['zh', zh],
  ])('the %s table gives Home four essentials, four destination cards and banner links without pictures', (_name, table) => {
    // Digits must end the key: for the prefix app.home.info.name, app.home.info.name1 counts, but
    // the bare prefix or a key with more text after the number does not.
    const numbered = (prefix: string) => Object.keys(table).filter((key) => new RegExp('^' + prefix.replace(/\./g, '\\.') + '\\d+$').test(key));
    for (const prefix of ['app.home.info.name', 'app.home.info.icon', 'app.home.info.url']) expect(numbered(prefix)).toHaveLength(4);
    for (const prefix of ['app.home.exploreCard.name', 'app.home.exploreCard.image', 'app.home.exploreCard.url']) {
      expect(numbered(prefix)).toHaveLength(4);
    }
    expect(numbered('app.home.banner.url')).toHaveLength(9);
    expect(numbered('app.home.banner.image')).toEqual([]);
  });

  test('the ideographic-space key holds the fare note: with link2 tags in English, unchanged in Chinese', () => {
    expect(en['\u3000']).toContain('<link2>');
    expect(en['\u3000']).not.toContain('<a ');
    // Two keys hold the same Chinese note, so an edit to one must be made to the other.
    expect(zh['\u3000']).toBe(zh['app.flightBook.cms.content1']);
  });

  test.each(['airportCodeName.', 'airportCodeToCityName.', 'marketCodeName.', 'app.flightBooking.travelDetail.country.options.'])(
    'the %s family names the same codes in both tables',
    (prefix) => {
      // Sorted, because the two tables may list the same codes in a different order.
      const codes = (table: Readonly<Record<string, string>>) => Object.keys(table).filter((key) => key.startsWith(prefix)).sort();
      // Without this check a prefix matching no key would compare two empty lists and pass.
      expect(codes(en).length).toBeGreaterThan(0);
      expect(codes(zh)).toEqual(codes(en));
    },
  );

  test('the languages without insurance are Taiwan, Japanese and Korean', () => {
    // The comparison covers order as well as membership.
    expect(LANGUAGES.LANGUAGE_INSURANCE_NOT_SUPPORT.map((language) => language.CODE)).toEqual(['zh-TW', 'ja', 'ko']);
  });
});
