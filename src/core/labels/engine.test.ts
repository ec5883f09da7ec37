/*
 * Runs the label engine against a fake label service and real calls to the storage module, and
 * checks which text wins for a language and key: remote, cached, built-in or the key itself. A
 * test fills `answers` by language code and calls `startedEngine`, which stores a language if
 * given, creates an engine and waits for the remote load. The service records what it was asked,
 * so order, headers and overlap can be checked afterwards. Since `answers` also decides the
 * time-out, it must be set before the engine is started. Expected error lines are claimed through
 * the recorder's console.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { delay, http, HttpResponse } from 'msw';

import { BASIC_HEADER } from '../api/headers';
import { storeData } from '../storage';
import { setUpRecordingServer } from '../../testing/recordingServer';
import {
  createLabelEngine,
  getCachedData,
  getHCaptchaLanguage,
  getSDKLanguage,
  getStoredLanguage,
  loadRemoteLabels,
  provideScreenTexts,
  type LabelTable,
} from './engine';
import { enScreens } from './enScreens';

const LABEL_URL = 'http://labels.test/content-management/list';
const CACHE = (code: string) => `i18n_cache_${code}`;

/**
 * What the fake service does for one language: a table inside the normal envelope, an error
 * status, a JSON body of any shape, raw text sent as JSON, a broken connection, or no answer at
 * all.
 */
type Answer = { table: LabelTable } | { status: number } | { body: Record<string, unknown> } | { text: string } | 'network' | 'hang';

let answers: Record<string, Answer> = {};
let requests: URL[] = [];
let requestHeaders: Headers[] = [];
/**
 * Requests being answered right now. The handler lowers it in `finally` and `beforeEach` leaves it
 * alone. A hung answer does not get that far, so the test of `overlapped` stands before those that
 * use 'hang'.
 */
let inFlight = 0;
let overlapped = false;

const labelService = http.get(LABEL_URL, async ({ request }) => {
  const url = new URL(request.url);
  requests.push(url);
  requestHeaders.push(request.headers);
  inFlight += 1;
  if (inFlight > 1) overlapped = true;
  try {
    // A language the test did not mention gets a valid but empty table, so a test lists just the
    // codes it cares about and the others cause no error lines.
    const answer = answers[url.searchParams.get('lang') ?? ''] ?? { table: {} };
    if (answer === 'hang') {
      await delay('infinite');
      return HttpResponse.error();
    }
    // Keeps the request open for a moment; without it, requests sent in parallel could finish too
    // quickly to be seen overlapping.
    await delay(5);
    if (answer === 'network') return HttpResponse.error();
    if ('status' in answer) return HttpResponse.json({ error_code: 'DOWN' }, { status: answer.status });
    // The JSON content type makes the client treat the broken text as JSON, which is the case
    // under test.
    if ('text' in answer) return new HttpResponse(answer.text, { headers: { 'Content-Type': 'application/json' } });
    if ('body' in answer) return HttpResponse.json(answer.body);
    return HttpResponse.json({ metadata: { status_code: 200 }, content: answer.table });
  } finally {
    inFlight -= 1;
  }
});

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass', handlers: [labelService] });
// A hung answer is given up after a short wait, which a loaded machine can let a good answer
// of another language pass too; its time-out line is then no fault of the test. Without a
// hung answer the wait is long enough for any machine.
rec.console.allow('error', /^Error fetching [\w-]+ translations: no answer \(time-out\)$/);
/**
 * Reads `answers` at the time of the call: one 'hang' among them gives 300 ms, otherwise 15
 * seconds.
 */
const timeOutFor = () => (Object.values(answers).includes('hang') ? 300 : 15_000);

beforeEach(async () => {
  answers = {};
  requests = [];
  requestHeaders = [];
  overlapped = false;
  await AsyncStorage.clear();
});

/**
 * Code and name are stored together, because `getStoredLanguage` ignores one without the other.
 * They must be in storage before the load starts, since the load applies the stored language
 * first.
 */
async function startedEngine(language?: { code: string; name: string }) {
  if (language) {
    await storeData('SELECTED_LANGUAGE_CODE', language.code);
    await storeData('SELECTED_LANGUAGE_NAME', language.name);
  }
  const engine = createLabelEngine();
  await loadRemoteLabels(engine, { labelApi: LABEL_URL, timeoutMs: timeOutFor() });
  return engine;
}

