/*
 * Signs a member in from My Trips, opens one seeded family booking, and drives either its
 * itinerary or a change of its return flight. Each test then compares what the back end recorded
 * with what was chosen on screen. The harness resets that back end for each test, so both sign in
 * afresh and neither sees the other's requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { openItinerary, openTrip, resendItinerary, SEEDED, signInFromMyTrips, startFlightChange, toMyTrips } from './steps/manageBooking';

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
    // Read once, without polling, so both resends must be recorded by the time the step above
    // returns.
    const { resends } = await h.control.send<{ resends: Resend[] }>('GET', '/itinerary/resends');
    // Both requests go out at once: compare them by channel.
    const byChannel = resends
      .map(({ channel, sales_reference, recipients }) => ({ channel, sales_reference, recipients }))
      .sort((a, b) => a.channel.localeCompare(b.channel));
    // Only the channels are sorted; recipients must match in order, the SMS entry with an empty
    // list.
    assert.deepEqual(byChannel, [
      { channel: 'email', sales_reference: 'ORV7QX', recipients: ['chan.taiman@example.com', 'chan.siuming@example.com'] },
      { channel: 'sms', sales_reference: 'ORV7QX', recipients: [] },
    ]);
  });
});

test('a member starts changing the family trip\'s return and reaches the flight selection of the change', async () => {
  await h.withPage('change-flight-start', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await openTrip(page, SEEDED.familyRoundTrip.reference);
    // Journeys count from 0: [1] is the return, so the search below carries second_flight and no
    // first_flight.
    await startFlightChange(page, [1]);
    const searches = await h.control.waitForRequests({ path: 'flight-change' }, (requests) => requests.length > 0);
    const body = searches[0].body as { sales_reference: string; first_flight?: unknown; second_flight?: { date: string } };
    assert.equal(body.sales_reference, 'ORV7QX');
    assert.equal(body.first_flight, undefined);
    // A missing second_flight becomes an empty string and fails the pattern.
    assert.match(body.second_flight?.date ?? '', /^\d{4}-\d{2}-\d{2}$/);
    await h.screenshot(page, 'change-flight-selection');
  });
});
