import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';

// The ground the other browser tests stand on: the export loads compressed, app paths
// load the app, and the placeholder pages of the web site exist.
const h = setUpHarness();

test('the web export loads gzip-compressed, and deep links load the app', async () => {
  await h.withPage('export-loads', async (page) => {
    const encodings: string[] = [];
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) encodings.push(res.headers()['content-encoding'] ?? 'identity');
    });
    const res = await page.goto('/my-trip');
    assert.equal(res?.status(), 200);
    await page.waitForLoadState('load');
    assert.ok(encodings.length > 0, 'the bundle was requested');
    assert.deepEqual([...new Set(encodings)], ['gzip']);
    assert.ok((await page.locator('#root').count()) === 1);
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