describe('lookup along the language chain', () => {
  let engine: Awaited<ReturnType<typeof startedEngine>>;

  beforeAll(async () => {
    // `beforeAll` runs ahead of the file's `beforeEach`, so storage has to be emptied here or
    // cached tables from elsewhere could fill the languages that are meant to fail.
    await AsyncStorage.clear();
    // The mix covers the cases of the chain: a remote table with one key, an empty one, and two
    // failures with nothing cached. `beforeEach` resets `answers` later without harm, because the
    // engine has already merged its tables.
    answers = {
      'en-HK': { table: { 'app.tabs.home': 'Home (HK)' } },
      en: { table: { 'app.setting.title': 'Settings' } },
      'zh-HK': { table: { 'app.common.goBack': '返回' } },
      'zh-TW': { status: 503 },
      'zh-CN': 'network',
      ja: { table: { 'app.tabs.home': 'ホーム' } },
      ko: { table: {} },
    };
    engine = await startedEngine();
    rec.console.expectLogged('error', 'Error fetching zh-TW translations: status 503');
    rec.console.expectLogged('error', 'Error fetching zh-CN translations: no answer');
  });

  test.each([
    ['en-HK', 'app.tabs.home', 'Home (HK)'],
    // A key the remote "en-HK" table lacks is looked up in "en", remote over built-in.
    ['en-HK', 'app.setting.title', 'Settings'],
    ['en', 'app.setting.title', 'Settings'],
    ['en', 'app.setting.language', 'Language'],
    // A key only the Chinese table holds is never reached from English.
    ['en-HK', 'app.expirePopUp.title', 'app.expirePopUp.title'],
    ['zh-HK', 'app.expirePopUp.title', '預訂操作快將逾時，您需要更多時間嗎？'],
    ['zh-HK', 'app.common.goBack', '返回'],
    // A Chinese text equal to its key counts as found: no English fallback.
    ['zh-TW', 'app.common.goBack', 'app.common.goBack'],
    ['zh-TW', 'app.setting.notification', 'app.setting.notification'],
    // Simplified Chinese falls back to the Traditional Chinese built-in table.
    ['zh-CN', 'app.tabs.home', '首頁'],
    ['zh-CN', 'app.setting.title', '設定'],
    ['ja', 'app.tabs.home', 'ホーム'],
    ['ja', 'app.tabs.myTrips', 'My Trips'],
    ['ko', 'app.setting.title', 'Settings'],
    ['ko', 'app.expirePopUp.title', 'app.expirePopUp.title'],
    ['ko', 'no.such.key', 'no.such.key'],
    // Letter case matters.
    ['zh-HK', 'app.Tabs.home', 'app.Tabs.home'],
  ])('%s: %s shows %s', async (code, key, expected) => {
    // The rows share one engine, so each sets its own language first. The wait matters for
    // Chinese, whose built-in table is loaded during the change.
    await engine.changeLanguage(code);
    expect(engine.t(key)).toBe(expected);
  });

  // Built-in Chinese texts do not appear under `zh-TW`, which is empty after its 503. English
  // differs: its table holds built-in and remote texts together, so 'Settings' from the service
  // stands beside the built-in 'Home'.
  test('the whole table of a code holds the remote texts only, and nothing for a failed language', () => {
    expect(engine.getDataByLanguage('en-HK')?.translation).toEqual({ 'app.tabs.home': 'Home (HK)' });
    expect(engine.getDataByLanguage('zh-TW')?.translation).toEqual({});
    expect(engine.getDataByLanguage('en')?.translation).toMatchObject({ 'app.setting.title': 'Settings', 'app.tabs.home': 'Home' });
  });
});

describe("the screens' texts", () => {
  // `provideScreenTexts` also affects engines created later, so the real texts are put back for
  // the tests below. The engine passed here is a throwaway.
  afterAll(() => provideScreenTexts(enScreens, createLabelEngine()));

  test('fill the keys English lacks, in the engine and in those made later, and are never written to', async () => {
    await AsyncStorage.clear();
    answers = { en: { table: { 'app.setting.title': 'Settings (remote)' } } };
    const engine = await startedEngine();
    // Frozen: a write into it by any engine would throw.
    const texts = Object.freeze({ 'app.setting.title': 'Settings (screens)', 'screens.only': 'Screens' });
    // Called after the remote load, so the title is already 'Settings (remote)' and must survive;
    // `screens.only` is missing and gets filled.
    provideScreenTexts(texts, engine);
    expect(engine.t('app.setting.title')).toBe('Settings (remote)');
    expect(engine.t('screens.only')).toBe('Screens');

    const later = await startedEngine();
    // Changes one engine, then looks at a newly created one: if engines shared the table, the new
    // one would show 'Changed' instead of 'Screens'.
    later.addResource('en', 'translation', 'screens.only', 'Changed');
    expect(later.t('screens.only')).toBe('Changed');
    expect(createLabelEngine().t('screens.only')).toBe('Screens');
    expect(texts).toEqual({ 'app.setting.title': 'Settings (screens)', 'screens.only': 'Screens' });
  });
});

