// axe-core over the screen as it stands: a serious or critical finding fails the test.

import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const FAILING = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page and fails on any serious or critical finding, naming the
 * screen, the rule and the elements. A sheet still sliding in is not yet a dialog
 * (the web modal names its role once shown), so open sheets are waited for first, a
 * closing one for its end, and a toast for the end of its fade.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page
    .waitForFunction(() => [...document.querySelectorAll('[aria-modal="true"]')].every((e) => e.getAttribute('role') !== null), null, {
      timeout: 3_000,
    })
    .catch(() => undefined);
  // A sheet sliding out has given up its name already; a dialog that never had one is still
  // there once the wait is over, and is reported.
  await page
    .waitForFunction(() => [...document.querySelectorAll('[aria-modal="true"]')].every((e) => e.hasAttribute('aria-label') || e.hasAttribute('aria-labelledby')), null, {
      timeout: 3_000,
    })
    .catch(() => undefined);
  // A toast fading in or out is drawn in blended colours: wait until it stands still.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="toastAnimatedContainer"]')].every((e) => {
          const opacity = Number.parseFloat(getComputedStyle(e).opacity);
          return opacity < 0.01 || opacity > 0.99;
        }),
      null,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  // axe-core keeps the check that a name holds the visible text among its experimental
  // rules, off unless asked for: a voice-control user says what is shown.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const failing = violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
  assert.deepEqual(failing, [], `accessibility of ${screen}`);
}
