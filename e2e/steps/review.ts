// The review of a new booking. Until the seat step leads on to the review, a road reaches
// it by route name with a validation of its own; the pay-now steps are in ./payment.ts.

import type { Page } from 'playwright-core';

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
