/*
 * Drives paid journeys through the browser, two by card and one by miles, and compares the
 * confirmation with the requests the back end logged. The step helpers move the page from screen
 * to screen; breakdownOf then turns the confirmation into numbers that are set against the order
 * and payment bodies. A logged request is looked up by taking the first match, so the miles test
 * empties the log before it books a second time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { addOnCard, addOnSummary } from './steps/addOns';
import { acknowledgeLeftBehind, chooseNewFlight, summaryNext, throughExtrasBuyingNothing } from './steps/changeFlight';
import { continueFromDetails, samplePeople, type TripPlan, toBaggageStep, toDetailsStep } from './steps/booking';
import { addMeal, mealNext, showMeals, throughBaggage, toMealDetails } from './steps/extras';
import { addTripByReference, openTrip, SEEDED, signInFromMyTrips, startFlightChange, toMyTrips } from './steps/manageBooking';
import { waitForRoute } from './steps/navigation';
import { addSimCard, chooseInsurance, toSeatSelection } from './steps/otherExtras';
import { payByCard } from './steps/payment';
import { amountOf, toReviewScreen } from './steps/review';
import { passengerRows, pickSeatsForEveryone, seatStepContinue } from './steps/seats';

// What a booking holds once paid: a return trip with a bag, a meal, a SIM card, seats and
// insurance paid by card, its confirmation checked against the order and payment the back
// end received and the trip retrieved again with every item; and a trip paid wholly with
// miles, whose one-time password is first typed wrong.
const h = setUpHarness();
const TIMEOUT = 30_000;

/**
 * Also the stem of the validation path that payWithMilesAlone listens for, so changing it moves
 * both.
 */
const ORDER = '/manage/a/order/v1/order';
const CREATE_PAYMENT = '/external/v1/payment/create-payment';
const OFFERS = '/mmb/v1/ssr-booking';

/**
 * The same test id can match more than once in the page, so only displayed matches count and the
 * last of them is taken. The locator is resolved at each use and may be built before its screen is
 * there.
 */
const visible = (locator: Locator): Locator => locator.locator('visible=true').last();
/**
 * Rounds to two decimals, since binary sums drift: 0.1 + 0.2 gives 0.30000000000000004, which a
 * strict comparison with 0.3 would refuse.
 */
const round = (amount: number) => Math.round(amount * 100) / 100;
/**
 * Rounds once, after adding; an empty list gives 0.
 */
const sum = (amounts: readonly number[]) => round(amounts.reduce((total, amount) => total + amount, 0));

/**
 * Holds just the fields read here. Logged bodies are cast to it unchecked, so a changed field
 * shows when the test runs, not when it compiles.
 */
type OrderBody = {
  cash_amount: number;
  mile_amount: number;
  ssrs: { ssr_code: string; item_amount: number }[];
  passengers: { seats: { unit_designator: string; item_amount?: number }[] }[];
  insurance: { item_amount: number } | null;
};

/** The confirmation's fare breakdown: each journey's extras, the trip's fee rows, the total and the payment records. */
async function breakdownOf(confirmation: Locator) {
  const total = confirmation.getByTestId('fare-breakdown-total');
  // The total has to be on the page first: all(), count() and allInnerTexts() below take what is
  // there without waiting, and an unfinished breakdown would read as empty.
  await total.waitFor({ timeout: TIMEOUT });
  // The amount stands beside its label, so the label's parent is read. Each block must have an
  // Extras row: a missing one keeps innerText waiting instead of counting as 0.
  const journeyExtras = await Promise.all(
    (await confirmation.getByTestId('journey-fare-breakdown').all()).map(async (block) => amountOf(await block.getByText('Extras', { exact: true }).locator('..').innerText())),
  );
  const fees = confirmation.getByTestId('trip-fare-breakdown');
  // Dropping blank lines makes a title and its amount neighbours, which tripRow relies on. Without
  // the block the list is empty and tripRow answers undefined.
  const lines = (await fees.count()) > 0 ? (await fees.innerText()).split('\n').map((line) => line.trim()).filter(Boolean) : [];
  /** The amount of the trip-level row whose title matches, on its own line or the next. */
  const tripRow = (title: RegExp): number | undefined => {
    const at = lines.findIndex((line) => title.test(line));
    // Undefined means that there is no such row, which lets a test tell an absent fee from an
    // amount of 0.
    if (at < 0) return undefined;
    const own = amountOf(lines[at] ?? '');
    // A title with no amount of its own takes the next line's: "E-Payment Fee" followed by "HKD
    // 40" reads as 40.
    return Number.isNaN(own) ? amountOf(lines[at + 1] ?? '') : own;
  };
  const records = await confirmation.getByTestId('payment-record').allInnerTexts();
  // The records stay as text because the tests look for a formatted amount in them. tripRow
  // answers from the lines already read, not from the live page.
  return { total: amountOf(await total.innerText()), journeyExtras, tripRow, records };
}

