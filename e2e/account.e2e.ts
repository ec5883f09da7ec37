import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { waitForRoute } from './steps/navigation';

// The account tab in the browser: sign-in in the web view's frame, the refused page of
// another origin, the token hand-over to a signed-in page, the settings and sign-out.
const h = setUpHarness();

const TIMEOUT = 20_000;

const webPage = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]');

/**
 * Sends the frame page's request for the tokens and returns once the app has dealt with it:
 * the app's own listener on its window runs before the one added here, and an answer it
 * posts to the page arrives there before a message the page posts to itself afterwards.
 */
async function askFromFrame(page: Page, ask: () => Promise<void>): Promise<void> {
  type Waiting = Window & { tokensAsked?: Promise<void> };
  await page.evaluate(() => {
    (window as Waiting).tokensAsked = new Promise<void>((resolve) => {
      const heard = new AbortController();
      window.addEventListener(
        'message',
        (event) => {
          if (typeof event.data !== 'string' || !event.data.includes('ZV_INIT')) return;
          heard.abort();
          resolve();
        },
        { signal: heard.signal },
      );
    });
  });
  await ask();
  await page.evaluate(() => (window as Waiting).tokensAsked);
  const frame = await (await page.locator('[data-testid="web-view-frame"]').elementHandle())?.contentFrame();
  assert.ok(frame, 'the web view shows a page');
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const heard = new AbortController();
        window.addEventListener(
          'message',
          (event) => {
            if (event.data !== 'queue-probe') return;
            heard.abort();
            resolve();
          },
          { signal: heard.signal },
        );
        window.postMessage('queue-probe', '*');
      }),
  );
}

async function openMore(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-screen').waitFor({ timeout: TIMEOUT });
}

/** Back, as the header's arrow does. */
const goBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orlavoNavigation: { goBack(): void } }).__orlavoNavigation.goBack());

/** The tokens the app keeps in the store, read from the Authorization it sends. */
async function signedInName(page: Page): Promise<string> {
  return (await page.getByTestId('more-greeting').textContent({ timeout: TIMEOUT })) ?? '';
}

test('a page of another origin cannot sign in; the airline page signs in and hands the tokens over to signed-in pages only', async () => {
  await h.withPage('account-sign-in', async (page) => {
    await openMore(page);

    // Another site, reached from the sign-in page, posts a sign-in: refused, the view closes.
    await page.getByTestId('login-box-sign-in').click();
    await waitForRoute(page, 'WebViewScreen');
    const frame = webPage(page);
    await frame.getByTestId('web-sign-in').waitFor({ timeout: TIMEOUT });
    await frame.getByTestId('web-foreign-link').click();
    await frame.getByTestId('web-foreign').waitFor({ timeout: TIMEOUT });
    await frame.getByTestId('foreign-sign-in').click();
    await waitForRoute(page, 'More');
    await page.getByTestId('login-box').waitFor();
    assert.equal(await page.getByTestId('more-greeting').count(), 0);

    // The airline's sign-in page: the member's name shows while the view is still open.
    await page.getByTestId('login-box-sign-in').click();
    await waitForRoute(page, 'WebViewScreen');
    await webPage(page).getByTestId('web-sign-in-submit').click();
    await webPage(page).getByTestId('web-signed-in').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('more-greeting').waitFor({ state: 'attached', timeout: TIMEOUT });
    assert.equal(await signedInName(page), 'Hi Tai Man');
    await webPage(page).getByTestId('web-close').click();
    await waitForRoute(page, 'More');
    await page.getByTestId('more-option-LOGOUT').waitFor();
    const identities = (await (await fetch(`${h.url}/__control/engage/identities`)).json()) as { identities: Record<string, unknown>[] };
    assert.deepEqual(
      identities.identities.map((i) => [i.firstname, i.lastname, i.channel]),
      [['Tai Man', 'Chan', 'MOBILE_APP']],
    );

    // A signed-in page asks for the tokens and gets them; a page of another origin does not.
    await page.getByTestId('more-profile').click();
    await waitForRoute(page, 'WebViewScreen');
    const profile = webPage(page);
    await profile.getByTestId('web-profile').waitFor({ timeout: TIMEOUT });
    await profile.getByTestId('web-ask-tokens').click();
    await profile.getByText('Tokens received for Tai Man').waitFor({ timeout: TIMEOUT });
    await profile.getByTestId('web-foreign-link').click();
    await profile.getByTestId('web-foreign').waitFor({ timeout: TIMEOUT });
    await askFromFrame(page, () => profile.getByTestId('foreign-ask-tokens').click());
    assert.equal(await profile.getByTestId('hand-over').textContent(), 'No tokens yet');
    await profile.getByTestId('foreign-sign-in').click();
    await waitForRoute(page, 'More');
    assert.equal(await signedInName(page), 'Hi Tai Man');
  });
});

test('settings change the display currency and the language; sign-out returns the sign-in box', async () => {
  await h.withPage('account-settings', async (page) => {
    await openMore(page);
    await page.getByTestId('login-box-sign-in').click();
    await webPage(page).getByTestId('web-sign-in-submit').click({ timeout: TIMEOUT });
    await webPage(page).getByTestId('web-close').click({ timeout: TIMEOUT });
    await waitForRoute(page, 'More');

    await page.getByTestId('more-settings').click();
    await waitForRoute(page, 'SettingScreen');
    await page.getByTestId('setting-currency').click();
    await waitForRoute(page, 'CurrencyChangeScreen');
    await page.getByTestId('currency-JPY').click();
    assert.equal(await page.getByTestId('currency-JPY').getAttribute('aria-checked'), 'true');
    await goBack(page);
    await waitForRoute(page, 'SettingScreen');
    await page.getByRole('button', { name: 'Currency, JPY' }).first().waitFor({ timeout: TIMEOUT });

    await page.getByTestId('setting-language').click();
    await waitForRoute(page, 'LanguageChangeScreen');
    await page.getByTestId('language-ja').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="language-ja"]')?.getAttribute('aria-checked') === 'true');
    await goBack(page);
    await waitForRoute(page, 'SettingScreen');
    await goBack(page);
    await waitForRoute(page, 'More');
    // The tab bar's label follows the language (the Japanese table comes from the label service).
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-More"]')?.textContent?.includes('アカウント'), undefined, {
      timeout: TIMEOUT,
    });

    await page.getByTestId('more-option-LOGOUT').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'はい' }).click();
    await page.getByTestId('login-box').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('more-option-LOGOUT').count(), 0);
  });
});
