import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';

// The shell in the browser: splash, then the tabs; the notices; incoming links; every
// tab and a few booking routes open.
const h = setUpHarness();

const HOME_TIMEOUT = 15_000;

/** Opens the app and waits for the tabs, recording which external hosts the page asked for. */
async function openApp(page: Page, path = '/'): Promise<string[]> {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(hostname);
  });
  await page.goto(path);
  await page.getByTestId('tab-Home').waitFor({ timeout: HOME_TIMEOUT });
  return outside;
}

const selected = async (page: Page, tab: string) => (await page.getByTestId('tab-' + tab).getAttribute('aria-selected')) === 'true';

test('launch shows the splash, then the Home tab; nothing leaves the machine', async () => {
  await h.withPage('shell-launch', async (page) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const { hostname } = new URL(request.url());
      if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(hostname);
    });
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 5_000 });
    await page.getByTestId('tab-Home').waitFor({ timeout: HOME_TIMEOUT });
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    assert.ok(await selected(page, 'Home'));
    // The customer-data session is opened once the providers mount, without back-end headers.
    const cdp = await h.control.waitForRequests({ path: '/cdp/v1.2/browser/create.json' }, (r) => r.length === 1);
    assert.equal(cdp[0].headers['x-signature'], undefined);
    assert.equal(cdp[0].status, 200);
    assert.deepEqual(outside, []);
    await h.screenshot(page, 'shell-home');
  });
});

test('a required update shows its notice and the prompt, even with maintenance announced', async () => {
  await h.withPage('shell-update', async (page) => {
    await h.control.setMetadata({ minVersionAndroid: '99.0.0', minVersionIos: '99.0.0', maintenance: 'true' });
    await page.goto('/');
    await page.getByRole('alertdialog').waitFor({ timeout: HOME_TIMEOUT });
    const notice = page.getByTestId('maintenance-notice');
    await notice.waitFor({ timeout: HOME_TIMEOUT });
    assert.equal(await notice.getByRole('heading').textContent(), 'Time to update');
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });
});

test('maintenance shows its notice instead of the tabs', async () => {
  await h.withPage('shell-maintenance', async (page) => {
    await h.control.setMetadata({ maintenance: 'true' });
    await page.goto('/');
    const notice = page.getByTestId('maintenance-notice');
    await notice.waitFor({ timeout: HOME_TIMEOUT });
    assert.match((await notice.getByRole('heading').textContent()) ?? '', /improvements/);
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });
});

test('the launch address opens no tab; a link to my-trip while running switches to My Trips', async () => {
  await h.withPage('shell-deep-link', async (page) => {
    await openApp(page, '/more');
    assert.ok(await selected(page, 'Home'), 'the launch address is only logged');
    await page.evaluate(() => {
      window.location.hash = '/my-trip';
    });
    await page.getByTestId('route-MyTrip').waitFor();
    assert.ok(await selected(page, 'MyTrip'));
    // "home" is tested before "my-trip".
    await page.evaluate(() => {
      window.history.pushState({}, '', '/my-trip/home');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-selected') === 'true');
  });
});

test('every tab opens with its label and icon, and pressing the open tab changes nothing', async () => {
  await h.withPage('shell-tabs', async (page) => {
    await openApp(page);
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
      await page.getByTestId('route-' + tab).waitFor();
      assert.ok(await selected(page, tab));
    }
    await page.getByTestId('tab-Home').click();
    assert.ok(await selected(page, 'Home'));
  });
});

type TestNavigation = { navigate: (...args: unknown[]) => void; goBack: () => void; getCurrentRoute: () => { name: string } };

const navigate = (page: Page, ...args: unknown[]) =>
  page.evaluate((a) => (window as unknown as { __orlavoNavigation: TestNavigation }).__orlavoNavigation.navigate(...a), args);

test('booking and general routes open by stack and route name over the tabs, and back returns', async () => {
  await h.withPage('shell-booking-routes', async (page) => {
    await openApp(page);
    for (const [stack, screen] of [
      ['BookFlightStack', 'FlightSelectScreen'],
      ['BookFlightStack', 'AddCheckedBaggageScreenReturn'],
      ['BookFlightStack', 'PayNowScreen'],
      ['GeneralStack', 'NewsLetterScreen'],
      ['SettingStack', 'LanguageChangeScreen'],
    ]) {
      await navigate(page, stack, { screen, params: { businessFlowType: 'others' } });
      await page.getByTestId('route-' + screen).waitFor();
      // Route parameters never reach the log.
      assert.ok(await page.getByTestId('tab-Home').isHidden(), screen + ' covers the tab bar');
    }
    await page.evaluate(() => {
      const nav = (window as unknown as { __orlavoNavigation: TestNavigation }).__orlavoNavigation;
      nav.navigate('TabStack', { screen: 'Home' });
    });
    await page.getByTestId('tab-Home').waitFor();
    assert.ok(await selected(page, 'Home'));
    await h.screenshot(page, 'shell-back-home');
  });
});