describe('placeholders and defaults', () => {
  // No remote load here, so the texts come from the built-in English table and the rows can share
  // the engine.
  const engine = createLabelEngine();

  test.each([
    // Values go in unchanged: many label texts are HTML.
    ['app.error.generic.invalid', { field: '<b>Name</b>' }, '<b>Name</b> is invalid. Please re-enter.'],
    ['app.error.generic.unsupported', { issuer: 'Diners & Co' }, 'Diners & Co is not supported. Please re-enter.'],
    // A placeholder the screen replaces itself stays as written when no value is passed.
    ['app.manageMyBooking.myTrips.checkinText', undefined, 'Online check-in opens in {{days}} days'],
    ['app.manageMyBooking.myTrips.checkinText', { days: 3 }, 'Online check-in opens in 3 days'],
  ])('%s with %p', (key, values, expected) => {
    expect(engine.t(key, values)).toBe(expected);
  });

  test('a text passed as default shows only when no table holds the key', () => {
    // The second argument may be a string, taken as the default text, or an object of placeholder
    // values as in the rows above.
    expect(engine.t('app.none.here', 'Fallback text')).toBe('Fallback text');
    expect(engine.t('app.tabs.home', 'Fallback text')).toBe('Home');
  });

  test('before any language is set, English is used', () => {
    expect(engine.t('app.tabs.bookFlight')).toBe('Book Flight');
    expect(engine.t('app.expirePopUp.title')).toBe('app.expirePopUp.title');
  });

  test('the built-in Chinese table is loaded only once a Chinese language is chosen, before the change completes', async () => {
    const fresh = createLabelEngine();
    await fresh.changeLanguage('ko');
    // `zh` is the code that holds the built-in Chinese table, shared by the Chinese languages
    // through the fallback chain.
    expect(fresh.hasResourceBundle('zh', 'translation')).toBe(false);
    expect(fresh.t('app.tabs.home')).toBe('Home');
    await fresh.changeLanguage('zh-HK');
    expect(fresh.t('app.tabs.home')).toBe('首頁');
    // A remote text of the language still wins over the built-in one.
    fresh.addResourceBundle('zh-TW', 'translation', { 'app.tabs.home': '主頁' }, true, true);
    await fresh.changeLanguage('zh-TW');
    expect(fresh.t('app.tabs.home')).toBe('主頁');
  });
});

