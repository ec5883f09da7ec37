/*
 * Drives the app's shell in a real browser against the harness's local back end. Each test gets
 * its own named page from `h.withPage` and, where a notice is wanted, sets the back end's metadata
 * before the page loads, because the launch checks read it. The first test sits through the splash
 * in real time; the others jump over it with `skipSplash` or `openApp`, which run the page's clock
 * forward. From there the tests act through tab presses, browser history or `navigate`, wait for
 * the route or tab to settle, and only then read the state once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { HOME_TIMEOUT, openApp, recordOutsideHosts, skipSplash } from './steps/app';
import { currentRoute, navigate, waitForRoute } from './steps/navigation';

// The shell in the browser: splash, then the tabs; the notices; incoming links; every
// tab and a few booking routes open.
const h = setUpHarness();

/**
 * 121 frames at 29 per second: 121 / 29 = 4.172 s.
 */
const ANIMATION_MS = 4_172;
const FALLBACK_MS = ANIMATION_MS + 1_500;

/**
 * Waits for the tab to exist but not for it to become selected, so call it only once the switch is
 * known to be over. A tab without the attribute counts as not selected.
 */
const selected = async (page: Page, tab: string) => (await page.getByTestId('tab-' + tab).getAttribute('aria-selected')) === 'true';

test('launch shows the splash, then the Home tab; nothing leaves the machine', async () => {
  await h.withPage('shell-launch', async (page) => {
    // Must come before `goto`: the listener misses requests sent before it is attached.
    const outside = recordOutsideHosts(page);
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 5_000 });
    // Taken when the test first sees the splash, a little after the animation began, so the
    // measured time can fall short of 4172 ms. The check below therefore accepts more than 3172 ms
    // and less than 5672 ms.
    const shown = Date.now();
    await page.getByTestId('tab-Home').waitFor({ timeout: HOME_TIMEOUT });
    const elapsed = Date.now() - shown;
    // The player's own end event closes the splash, before the fallback would.
    assert.ok(elapsed > ANIMATION_MS - 1_000 && elapsed < FALLBACK_MS, `splash lasted ${elapsed} ms`);
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    assert.ok(await selected(page, 'Home'));
    // The customer-data session is opened once the providers mount, without back-end headers.
    const cdp = await h.control.waitForRequests({ path: '/cdp/v1.2/browser/create.json' }, (r) => r.length === 1);
    assert.equal(cdp[0].headers['x-signature'], undefined);
    assert.equal(cdp[0].status, 200);
    // The array fills as requests go out, so this covers the whole launch up to here, the session
    // call included.
    assert.deepEqual(outside, []);
    await h.screenshot(page, 'shell-home');
  });
});

test('a required update shows its notice and the prompt, even with maintenance announced', async () => {
  await h.withPage('shell-update', async (page) => {
    await h.control.setMetadata({ minVersionAndroid: '99.0.0', minVersionIos: '99.0.0', maintenance: 'true' });
    await skipSplash(page);
    await page.getByRole('alertdialog').waitFor({ timeout: HOME_TIMEOUT });
    const notice = page.getByTestId('maintenance-notice');
    await notice.waitFor({ timeout: HOME_TIMEOUT });
    // Both notices share one test id; the heading tells the update from maintenance.
    assert.equal(await notice.getByRole('heading').textContent(), 'Time to update');
    // `count` does not wait, so zero means something only after the notice is up.
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });
});

test('maintenance shows its notice instead of the tabs', async () => {
  await h.withPage('shell-maintenance', async (page) => {
    await h.control.setMetadata({ maintenance: 'true' });
    await skipSplash(page);
    const notice = page.getByTestId('maintenance-notice');
    await notice.waitFor({ timeout: HOME_TIMEOUT });
    assert.match((await notice.getByRole('heading').textContent()) ?? '', /improvements/);
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });
});

test('the launch address opens no tab; a link to my-trip while running switches to My Trips', async () => {
  await h.withPage('shell-deep-link', async (page) => {
    await openApp(page, '/my-trip');
    assert.ok(await selected(page, 'Home'), 'the launch address is only logged');
    await page.evaluate(() => {
      window.history.pushState({}, '', '/trips/my-trip');
      // `pushState` fires no event by itself; the app hears of the new address through this one.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForRoute(page, 'MyTrip');
    assert.ok(await selected(page, 'MyTrip'));
    // "home" is tested before "my-trip".
    // A hash change is an incoming link too; "home" is tested before "my-trip".
    await page.evaluate(() => {
      window.location.hash = '/my-trip/home';
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-selected') === 'true');
  });
});

test('every tab opens with its label and icon, and pressing the open tab changes nothing', async () => {
  await h.withPage('shell-tabs', async (page) => {
    await openApp(page);
    // Home comes last, so the first press is a real switch and the loop ends on the tab pressed
    // again below.
    for (const [tab, label] of [
      ['BookFlight', 'Book Flight'],
      ['MyTrip', 'My Trips'],
      ['More', 'Account'],
      ['Home', 'Home'],
    ]) {
      const button = page.getByTestId('tab-' + tab);
      assert.equal((await button.innerText()).trim(), label);
      assert.equal(await button.locator('svg').count(), 1, 'drawn icon, no glyph box');
      await button.click();
      await waitForRoute(page, tab);
      // The function runs in the page and cannot see the test's variables, so the tab name is
      // passed in.
      await page.waitForFunction((t) => document.querySelector(`[data-testid="tab-${t}"]`)?.getAttribute('aria-selected') === 'true', tab);
    }
    await page.getByTestId('tab-Home').click();
    assert.ok(await selected(page, 'Home'));
    assert.equal(await page.getByTestId('tab-Home').count(), 1);
  });
});


test('booking and general routes open by stack and route name over the tabs, and back returns', async () => {
  await h.withPage('shell-booking-routes', async (page) => {
    await openApp(page);
    // Nothing goes back between turns: each route is opened from the one before it.
    for (const [stack, screen] of [
      ['BookFlightStack', 'FlightSelectScreen'],
      ['BookFlightStack', 'AddCheckedBaggageScreenReturn'],
      ['BookFlightStack', 'PayNowScreen'],
      ['GeneralStack', 'NewsLetterScreen'],
      ['SettingStack', 'LanguageChangeScreen'],
    ]) {
      await navigate(page, stack, { screen, params: { businessFlowType: 'others' } });
      await waitForRoute(page, screen);
      // Hidden also holds for a tab that is still mounted but covered from view.
      await page.getByTestId('tab-Home').waitFor({ state: 'hidden' });
    }
    // Back to the tabs below, as a flow exit does: the stacks above are dropped.
    await navigate(page, 'TabStack', { screen: 'Home' }, { pop: true });
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await currentRoute(page), 'Home');
    assert.ok(await selected(page, 'Home'));
    await h.screenshot(page, 'shell-back-home');
  });
});
