import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { fillSearch, openSearch } from './steps/search';

// The app-wide loading overlay and error popup over a real screen: a flight search
// whose availability answer comes late and then fails with the back end's error body.
const h = setUpHarness();

const AVAILABILITY = '/api/a/flt-booking-query/public/v1/availability/search';

const ERROR_BODY = {
  error_code: 'FLIGHT_SEARCH_UNAVAILABLE',
  error_message: 'Availability is not reachable right now.',
  error_detail: null,
  metadata: { status_code: 503, trace_id: 'trace-kit-4711' },
};

test('a late, failing search shows the loading overlay, then the error popup with its code, trace id and message', async () => {
  await h.withPage('kit-overlay-popup', async (page) => {
    await openApp(page);
    await openSearch(page);
    await fillSearch(page, { origin: 'HKG', destination: 'NRT' });

    // The client sends a failed search three times before it gives up.
    await h.control.addFault({ path: AVAILABILITY, method: 'POST', count: 3, delayMs: 1_500, status: 503, body: ERROR_BODY });
    await page.getByTestId('search-button').click();

    // While the answer is late: the veil with its five airplanes.
    const overlay = page.getByRole('progressbar', { name: 'Loading' });
    await overlay.waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('[data-testid^="loading-plane-"]').count(), 5);
    await h.screenshot(page, 'kit-loading-overlay');

    // Then the failure: the error code as the first line, the trace id, the message, "Go back".
    const popup = page.getByTestId('error-popup');
    await popup.waitFor({ timeout: 15_000 });
    await overlay.waitFor({ state: 'detached' });
    await popup.getByText(ERROR_BODY.error_code).waitFor();
    await popup.getByRole('button', { name: ERROR_BODY.metadata.trace_id }).waitFor();
    await popup.getByText(ERROR_BODY.error_message).waitFor();
    await h.screenshot(page, 'kit-error-popup');

    await popup.getByRole('button', { name: 'Go back' }).click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('search-button').waitFor();
  });
});
