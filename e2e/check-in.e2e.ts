/*
 * Walks a seeded family of two adults and an infant through online check-in in the browser, then
 * compares the screens with what the local backend recorded. The step helpers move the page from
 * trip details to passengers and travel documents, and two of the tests go on through extras and
 * seats to the confirmation. Through h.control a test makes a scan fail beforehand or reads saved
 * documents and requests afterwards. The backend keys the people P1, P2 and INF_P2, while the page
 * numbers its document cards from 0 among those chosen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { waitForRoute } from './steps/navigation';
import {
  checkInExtrasNext,
  checkInSeatsNext,
  choosePassengers,
  confirmCheckIn,
  failureSheetNext,
  FAMILY_IN_CHECK_IN,
  fillTravelDocuments,
  toCheckIn,
  travelDocumentsNext,
} from './steps/checkIn';

// Online check-in of the seeded family, from the trip details to the extras page: the
// passport scan of the web build's stand-in scanner, and documents typed after a failed scan.
const h = setUpHarness();

/**
 * Month and day stay fixed and the year moves: run in 2026, inYears(4) gives 2030-06-15. The date
 * therefore lies up to about half a year either side of the number of years asked for.
 */
const inYears = (years: number) => `${new Date().getFullYear() + years}-06-15`;

test('an adult with her infant: chosen, both passports scanned, the read-only details confirmed and saved', async () => {
  await h.withPage('check-in-scan', async (page) => {
    await toCheckIn(page);
    assert.equal(await page.getByTestId('check-in-reference').textContent(), 'ORV6FM');
    await choosePassengers(page, [FAMILY_IN_CHECK_IN.secondAdult]);
    // Cards are numbered among the chosen passengers, not the whole family. With the second adult
    // picked alone, card 0 is hers and card 1 her infant's; when everyone is chosen the same
    // passport sits on card 1.
    assert.equal(await page.getByTestId('document-card-0-number').inputValue(), 'H5566127');
    assert.equal(await page.getByTestId('document-card-0-number').isEditable(), false);
    assert.equal(await page.getByTestId('document-card-1-expiry').inputValue(), '2030-11-05');
    // A scanned passport never reaches the address bar.
    assert.ok(!page.url().includes('H5566127'));
    await h.screenshot(page, 'check-in-scanned-documents');
    await travelDocumentsNext(page);

    const [saved] = await h.control.checkInDocuments();
    assert.equal(saved.sales_reference, 'ORV6FM');
    // Each saved document is cut down to its number before comparing, so the other fields are not
    // checked here, but a missing or extra passenger key still fails the test.
    assert.deepEqual(Object.fromEntries(Object.entries(saved.documents).map(([key, d]) => [key, d.doc_number])), { P2: 'H5566127', INF_P2: 'H7781204' });
    // The scan's documents go to the scanner in the body only, never in an address.
    const scans = await h.control.requests({ path: '/sdk/passport-scan' });
    // Both passports came out of a single scan request, so a second one would fail here as well as
    // a query string.
    assert.ok(scans.length === 1 && !scans[0].path.includes('?'));
  });
});

test('the whole family scanned, saved and checked in: the extras page\'s check-in session finds the documents the documents page saved', async () => {
  await h.withPage('check-in-family', async (page) => {
    await toCheckIn(page);
    await choosePassengers(page, 'all');
    assert.equal(await page.getByTestId('document-card-1-number').inputValue(), 'H5566127');
    assert.equal(await page.getByTestId('document-card-2-number').inputValue(), 'H7781204');
    await travelDocumentsNext(page);
    const [saved] = await h.control.checkInDocuments();
    // Keys are sorted because the order in which documents were saved does not matter; INF_P2
    // sorts before P1.
    assert.deepEqual(Object.keys(saved.documents).sort(), ['INF_P2', 'P1', 'P2']);
    await checkInExtrasNext(page);
    await checkInSeatsNext(page);
    await confirmCheckIn(page);

    const complete = page.getByTestId('check-in-complete');
    // Waiting for the final panel comes first because the request log and the counts below are
    // read once, without retrying.
    await complete.waitFor({ timeout: 60_000 });
    const calls = await h.control.requests({ path: '/v1/olci/journey/JK-ICN-0' });
    assert.deepEqual(calls.map((c) => [(c.body as { passengers: { passenger_key: string }[] }).passengers[0].passenger_key, c.status]), [['P1', 200], ['P2', 200]]);
    assert.equal(await complete.getByTestId('check-in-failed-name').count(), 0);
    await complete.getByTestId(`extra-info-${FAMILY_IN_CHECK_IN.firstAdult}`).waitFor();
    await complete.getByTestId(`extra-info-${FAMILY_IN_CHECK_IN.secondAdult}`).waitFor();
  });
});

