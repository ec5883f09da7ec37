// Opening the app in the browser: past the splash on a fast clock, to the tabs.

import type { Page } from 'playwright-core';

export const HOME_TIMEOUT = 20_000;
// Past the animation (121 frames at 29 per second) and its fallback.
const SPLASH_SKIP_MS = 6_000;

/**
 * Loads `path` with the page's clock installed, runs the splash out at once, then lets
 * time run on. Page clocks stay installed, so a test can fast-forward later.
 */
export async function skipSplash(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await page.getByTestId('splash-screen').waitFor({ timeout: HOME_TIMEOUT });
  await page.clock.fastForward(SPLASH_SKIP_MS);
  await page.clock.resume();
}

/**
 * Home may greet with an announcement pop-up over the tabs; close it when it comes. The
 * back end serves none unless switched on, and then there is nothing to wait for.
 */
export async function dismissHomePopup(page: Page): Promise<void> {
  const served = (await (await page.request.get('/__control/labels')).json()) as { homePopups: boolean };
  if (!served.homePopups) return;
  const button = page.getByRole('button', { name: 'Got it' });
  try {
    await button.waitFor({ timeout: 2_000 });
    await button.click();
    await button.waitFor({ state: 'detached', timeout: 2_000 });
  } catch {
    // No pop-up this time.
  }
}

/** Opens the app at `path` and waits for the tab bar, with any Home pop-up closed. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await skipSplash(page, path);
  await page.getByTestId('tab-Home').waitFor({ timeout: HOME_TIMEOUT });
  await dismissHomePopup(page);
}

/** Collects the hosts other than this machine that the page sends requests to. */
export function recordOutsideHosts(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(hostname);
  });
  return outside;
}
