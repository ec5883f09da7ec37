/*
 * Walks three browser scenarios over a booked trip, each on a page of its own taken from the
 * shared harness. The first two read the trip details and end on the route that a card or button
 * opens. The third is a chain: the weight, price and seat read while buying are compared with the
 * validation request, the review's total, the trip retrieved afterwards and the cards on the
 * reopened trip. Its steps therefore depend on their order, since every later check uses values
 * captured earlier.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { TripDataList } from '../src/model/schemas/booking';
import { setUpHarness } from './harness';
import { addOnSummary, buyBag, buySeat, payAddOns, toAddOnsReview } from './steps/addOns';
import { addTripByReference, openTrip, SEEDED, signInFromMyTrips, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';
import { amountOf } from './steps/review';

// The trip details in the browser: a guest's round trip with its tabs and add-on cards,
// a bag and a seat bought for it and paid by card, and a member's trip inside its
// check-in window.
const h = setUpHarness();
const TIMEOUT = 20_000;

test('a guest\'s round trip: summary, actions, both journeys, and the baggage card opens the baggage step', async () => {
  await h.withPage('trip-details-guest', async (page) => {
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    // `count()` further down reads the page at once without waiting, so a card has to stand first;
    // on a screen still loading, a count of zero would pass for nothing.
    await page.getByTestId('addon-baggage').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('trip-details-pnr').textContent(), 'ORV4LE');
    assert.match((await page.getByTestId('trip-details-dates').textContent()) ?? '', / - /);
    assert.equal(await page.getByTestId('trip-details-unsettled').count(), 0);
    assert.match((await page.getByTestId('trip-details-tab-0').textContent()) ?? '', /HKG - TPE/);
    // The number of days depends on the day the test runs, so only its form is checked.
    assert.match((await page.getByTestId('trip-details-opens-in').textContent()) ?? '', /Online check-in opens in \d+ days/);

    await page.getByTestId('trip-details-tab-1').click();
    await page.getByTestId('itinerary-1').waitFor();
    assert.match((await page.getByTestId('itinerary-1-route').textContent()) ?? '', /Taipei To Hong Kong/);
    await h.screenshot(page, 'trip-details-return');

    await page.getByTestId('addon-baggage').click();
    await waitForRoute(page, 'AddCheckedBaggageScreen');
  });
});

test('a member\'s trip inside its check-in window opens the check-in', async () => {
  await h.withPage('trip-details-member', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await openTrip(page, SEEDED.inCheckIn.reference);
    const checkIn = page.getByTestId('trip-details-check-in');
    await checkIn.waitFor({ timeout: TIMEOUT });
    // Read only after the check-in button has appeared: the countdown and the button exclude each
    // other here.
    assert.equal(await page.getByTestId('trip-details-opens-in').count(), 0);
    await checkIn.click();
    await waitForRoute(page, 'CheckInScreen');
  });
});

test('a guest buys a bag and a seat for the trip, pays by card, and finds both on the trip retrieved again', async () => {
  await h.withPage('trip-details-add-ons', async (page) => {
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    // Takes the count from the digits the card's summary starts with. It is a function because the
    // card is read twice, before the purchase and on the trip opened again.
    const bagsOf = async () => Number(/^(\d+)/.exec(await addOnSummary(page, 'baggage'))?.[1] ?? Number.NaN);
    const bagsBefore = await bagsOf();

    const bag = await buyBag(page);
    // "20kg HKD 350" gives the weight "20" and the price "350". Text of another form leaves both
    // undefined, and the assertion below then fails showing that text.
    const [, weight, bagPrice] = /^(\d+)kg HKD ([\d,.]+)$/.exec(bag) ?? [];
    assert.ok(weight && bagPrice, `a priced bag: ${bag}`);
    const seat = await buySeat(page);
    assert.equal(await addOnSummary(page, 'seat'), seat);
    await h.screenshot(page, 'trip-details-add-ons-1-chosen');

    // The review lists what was chosen and asks for its price alone.
    const review = await toAddOnsReview(page);
    await review.getByText(`+${weight}kg baggage`).waitFor({ timeout: TIMEOUT });
    await review.getByText(`(${seat})`).waitFor();
    const [validation] = await h.control.requests({ path: '/manage/a/order/v1/mmb/order/validation', method: 'POST' });
    const sent = validation?.body as { ssrs: { ssr_code: string; item_amount: number }[]; passengers: { seats: { unit_designator: string; item_amount: number }[] }[] };
    // Comparing the whole list also proves that one extra alone was sent, not just that the bag is
    // among them.
    assert.deepEqual(sent.ssrs.map((line) => line.item_amount), [Number(bagPrice)]);
    // Seats are gathered over all passengers, so a seat sent for a second passenger would fail the
    // check as well.
    const seats = sent.passengers.flatMap((p) => p.seats);
    assert.deepEqual(seats.map((s) => s.unit_designator), [seat]);
    const total = amountOf(await review.getByTestId('total-fare-box').getByTestId('fare-box-band').innerText());
    // The seat's price is taken from the request, as `buySeat` gives only its designator. A bag of
    // 350 and a seat of 120 must show 470, without the fare already paid.
    assert.equal(total, Number(bagPrice) + seats[0].item_amount);
    await h.screenshot(page, 'trip-details-add-ons-2-review');

    const confirmation = await payAddOns(page);
    // The add-ons go onto the existing booking, so the reference must stay the same.
    assert.equal(await confirmation.getByTestId('booking-reference').innerText(), SEEDED.guestRoundTrip.reference);
    assert.equal((await h.control.requests({ path: '/manage/a/order/v1/mmb/order', method: 'POST' })).length, 1);
    await h.screenshot(page, 'trip-details-add-ons-3-confirmation');

    // Back home and into My Trips: the trip comes from the back end again, with the bag and the seat.
    await confirmation.page().getByRole('button', { name: 'Back to homepage' }).locator('visible=true').last().click();
    await waitForRoute(page, 'Home');
    // The wait is set up before the tab is pressed and awaited after it; set up later, it could
    // miss a quick response. The method check leaves out other requests to the same path.
    const retrieved = page.waitForResponse((r) => new URL(r.url()).pathname === '/manage/a/order/v1/booking/retrieve' && r.request().method() === 'POST', { timeout: TIMEOUT });
    await page.getByTestId('tab-MyTrip').click();
    const { trips } = (await (await retrieved).json()) as { trips: TripDataList[] };
    // With no matching trip the fallback leaves `outbound` undefined, so the next assertion
    // reports it instead of a property read throwing.
    const [outbound] = trips.find((t) => t.sales_reference === SEEDED.guestRoundTrip.reference)?.journeys ?? [];
    assert.ok(outbound, 'the trip is retrieved again');
    // `flatMap` takes a group's product whether it is a single item or a list.
    const bought = (outbound.ssrs ?? []).filter((g) => g.type.toUpperCase() === 'BAGGAGE').flatMap((g) => g.product).map((p) => p?.ssr_code);
    assert.deepEqual(bought, [`PB${weight}`]);
    assert.deepEqual(outbound.segments[0].seats?.map((s) => s.designator), [seat]);
    await waitForRoute(page, 'MyTrip');
    await openTrip(page, SEEDED.guestRoundTrip.reference);
    // Compared with the count before buying, so bags the trip already had do not matter.
    assert.equal(await bagsOf(), bagsBefore + 1);
    assert.equal(await addOnSummary(page, 'seat'), seat);
    await h.screenshot(page, 'trip-details-add-ons-4-trip');
  });
});
