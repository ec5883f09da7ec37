import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PRESENT } from '../local-backend/requestLog';
import type { LoggedRequest } from '../local-backend/state';
import { setUpHarness } from './harness';

// Labels in the browser: the text of a label in the chosen language, a change of
// language through the stored choice, and the seven remote tables with their cache.
const h = setUpHarness();

const LABELS = '/non-pss-int/public/v1/content-management/list';
const ORDER = ['en-HK', 'en', 'zh-HK', 'zh-TW', 'zh-CN', 'ja', 'ko'];
const langOf = (request: LoggedRequest) => String(request.query.lang);
const allSeven = (requests: LoggedRequest[]) => requests.filter((r) => r.status !== undefined).length >= ORDER.length;

async function chooseLanguage(page: Page, code: string, name: string): Promise<void> {
  // What the language screen stores: JSON texts in the key-value store (localStorage on the web).
  await page.evaluate(
    ([storedCode, storedName]) => {
      localStorage.setItem('SELECTED_LANGUAGE_CODE', JSON.stringify(storedCode));
      localStorage.setItem('SELECTED_LANGUAGE_NAME', JSON.stringify(storedName));
    },
    [code, name],
  );
}

const cachedTable = (page: Page, code: string): Promise<Record<string, string> | null> =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, string>);
  }, `i18n_cache_${code}`);

test('a label shows in the chosen language, and a change of language takes effect at the next start', async () => {
  await h.withPage('labels-switch', async (page) => {
    await page.goto('/');
    const label = page.getByTestId('tab-Home');
    await label.waitFor({ timeout: 15_000 });
    assert.equal(await label.textContent(), 'Home');

    const requests = await h.control.waitForRequests({ path: LABELS }, allSeven);
    assert.deepEqual(requests.map(langOf), ORDER);
    for (const request of requests) {
      assert.match(request.path, /^\/api\/a\/non-pss-int\/public\/v1\/content-management\/list$/);
      assert.equal(request.query.application_code, 'ALL');
      assert.equal(request.query.channel, 'app');
      // Sent, and the base value: the label service refuses any other.
      assert.equal(request.headers['x-qrt-access-token'], PRESENT);
      assert.ok(!request.headers.authorization, 'no bearer token');
      assert.equal(request.headers.nsk_token, undefined);
      assert.equal(request.status, 200);
    }
    // Strictly one after another: each request arrives after the one before it was answered.
    for (let i = 1; i < requests.length; i += 1) assert.ok(requests[i].seq > requests[i - 1].seq);

    await chooseLanguage(page, 'zh-HK', 'app.general.locale.options.zh-HK');
    await page.reload();
    await page.getByText('首頁').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('tab-Home').textContent(), '首頁');
    await h.screenshot(page, 'labels-zh-HK');
  });
});

test('a failed or empty answer keeps the good cached table of that language', async () => {
  await h.withPage('labels-cache', async (page) => {
    await page.goto('/');
    await h.control.waitForRequests({ path: LABELS }, allSeven);
    await page.waitForFunction(() => localStorage.getItem('i18n_cache_ko') !== null);
    const goodJa = await cachedTable(page, 'ja');
    const goodKo = await cachedTable(page, 'ko');
    assert.equal(goodJa?.['app.tabs.home'], 'ホーム');
    assert.equal(goodKo?.['app.tabs.home'], '홈');

    await h.control.addFault({ path: LABELS, query: { lang: 'ja' }, status: 503 });
    await h.control.addFault({ path: LABELS, query: { lang: 'ko' }, status: 200, body: { metadata: { status_code: 200 } } });
    await page.evaluate(() => {
      localStorage.setItem('i18n_cache_zh-TW', JSON.stringify(JSON.stringify({ stale: 'yes' })));
    });
    // The languages are taken one after another, and the failure of the last one (ko) is logged
    // once its answer has been dealt with: by then no table of this start is still being cached.
    const lastTaken = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Error fetching ko translations:'),
      timeout: 15_000,
    });
    await page.reload();
    const requests = await h.control.waitForRequests({ path: LABELS }, (all) => all.filter((r) => r.status !== undefined).length >= 14);
    assert.deepEqual(requests.slice(7).map(langOf), ORDER, 'the later languages are still fetched');
    await lastTaken;

    assert.deepEqual(await cachedTable(page, 'ja'), goodJa);
    assert.deepEqual(await cachedTable(page, 'ko'), goodKo);
    // A good answer rewrites the cache entry of its language.
    assert.equal((await cachedTable(page, 'zh-TW'))?.stale, undefined);
  });
});

test("the page's language is the app's: a screen reader reads each language by its own rules", async () => {
  await h.withPage('labels-page-language', async (page) => {
    await page.goto('/');
    await page.getByTestId('tab-Home').waitFor({ timeout: 15_000 });
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await pageLanguage(), 'en-HK');
    for (const [code, home] of [['ja', 'ホーム'], ['ko', '홈']] as const) {
      await chooseLanguage(page, code, `app.general.locale.options.${code}`);
      await page.reload();
      await page.getByTestId('tab-Home').getByText(home).waitFor({ timeout: 15_000 });
      assert.equal(await pageLanguage(), code);
    }
  });
});
