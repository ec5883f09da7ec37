// Boarding passes in the browser: the passengers of a journey marked checked in through
// the back end's boarding-pass control, the screen opened from the trip details'
// e-boarding pass button, the passenger picker and the wallet pass, which the web build
// hands to the browser as a download.

import type { Download, Page } from 'playwright-core';

import type { Control } from '../harness';
import type { BookingReference } from './manageBooking';
import { waitForRoute } from './navigation';

const TIMEOUT = 20_000;

/** Marks passengers of a journey checked in (or another lift status), as the check-in call would. */
export function setLiftStatus(control: Control, booking: BookingReference, journeyKey: string, passengerKeys: readonly string[], liftStatus = 'CheckedIn'): Promise<unknown> {
  return control.send('POST', '/boarding-pass/lift-status', {
    sales_reference: booking.reference,
    journey_key: journeyKey,
    passenger_keys: passengerKeys,
    lift_status: liftStatus,
  });
}

/** The wallet passes the back end has issued, in every session. */
export async function issuedWalletPasses(control: Control): Promise<{ kind: string; passenger_key: string; segment_key: string }[]> {
  return (await control.send<{ issued: { kind: string; passenger_key: string; segment_key: string }[] }>('GET', '/wallet-pass/issued')).issued;
}

/** From the trip details: the e-boarding pass button; ends on the boarding passes once loaded. */
export async function openBoardingPasses(page: Page): Promise<void> {
  await page.getByTestId('trip-details-boarding-pass').click();
  await waitForRoute(page, 'BoardingPassScreen');
  await page.getByTestId('boarding-pass-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The passenger bar: "Passenger Details 1/2" and the name line. */
export async function passengerBar(page: Page): Promise<[string, string]> {
  return [
    (await page.getByTestId('boarding-pass-passenger-count').textContent()) ?? '',
    (await page.getByTestId('boarding-pass-passenger-name').textContent()) ?? '',
  ];
}

/** Opens the passenger picker, picks the row at this position and confirms. */
export async function choosePassenger(page: Page, position: number): Promise<void> {
  await page.getByTestId('boarding-pass-passenger-bar').click();
  await page.getByTestId(`boarding-pass-picker-row-${position}`).click();
  await page.getByTestId('boarding-pass-picker-confirm').click();
  await page.getByTestId('boarding-pass-picker').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Presses the wallet badge of the card at this position; resolves with the pass file's download. */
export async function addToWallet(page: Page, card = 0): Promise<Download> {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: TIMEOUT }),
    page.getByTestId('boarding-pass-add-wallet').nth(card).click(),
  ]);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
  return download;
}