test('a return trip with a bag, a meal, a SIM card, seats and insurance, paid by card: the confirmation shows what was ordered and charged, and the trip holds it all', async () => {
  await h.withPage('records-card-road', async (page) => {
    const trip: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1, fares: [{ family: 'LITE' }, { family: 'LITE' }] };
    const people = samplePeople(1, 0);
    await toBaggageStep(page, trip, people);
    await throughBaggage(page, [1, 0]);
    await toMealDetails(page);
    await showMeals(page, 0);
    await addMeal(page, 0);
    await mealNext(page);
    await waitForRoute(page, 'AddOtherExtrasScreen');
    await addSimCard(page);
    await toSeatSelection(page);
    await passengerRows(page).first().waitFor({ timeout: TIMEOUT });
    await pickSeatsForEveryone(page);
    await seatStepContinue(page);
    await waitForRoute(page, 'InsuranceAndCarbonOffsetScreen', TIMEOUT);
    await chooseInsurance(page, { insurance: 'buy' });
    const review = visible(page.getByTestId('payment-confirmation'));
    // Read before Pay now leaves the review, to be compared later with the amount ordered.
    const reviewTotal = amountOf(await review.getByTestId('fare-box-band').innerText({ timeout: TIMEOUT }));
    await review.getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
    await payByCard(page);
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);

    const [order] = await h.control.requests({ path: ORDER, method: 'POST' });
    const [payment] = await h.control.requests({ path: CREATE_PAYMENT, method: 'POST' });
    const body = order?.body as OrderBody;
    // A payment without a fee reads as 0 and fails the next check, instead of carrying undefined
    // into the sums below.
    const fee = (payment?.body as { convenience_fee?: number }).convenience_fee ?? 0;
    assert.ok(fee > 0, 'the card carries its fee');
    // Sorting makes the order of the lines irrelevant, but the list must match exactly: a second
    // bag or an unasked extra fails here.
    assert.deepEqual(body.ssrs.map((line) => line.ssr_code.slice(0, 2)).sort(), ['PB', 'RM', 'SI'], 'a bag, a meal and a SIM card were ordered');
    const seats = body.passengers.flatMap((p) => p.seats);
    assert.equal(seats.length, 2, 'a seat on each journey');
    assert.equal(body.cash_amount, reviewTotal, 'the order is for the review\'s total');

    const confirmation = visible(page.getByTestId('booking-confirmation'));
    const reference = await confirmation.getByTestId('booking-reference').innerText({ timeout: TIMEOUT });
    const shown = await breakdownOf(confirmation);
    await h.screenshot(page, 'records-1-confirmation');
    // Extras and seats as ordered, the insurance, and the card's fee: the total is what the card was charged.
    assert.equal(sum(shown.journeyExtras), sum([...body.ssrs.map((line) => line.item_amount), ...seats.map((s) => s.item_amount ?? 0)]));
    assert.equal(shown.tripRow(/^Travel Insurance/i), body.insurance?.item_amount);
    assert.equal(shown.tripRow(/^E-Payment Fee/), fee);
    // The order's cash amount leaves the card fee out, so it is added here: 2,000 with a fee of 40
    // must show as 2,040.
    assert.equal(shown.total, round(body.cash_amount + fee));
    assert.equal(shown.records.length, 1);
    // The en-US format puts in the thousands separators the record is expected to show, 2040
    // becoming "2,040".
    assert.match(shown.records[0] ?? '', new RegExp(`HKD ${round(body.cash_amount + fee).toLocaleString('en-US')}`));

    // Found again from My Trips by its reference, with every item bought; its add-on offers load.
    await toMyTrips(page);
    await addTripByReference(page, { reference, lastName: people.contact.lastName, firstName: people.contact.firstName });
    await addOnCard(page, 'baggage').waitFor({ timeout: TIMEOUT });
    assert.match(await addOnSummary(page, 'baggage'), /^1/);
    for (const kind of ['meal', 'simCard', 'seat'] as const) assert.notEqual(await addOnSummary(page, kind), '', `${kind} is on the trip`);
    assert.equal(await addOnCard(page, 'insurance').getAttribute('aria-disabled'), 'true', 'the insurance is bought');
    const offers = await h.control.requests({ path: OFFERS, method: 'POST' });
    // The length is checked too, because every() is true of an empty list and would pass if no
    // offers had been requested.
    assert.ok(offers.length > 0 && offers.every((r) => r.status === 200), `the trip's offers: ${offers.map((r) => r.status).join(', ')}`);
    await h.screenshot(page, 'records-2-trip-details');
  });
});

