// The route the app shows, read through the navigation handle that builds other than
// "prod" put on `window` for the browser tests.

import type { Page } from 'playwright-core';

const ROUTE_TIMEOUT = 20_000;

type TestNavigation = {
  navigate: (...args: unknown[]) => void;
  getCurrentRoute: () => { name: string } | undefined;
};

/** The name of the focused route, or undefined before the navigator has mounted. */
export const currentRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as { __orlavoNavigation?: TestNavigation }).__orlavoNavigation?.getCurrentRoute()?.name);

/** Waits until the focused route has this name. */
export async function waitForRoute(page: Page, name: string, timeout = ROUTE_TIMEOUT): Promise<void> {
  await page.waitForFunction(
    (route) => (window as unknown as { __orlavoNavigation?: TestNavigation }).__orlavoNavigation?.getCurrentRoute()?.name === route,
    name,
    { timeout },
  );
}

/** Opens a route by stack and route name, as a screen's `navigation.navigate` would. */
export async function navigate(page: Page, ...args: unknown[]): Promise<void> {
  await page.evaluate((a) => {
    const handle = (window as unknown as { __orlavoNavigation?: TestNavigation }).__orlavoNavigation;
    if (!handle) throw new Error('no navigation handle: is this a "prod" export?');
    handle.navigate(...a);
  }, args);
}