test('a failed scan: everyone typed, the first adult from the booking, the others filled in', async () => {
  await h.withPage('check-in-typed', async (page) => {
    // The failure must be armed before the passengers are chosen: in the scanned tests the cards
    // are already filled when choosePassengers returns, so setting it later would miss the scan.
    await h.control.failScans(1);
    await toCheckIn(page);
    await choosePassengers(page, 'all');
    assert.equal(await page.getByTestId('document-card-0-number').inputValue(), 'K3210987');
    // Pressed directly because this press is meant to be refused: the second adult and the infant
    // still have no document number. Their cards can both show the message, hence first() on the
    // next line, as a Playwright wait fails when its locator matches several elements.
    await page.getByTestId('documents-next').click();
    await page.getByText('Document number is Mandatory').first().waitFor();
    // After a failed check every typed card counts once changed: the complete one too.
    await fillTravelDocuments(page, { 0: { type: 'PASSPORT' }, 1: { number: 'H5566127', expiry: inYears(6) }, 2: { number: 'H7781204', expiry: inYears(4) } });
    await travelDocumentsNext(page);
    const [saved] = await h.control.checkInDocuments();
    assert.deepEqual(Object.keys(saved.documents).sort(), ['INF_P2', 'P1', 'P2']);
  });
});

/**
 * Gives the 15th of the month that many months ahead. inMonths(2) lands roughly six to eleven
 * weeks from today, so the passport is still valid now but close to running out.
 */
const inMonths = (months: number) => {
  const day = new Date();
  // The day is set to 15 before the month moves, because a date that the target month lacks rolls
  // over. From 31 December, adding two months directly would give 31 February and end up in March;
  // from 15 December, month 11 + 2 = 13 becomes 15 February of the next year.
  day.setDate(15);
  day.setMonth(day.getMonth() + months);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-15`;
};

test('two adults checked in, the second refused for a passport that runs out too soon: the failure sheet, then check-in complete', async () => {
  await h.withPage('check-in-call', async (page) => {
    await h.control.failScans(1);
    await toCheckIn(page);
    await choosePassengers(page, 'all');
    // The first adult's passport comes from the booking; the second adult's expires within six months of the flight.
    await fillTravelDocuments(page, { 0: { type: 'PASSPORT' }, 1: { number: 'H5566127', expiry: inMonths(2) }, 2: { number: 'H7781204', expiry: inYears(4) } });
    await travelDocumentsNext(page);
    await checkInExtrasNext(page);
    await checkInSeatsNext(page);
    assert.equal(await page.getByTestId('check-in-confirmation-reference').textContent(), 'ORV6FM');
    await h.screenshot(page, 'check-in-conditions');

    await confirmCheckIn(page);
    const sheet = page.getByTestId('check-in-failure-sheet');
    await sheet.waitFor();
    // The infant is listed with her adult although no request of her own was refused. The order is
    // checked too, adult first.
    assert.deepEqual(await sheet.getByTestId('check-in-failed-passenger').allTextContents(), ['MS WONG MEI LING', 'MISS WONG CHEUK YIN']);
    await h.screenshot(page, 'check-in-failure-sheet');
    // One request per adult, the infant going with hers; the refused one is not sent again.
    const calls = await h.control.requests({ path: '/v1/olci/journey/JK-ICN-0' });
    assert.deepEqual(calls.map((c) => [(c.body as { passengers: { passenger_key: string }[] }).passengers[0].passenger_key, c.status]), [['P1', 200], ['P2', 422]]);

    await failureSheetNext(page);
    // Check-in complete over the trip details: the failure named, the first adult checked in with her pass.
    const complete = page.getByTestId('check-in-complete');
    await complete.waitFor();
    assert.deepEqual(await complete.getByTestId('check-in-failed-name').allTextContents(), ['MS WONG MEI LING', 'MISS WONG CHEUK YIN']);
    await complete.getByTestId(`extra-info-${FAMILY_IN_CHECK_IN.firstAdult}`).waitFor();
    // A count of zero is read at once and would also pass on a half-drawn panel, so it comes after
    // the first adult's entry has appeared.
    assert.equal(await complete.getByTestId(`extra-info-${FAMILY_IN_CHECK_IN.secondAdult}`).count(), 0);
    await h.control.waitForRequests({ path: '/v1/booking/boardingpasses/retrieve/JK-ICN-0' }, (r) => r.length === 2);
    assert.equal(await complete.getByTestId(/^no-boarding-pass-/).count(), 0);
    // Events without web page details become undefined instead of throwing, and the search for the
    // success view passes over them.
    const views = (await h.control.analyticsEvents()).map((e) => (e.xdm?.web as { webPageDetails?: { name?: string } } | undefined)?.webPageDetails?.name);
    assert.ok(views.includes('olci::check-in success'));
    await h.screenshot(page, 'check-in-complete');

    // Her pass may use the bag drop: its sheet comes before the passes.
    await complete.getByTestId('view-boarding-pass').click();
    await page.getByText('You can now use the Express Bag Drop counter when you arrive at the airport.').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await waitForRoute(page, 'BoardingPassScreen');
  });
});
