// The booking road from the flight list on: a flight and a fare family per journey,
// the summary creating the trip, and the details step. Later roads (details, extras,
// seats, payment) start from `toDetailsStep`, or from `toBaggageStep` past a filled details step.

import type { Locator, Page } from 'playwright-core';

import { openApp } from './app';
import { waitForRoute } from './navigation';
import { type SearchDays, searchDays, searchFlights, type TripSearch } from './search';

const TIMEOUT = 20_000;

/**
 * The fare family chosen for a journey. Lite and Essential open the upsell to Max,
 * which is declined unless `upgrade` is set.
 */
export interface FareChoice {
  family: 'LITE' | 'ESSE' | 'MAX';
  upgrade?: boolean;
}

/** A trip to book: the search, and a fare per journey (Essential, kept, where none is given). */
export interface TripPlan extends TripSearch {
  fares?: FareChoice[];
}

const DEFAULT_FARE: FareChoice = { family: 'ESSE' };

/** The first flight that can be chosen: the card's own button, under its content. */
export async function firstFlightCard(page: Page): Promise<Locator> {
  const card = page.locator('[data-testid^="flight-card-J~"]:not([aria-disabled="true"])').first();
  await card.waitFor({ timeout: TIMEOUT });
  return card;
}

/** The first connection that can be chosen: its key names two flights ("J~OR102-OR812~HKGKIX~…"). */
export async function firstConnectionCard(page: Page): Promise<Locator> {
  const card = page.locator('[data-testid^="flight-card-J~"][data-testid*="-OR"]:not([aria-disabled="true"])').first();
  await card.waitFor({ timeout: TIMEOUT });
  return card;
}

/** Presses a flight card as a user does, near its corner: its middle holds the stops button. */
export const pressFlightCard = (card: Locator): Promise<void> => card.click({ position: { x: 10, y: 10 } });

/** Picks the first flight of the list shown and the fare family in its sheet, through the upsell. */
export async function chooseFlight(page: Page, fare: FareChoice = DEFAULT_FARE, card?: Locator): Promise<void> {
  await pressFlightCard(card ?? (await firstFlightCard(page)));
  await page.getByTestId('fare-select-sheet').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`fare-select-${fare.family}`).click();
  if (fare.family === 'MAX') return;
  await page.getByTestId('upgrade-sheet').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(fare.upgrade ? 'upgrade-to-max' : 'upgrade-continue').click();
}

/** On the flight list: a flight per journey, ending on the summary. */
export async function chooseFlights(page: Page, trip: TripPlan): Promise<void> {
  const journeys = trip.returnAfterDays === undefined ? 1 : 2;
  for (let journey = 0; journey < journeys; journey += 1) {
    await chooseFlight(page, trip.fares?.[journey]);
    await waitForRoute(page, journey === journeys - 1 ? 'FlightSelectSummaryScreen' : 'FlightSelectScreen');
  }
}

/** On the summary: waits for the trip creation, then goes on to the details step. */
export async function continueFromSummary(page: Page): Promise<void> {
  await page.getByTestId('summary-continue').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'PaymentScreen');
}

export interface DetailsStep {
  days: SearchDays;
  /** The page's clock when the flight list opened: the booking session's 15 minutes start there. */
  sessionStart: number;
}

/**
 * The road from launch to the details step: open the app, search `trip`, choose its
 * flights and fares, create the trip on the summary and go on. The page's clock stays
 * installed, so a test can run the booking session out.
 */
export async function toDetailsStep(page: Page, trip: TripPlan, days = searchDays(trip)): Promise<DetailsStep> {
  await openApp(page);
  await searchFlights(page, trip, days);
  const sessionStart = await page.evaluate(() => Date.now());
  await chooseFlights(page, trip);
  await continueFromSummary(page);
  return { days, sessionStart };
}

// ---- The details step ----

/** A passenger as the details step asks for one; the title stays as the summary set it. */
export interface DetailsPassenger {
  lastName: string;
  firstName: string;
  /** "YYYY-MM-DD" */
  dateOfBirth: string;
}

export interface DetailsContact {
  lastName: string;
  firstName: string;
  /** The national number; the calling code stays "+852". */
  mobile: string;
  email: string;
}

export interface DetailsPeople {
  /** In the order of the booking: adults, then children, then infants. */
  passengers: DetailsPassenger[];
  contact: DetailsContact;
}

/** The same day `years` years before today, "YYYY-MM-DD". */
export function yearsAgo(years: number, now = new Date()): string {
  const date = new Date(Date.UTC(now.getFullYear() - years, now.getMonth(), Math.min(now.getDate(), 28)));
  return date.toISOString().slice(0, 10);
}