/**
 * This member's miles must cover the whole trip, or the total in payWithMilesAlone would not come
 * down to 0.
 */
const RICH_MEMBER_EMAIL = 'lee.kawing@example.com';

/** On the details step: the member with this e-mail address signs in from the banner. */
async function signInAs(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'WebViewScreen');
  // The sign-in form lives in a frame of its own, which locators on the page do not reach into.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByTestId('field-email').fill(email);
  await frame.getByTestId('web-sign-in-submit').click({ timeout: TIMEOUT });
  // Success is awaited before closing, so that the web view is not shut while the sign-in is still
  // under way.
  await frame.getByTestId('web-signed-in').waitFor({ timeout: TIMEOUT });
  await frame.getByTestId('web-close').click();
  // The details step goes by the route name PaymentScreen. Its route alone does not mean it is
  // ready, hence the wait for an enabled Next button.
  await waitForRoute(page, 'PaymentScreen');
  await page.locator('[data-testid="details-next"]:not([aria-disabled="true"])').waitFor({ timeout: TIMEOUT });
}

/** From the search to pay-now with every mile the card allows confirmed, then Pay now: ends on the one-time password. */
async function payWithMilesAlone(page: Page): Promise<void> {
  await toDetailsStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
  await signInAs(page, RICH_MEMBER_EMAIL);
  await continueFromDetails(page);
  // Listening starts before the move to the review, as the answer may arrive during it and be
  // missed afterwards. Asking for POST passes over a preflight request to the same path.
  const validated = page.waitForResponse((r) => new URL(r.url()).pathname === `${ORDER}/validation` && r.request().method() === 'POST', { timeout: TIMEOUT });
  await toReviewScreen(page);
  const { miles_detail: detail } = (await (await validated).json()) as { miles_detail: { miles_info: { max_spending_miles: number } } };
  await visible(page.getByTestId('payment-confirmation')).getByRole('button', { name: 'Pay now' }).click();
  await waitForRoute(page, 'PayNowScreen');
  const card = visible(page.getByTestId('miles-card'));
  await card.getByTestId('miles-switch').click({ timeout: TIMEOUT });
  // The most miles the card allows pay the whole amount.
  await card.getByTestId('miles-input').fill(String(detail.miles_info.max_spending_miles));
  await card.getByTestId('miles-confirm').click();
  // The checks that follow read the page once without retrying, so the miles must already be
  // applied.
  await card.getByTestId('miles-applied').waitFor({ timeout: TIMEOUT });
  const screen = visible(page.getByTestId('pay-now-screen'));
  assert.equal(await screen.getByTestId('payment-box').count(), 0, 'no other way of paying is asked for');
  assert.equal(amountOf(await page.getByText('Total', { exact: true }).locator('visible=true').last().locator('..').innerText()), 0);
  await visible(page.getByTestId('pay-now-button')).click();
  await waitForRoute(page, 'MilesOTPModal', TIMEOUT);
}

/**
 * Leaves the outcome to the caller: a wrong code raises the error popup, the right one leads to
 * the confirmation.
 */
async function enterOtp(page: Page, code: string): Promise<void> {
  await visible(page.getByTestId('miles-otp-input')).fill(code);
  await visible(page.getByTestId('miles-otp-verify')).click();
}

