// The extras road of a new booking past the details step (`toBaggageStep` of booking.ts):
// checked baggage per journey, then meals. Each step starts where the one before it left
// the user and waits for where it leads.

import type { Page } from 'playwright-core';

import { waitForRoute } from './navigation';

const TIMEOUT = 20_000;

/** The checked-baggage screen on top: the instance of the first journey stays mounted below the return's. */
const baggageScreen = (page: Page) => page.getByTestId('add-checked-baggage').locator('visible=true').last();

/** Chooses the first `count` buyable bags of the `passenger`-th input (0 is the first). */
export async function addBags(page: Page, count: number, passenger = 0): Promise<void> {
  const input = baggageScreen(page).locator('[data-testid^="baggage-input-"]').nth(passenger);
  await input.waitFor({ timeout: TIMEOUT });
  for (let box = 0; box < count; box += 1) await input.getByTestId(`baggage-box-${box}`).click();
}

/** Presses Next on the checked-baggage screen shown. */
export async function baggageNext(page: Page): Promise<void> {
  // The sticky footer stands beside the scroll view, not in it.
  await page.getByRole('button', { name: /^Next/ }).locator('visible=true').last().click({ timeout: TIMEOUT });
}

/** Answers the reminder sheet (`sheet` is its test id): add extras after all, or go on without. */
export async function answerReminder(page: Page, sheet: 'without-baggage-sheet' | 'without-meal-sheet', answer: 'add' | 'continue'): Promise<void> {
  const reminder = page.getByTestId(sheet);
  await reminder.waitFor({ timeout: TIMEOUT });
  await reminder.getByTestId(answer === 'add' ? 'extras-reminder-add' : 'extras-reminder-continue').click();
  await reminder.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Through both journeys' baggage to the meal step: `bags[j]` bags for the first
 * passenger on journey j; a journey left without any answers the reminder by going on.
 */
export async function throughBaggage(page: Page, bags: readonly number[]): Promise<void> {
  for (let journey = 0; journey < bags.length; journey += 1) {
    await waitForRoute(page, journey === 0 ? 'AddCheckedBaggageScreen' : 'AddCheckedBaggageScreenReturn');
    if (bags[journey] > 0) await addBags(page, bags[journey]);
    const remind = bags.slice(0, journey + 1).every((n) => n === 0);
    await baggageNext(page);
    if (remind) await answerReminder(page, 'without-baggage-sheet', 'continue');
  }
  await waitForRoute(page, 'AddMealScreen');
}

/** On the meal step: opens the meal details through the meal option. */
export async function toMealDetails(page: Page): Promise<void> {
  await waitForRoute(page, 'AddMealScreen');
  await page.getByTestId('meal-option').locator('visible=true').first().click({ timeout: TIMEOUT });
  await waitForRoute(page, 'MealDetailsModal');
  // The screen's chunk may still be on its way.
  await mealDetails(page).waitFor({ timeout: TIMEOUT });
}

const mealDetails = (page: Page) => page.getByTestId('meal-details').locator('visible=true').last();

/** On the meal details: the segment tab at `index` over all journeys, and the tab "all", "preOrder" or "vegetarian". */
export async function showMeals(page: Page, segment: number, tab: 'all' | 'preOrder' | 'vegetarian' = 'all'): Promise<void> {
  const details = mealDetails(page);
  await details.getByTestId(`segment-tab-${segment}`).click({ timeout: TIMEOUT });
  await details.getByTestId(`meal-tab-${tab}`).click();
}

/**
 * Adds `count` of the meal row `row` (its place among the rows shown) for the
 * `passenger`-th passenger with a stepper (0 is the first).
 */
export async function addMeal(page: Page, row: number, count = 1, passenger = 0): Promise<void> {
  const meal = mealDetails(page).locator('[data-testid^="meal-row-"]').nth(row);
  await meal.waitFor({ timeout: TIMEOUT });
  if ((await meal.getByTestId('stepper-plus').count()) === 0) await meal.locator('[data-testid^="meal-add-"]').click();
  const plus = meal.getByTestId('stepper-plus').nth(passenger);
  for (let i = 0; i < count; i += 1) await plus.click();
}

/** Presses Next on the meal details. */
export async function mealNext(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Next/ }).locator('visible=true').last().click({ timeout: TIMEOUT });
}
