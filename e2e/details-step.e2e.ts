/*
 * Fills in the booking's details step in the browser and checks when its Next button lets the
 * customer go on. The step lives on the route named PaymentScreen, which also serves as the form
 * for editing a booked trip's customers, so the tests wait for that name in both cases. Three
 * tests reach it through a flight search and vary who fills the form: the test itself, a member's
 * profile, or a sign-up made on the way. The last comes from My Trips and checks what the backend
 * stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { addTripByReference, SEEDED, toMyTrips } from './steps/manageBooking';
import { continueFromDetails, fillDetailsStep, fillPassenger, pickFormDate, samplePeople, signInFromDetails, type TripPlan, toDetailsStep, yearsAgo } from './steps/booking';
import { waitForRoute } from './steps/navigation';

// The details step in the browser: two adults, a child and the contact filled in, a
// missing field refused with its message, then on to the checked-baggage step; and a
// member signing in from the banner, whose profile fills passenger 1 and the contact.
const h = setUpHarness();

/**
 * Passed to waits that follow a page load, a sign-in or a validation, in milliseconds.
 */
const TIMEOUT = 20_000;

/**
 * Passengers are numbered from 0 with the adults first, so passenger-0 and passenger-1 are adults
 * and passenger-2 is the child. The counts given to samplePeople must match these.
 */
const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 2, children: 1 };

/**
 * Reads the button's state once, without waiting for it to change, and a button with no
 * aria-disabled attribute counts as enabled. Call it after something visible has settled; to wait
 * for the button to open, the tests use a selector that excludes aria-disabled="true".
 */
const nextEnabled = (page: Page) =>
  page.getByTestId('details-next').evaluate((node) => node.getAttribute('aria-disabled') !== 'true');

test('two adults, a child and the contact: a missing surname is refused with its message, then on to the baggage step', async () => {
  await h.withPage('details-step', async (page) => {
    await toDetailsStep(page, TRIP);
    // The child's heading is the last of the three, so waiting for it keeps the count below from
    // running on a partly drawn form.
    await page.getByTestId('passenger-2-head').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.locator('[data-testid^="passenger-"][data-testid$="-head"]').count(), 3);
    const people = samplePeople(2, 1);
    await fillDetailsStep(page, people);
    await h.screenshot(page, 'details-1-filled');

    // Scoped to the contact block because the passenger forms carry the same label, and an
    // unscoped lookup could match several fields.
    const surname = page.getByTestId('contact').getByLabel('Surname (Last Name)', { exact: true });
    await surname.fill('');
    await page.getByTestId('contact').getByText('Please enter last name').waitFor({ timeout: TIMEOUT });
    // Checked after the message is on screen, since nextEnabled does not wait for the validation
    // to finish.
    assert.equal(await nextEnabled(page), false, 'Next waits for the surname');
    await h.screenshot(page, 'details-2-missing-surname');

    await surname.fill(people.contact.lastName);
    await page.locator('[data-testid="details-next"]:not([aria-disabled="true"])').waitFor({ timeout: TIMEOUT });
    await continueFromDetails(page);

    // What was entered is kept for the review screen and a step back.
    await page.evaluate(() => (window as unknown as { __orlavoNavigation: { goBack(): void } }).__orlavoNavigation.goBack());
    await waitForRoute(page, 'PaymentScreen');
    // The child's given name is the probe: it was typed by fillDetailsStep and must survive going
    // on to baggage and back.
    assert.equal(await page.getByTestId('passenger-2').getByLabel('Given Name (First and Middle Name)', { exact: true }).inputValue(), 'SIU MING');
  });
});

test("a member signs in from the banner: the profile fills passenger 1 and the contact, and the companions are offered", async () => {
  await h.withPage('details-sign-in', async (page) => {
    await toDetailsStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
    await signInFromDetails(page);

    const passenger = page.getByTestId('passenger-0');
    // The companions list appears once the profile has arrived, so it is the signal that the
    // fields below can be read; inputValue returns whatever is there at that moment.
    await passenger.getByTestId('passenger-0-companions').waitFor({ timeout: TIMEOUT });
    assert.equal(await passenger.getByLabel('Given Name (First and Middle Name)', { exact: true }).inputValue(), 'Tai Man');
    assert.equal(await page.getByTestId('contact').getByLabel('Email Address', { exact: true }).inputValue(), 'chan.taiman@example.com');
    assert.equal(await page.getByRole('button', { name: 'Sign in', exact: true }).count(), 0);
    await h.screenshot(page, 'details-3-signed-in');
    await page.locator('[data-testid="details-next"]:not([aria-disabled="true"])').waitFor({ timeout: TIMEOUT });
    await continueFromDetails(page);
  });
});

