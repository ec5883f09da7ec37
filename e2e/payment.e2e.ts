/*
 * Drives three ways of paying, Alipay, wallet and card, through the browser until the booking
 * confirmation opens. Each test starts watching for the session token, walks a one-adult trip to
 * the details step, then hands an order and a payment route to payOrderBy together with the back
 * end's control. After that it acts on whatever the route shows, a sheet or a challenge frame. The
 * requests the back end recorded are read only once the confirmation route is reached, when
 * create-payment must already have been sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { type TripPlan, toDetailsStep } from './steps/booking';
import { waitForRoute } from './steps/navigation';
import { payOrderBy, watchNskToken } from './steps/payment';

// Paying a new booking's order through the payment routes and the order-status polling.
// The pay-now step is not built yet: the order is given to the page's session by the
// back end's control and the route opened by name (e2e/steps/payment.ts).
const h = setUpHarness();

const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1 };
/**
 * Applies to each wait separately, so a test with several slow steps may take longer than this in
 * total.
 */
const TIMEOUT = 30_000;

test('Alipay: the confirmation in the Alipay stand-in pays the order, and the polling opens the booking confirmation', async () => {
  await h.withPage('pay-alipay', async (page) => {
    // The watcher is attached before the first step so that no request is missed. It returns a
    // function, which is called only after the details step, when the session has a token to give.
    const token = watchNskToken(page);
    await toDetailsStep(page, TRIP);
    await payOrderBy(page, h.control, token(), 'AH', 'AlipayPayment');
    await waitForRoute(page, 'LongPollingScreen', TIMEOUT);
    const sheet = page.getByTestId('payment-sheet-alipay');
    await sheet.waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'pay-alipay-1-sheet');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    const create = await h.control.requests({ path: '/payment/external/v1/payment/create-payment' });
    // The count is checked first: a second create-payment for the same order would fail here even
    // though the confirmation opened.
    assert.equal(create.length, 1);
    assert.equal((create[0]?.body as { locale?: string }).locale, 'zh_hk');
  });
});

test('wallet: the sheet for the amount due yields a token, create-payment takes it, and the polling opens the booking confirmation', async () => {
  await h.withPage('pay-wallet', async (page) => {
    const token = watchNskToken(page);
    await toDetailsStep(page, TRIP);
    await payOrderBy(page, h.control, token(), 'PG', 'NativePayment');
    const sheet = page.getByTestId('payment-sheet-wallet');
    await sheet.waitFor({ timeout: TIMEOUT });
    // Only a currency followed by a digit is required, so a sheet drawn without its amount fails
    // while the exact price stays free.
    await sheet.getByText(/^HKD \d/).waitFor();
    await h.screenshot(page, 'pay-wallet-1-sheet');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    // With no request recorded, create is undefined and reading payment_option from its body
    // throws, so the test still fails.
    const [create] = await h.control.requests({ path: '/payment/external/v1/payment/create-payment' });
    const body = create?.body as { payment_option?: string; mw_payload?: Record<string, unknown> };
    assert.equal(body.payment_option, 'PG');
    assert.equal(body.mw_payload?.name, 'GooglePay');
    // The wallet token is a secret of the payment: the log shows only that it was there.
    assert.equal(body.mw_payload?.encrypted_data, '[present]');
  });
});

test('card: the issuer\'s challenge in its frame is passed, the encrypted card is paid, and the polling opens the booking confirmation', async () => {
  await h.withPage('pay-card-challenge', async (page) => {
    const token = watchNskToken(page);
    await toDetailsStep(page, TRIP);
    const card = { card_number: '4000000000001091', card_holder_name: 'CHAN TAI MAN', card_expiry: '12/35', card_cvc: '123' };
    const orderId = await payOrderBy(page, h.control, token(), 'VI', 'CreditCardPayment', { creditCardData: card, getDisplayPrice: '1,280' });
    await page.getByTestId('cardinal-challenge').waitFor({ timeout: TIMEOUT });
    // The issuer's page is a separate document, so its text, field and button can be reached only
    // through this frame locator, not through page.
    const challenge = page.frameLocator('iframe[title="Card verification"]');
    await challenge.getByText('Verify your card').waitFor({ timeout: TIMEOUT });
    await h.screenshot(page, 'pay-card-1-challenge');
    await challenge.locator('#code').fill('1234');
    await challenge.getByRole('button', { name: 'Submit' }).click();
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    // count() does not wait: the frame must already be gone when the confirmation route is
    // reached.
    assert.equal(await page.getByTestId('cardinal-challenge').count(), 0, 'the challenge frame is gone');

    const [lookup] = await h.control.requests({ path: `/payment/cardinal/payload/${orderId}` });
    const lookupBody = lookup?.body as Record<string, unknown>;
    // The display price '1,280' given to payOrderBy arrives without its comma and in hundredths:
    // 1280 * 100 = 128000.
    assert.equal(lookupBody.amount, 128000);
    assert.equal(lookupBody.card_number, '[present]');
    const [create] = await h.control.requests({ path: '/payment/external/v1/payment/create-payment' });
    const cc = (create?.body as { cc_payload: Record<string, unknown> }).cc_payload;
    assert.equal(cc.tds_jwt, '[present]');
    assert.equal(cc.card_holder_name, 'CHAN TAI MAN');
    // No card field reaches an address of the page.
    assert.ok(!page.url().includes(card.card_number));
  });
});
