// Steps of the late-failure browser tests: a fault of each kind on a call after the
// details step, the message it leaves, and what the back end ended with.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Fault, Harness } from '../harness';
import { samplePeople, type TripPlan } from './booking';
import { waitForRoute } from './navigation';
import { FRICTIONLESS_TEST_CARD } from './payment';
import { toReviewScreen } from './review';

export const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', adults: 1 };
export const PEOPLE = samplePeople(1, 0);
export const TIMEOUT = 40_000;
// While a time-out fault is set, the app's client gives up after APP_TIME_OUT_MS instead
// of its 30 s (the build's test handle), and the back end answers later still; a read is
// sent three times.
const APP_TIME_OUT_MS = 5_000;
const LATE_MS = 2 * APP_TIME_OUT_MS;
export const TIME_OUT_WAIT = 3 * LATE_MS + 10_000;
export const POLL_LIMIT_MS = 3 * 60 * 1000;

export const VALIDATION = '/v1/order/validation';
export const ORDER = '/manage/a/order/v1/order';
export const KEY = '/v1/payment/key-discovery';
export const CREATE_PAYMENT = '/payment/external/v1/payment/create-payment';

export type Kind = '500' | 'drop' | 'time-out' | 'malformed';
const ALL_KINDS: readonly Kind[] = ['500', 'malformed', 'time-out', 'drop'];

export const NO_ANSWER = 'We could not reach our service. Please check your connection and try again.';
export const UNREADABLE = 'Our service answered, but we could not read its answer. Please try again.';

/** The steps, against the harness of the test file. */
export function lateFailureSteps(h: Harness) {
  /**
   * Whether the back end counts a dropped request once however often the browser resends it
   * (Chromium sends a request again when its connection closes without an answer). Without
   * that, a drop fault only ever reaches the browser's own resend, and the app sees no fault.
   */
  async function dropCountsOnce(page: Page): Promise<boolean> {
    await h.control.addFault({ path: KEY, method: 'GET', drop: true, count: 1 });
    const answered = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return true;
      } catch {
        return false;
      }
    }, `${h.url}/payment${KEY}`);
    await h.control.send('DELETE', '/faults');
    return !answered;
  }

  /** The kinds this back end can inject as the app would meet them. */
  async function kindsFor(page: Page): Promise<readonly Kind[]> {
    if (await dropCountsOnce(page)) return ALL_KINDS;
    console.log('late failures: the back end does not count a dropped request once; the drop rows are left out');
    return ALL_KINDS.filter((kind) => kind !== 'drop');
  }

  /** The fault of a kind; a read's fault lasts for all three of its sends. */
  function faultOf(path: string, method: string, kind: Kind, read: boolean): Fault {
    const count = kind === 'malformed' ? 1 : read ? 3 : 1;
    const what = { '500': { status: 500 }, drop: { drop: true }, 'time-out': { delayMs: LATE_MS }, malformed: { malformed: true } }[kind];
    return { path, method, count, ...what };
  }

  /** Adds the fault of a kind; a time-out also shortens the app's wait for an answer, until clearFaults. */
  async function addFault(page: Page, path: string, method: string, kind: Kind, read: boolean): Promise<void> {
    if (kind === 'time-out') {
      await page.evaluate((ms) => {
        (window as unknown as { __orlavoTimeOutMs?: number }).__orlavoTimeOutMs = ms;
      }, APP_TIME_OUT_MS);
    }
    await h.control.addFault(faultOf(path, method, kind, read));
  }

  async function clearFaults(page: Page): Promise<void> {
    await h.control.send('DELETE', '/faults');
    await page.evaluate(() => {
      delete (window as unknown as { __orlavoTimeOutMs?: number }).__orlavoTimeOutMs;
    });
  }

  const popup = (page: Page) => page.getByTestId('error-popup');

  /** The message of a failure, its two ways on; then the faults are cleared. */
  async function expectMessage(page: Page, message: string, kind: Kind): Promise<void> {
    await popup(page).getByText(message).waitFor({ timeout: kind === 'time-out' ? TIME_OUT_WAIT : TIMEOUT });
    await popup(page).getByRole('button', { name: 'Try again' }).waitFor();
    await popup(page).getByTestId('error-popup-secondary').waitFor();
    await clearFaults(page);
  }

  const tryAgain = (page: Page) => popup(page).getByRole('button', { name: 'Try again' }).click();

  async function toPayNow(page: Page): Promise<void> {
    await toReviewScreen(page);
    await page.getByTestId('payment-confirmation').locator('visible=true').last().getByRole('button', { name: 'Pay now' }).click();
    await waitForRoute(page, 'PayNowScreen');
  }

  /** The card holder's name is still on the pay-now screen under the payment route. */
  async function expectCardKept(page: Page): Promise<void> {
    const holder = page.getByTestId('credit-card-form').getByTestId('card-holder-input');
    assert.equal(await holder.first().inputValue(), FRICTIONLESS_TEST_CARD.holder);
  }

  /** Orders and payments as the back end ended: every order id the app paid or asked about, and the payments taken. */
  async function moneyOf(): Promise<{ orders: number; payments: number }> {
    const requests = await h.control.requests();
    const ids = new Set<string>();
    for (const r of requests) {
      const polled = /\/v1\/order\/([^/]+)\/polling-status$/.exec(r.path)?.[1];
      if (polled) ids.add(polled);
      if (r.path === CREATE_PAYMENT) ids.add(String((r.body as { order_id?: unknown }).order_id));
    }
    const paid = new Set(requests.filter((r) => r.path === CREATE_PAYMENT && r.status === 200 && !r.faulted).map((r) => String((r.body as { order_id?: unknown }).order_id)));
    return { orders: ids.size, payments: paid.size };
  }

  async function expectPaidOnce(page: Page): Promise<void> {
    await waitForRoute(page, 'BookingConfirmationScreen', TIMEOUT);
    await page.getByTestId('booking-confirmation').locator('visible=true').last().getByTestId('booking-reference').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await moneyOf(), { orders: 1, payments: 1 });
  }

  return { kindsFor, addFault, clearFaults, popup, expectMessage, tryAgain, toPayNow, expectCardKept, moneyOf, expectPaidOnce };
}
