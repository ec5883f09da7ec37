import assert from 'node:assert/strict';
import { test } from 'node:test';

import { headerExpectationsFromEnv } from '../local-backend/config';
import type { LoggedRequest } from '../local-backend/state';
import { setUpHarness } from './harness';

// Start-up of the app in the browser: the forced-update and maintenance checks reach
// the admin service with the right headers, and their answers decide what shows.
const h = setUpHarness();

const METADATA = '/public/v1/system-metadata';
const FORCE_UPDATE_TYPES = ['APP_FORCE_UPDATE_Android', 'APP_FORCE_UPDATE_iOS'];

const typeOf = (r: LoggedRequest) => r.query.metadata_type;
// Both checks answered (the log entry gets its status when the answer is sent).
const hasStartupChecks = (requests: LoggedRequest[]) =>
  requests.some((r) => typeOf(r) === 'APP_MAINTENANCE' && r.status !== undefined) &&
  requests.some((r) => FORCE_UPDATE_TYPES.includes(String(typeOf(r))) && r.status !== undefined);

test('the start-up checks reach the admin service with the base headers, and the app opens', async () => {
  await h.withPage('startup-checks', async (page) => {
    await page.goto('/');
    const requests = await h.control.waitForRequests({ path: METADATA }, hasStartupChecks);
    const expected = headerExpectationsFromEnv();
    const checks = requests.filter((r) => typeOf(r) === 'APP_MAINTENANCE' || FORCE_UPDATE_TYPES.includes(String(typeOf(r))));
    for (const request of checks) {
      assert.equal(request.method, 'GET');
      // The web build counts as "other system": the Android segment and platform.
      assert.match(request.path, /^\/manage\/a\/admin\/public\/v1\/system-metadata$/);
      assert.equal(request.headers.platform, 'android');
      assert.equal(request.headers['x-signature'], expected.signature);
      assert.equal(request.headers['x-zv-version-name'], process.env.APP_VERSION ?? '3.12.0');
      assert.equal(request.headers['x-zv-version-code'], process.env.APP_BUILD_NUMBER ?? '312');
      // Nobody is signed in and no booking session exists yet.
      assert.ok(!request.headers.authorization, 'no bearer token');
      assert.ok(!request.headers['x-qrt-access-token'], 'empty loyalty token');
      assert.equal(request.headers.nsk_token, undefined);
      assert.equal(request.status, 200);
    }
    assert.equal(
      requests.filter((r) => typeOf(r) === 'APP_MAINTENANCE').length,
      1,
      'the maintenance check runs once per launch',
    );
    // Home opens past the splash with the checks' answers in: a notice would be up by then.
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
    assert.equal(await page.getByTestId('maintenance-notice').count(), 0);
    await h.screenshot(page, 'startup-open');
  });
});

test('maintenance announced by the back end shows the maintenance notice', async () => {
  await h.withPage('maintenance', async (page) => {
    await h.control.setMetadata({ maintenance: 'true' });
    await page.goto('/');
    await page.getByTestId('maintenance-notice').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no update prompt');
    await h.screenshot(page, 'maintenance-notice');
  });
});

test('a minimum version above the installed one shows the notice and the update prompt', async () => {
  await h.withPage('update-required', async (page) => {
    await h.control.setMetadata({ minVersionAndroid: '99.0.0', minVersionIos: '99.0.0' });
    await page.goto('/');
    await page.getByTestId('maintenance-notice').waitFor({ timeout: 15_000 });
    const prompt = page.getByRole('alertdialog');
    await prompt.waitFor({ timeout: 15_000 });
    assert.ok((await prompt.getByRole('button').count()) >= 1, 'the prompt has its button');
    await h.screenshot(page, 'update-required');
  });
});

test('a maintenance check that keeps failing leaves the app open', async () => {
  await h.withPage('maintenance-failing', async (page) => {
    await h.control.setMetadata({ maintenance: 'true' });
    await h.control.addFault({ path: METADATA, query: { metadata_type: 'APP_MAINTENANCE' }, count: 10, status: 503 });
    await page.goto('/');
    // The app's client gives up after three failures.
    await h.control.waitForRequests(
      { path: METADATA },
      (requests) => requests.filter((r) => typeOf(r) === 'APP_MAINTENANCE').length >= 3,
    );
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
    assert.equal(await page.getByTestId('maintenance-notice').count(), 0);
  });
});