describe('fetching the remote tables', () => {
  test('asks for the seven languages one after another, in fixed order, with the base headers', async () => {
    // Korean is stored as the chosen language, yet it is still fetched last: the choice does not
    // change the order.
    await startedEngine({ code: 'ko', name: 'app.general.locale.options.ko' });

    expect(requests.map((url) => url.searchParams.get('lang'))).toEqual(['en-HK', 'en', 'zh-HK', 'zh-TW', 'zh-CN', 'ja', 'ko']);
    expect(overlapped).toBe(false);
    expect(requests[0].search).toBe('?lang=en-HK&application_code=ALL&channel=app');
    const headers = requestHeaders[0];
    expect(headers.get('X-QRT-ACCESS-TOKEN')).toBe(BASIC_HEADER['X-QRT-ACCESS-TOKEN']);
    expect(headers.get('X-SIGNATURE')).toBe(BASIC_HEADER['X-SIGNATURE']);
    // The label request carries no session token and no member authorization, just the base
    // headers checked above.
    expect(headers.get('nsk_token')).toBeNull();
    expect(headers.get('Authorization') ?? '').toBe('');
  });

  test('tells of each language once its table is merged, failed ones included', async () => {
    answers = { 'en-HK': { table: { 'app.maintenance.title': 'Back shortly' } }, en: { status: 500 } };
    const engine = createLabelEngine();
    const merged: [string, string][] = [];
    await loadRemoteLabels(engine, {
      labelApi: LABEL_URL,
      timeoutMs: timeOutFor(),
      // Reads the engine from inside the callback, which proves that the table was merged before
      // the call. English fails here and has no built-in text for this key, so it yields '-'.
      onMerged: (language) => merged.push([language, engine.getResource(language, 'translation', 'app.maintenance.title') ?? '-']),
    });
    expect(merged.slice(0, 2)).toEqual([
      ['en-HK', 'Back shortly'],
      ['en', '-'],
    ]);
    expect(merged.map(([language]) => language)).toEqual(requests.map((url) => url.searchParams.get('lang')));
    rec.console.expectLogged('error', /^Error fetching en translations: /);
  });

  test('applies the stored language before fetching', async () => {
    const engine = await startedEngine({ code: 'zh-HK', name: 'app.general.locale.options.zh-HK' });
    expect(engine.language).toBe('zh-HK');
    expect(engine.t('app.tabs.home')).toBe('首頁');
  });

  test('a good answer replaces the cache entry, stored as JSON text inside JSON', async () => {
    answers = { ja: { table: { 'app.tabs.home': 'ホーム' } } };
    // Encoded twice, as the cache keeps it: the table becomes JSON text, and storage then encodes
    // that text as a JSON string. Reading it back therefore takes two parses.
    await AsyncStorage.setItem(CACHE('ja'), JSON.stringify(JSON.stringify({ 'app.tabs.home': 'old' })));
    await startedEngine();

    const raw = await AsyncStorage.getItem(CACHE('ja'));
    expect(JSON.parse(JSON.parse(raw as string))).toEqual({ 'app.tabs.home': 'ホーム' });
    expect(await getCachedData('ja')).toEqual({ 'app.tabs.home': 'ホーム' });
  });

  test('a table keeps its texts only, a "__proto__" key as a plain text', async () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key. In an object literal the same key
    // would address the prototype, and the text would be lost before the test began.
    const content = JSON.parse('{"app.tabs.home":"ホーム","count":3,"nested":{"a":"b"},"__proto__":"プロト"}') as LabelTable;
    answers = { ja: { table: content } };
    const engine = await startedEngine({ code: 'ja', name: 'app.general.locale.options.ja' });

    const table = engine.getResourceBundle('ja', 'translation') as Record<string, unknown>;
    expect(table['app.tabs.home']).toBe('ホーム');
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
    // Looks at the own property itself, since a plain read of `__proto__` would also find the
    // inherited one.
    expect(Object.getOwnPropertyDescriptor(table, '__proto__')?.value).toBe('プロト');
    expect(table).not.toHaveProperty('count');
    expect(table).not.toHaveProperty('nested');
    // The cached copy takes a separate path through storage and must keep a normal prototype as
    // well.
    expect(Object.getPrototypeOf(await getCachedData('ja'))).toBe(Object.prototype);
  });

  test.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['no answer', 'network'],
    ['an answer without content', { body: { metadata: { status_code: 200 } } }],
    ['content that is not a table', { body: { content: ['a', 'b'] } }],
    ['a body that is not JSON', { text: '{"metadata": {"status_' }],
    ['no answer within the time-out', 'hang'],
  ])('after %s the good cached table is kept and used', async (_case, answer) => {
    const cached = { 'app.tabs.home': 'ホーム', 'app.tabs.account': 'アカウント' };
    // `storeData` adds the outer JSON encoding, so the text passed in is the table encoded once.
    await storeData(CACHE('ja'), JSON.stringify(cached));
    answers = { ja: answer };

    const engine = await startedEngine({ code: 'ja', name: 'app.general.locale.options.ja' });

    expect(engine.t('app.tabs.account')).toBe('アカウント');
    // A failed answer must not overwrite the cache, or the next launch without network would lose
    // these texts.
    expect(await getCachedData('ja')).toEqual(cached);
    // The languages after it are still fetched.
    expect(requests.map((url) => url.searchParams.get('lang'))).toContain('ko');
    rec.console.expectLogged('error', /^Error fetching ja translations: /);
  });

  test('a hung request does not hold back the languages after it', async () => {
    answers = { 'en-HK': 'hang', en: { table: { 'app.tabs.home': 'Home page' } } };
    const engine = await startedEngine({ code: 'en', name: 'app.general.locale.options.en' });
    expect(engine.t('app.tabs.home')).toBe('Home page');
    // All seven languages were asked for, although the first one never answered and had to be
    // timed out.
    expect(requests).toHaveLength(7);
    rec.console.expectLogged('error', 'Error fetching en-HK translations: no answer (time-out)');
  });

  test('without network or cache every language falls back to the built-in tables', async () => {
    answers = Object.fromEntries(['en-HK', 'en', 'zh-HK', 'zh-TW', 'zh-CN', 'ja', 'ko'].map((code) => [code, 'network']));
    const engine = await startedEngine();

    // With neither an answer nor a cache entry the language's own table is empty, so the texts
    // checked below come from the fallback chain.
    expect(engine.getDataByLanguage('ja')?.translation).toEqual({});
    for (const [code, expected] of [['en-HK', 'Home'], ['zh-TW', '首頁'], ['zh-CN', '首頁'], ['ko', 'Home']]) {
      await engine.changeLanguage(code);
      expect(engine.t('app.tabs.home')).toBe(expected);
    }
    for (const code of ['en-HK', 'en', 'zh-HK', 'zh-TW', 'zh-CN', 'ja', 'ko']) {
      rec.console.expectLogged('error', `Error fetching ${code} translations: no answer (Network Error)`);
    }
  });

  test('an unreadable cache entry counts as absent', async () => {
    // The outer JSON is valid but the text inside is not a table, so the cache reader logs the
    // error. The entry further down is broken on the outside and already fails in the storage
    // layer, with a different line. Both give null.
    await AsyncStorage.setItem(CACHE('ko'), JSON.stringify('not json {'));
    expect(await getCachedData('ko')).toBeNull();
    await AsyncStorage.setItem(CACHE('ko'), '{broken');
    expect(await getCachedData('ko')).toBeNull();
    rec.console.expectLogged('error', 'Error reading cached data: ');
    rec.console.expectLogged('error', 'getStorageData error:  i18n_cache_ko');
  });

  test('a failure of the engine itself ends the task with its log', async () => {
    const engine = createLabelEngine();
    // The stored language is applied before the first fetch, so a failure there leaves no
    // requests. The load still resolves: a rejection would fail the test at the await below.
    jest.spyOn(engine, 'changeLanguage').mockRejectedValueOnce(new Error('boom'));
    await loadRemoteLabels(engine, { labelApi: LABEL_URL });
    expect(requests).toHaveLength(0);
    rec.console.expectLogged('error', 'Error initializing translations: boom');
  });
});

