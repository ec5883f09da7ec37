import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';
import { type TripPlan, toBaggageStep } from './steps/booking';
import { throughBaggage } from './steps/extras';
import { navigate, waitForRoute } from './steps/navigation';
import { addPriorityService, addSportEquipment, continueFromInsurance, pickInsurance, toSeatSelection, withoutMeals } from './steps/otherExtras';
import { toReviewScreen } from './steps/review';

// The new-booking road from the details step through the other extras to the insurance
// step: the priority service and sports equipment, then travel insurance (its terms
// accepted with the choice) and the carbon offset, on to the review. Until the seat step
// validates the booking and leads on, the review validates it and the road opens the
// insurance step by its route name.
const h = setUpHarness();

// The Lite fare includes no bag, so the baggage step asks once before going on.
const TRIP: TripPlan = { origin: 'HKG', destination: 'KIX', returnAfterDays: 7, adults: 1, children: 1, fares: [{ family: 'LITE' }, { family: 'LITE' }] };
const VALIDATION = '/manage/a/order/v1/order/validation';

async function toInsuranceStep(page: Parameters<Parameters<typeof h.withPage>[1]>[0]): Promise<void> {
  await toReviewScreen(page);
  await h.control.waitForRequests({ path: VALIDATION, method: 'POST' }, (r) => r.some((x) => x.status !== undefined));
  await navigate(page, 'BookFlightStack', { screen: 'InsuranceAndCarbonOffsetScreen', params: {} });
  await waitForRoute(page, 'InsuranceAndCarbonOffsetScreen');
}

test('past the other extras, the insurance step buys travel insurance and the carbon offset, then goes to the review', async () => {
  await h.withPage('insurance', async (page) => {
    await toBaggageStep(page, TRIP);
    await throughBaggage(page, [0, 0]);
    await withoutMeals(page);
    await addPriorityService(page, 0);
    await addSportEquipment(page, 0);
    await toSeatSelection(page);
    await toInsuranceStep(page);

    // The validation priced the extras and quoted both products.
    const [validation] = await h.control.requests({ path: VALIDATION, method: 'POST' });
    assert.equal(validation.status, 200);
    const ssrs = (validation.body as { ssrs: { ssr_code: string }[] }).ssrs.map((s) => s.ssr_code).sort();
    assert.deepEqual(ssrs, ['BULK', 'XCKN', 'XCKN']);

    const step = page.getByTestId('insurance-screen').locator('visible=true').last();
    // A round trip to Japan with a child: the plan's list names the consultation in Japan and the children's cover.
    const benefits = step.getByTestId('insurance-benefits');
    await benefits.getByText(/virtual medical consultation/).waitFor();
    await benefits.getByText(/Children under 12/).waitFor();
    await step.getByText(/^HKD 128 /).first().waitFor();
    // Continue waits for the insurance choice.
    const pay = page.getByRole('button', { name: /^Payment/ }).locator('visible=true').last();
    assert.equal(await pay.isDisabled(), true);
    await h.screenshot(page, 'insurance-1-step');

    await pickInsurance(page, { insurance: 'buy', carbonOffset: true });
    // The adult at HKD 128, the child covered free, and the offset of two seats on two journeys at HKD 18.
    await page.getByText('HKD 200').locator('visible=true').last().waitFor();
    await h.screenshot(page, 'insurance-2-chosen');
    await continueFromInsurance(page);
  });
});

test('an insurance quotation that fails hides its card; the carbon offset alone is offered and Continue does not wait', async () => {
  await h.withPage('insurance-quote-failure', async (page) => {
    await h.control.failQuotes({ insurance: 'CREATE_INSURANCE_QUOTATION_FAIL' });
    await toBaggageStep(page, { ...TRIP, children: 0 });
    await throughBaggage(page, [0, 0]);
    await withoutMeals(page);
    await toSeatSelection(page);
    await toInsuranceStep(page);
    const step = page.getByTestId('insurance-screen').locator('visible=true').last();
    await step.getByTestId('carbon-card').waitFor();
    assert.equal(await step.getByTestId('insurance-card').count(), 0);
    await continueFromInsurance(page);
  });
});