/** Two adults and a child (in the order the search asked for them), and the first adult as the contact. */
export function samplePeople(adults = 2, children = 1): DetailsPeople {
  const adultNames = [['CHAN', 'TAI MAN'], ['CHAN', 'MEI'], ['WONG', 'KA LOK'], ['LEE', 'SIU FUNG']];
  const childNames = [['CHAN', 'SIU MING'], ['CHAN', 'HOI YAN']];
  return {
    passengers: [
      ...adultNames.slice(0, adults).map(([lastName, firstName], i) => ({ lastName, firstName, dateOfBirth: yearsAgo(36 + i) })),
      ...childNames.slice(0, children).map(([lastName, firstName], i) => ({ lastName, firstName, dateOfBirth: yearsAgo(7 + i) })),
    ],
    contact: { lastName: 'CHAN', firstName: 'TAI MAN', mobile: '91234567', email: 'chan.taiman@example.com' },
  };
}

const SURNAME = 'Surname (Last Name)';
const GIVEN_NAME = 'Given Name (First and Middle Name)';

/**
 * Picks a day in the date picker `<field>-picker` of the forms, confirms it, and waits
 * until the picker has gone: its field shows the day and has the focus back. The
 * picker's sheet leaves at once, but its overlay fades out first and holds the focus
 * meanwhile, then hands it back to the field; text typed elsewhere before that is lost.
 */
export async function pickFormDate(page: Page, pickerTestId: string, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  for (const part of [`year-${year}`, `month-${month}`, `day-${date}`, 'confirm']) {
    await page.getByTestId(`${pickerTestId}-${part}`).click({ timeout: TIMEOUT });
  }
  await page.getByTestId(pickerTestId).waitFor({ state: 'detached', timeout: TIMEOUT });
  const fieldTestId = pickerTestId.replace(/-picker$/, '');
  await page.waitForFunction(
    ([testId, shown]) => {
      const field = document.querySelector(`input[data-testid="${testId}"]`);
      return field instanceof HTMLInputElement && field.value === shown && document.activeElement === field;
    },
    [fieldTestId, day] as const,
    { timeout: TIMEOUT },
  );
}

/** Fills passenger `index`'s names and date of birth. */
export async function fillPassenger(page: Page, index: number, person: DetailsPassenger): Promise<void> {
  const form = page.getByTestId(`passenger-${index}`);
  await form.getByLabel(SURNAME, { exact: true }).fill(person.lastName, { timeout: TIMEOUT });
  await form.getByLabel(GIVEN_NAME, { exact: true }).fill(person.firstName);
  await form.getByTestId(`passenger-${index}-dob`).click();
  await pickFormDate(page, `passenger-${index}-dob-picker`, person.dateOfBirth);
}

/** Fills the contact's names, mobile number and e-mail address. */
export async function fillContact(page: Page, contact: DetailsContact): Promise<void> {
  const form = page.getByTestId('contact');
  await form.getByLabel(SURNAME, { exact: true }).fill(contact.lastName, { timeout: TIMEOUT });
  await form.getByLabel(GIVEN_NAME, { exact: true }).fill(contact.firstName);
  await form.getByLabel('Mobile Phone', { exact: true }).fill(contact.mobile);
  await form.getByLabel('Email Address', { exact: true }).fill(contact.email);
}

/** On the details step: fills every passenger and the contact, leaving Next enabled. */
export async function fillDetailsStep(page: Page, people: DetailsPeople = samplePeople()): Promise<void> {
  await page.getByTestId('details-step').waitFor({ timeout: TIMEOUT });
  for (const [index, person] of people.passengers.entries()) await fillPassenger(page, index, person);
  await fillContact(page, people.contact);
  await page.locator('[data-testid="details-next"]:not([aria-disabled="true"])').waitFor({ timeout: TIMEOUT });
}

/** On the details step: the seeded member signs in from the banner; their profile fills passenger 1 and the contact. */
export async function signInFromDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click({ timeout: TIMEOUT });
  await waitForRoute(page, 'WebViewScreen');
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByTestId('web-sign-in-submit').click({ timeout: TIMEOUT });
  await frame.getByTestId('web-signed-in').waitFor({ timeout: TIMEOUT });
  await frame.getByTestId('web-close').click();
  await waitForRoute(page, 'PaymentScreen');
  await page.getByTestId('passenger-0').getByTestId('passenger-0-companions').waitFor({ timeout: TIMEOUT });
}

/** On a filled details step: Next, on to the checked-baggage step. */
export async function continueFromDetails(page: Page): Promise<void> {
  await page.getByTestId('details-next').click({ timeout: TIMEOUT });
  await waitForRoute(page, 'AddCheckedBaggageScreen');
}

/** The road from launch through the details step, filled with `people`, to the checked-baggage step. */
export async function toBaggageStep(page: Page, trip: TripPlan, people: DetailsPeople = samplePeople(trip.adults ?? 1, trip.children ?? 0)): Promise<DetailsStep> {
  const step = await toDetailsStep(page, trip);
  await fillDetailsStep(page, people);
  await continueFromDetails(page);
  return step;
}
