// The other extras and the insurance step of a new booking: the priority service, the SIM
// card and sports equipment, each through its modal, then the insurance and carbon offset.
// Each step starts where the one before it left the user and waits for where it leads.

import type { Page } from 'playwright-core';

import { answerReminder } from './extras';
import { navigate, waitForRoute } from './navigation';

const TIMEOUT = 20_000;

/** Opens the other extras, as the meal step's Next does. */
export async function toOtherExtras(page: Page): Promise<void> {
  await navigate(page, 'BookFlightStack', { screen: 'AddOtherExtrasScreen' });
  await waitForRoute(page, 'AddOtherExtrasScreen');
}

/** On the meal step: "no meals for this trip", then Next through the reminder, to the other extras. */
export async function withoutMeals(page: Page): Promise<void> {
  await waitForRoute(page, 'AddMealScreen');
  await page.getByTestId('no-meal-option').locator('visible=true').last().click({ timeout: TIMEOUT });
  await page.getByTestId('meal-next').locator('visible=true').last().click({ timeout: TIMEOUT });
  await answerReminder(page, 'without-meal-sheet', 'continue');
  await waitForRoute(page, 'AddOtherExtrasScreen');
}

const screenOf = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();

/** Presses the sticky footer's button of the screen shown (it stands beside the scroll view). */
async function pressFooter(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('button', { name }).locator('visible=true').last().click({ timeout: TIMEOUT });
}

type ModalRoute = 'ZFrontDetailsModal' | 'SimCardDetailsModal' | 'SportEquipmentDetailsModal';

/** Opens an extra's modal from its card: Add while nothing is added, the pencil after. */
async function openModal(page: Page, route: ModalRoute): Promise<void> {
  const extras = screenOf(page, 'add-other-extras');
  const card = { ZFrontDetailsModal: 'other-extras-zfront', SimCardDetailsModal: 'other-extras-sim', SportEquipmentDetailsModal: 'other-extras-sport' }[route];
  // The screen's chunk may still be on its way: wait for the card's own button.
  const button = extras.getByTestId(`other-extras-add-${route}`).or(extras.getByTestId(card).getByTestId('card-edit')).first();
  await button.click({ timeout: TIMEOUT });
  await waitForRoute(page, route);
}

/** Confirms a modal with Next, back on the other extras. */
async function confirmModal(page: Page): Promise<void> {
  await pressFooter(page, /^Next/);
  await waitForRoute(page, 'AddOtherExtrasScreen');
}

/** The priority service on journey `journey` (0 is the first), for every passenger. */
export async function addPriorityService(page: Page, journey = 0): Promise<void> {
  await openModal(page, 'ZFrontDetailsModal');
  await screenOf(page, 'zfront-modal').getByTestId(`zfront-add-${journey}`).click({ timeout: TIMEOUT });
  await confirmModal(page);
}

/** A SIM card for the passenger with this key, or for the first passenger who can take one. */
export async function addSimCard(page: Page, passengerKey?: string): Promise<void> {
  await openModal(page, 'SimCardDetailsModal');
  const modal = screenOf(page, 'sim-card-modal');
  const row = passengerKey ? modal.getByTestId(`sim-add-${passengerKey}`) : modal.locator('[data-testid^="sim-add-"]:not([aria-disabled="true"])').first();
  await row.click({ timeout: TIMEOUT });
  await confirmModal(page);
}

/** One item of sports equipment on journey `journey` for the first passenger who can take one. */
export async function addSportEquipment(page: Page, journey = 0): Promise<void> {
  await openModal(page, 'SportEquipmentDetailsModal');
  const modal = screenOf(page, 'sport-modal');
  if (journey > 0) await modal.getByTestId(`destination-tab-${journey}`).click({ timeout: TIMEOUT });
  await modal.locator('[data-testid^="sport-add-"]:not([aria-disabled="true"])').first().click({ timeout: TIMEOUT });
  await confirmModal(page);
}

/** Leaves the other extras for seat selection. */
export async function toSeatSelection(page: Page): Promise<void> {
  await pressFooter(page, /^Seat Selection/);
  await waitForRoute(page, 'SeatSelectionScreen');
}

export interface InsuranceChoice {
  /** Buy the insurance (accepting its terms), decline it, or leave a card that is not shown alone. */
  insurance?: 'buy' | 'decline';
  carbonOffset?: boolean;
}

/** On the insurance step: buys or declines the insurance (the choice accepts its terms) and ticks the carbon offset. */
export async function pickInsurance(page: Page, choice: InsuranceChoice): Promise<void> {
  const step = screenOf(page, 'insurance-screen');
  await step.waitFor({ timeout: TIMEOUT });
  // Pressed at its mark.
  if (choice.insurance) await step.getByTestId(choice.insurance === 'buy' ? 'insurance-buy' : 'insurance-decline').click({ timeout: TIMEOUT, position: { x: 12, y: 12 } });
  if (choice.carbonOffset) await step.getByTestId('carbon-check').click({ timeout: TIMEOUT });
}

/** Continue from the insurance step of a new booking, to the review. */
export async function continueFromInsurance(page: Page): Promise<void> {
  await pressFooter(page, /^Payment/);
  await waitForRoute(page, 'PaymentConfirmationScreen');
}

/** On the insurance step: the choices, then on to the review. */
export async function chooseInsurance(page: Page, choice: InsuranceChoice): Promise<void> {
  await pickInsurance(page, choice);
  await continueFromInsurance(page);
}