test('quick sign-up from the member box: the new member signs in, the press ends on the details step, the next one goes on', async () => {
  await h.withPage('details-quick-sign-up', async (page) => {
    await toDetailsStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
    await fillPassenger(page, 0, { lastName: 'WONG', firstName: 'MEI', dateOfBirth: yearsAgo(34) });
    // With this box ticked the test types no name into the contact, just the phone number and the
    // e-mail address, and Next still accepts the form.
    await page.getByTestId('passenger-0-primary').getByRole('checkbox').click();
    const contact = page.getByTestId('contact');
    await contact.getByLabel('Mobile Phone', { exact: true }).fill('98765432');
    await contact.getByLabel('Email Address', { exact: true }).fill('wong.mei@example.com');
    await page.getByRole('checkbox', { name: /Register a member account/ }).click();
    // With the member box ticked this press leads to the sign-up page instead of the baggage step.
    // The customer has to press Next again after coming back.
    await page.getByTestId('details-next').click();

    await waitForRoute(page, 'QuickSignUpScreen');
    // The sign-up form sits inside an iframe, which locators on the page itself do not reach, so
    // its fields and buttons go through this frame locator.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // The first read carries the timeout because the frame may still be loading; once this field
    // exists, the surname can be read straight after.
    assert.equal(await frame.getByTestId('field-email').inputValue({ timeout: TIMEOUT }), 'wong.mei@example.com');
    assert.equal(await frame.getByTestId('field-lastName').inputValue(), 'WONG');
    await frame.getByTestId('web-sign-up-submit').click();
    await frame.getByTestId('web-signed-in').waitFor({ timeout: TIMEOUT });
    // The sign-up page stays open over the details step, which the profile has filled in.
    await frame.getByTestId('web-close').click();
    await waitForRoute(page, 'PaymentScreen');
    // The offer to register is gone after sign-in, which is why the next press goes on to baggage
    // and not back to sign-up.
    assert.equal(await page.getByRole('checkbox', { name: /Register a member account/ }).count(), 0);
    assert.equal(await page.getByTestId('contact').getByLabel('Email Address', { exact: true }).inputValue(), 'wong.mei@example.com');
    await page.locator('[data-testid="details-next"]:not([aria-disabled="true"])').waitFor({ timeout: TIMEOUT });
    await continueFromDetails(page);
  });
});

test("a booked trip's customer details: a birth date and an e-mail address saved in one request, then the itinerary", async () => {
  await h.withPage('details-edit-customer', async (page) => {
    await toMyTrips(page);
    await addTripByReference(page, SEEDED.guestRoundTrip);
    await page.getByTestId('trip-details-edit-customer').click({ timeout: TIMEOUT });
    await waitForRoute(page, 'PaymentScreen');
    await page.getByText('Edit Passenger Details').first().waitFor({ timeout: TIMEOUT });
    // The names are the booked ones and cannot be changed.
    const passenger = page.getByTestId('passenger-0');
    assert.equal(await passenger.getByLabel('Surname (Last Name)', { exact: true }).inputValue(), 'LEE');
    assert.equal(await passenger.getByLabel('Surname (Last Name)', { exact: true }).isEditable(), false);

    await passenger.getByTestId('passenger-0-dob').click();
    await pickFormDate(page, 'passenger-0-dob-picker', '1991-05-20');
    await page.getByTestId('contact').getByLabel('Email Address', { exact: true }).fill('kayan.lee@example.com');
    await h.screenshot(page, 'details-4-edit-customer');
    // The same button saves when a booked trip is being edited, and leads to the itinerary instead
    // of the baggage step.
    await page.getByTestId('details-next').click();
    await waitForRoute(page, 'YourItineraryScreen');

    // Fetched from the test process and not from the page, so the result is what the backend
    // holds, whatever the screen shows.
    const { updates } = (await (await fetch(`${h.url}/__control/customer-details/updates`)).json()) as {
      updates: { sales_reference: string; passengers: { info: { date_of_birth: string } }[]; contact_person: { email_address: string } }[];
    };
    assert.equal(updates.length, 1);
    assert.equal(updates[0].sales_reference, 'ORV4LE');
    assert.equal(updates[0].passengers[0].info.date_of_birth, '1991-05-20');
    assert.equal(updates[0].contact_person.email_address, 'kayan.lee@example.com');
    // The list above shows a single stored update holding both changes; this shows that the app
    // also sent a single request for them.
    assert.equal((await h.control.requests({ path: '/api/a/flt-booking-mgmt/v1/mmb/booking/update-passenger-detail' })).length, 1);
  });
});
