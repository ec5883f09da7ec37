import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { FAMILY_IN_CHECK_IN } from './steps/checkIn';
import { addToWallet, choosePassenger, issuedWalletPasses, openBoardingPasses, passengerBar, setLiftStatus } from './steps/boardingPass';
import { addTripByReference, toMyTrips } from './steps/manageBooking';

// The boarding passes of the seeded family's journey once both adults are checked in:
// one passenger at a time, the other by the picker, and the second adult's wallet pass.
const h = setUpHarness();

const JOURNEY = 'JK-ICN-0';

test('the checked-in passengers\' boarding passes: switch passengers, add a wallet pass', async () => {
  await h.withPage('boarding-pass', async (page) => {
    await setLiftStatus(h.control, FAMILY_IN_CHECK_IN.booking, JOURNEY, [FAMILY_IN_CHECK_IN.firstAdult, FAMILY_IN_CHECK_IN.secondAdult]);
    await toMyTrips(page);
    await addTripByReference(page, FAMILY_IN_CHECK_IN.booking);
    await openBoardingPasses(page);

    assert.deepEqual(await passengerBar(page), ['Passenger Details 1/2', 'MR WONG KA HO']);
    await page.getByTestId('boarding-pass-qr').locator('svg').first().waitFor();
    assert.match((await page.getByTestId('boarding-pass-header').textContent()) ?? '', /ORV6FM/);
    await h.screenshot(page, 'boarding-pass-first-adult');

    await choosePassenger(page, 1);
    assert.deepEqual(await passengerBar(page), ['Passenger Details 2/2', 'MS WONG MEI LING']);
    await page.getByText('MEI LING', { exact: true }).waitFor();

    const walletEvent = page.waitForEvent('console', { predicate: (message) => message.text().includes('WALLET_passAddSuccess'), timeout: 20_000 });
    const download = await addToWallet(page);
    assert.equal(download.suggestedFilename(), 'boarding-pass.pkpass');
    const file = await readFile((await download.path()) as string);
    // A zip whose first entry is the pass description.
    assert.equal(file.subarray(0, 4).toString('latin1'), 'PK\u0003\u0004');
    assert.ok(file.includes(Buffer.from('pass.json')));
    assert.match((await walletEvent).text(), /wallet WALLET_passAddSuccess added/);
    assert.deepEqual(
      (await issuedWalletPasses(h.control)).map(({ kind, passenger_key, segment_key }) => ({ kind, passenger_key, segment_key })),
      [{ kind: 'pkpass', passenger_key: 'P2', segment_key: 'SK-ICN-0' }],
    );
    // The wallet request names the passenger in its body, never in the address.
    const [request] = await h.control.requests({ path: '/v1/booking/boardingpass/pkpass/retrieve/SK-ICN-0' });
    assert.ok(request && !request.path.includes('?'));
  });
});
