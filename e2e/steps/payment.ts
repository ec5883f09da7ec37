// The payment road while the pay-now step is not built: an order put into the page's
// booking-engine session through the back end's control, the booking session given that
// order and a payment option through the session's test handle, then a payment route opened by name.

import type { Page } from 'playwright-core';

import type { Control } from '../harness';
import { navigate } from './navigation';

const TIMEOUT = 20_000;

/** The booking-engine token the page sends last, read from its own requests. */
export function watchNskToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const value = request.headers().nsk_token;
    if (value) token = value;
  });
  return () => token;
}

// The session's setters, which builds other than "prod" put on `window`.
type SessionHandle = { setOrderID(id: string): void; setPaymentMethod(option: unknown): void };

/** Who and what the order books, as the app's order would name them; without it the paid order is no retrievable booking. */
export type OrderParty = {
  passengers: { first_name: string; last_name: string }[];
  contact: { first_name: string; last_name: string; email_address: string };
  insurance_amount?: number;
  carbon_offset_amount?: number;
};

/** Creates an order in the page's session and opens the payment route of the option; the booking stack must be open. */
export async function payOrderBy(
  page: Page,
  control: Control,
  nskToken: string,
  option: string,
  route: string,
  params?: object,
  order: { cashAmount?: number; booked?: OrderParty } = {},
): Promise<string> {
  const { order_id } = await control.send<{ order_id: string }>('POST', '/order/orders', {
    nsk_token: nskToken,
    cash_amount: order.cashAmount ?? 1280,
    currency_code: 'HKD',
    booked: order.booked,
  });
  await page.waitForFunction(() => Boolean((window as unknown as { __orlavoSession?: unknown }).__orlavoSession), undefined, { timeout: TIMEOUT });
  await page.evaluate(
    ([id, code]) => {
      const handle = (window as unknown as { __orlavoSession: SessionHandle }).__orlavoSession;
      handle.setPaymentMethod({ payment_option: code, convenience_fee: 0 });
      handle.setOrderID(id);
    },
    [order_id, option] as const,
  );
  await navigate(page, 'BookFlightStack', { screen: route, params });
  return order_id;
}

export type TestCard = { number: string; holder: string; expiryYear: string; cvc: string };

/** A card the issuer's stand-in passes without a challenge. */
export const FRICTIONLESS_TEST_CARD: TestCard = { number: '4111 1111 1111 1111', holder: 'CHAN TAI MAN', expiryYear: '2035', cvc: '123' };

/** On the pay-now screen: the card tile, the card's fields and the consent, leaving Pay now to press. */
export async function fillCardPayment(page: Page, card: TestCard = FRICTIONLESS_TEST_CARD): Promise<void> {
  const screen = page.getByTestId('pay-now-screen').locator('visible=true').last();
  await screen.waitFor({ timeout: TIMEOUT });
  await screen.getByTestId('payment-method-VI').or(screen.getByTestId('payment-method-MC')).first().click();
  const form = screen.getByTestId('credit-card-form');
  await form.getByTestId('card-number-input').fill(card.number);
  await form.getByTestId('card-holder-input').fill(card.holder);
  await form.getByTestId('card-cvv-input').fill(card.cvc);
  await form.getByTestId('card-expiry').click();
  await page.getByTestId(`expiry-year-${card.expiryYear}`).click();
  await page.getByTestId('bottom-sheet-confirm').click();
  await screen.getByTestId('pay-now-consent').click();
}

/** On the pay-now screen: the card tile, the card's fields, the consent, then Pay now (unless `press` is false). */
export async function payByCard(page: Page, card: TestCard = FRICTIONLESS_TEST_CARD, { press = true }: { press?: boolean } = {}): Promise<void> {
  await fillCardPayment(page, card);
  if (!press) return;
  const pay = page.getByTestId('pay-now-button').locator('visible=true').last();
  await pay.click({ timeout: TIMEOUT });
}

/** On the pay-now screen: miles plus cash switched on, the miles typed and confirmed. */
export async function payPartWithMiles(page: Page, miles: number): Promise<void> {
  const card = page.getByTestId('miles-card').locator('visible=true').last();
  await card.waitFor({ timeout: TIMEOUT });
  await card.getByTestId('miles-switch').click();
  await card.getByTestId('miles-input').fill(String(miles));
  await card.getByTestId('miles-confirm').click();
  await card.getByTestId('miles-applied').waitFor({ timeout: TIMEOUT });
}
