import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { waitForRoute } from './steps/navigation';
import { addTripByReference, openTrip, SEEDED, signInFromMyTrips, toMyTrips } from './steps/manageBooking';

// My Trips in the browser: a guest adding a seeded booking by its reference, and a member
// signing in from the tab, each then opening a trip.
const h = setUpHarness();

const cardsShown = (page: Page): Promise<string[]> =>
  page.locator('[data-testid^="my-trip-ORV"]:not([data-testid$="-tag"]):not([data-testid$="-dates"]):not([data-testid$="-passengers"])').evaluateAll((cards) =>
    cards.map((card) => (card.getAttribute('data-testid') ?? '').slice('my-trip-'.length)),
  );

test('a guest adds a booking by reference, sees it on My Trips, and opens it again from its card', async () => {
  await h.withPage('my-trips-guest', async (page) => {
    await toMyTrips(page);
    await page.getByTestId('login-box').waitFor();
    assert.deepEqual(await cardsShown(page), []);

    // A name that does not match finds nothing: the form keeps what was typed.
    await page.getByTestId('my-trips-new-trip-button').click();
    await waitForRoute(page, 'AddNewTripScreen');
    await page.getByTestId('add-new-trip-reference').fill(SEEDED.guestRoundTrip.reference);
    await page.getByTestId('add-new-trip-lastName').fill('WONG');
    await page.getByTestId('add-new-trip-firstName').fill(SEEDED.guestRoundTrip.firstName);
    await page.getByTestId('add-new-trip-button').click();
    const notFound = page.getByText('You might have entered the wrong information', { exact: false });
    await notFound.waitFor();
    assert.equal(await page.getByTestId('add-new-trip-lastName').inputValue(), 'WONG');
    // The toast lies over the header for its three seconds: the page's clock runs them
    // out, and the click waits until the toast has gone from above the button.
    await page.clock.fastForward(3_500);
    await page.getByTestId('add-new-trip-close').click();
    await waitForRoute(page, 'MyTrip');

    await addTripByReference(page, SEEDED.guestRoundTrip);
    await toMyTrips(page, { open: false });
    assert.deepEqual(await cardsShown(page), [SEEDED.guestRoundTrip.reference]);
    assert.match((await page.getByTestId('my-trip-ORV4LE').textContent()) ?? '', /Round Trip.*ORV4LE.*Trip to Taipei.*1 Adult/);
    await openTrip(page, SEEDED.guestRoundTrip.reference);
  });
});

test('a member signs in from My Trips and sees their trips, the past one last', async () => {
  await h.withPage('my-trips-member', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await page.getByTestId('my-trip-ORV9PS').waitFor();
    assert.deepEqual(await cardsShown(page), ['ORV2CI', 'ORV7QX', 'ORV9PS']);
    assert.match((await page.getByTestId('my-trip-ORV9PS-tag').textContent()) ?? '', /Past Bookings/);
    await openTrip(page, 'ORV7QX');
  });
});

test('signed out, the add-a-trip card follows the sign-in box with no empty stretch between', async () => {
  await h.withPage('my-trips-signed-out', async (page) => {
    await toMyTrips(page);
    const or = await page.getByTestId('my-trips-or').boundingBox();
    const card = await page.getByTestId('my-trips-new-trip').boundingBox();
    assert.ok(or && card);
    // The card's own margin apart, at most.
    assert.ok(card.y - (or.y + or.height) <= 32, `a gap of ${card.y - (or.y + or.height)} px`);
    await h.screenshot(page, 'my-trips-signed-out');
  });
});
