// Extras bought for a booked trip from its details (`openTrip` or `addTripByReference` of
// manageBooking.ts): the add-on cards, the baggage and seat editors they open, the cart,
// the insurance step, the review and the payment. Each step starts where the one before
// it left the user and waits for where it leads.

import type { Locator, Page } from 'playwright-core';

import { currentRoute, waitForRoute } from './navigation';
import { pickInsurance } from './otherExtras';
import { payByCard, type TestCard } from './payment';
import { pickFreeSeat } from './seats';

const TIMEOUT = 20_000;

const visible = (locator: Locator): Locator => locator.locator('visible=true').last();

export type AddOnKind = 'baggage' | 'meal' | 'seat' | 'insurance' | 'zFront' | 'simCard' | 'sportEquipment' | 'carbonOffset';

/** The add-on card of a kind on the trip details shown. */
export const addOnCard = (page: Page, kind: AddOnKind): Locator => visible(page.getByTestId(`addon-${kind}`));

/** The card's text below its title: what the journey holds of the kind. */
export async function addOnSummary(page: Page, kind: AddOnKind): Promise<string> {
  const card = addOnCard(page, kind);
  await card.waitFor({ timeout: TIMEOUT });
  return (await card.innerText()).split('\n').slice(1).join('\n').trim();
}

/** Presses the sticky footer's "Add to trip" of the editor shown, back on the trip details. */
async function addToTrip(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Add to trip' })).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'TripDetailsScreen');
}

/**
 * From the trip details: the baggage card, the first bag the `passenger`-th passenger
 * (0 is the first) can still buy, and Add to trip. Gives the chosen box's label
 * ("20kg HKD 280").
 */
export async function buyBag(page: Page, passenger = 0): Promise<string> {
  await addOnCard(page, 'baggage').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'AddCheckedBaggageScreen');
  const input = visible(page.getByTestId('add-checked-baggage')).locator('[data-testid^="baggage-input-"]').nth(passenger);
  // Included and owned pieces stand first, greyed.
  const box = input.locator('[data-testid^="baggage-box-"]:not([aria-disabled="true"])').first();
  await box.waitFor({ timeout: TIMEOUT });
  const label = (await box.innerText()).replace(/\s+/g, ' ').trim();
  await box.click();
  await addToTrip(page);
  return label;
}

/**
 * From the trip details: the seat card, the seat map of the `passenger`-th passenger on
 * the journey's first segment, the first free seat outside the exit rows, confirmed, and
 * Add to trip. Gives the seat's designator.
 */
export async function buySeat(page: Page, passenger = 0): Promise<string> {
  await addOnCard(page, 'seat').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatSelectionScreen');
  // Rows and their remove buttons share the prefix; a row's own id is the passenger key alone.
  const rows = page.locator('[data-testid^="seat-row-"]:not([data-testid^="seat-row-remove-"]):not([data-testid^="seat-row-open-"]):not([data-testid="seat-row-box"]):not([data-testid="seat-row-infant-picture"])');
  await rows.locator('visible=true').nth(passenger).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatMapScreen');
  // The rows in the window come first; the back row stands once the whole cabin is drawn.
  await visible(page.getByTestId('seat-map-back-row')).waitFor({ timeout: TIMEOUT });
  const designator = await pickFreeSeat(page);
  await visible(page.getByTestId('seat-map-confirm')).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'SeatSelectionScreen');
  await addToTrip(page);
  return designator;
}

/**
 * From the trip details: the cart, then on to payment; on the insurance step (shown
 * while the trip can still buy insurance or the carbon offset) the choice, then on to
 * the review.
 */
export async function toAddOnsReview(page: Page, insurance: 'buy' | 'decline' = 'decline'): Promise<Locator> {
  await visible(page.getByTestId('trip-details-cart')).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'ShoppingCart');
  await visible(page.getByRole('button', { name: 'Payment & Confirmation' })).click({ timeout: TIMEOUT });
  const review = visible(page.getByTestId('payment-confirmation'));
  const insuranceStep = visible(page.getByTestId('insurance-screen'));
  await review.or(insuranceStep).waitFor({ timeout: TIMEOUT });
  if ((await currentRoute(page)) === 'InsuranceAndCarbonOffsetScreen') {
    await pickInsurance(page, { insurance });
    await visible(page.getByRole('button', { name: /^Payment/ })).click({ timeout: TIMEOUT });
  }
  await waitForRoute(page, 'PaymentConfirmationScreen');
  await review.waitFor({ timeout: TIMEOUT });
  return review;
}

/** From the review: the pay-now screen, the card, and Pay now; ends on the confirmation of the add-ons. */
export async function payAddOns(page: Page, card?: TestCard): Promise<Locator> {
  await visible(page.getByTestId('payment-confirmation')).getByRole('button', { name: 'Pay now' }).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'PayNowScreen');
  await payByCard(page, card);
  await waitForRoute(page, 'BookingConfirmationScreen', 40_000);
  const confirmation = visible(page.getByTestId('booking-confirmation'));
  await confirmation.waitFor({ timeout: TIMEOUT });
  return confirmation;
}
