import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';

// The ground the other browser tests stand on: the export loads compressed, app paths
// load the app, and the placeholder pages of the web site exist.
const h = setUpHarness();

test('the web export loads gzip-compressed, deep links load the app, and nothing the page asks for fails', async () => {
  await h.withPage('export-loads', async (page) => {
    const encodings: string[] = [];
    const failed: string[] = [];
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) encodings.push(res.headers()['content-encoding'] ?? 'identity');
      if (res.status() >= 400) failed.push(`${res.status()} ${new URL(res.url()).pathname}`);
    });
    const res = await page.goto('/my-trip');
    assert.equal(res?.status(), 200);
    await page.waitForLoadState('load');
    await page.getByTestId('tab-Home').waitFor({ timeout: 20_000 });
    assert.ok(encodings.length > 0, 'the bundle was requested');
    assert.deepEqual([...new Set(encodings)], ['gzip']);
    assert.ok((await page.locator('#root').count()) === 1);
    assert.deepEqual(failed, []);
    // A browser with a window asks for the site icon on every load (headless chromium does not).
    const icon = await page.request.get('/favicon.ico');
    assert.equal(icon.headers()['content-type'], 'image/x-icon');
  });
});

test('placeholder pages of the web site', async () => {
  await h.withPage('web-pages', async (page) => {
    for (const [path, testId] of [
      ['/web/store/android', 'store-android'],
      ['/web/store/ios', 'store-ios'],
      ['/web/en-HK/member/signin', 'web-sign-in'],
      ['/web/en-HK/member/signup', 'web-sign-up'],
      ['/web/en-HK/help', 'web-help'],
    ]) {
      await page.goto(path);
      await page.getByTestId(testId).waitFor();
    }
  });
});