test('a member whose miles pay the whole trip: a wrong one-time password ends the payment, the right one books it', async () => {
  await h.withPage('records-all-miles', async (page) => {
    await payWithMilesAlone(page);
    // The order has already gone out when the password is asked for, so it can be read before a
    // code is typed.
    const [first] = await h.control.requests({ path: ORDER, method: 'POST' });
    const firstOrder = first?.body as OrderBody;
    assert.equal(firstOrder.cash_amount, 0);
    assert.ok(firstOrder.mile_amount > 0);
    await h.screenshot(page, 'records-3-otp');
    await enterOtp(page, '000000');
    const popup = page.getByTestId('error-popup');
    await popup.waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'records-4-wrong-otp');
    await popup.getByRole('button', { name: 'OK' }).click();
    // A wrong password gives no second try on the same payment: the user lands back on the search.
    await waitForRoute(page, 'BookFlight', TIMEOUT);
    const [payment] = await h.control.requests({ path: CREATE_PAYMENT, method: 'POST' });
    assert.equal((payment?.body as { payment_option: string }).payment_option, 'AM');

    // Booked again on a fresh start of the app, with the password the member was sent.
    await h.control.send('DELETE', '/requests');
    // A new context shares no cookies or storage with the first, so the member has to sign in
    // again. It does not take over the page's settings either, so the base URL and viewport are
    // passed along.
    const again = await page.context().browser()!.newContext({ baseURL: h.url, viewport: page.viewportSize() });
    const next = await again.newPage();
    try {
      await payWithMilesAlone(next);
      await enterOtp(next, '246810');
      await waitForRoute(next, 'BookingConfirmationScreen', TIMEOUT);
      await confirmedWithMiles(next);
    } finally {
      // Runs even when a step above fails, and closes the page along with its context.
      await again.close();
    }
  });
});

/**
 * Call it only after the request log was emptied: the first order found is taken to be this
 * booking's, not that of the refused attempt.
 */
async function confirmedWithMiles(page: Page): Promise<void> {
    const confirmation = visible(page.getByTestId('booking-confirmation'));
    await confirmation.getByTestId('booking-reference').waitFor({ timeout: TIMEOUT });
    const [second] = await h.control.requests({ path: ORDER, method: 'POST' });
    const shown = await breakdownOf(confirmation);
    // One payment, in miles: the record shows the miles, and no cash was taken.
    assert.equal(shown.records.length, 1);
    // The miles are matched with separators, 52000 as "52,000".
    assert.match(shown.records[0] ?? '', new RegExp((second?.body as OrderBody).mile_amount.toLocaleString('en-US')));
    assert.equal(shown.tripRow(/^E-Payment Fee/), undefined, 'miles carry no fee');
    await h.screenshot(page, 'records-5-confirmation');
}

test('a paid flight change: the confirmation\'s total is what the booking was paid, the change\'s payment with its fee among it', async () => {
  await h.withPage('records-change-flight', async (page) => {
    await toMyTrips(page);
    await signInFromMyTrips(page);
    await openTrip(page, SEEDED.familyRoundTrip.reference);
    // Journeys count from zero, so 1 is the return.
    await startFlightChange(page, [1]);
    // The quote is kept because its due balance, plus the card fee, is what the newest payment
    // record must show at the end.
    const quote = await chooseNewFlight(page);
    await summaryNext(page);
    await acknowledgeLeftBehind(page);
    await throughExtrasBuyingNothing(page);
    await visible(page.getByTestId('payment-confirmation')).getByRole('button', { name: 'Pay now' }).click({ timeout: TIMEOUT });
    await waitForRoute(page, 'PayNowScreen');
    await payByCard(page);
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    // This is the change's payment. The booking's earlier one belongs to the seeded trip and is
    // not made here, which is why its fee appears below as a fixed amount.
    const [payment] = await h.control.requests({ path: CREATE_PAYMENT, method: 'POST' });
    const fee = (payment?.body as { convenience_fee?: number }).convenience_fee ?? 0;

    const shown = await breakdownOf(visible(page.getByTestId('booking-confirmation')));
    await h.screenshot(page, 'records-6-change-confirmation');
    // The total is what the booking was paid, before the change and for it: the review's new total with the fee.
    assert.equal(shown.total, sum(shown.records.map(amountOf)));
    // The booking's first payment carried a fee of HKD 40; the change's adds its own.
    assert.equal(shown.tripRow(/^E-Payment Fee/), 40 + fee);
    assert.equal(shown.records.length, 2);
    // Newest first: the change's payment, its fee with it.
    assert.match(shown.records[0] ?? '', new RegExp(`HKD ${round(quote.due_balance + fee).toLocaleString('en-US')}`));
  });
});
