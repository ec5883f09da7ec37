/*
 * Opens the picker directly by its route, with Hong Kong passed in as the current country, then
 * searches, chooses and closes on one page. The current-country row links the steps: it starts
 * from the route's parameters and must follow the choice of Canada while the picker is still open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { currentRoute, navigate, waitForRoute } from './steps/navigation';

// The calling-code picker in the browser: its country list arrives with the phone
// library's own chunk, searching narrows it, a choice shows as the current one.
const h = setUpHarness();

test('the calling-code picker loads its countries, searches by name and shows the choice', async () => {
  await h.withPage('calling-code-picker', async (page) => {
    await openApp(page);
    await navigate(page, 'GeneralStack', { screen: 'CountryListModal', params: { currentCountryCode: '+852', currentCountry: 'Hong Kong' } });
    await waitForRoute(page, 'CountryListModal');

    const current = page.getByTestId('country-list-current');
    await current.getByText('Hong Kong').waitFor();
    // Andorra is not the current country, so its row shows that the list itself has loaded.
    await page.getByTestId('country-Andorra').waitFor({ timeout: 10_000 });

    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('KONG');
    await page.getByTestId('country-Hong Kong').waitFor();
    // Capitals match as well, and a single section is left.
    assert.equal(await page.locator('[data-testid^="country-section-"]').count(), 1);

    await page.getByTestId('country-list-clear').click();
    assert.equal(await search.inputValue(), '');
    await search.fill('canada');
    await page.getByTestId('country-Canada').click();
    await current.getByText('Canada').waitFor();
    // Exact, because "+1" would also be found inside a longer code such as "+1242".
    await current.getByText('+1', { exact: true }).waitFor();
    await h.screenshot(page, 'calling-code-picker');

    await page.getByTestId('country-list-close').click();
    // The route is read only once the list has left the document.
    await page.waitForFunction(() => !document.querySelector('[data-testid="country-list"]'));
    assert.notEqual(await currentRoute(page), 'CountryListModal');
  });
});
