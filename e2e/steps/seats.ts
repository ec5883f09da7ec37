// The seat step of a new booking: the seat selection screen with a row per passenger
// and segment, and the seat map each row opens. Each step waits for where it leads.

import type { Locator, Page } from 'playwright-core';

import { waitForRoute } from './navigation';
import { toOtherExtras, toSeatSelection } from './otherExtras';

const TIMEOUT = 20_000;

const visible = (locator: Locator) => locator.locator('visible=true');

/** Through the other extras, taking none, to the seat step. */
export async function toSeatStep(page: Page): Promise<void> {
  await toOtherExtras(page);
  await toSeatSelection(page);
  await visible(page.getByTestId('seat-selection')).waitFor({ timeout: TIMEOUT });
}

/** The segment tabs of the seat step. */
export const segmentTabs = (page: Page): Locator => visible(page.locator('[data-testid^="segment-tab-"]'));

export async function selectSegment(page: Page, index: number): Promise<void> {
  await visible(page.getByTestId(`segment-tab-${index}`)).click({ timeout: TIMEOUT });
  // The selected tab is filled in the main colour.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => (node as HTMLElement).offsetParent !== null && getComputedStyle(node).backgroundColor === 'rgb(112, 43, 145)',
      ),
    `segment-tab-${index}`,
    { timeout: TIMEOUT },
  );
}

/** The passenger rows of the selected segment (the local back end's passenger keys start with "PAX"). */
export const passengerRows = (page: Page): Locator => visible(page.locator('[data-testid^="seat-row-PAX"]'));

/** Opens the seat map from the `index`-th passenger row. */
export async function openSeatMap(page: Page, index: number): Promise<void> {
  await passengerRows(page).nth(index).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatMapScreen');
  // The rows in the window come first; the back row stands once the whole cabin is drawn.
  await visible(page.getByTestId('seat-map-back-row')).waitFor({ timeout: TIMEOUT });
}

/** The grid rows of the seat map shown; `exit` picks those with exit markers, or those without. */
export const seatMapRows = (page: Page, exit: boolean): Locator => {
  const rows = visible(page.locator('[data-testid^="seat-map-row-"]'));
  const marker = page.getByTestId('seat-map-exit');
  return exit ? rows.filter({ has: marker }) : rows.filter({ hasNot: marker });
};

/** Seats the passenger may take: priced cells are buttons, unavailable ones are not; a picked one is pressed. */
export const freeSeats = (scope: Locator): Locator => scope.locator('[role="button"][data-testid^="seat-"]:not([aria-pressed="true"])');

/** Picks the first free seat outside the exit rows and closes its bubble; gives its designator. */
export async function pickFreeSeat(page: Page): Promise<string> {
  const seat = freeSeats(seatMapRows(page, false)).first();
  await seat.waitFor({ timeout: TIMEOUT });
  const designator = ((await seat.getAttribute('data-testid')) ?? '').replace(/^seat-/, '');
  await seat.click();
  const backdrop = page.getByTestId('seat-bubble-backdrop');
  await backdrop.waitFor({ timeout: TIMEOUT });
  await backdrop.click();
  await backdrop.waitFor({ state: 'detached', timeout: TIMEOUT });
  return designator;
}

/** Confirms the seat map and waits for the seat step. */
export async function confirmSeat(page: Page): Promise<void> {
  await visible(page.getByTestId('seat-map-confirm')).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatSelectionScreen');
}

/** A seat for every passenger on every segment; gives the designators per segment. */
export async function pickSeatsForEveryone(page: Page): Promise<string[][]> {
  const picked: string[][] = [];
  const segments = await segmentTabs(page).count();
  for (let s = 0; s < segments; s += 1) {
    await selectSegment(page, s);
    const onSegment: string[] = [];
    const rows = await passengerRows(page).count();
    for (let p = 0; p < rows; p += 1) {
      await openSeatMap(page, p);
      onSegment.push(await pickFreeSeat(page));
      await confirmSeat(page);
    }
    picked.push(onSegment);
  }
  return picked;
}

/** Presses the seat step's footer button. */
export async function seatStepContinue(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Payment →' })).click({ timeout: TIMEOUT });
}

/** Leaves the seat map by its header's back button, storing nothing. */
export async function leaveSeatMap(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Back', exact: true })).last().click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatSelectionScreen');
}
