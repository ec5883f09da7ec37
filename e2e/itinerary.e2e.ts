import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openItinerary, openTrip, resendItinerary, SEEDED, signInFromMyTrips, toMyTrips } from './steps/manageBooking';

// The itinerary of a booked trip in the browser, and its resend by e-mail and SMS.
const h = setUpHarness();

type Resend = { channel: string; sales_reference: string; recipients: string[] };

test('a member opens the family trip\'s itinerary and resends it to the contact and one passenger', async () => {
  await h.withPage('itinerary-resend', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await openTrip(page, SEEDED.familyRoundTrip.reference);
    await openItinerary(page);
    await page.getByTestId('itinerary-journey-1').waitFor();
    assert.equal(await page.getByTestId('itinerary-status-confirmed').count(), 1);
    await h.screenshot(page, 'itinerary');

    await resendItinerary(page, ['P3']);
    const { resends } = await h.control.send<{ resends: Resend[] }>('GET', '/itinerary/resends');
    // Both requests go out at once: compare them by channel.
    const byChannel = resends
      .map(({ channel, sales_reference, recipients }) => ({ channel, sales_reference, recipients }))
      .sort((a, b) => a.channel.localeCompare(b.channel));
    assert.deepEqual(byChannel, [
      { channel: 'email', sales_reference: 'ORV7QX', recipients: ['chan.taiman@example.com', 'chan.siuming@example.com'] },
      { channel: 'sms', sales_reference: 'ORV7QX', recipients: [] },
    ]);
  });
});