describe('getStoredLanguage', () => {
  const DEFAULT = { lang: 'app.general.locale.options.en-HK', code: 'en-HK' };

  // The values are raw stored texts, hence the inner quotes: `"ja"` is valid JSON, while a bare
  // `ja` cannot be read. Code and name count as a pair, so if either is missing, empty or
  // unreadable the default replaces both.
  test.each<[string, Record<string, string>, { lang: string; code: string }]>([
    ['both values', { SELECTED_LANGUAGE_CODE: '"ja"', SELECTED_LANGUAGE_NAME: '"app.general.locale.options.ja"' }, { lang: 'app.general.locale.options.ja', code: 'ja' }],
    ['the code only', { SELECTED_LANGUAGE_CODE: '"ja"' }, DEFAULT],
    ['the name only', { SELECTED_LANGUAGE_NAME: '"app.general.locale.options.ja"' }, DEFAULT],
    ['empty texts', { SELECTED_LANGUAGE_CODE: '""', SELECTED_LANGUAGE_NAME: '""' }, DEFAULT],
    ['an unreadable value', { SELECTED_LANGUAGE_CODE: 'ja', SELECTED_LANGUAGE_NAME: '"app.general.locale.options.ja"' }, DEFAULT],
    ['nothing', {}, DEFAULT],
  ])('with %s stored', async (name, stored, expected) => {
    // Writes to AsyncStorage directly, because `storeData` would encode the value and make the
    // unreadable case impossible.
    for (const [key, raw] of Object.entries(stored)) await AsyncStorage.setItem(key, raw);
    await expect(getStoredLanguage()).resolves.toEqual(expected);
    if (name === 'an unreadable value') rec.console.expectLogged('error', 'getStorageData error:  SELECTED_LANGUAGE_CODE');
  });
});

describe('language names for the native modules and the captcha', () => {
  // The two mappings differ for Hong Kong Chinese: the native modules get CHT and the captcha gets
  // `zh-TW`, the same as for Taiwan. An undefined code gives English in both.
  test.each([
    ['zh-CN', 'CHS', 'zh-CN'],
    ['zh-HK', 'CHT', 'zh-TW'],
    ['zh-TW', 'CHT', 'zh-TW'],
    ['ja', 'JAP', 'ja'],
    ['ko', 'KOR', 'ko'],
    ['en', 'ENG', 'en'],
    ['en-HK', 'ENG', 'en'],
    [undefined, 'ENG', 'en'],
  ])('%s', (code, sdk, captcha) => {
    expect(getSDKLanguage(code)).toBe(sdk);
    expect(getHCaptchaLanguage(code)).toBe(captcha);
  });
});
