// Vouchers on the review of a new booking: the voucher screen opened from the review's
// box, codes added one at a time, then applied; and the captcha of the pay-now step.

import type { Locator, Page } from 'playwright-core';

import { waitForRoute } from './navigation';

const TIMEOUT = 20_000;

const voucherScreen = (page: Page): Locator => page.getByTestId('redeem-voucher-screen').locator('visible=true').last();

/** From the review: its redeem-voucher box, on to the voucher screen. */
export async function openVoucherScreen(page: Page): Promise<void> {
  const review = page.getByTestId('payment-confirmation').locator('visible=true').last();
  await review.getByRole('button', { name: 'Retrieve Voucher' }).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'RedeemVoucherScreen');
  await voucherScreen(page).waitFor({ timeout: TIMEOUT });
}

/** On the voucher screen: a code typed and Add pressed; the caller waits for the outcome. */
export async function addVoucherCode(page: Page, code: string): Promise<void> {
  await voucherScreen(page).getByTestId('voucher-code-input').fill(code);
  await voucherScreen(page).getByTestId('voucher-add').click();
}

/** On the voucher screen: Apply; ends on the review with the vouchers applied. */
export async function applyVouchers(page: Page): Promise<void> {
  await page.getByTestId('voucher-apply').locator('visible=true').last().click();
  await waitForRoute(page, 'PaymentConfirmationScreen');
  await page.getByTestId('payment-confirmation').locator('visible=true').last().getByTestId('voucher-applied').waitFor({ timeout: TIMEOUT });
}

/** A voucher box's two amounts: what the voucher held and what stays on it. */
export async function voucherBoxAmounts(page: Page, code: string): Promise<{ available: number; remaining: number }> {
  const text = await voucherScreen(page).getByTestId(`voucher-box-${code}`).innerText();
  const amount = (label: string) => Number(new RegExp(`${label}\\s+[A-Z]{3} ([\\d.]+)`).exec(text)?.[1] ?? Number.NaN);
  return { available: amount('Amount available'), remaining: amount('Remaining amount') };
}

/** The pay-now captcha, passed in its frame: the challenge's own button. */
export async function passCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[title="Captcha"]');
  await frame.getByRole('button', { name: 'I am human' }).click({ timeout: TIMEOUT });
}
