/*
 * Opens each seat notice by route name over the running app, checks what it draws, and leaves it
 * through its own button or link. The route showing beforehand is kept as the place each closing
 * button must lead back to. The first test also ties two of the notices to the picture requests
 * they cause.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { currentRoute, navigate, waitForRoute } from './steps/navigation';

// The seat notices as the browser draws them: their chunk loads on first use and their
// pictures, label addresses, come from the local back end's web pages.
const h = setUpHarness();

test('the MAX-fare notice and the seat reminder show their texts and pictures and close back to the screen below', async () => {
  await h.withPage('seat-notices', async (page) => {
    await openApp(page);
    // Read before any notice opens; where no route is reported, the later checks fall back to
    // Home.
    const below = await currentRoute(page);

    // The wait starts before the navigation and is awaited only at the status check. Started
    // afterwards, it could miss a picture that had already arrived and then time out.
    const maxPicture = page.waitForResponse((r) => r.url().endsWith('/web/images/fare/max-seat.svg'));
    await navigate(page, 'BookFlightStack', { screen: 'MaxSeatModal' });
    const notice = page.getByTestId('max-seat-notice');
    await notice.getByText('Please select your seat.').waitFor({ timeout: 15_000 });
    await notice.getByText(/Standard seat selection is included/).first().waitFor();
    assert.equal((await maxPicture).status(), 200);
    await h.screenshot(page, 'seat-max-notice');
    await notice.getByRole('button', { name: 'Done' }).click();
    await waitForRoute(page, below ?? 'Home');

    const upsellPicture = page.waitForResponse((r) => r.url().endsWith('/web/images/fare/seat-upsell.svg'));
    await navigate(page, 'BookFlightStack', { screen: 'SelectSeatModal', params: { noSeatSelected: true } });
    const reminder = page.getByTestId('select-seat-reminder');
    await reminder.getByText('Are you sure to skip seat selection?').waitFor({ timeout: 15_000 });
    await reminder.getByRole('button', { name: "No, I don't need seat selection" }).waitFor();
    // The texts alone would pass with a broken picture, so the response itself has to be a 200.
    assert.equal((await upsellPicture).status(), 200);
    await h.screenshot(page, 'seat-reminder');
    await reminder.getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, below ?? 'Home');
  });
});

test('the exit-row notice shows its terms, goes back on confirm, and its link opens the web site', async () => {
  await h.withPage('exit-row-notice', async (page) => {
    await openApp(page);
    const below = await currentRoute(page);
    await navigate(page, 'BookFlightStack', { screen: 'EmergencyExitSeatModal' });
    const notice = page.getByTestId('exit-row-notice');
    await notice.getByText('Emergency Exit Seat').waitFor({ timeout: 15_000 });
    await notice.getByText(/Passengers sitting in the emergency exit row/).waitFor();
    await notice.getByRole('link', { name: 'terms and conditions' }).waitFor();
    await h.screenshot(page, 'exit-row-notice');
    await notice.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, below ?? 'Home');

    // Confirm closed the notice, so it is opened again for the link. The notice locator can be
    // reused because Playwright looks the element up afresh on each action.
    await navigate(page, 'BookFlightStack', { screen: 'EmergencyExitSeatModal' });
    await notice.getByRole('link', { name: 'terms and conditions' }).click();
    await waitForRoute(page, 'WebViewScreen');
  });
});
