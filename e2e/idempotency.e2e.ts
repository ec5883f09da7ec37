import assert from 'node:assert/strict';
import { test } from 'node:test';

import { enScreens as en } from '../src/core/labels/enScreens';
import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { chooseFlights, type TripPlan } from './steps/booking';
import { currentRoute } from './steps/navigation';
import { searchFlights } from './steps/search';

// A write whose answer is lost with its connection: the browser's network layer resends it
// on its other kept-alive connections, the customer is told it failed, and a "Try again"
// of the same choices is the same intent, done once by the back end.
const h = setUpHarness();

const TIMEOUT = 20_000;
const TRIP = '/api/a/flt-booking-mgmt/v1/trip';

const ONE_WAY: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1, children: 0 };

test('a trip creation whose answer is lost: the failure is shown, and "Try again" gets the one trip made', async () => {
  await h.withPage('idempotency-trip', async (page) => {
    await openApp(page);
    await searchFlights(page, ONE_WAY);
    await h.control.addFault({ path: TRIP, method: 'POST', dropAnswer: true, count: 1 });
    await chooseFlights(page, ONE_WAY);

    const popup = page.getByTestId('error-popup');
    await popup.getByText(en['app.flightBook.flightSelect.summary.noAnswer']).waitFor({ timeout: TIMEOUT });
    const lost = await h.control.requests({ path: TRIP, method: 'POST' });
    // Every resend of the network layer met the one fault, which is used up.
    assert.ok(lost.length >= 1);
    assert.ok(lost.every((r) => r.faulted === true && r.status === undefined));
    assert.deepEqual(await h.control.send('GET', '/faults'), { faults: [] });

    await popup.getByRole('button', { name: en['app.common.tryAgain'], exact: true }).click();
    await page.getByTestId('summary-continue').waitFor({ timeout: TIMEOUT });
    assert.equal(await currentRoute(page), 'FlightSelectSummaryScreen');
    const sent = await h.control.requests({ path: TRIP, method: 'POST' });
    assert.equal(sent.length, lost.length + 1);
    const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
    assert.equal(keys.size, 1, 'one intent, one key');
    assert.match([...keys][0] ?? '', /^[0-9a-f]{32}$/);
    // The trip was made once: every later request got the first answer.
    assert.deepEqual(
      sent.map((r) => r.replayed === true),
      sent.map((_r, i) => i > 0),
    );
    assert.equal(sent.at(-1)?.status, 200);
  });
});
