// The review of a new booking and what follows payment. Until the seat step leads on to
// the review, a road reaches it by route name with a validation of its own; until the
// pay-now screen pays, the local back end's control pays the order and the session handle
// takes the reference as the payment's order status would leave it.

import type { Page } from 'playwright-core';

import type { Control } from '../harness';
import type { DetailsPeople } from './booking';
import { navigate, waitForRoute } from './navigation';

const TIMEOUT = 20_000;

/** Opens the review screen, asking it to validate the booking as the seat step would. */
export async function toReviewScreen(page: Page): Promise<void> {
  await navigate(page, 'BookFlightStack', { screen: 'PaymentConfirmationScreen', params: { callValidate: true } });
  await waitForRoute(page, 'PaymentConfirmationScreen');
  await page.getByTestId('payment-confirmation').locator('visible=true').last().waitFor({ timeout: TIMEOUT });
}

/** "HKD 1,234.5" into 1234.5. */
export const amountOf = (text: string): number => Number(/([\d,]+(?:\.\d+)?)\s*$/.exec(text.trim())?.[1]?.replaceAll(',', '') ?? Number.NaN);

/** The booking-engine token the page's requests to this path carry. */
export async function tokenSentTo(page: Page, path: string, send: () => Promise<void>): Promise<string> {
  const request = page.waitForRequest((r) => r.url().includes(path), { timeout: TIMEOUT });
  await send();
  return (await request).headers().nsk_token ?? '';
}

/** The session's trip booked and paid for `people`; the booking reference it was given. */
export async function payOrder(control: Control, nskToken: string, people: DetailsPeople, cashAmount: number): Promise<string> {
  const { sales_reference } = await control.paidOrder({
    nsk_token: nskToken,
    passengers: people.passengers.map((p) => ({ first_name: p.firstName, last_name: p.lastName })),
    contact: { first_name: people.contact.firstName, last_name: people.contact.lastName, email_address: people.contact.email },
    cash_amount: cashAmount,
  });
  return sales_reference;
}

/** Opens the confirmation of a paid order with its reference, as the order-status polling does. */
export async function toConfirmation(page: Page, reference: string): Promise<void> {
  await page.evaluate((pnr) => {
    const session = (window as unknown as { __orlavoSession?: { setBookingPNR: (value: string) => void } }).__orlavoSession;
    if (!session) throw new Error('no session handle: is this a "prod" export?');
    session.setBookingPNR(pnr);
  }, reference);
  await navigate(page, 'BookFlightStack', { screen: 'BookingConfirmationScreen' });
  await waitForRoute(page, 'BookingConfirmationScreen');
}
