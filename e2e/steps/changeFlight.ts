// The change-flight road past `startFlightChange` (manageBooking.ts): the new flight and
// its fare, the summary with its sheet of what the change leaves behind, the extras steps
// of the new flight, and the review. The payment is `payByCard` of ./payment.ts.

import type { Locator, Page } from 'playwright-core';

import { chooseFlight, type FareChoice } from './booking';
import { waitForRoute } from './navigation';
import { toSeatSelection, withoutMeals } from './otherExtras';
import { seatStepContinue } from './seats';

const TIMEOUT = 20_000;

/** The flight-change answer: what moves to the new flight, what stays behind, and what is due. */
export interface ChangeQuote {
  transferred_ssrs: { journey_key: string }[];
  not_transferred_ssrs: { journey_key: string }[];
  due_balance: number;
  change_flight_fees_total: number;
}

/** On the flight selection of a change: the first flight in this fare family; ends on the summary with the change priced. */
export async function chooseNewFlight(page: Page, fare: FareChoice = { family: 'ESSE' }): Promise<ChangeQuote> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/v1/change-flight') && r.request().method() === 'POST', { timeout: TIMEOUT });
  await chooseFlight(page, fare);
  await waitForRoute(page, 'FlightSelectSummaryScreen');
  return (await (await answer).json()) as ChangeQuote;
}

/** The sheet listing what the change leaves behind. */
export const leftBehindSheet = (page: Page): Locator => page.getByTestId('bottom-popup-card');

/** On the summary: Next, which opens the sheet of what is left behind; gives the sheet's lines. */
export async function summaryNext(page: Page): Promise<string[]> {
  await page.getByTestId('summary-continue').click({ timeout: TIMEOUT });
  const sheet = leftBehindSheet(page);
  await sheet.getByTestId('tip-list-item').first().waitFor({ timeout: TIMEOUT });
  return (await sheet.getByTestId('tip-list-item').allInnerTexts()).flatMap((item) => item.split('\n').map((line) => line.trim()).filter(Boolean));
}

/** Takes note of what is left behind; ends on the checked baggage of the new flight. */
export async function acknowledgeLeftBehind(page: Page): Promise<void> {
  const sheet = leftBehindSheet(page);
  await sheet.getByRole('button', { name: 'I understand' }).click({ timeout: TIMEOUT });
  await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForRoute(page, 'AddCheckedBaggageScreen');
}

/**
 * Through the extras steps of the new flight without buying anything: the bags (those
 * carried over stay), no meal, no other extra, no seat; ends on the review.
 */
export async function throughExtrasBuyingNothing(page: Page): Promise<void> {
  await throughExtrasTo(page, 'PaymentConfirmationScreen');
}

/** Through the extras steps of the new flight buying nothing, on a trip that can still buy insurance; ends on the insurance step. */
export async function throughExtrasToInsurance(page: Page): Promise<void> {
  await throughExtrasTo(page, 'InsuranceAndCarbonOffsetScreen');
}

/** The bags (those carried over stay), no meal, no other extra, no seat; then the step that follows them. */
async function throughExtrasTo(page: Page, next: string): Promise<void> {
  await page.getByRole('button', { name: /^Next/ }).locator('visible=true').last().click({ timeout: TIMEOUT });
  await withoutMeals(page);
  await toSeatSelection(page);
  await seatStepContinue(page);
  await page.getByTestId('seat-reminder-skip').click({ timeout: TIMEOUT });
  await waitForRoute(page, next);
}
