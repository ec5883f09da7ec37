// Benchmark, not a test: the booking road tapped through as a customer taps it, in
// headless chromium against the web export and the local back end. Each step is a real
// click of the mouse on a control on screen; for each the page reports the time from the
// press to the paint that answered it (the browser's Event Timing), to the next screen's
// control painted and to the main thread taking input after it, with the time its
// requests were on the wire shown apart. What lies between the steps (typing names,
// picking a day) is done as the browser tests do and not timed. Each run ends with a
// plain page's tap that draws a screen of rows with no app script: the least a tap
// costs on this machine at that moment.
//   npm run bench:road                          # uses dist/, 3 runs, CPU slowed 4x
//   npm run bench:road -- --runs 5 --cpu 1 --dist /tmp/dist-x
//   npm run bench:road -- --trace /tmp/road      # also a Chromium performance trace of each step
import type { Browser, Locator, Page } from 'playwright-core';

import { dismissHomePopup } from '../e2e/steps/app';
import { fillDetailsStep, samplePeople } from '../e2e/steps/booking';
import { addBags } from '../e2e/steps/extras';
import { FAMILY_IN_CHECK_IN } from '../e2e/steps/checkIn';
import { fillSearch, searchDays } from '../e2e/steps/search';
import { freeSeats, seatMapRows } from '../e2e/steps/seats';
import { fillCardPayment } from '../e2e/steps/payment';
import { exportFolder, inChromium, median, numberOption, phoneContext, requireExport, runBench, textOption, throttleCpu, traced } from './bench/benchKit';
import { TAP_PROBE, type TapFigures, type TapTarget, timedTap } from './bench/tapProbe';

const DIST = exportFolder();
const TRACE = textOption('trace');
const TIMEOUT = 60_000;
// A customer's look at the screen before the next tap: what a screen defers to its idle time runs then.
const LOOK_MS = 500;

const TRIP = { origin: 'HKG', destination: 'KIX', adults: 1 };
const PEOPLE = samplePeople(1, 0);

const PRESS_TO_PAINT_MS = 100;
const USABLE_MS = 300;
const FIRST_SCREEN_MS = 100;

const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('visible=true').last();
const button = (page: Page, name: RegExp): Locator => page.getByRole('button', { name }).locator('visible=true').last();

interface Step {
  name: string;
  /** The control pressed. */
  press: (page: Page) => Locator;
  next: TapTarget;
  /** Untimed: what the customer does on the screen before the next press. */
  then?: (page: Page) => Promise<void>;
}

const SEAT_CELLS = '[data-testid="seat-map-grid"] [role="button"][data-testid^="seat-"], [data-testid="seat-map-grid"] [data-testid="seat-unavailable"]';

const ROAD: Step[] = [
  {
    name: 'Home: Book Flight tab → search form',
    press: (page) => page.getByTestId('tab-BookFlight'),
    next: { ready: '[data-testid="search-button"]' },
    then: async (page) => void (await fillSearch(page, TRIP, searchDays(TRIP))),
  },
  {
    name: 'Search → flight list, first card',
    press: (page) => page.getByTestId('search-button'),
    next: { ready: '[data-testid^="flight-card-J~"]', answer: '/availability/search' },
  },
  {
    name: 'flight card → fare families',
    press: (page) => page.locator('[data-testid^="flight-card-J~"]:not([aria-disabled="true"])').first(),
    next: { ready: '[data-testid="fare-select-LITE"]' },
  },
  {
    name: 'Lite → upsell',
    press: (page) => page.getByTestId('fare-select-LITE'),
    next: { ready: '[data-testid="upgrade-continue"]' },
  },
  {
    name: 'keep Lite → summary',
    press: (page) => page.getByTestId('upgrade-continue'),
    next: { ready: '[data-testid="summary-continue"]:not([aria-disabled="true"])' },
  },
  {
    name: 'summary Continue → details',
    press: (page) => page.getByTestId('summary-continue'),
    next: { ready: '[data-testid="details-step"] input' },
    then: (page) => fillDetailsStep(page, PEOPLE),
  },
  {
    name: 'details Next → checked baggage',
    press: (page) => page.getByTestId('details-next'),
    next: { ready: '[data-testid="add-checked-baggage"] [data-testid^="baggage-box-"]' },
    then: (page) => addBags(page, 1),
  },
  {
    name: 'baggage Next → meals',
    press: (page) => button(page, /^Next/),
    next: { ready: '[data-testid="no-meal-option"]' },
    then: async (page) => shown(page, 'no-meal-option').click(),
  },
  {
    name: 'meals Next → reminder',
    press: (page) => shown(page, 'meal-next'),
    next: { ready: '[data-testid="without-meal-sheet"] [data-testid="extras-reminder-continue"]' },
  },
  {
    name: 'reminder Continue → other extras',
    press: (page) => page.getByTestId('without-meal-sheet').getByTestId('extras-reminder-continue'),
    next: { ready: '[data-testid="add-other-extras"] [data-testid^="other-extras-add-"]', gone: '[data-testid="without-meal-sheet"]' },
  },
  {
    name: 'Seat Selection → seat step',
    press: (page) => button(page, /^Seat Selection/),
    next: { ready: '[data-testid^="seat-row-PAX"]' },
  },
  {
    name: 'passenger row → seat map (first screen)',
    press: (page) => page.locator('[data-testid^="seat-row-PAX"]').locator('visible=true').first(),
    next: { ready: '[data-testid="seat-map-back-row"]', screenful: SEAT_CELLS },
  },
  {
    name: 'seat → its bubble',
    press: (page) => freeSeats(seatMapRows(page, false)).first(),
    next: { ready: '[data-testid="seat-bubble-backdrop"]' },
    then: async (page) => {
      const backdrop = page.getByTestId('seat-bubble-backdrop');
      await backdrop.click();
      await backdrop.waitFor({ state: 'detached', timeout: TIMEOUT });
    },
  },
  {
    name: 'Confirm → seat step',
    press: (page) => shown(page, 'seat-map-confirm'),
    next: { ready: '[data-testid^="seat-row-PAX"]', gone: '[data-testid="seat-map-confirm"]' },
  },
  {
    name: 'Payment → insurance',
    press: (page) => button(page, /^Payment →/),
    next: { ready: '[data-testid="insurance-screen"] [data-testid="insurance-decline"]' },
    then: async (page) => shown(page, 'insurance-screen').getByTestId('insurance-decline').click({ position: { x: 12, y: 12 } }),
  },
  {
    name: 'insurance Payment → review',
    press: (page) => button(page, /^Payment/),
    next: { ready: '[data-testid="payment-confirmation"] [role="button"]', gone: '[data-testid="insurance-screen"]' },
  },
  {
    name: 'review Pay now → pay-now',
    press: (page) => shown(page, 'payment-confirmation').getByRole('button', { name: 'Pay now' }),
    next: { ready: '[data-testid="pay-now-screen"] [data-testid^="payment-method-"]' },
    then: (page) => fillCardPayment(page),
  },
  {
    name: 'Pay now → confirmation',
    press: (page) => shown(page, 'pay-now-button'),
    next: { ready: '[data-testid="booking-reference"]' },
  },
  {
    name: 'confirmation Home → Home',
    press: (page) => shown(page, 'booking-confirmation').getByRole('button').last(),
    next: { ready: '[data-testid="tab-MyTrip"]', gone: '[data-testid="booking-confirmation"]' },
  },
  {
    name: 'My Trips tab → My Trips',
    press: (page) => page.getByTestId('tab-MyTrip'),
    next: { ready: '[data-testid="my-trips-new-trip-button"], [data-testid="my-trips-missing-button"]', gone: '[data-testid="loading-overlay"]' },
  },
  {
    name: 'add a trip → its form',
    press: (page) => page.locator('[data-testid="my-trips-new-trip-button"], [data-testid="my-trips-missing-button"]').locator('visible=true').first(),
    next: { ready: '[data-testid="add-new-trip-reference"]' },
    then: async (page) => {
      const { reference, lastName, firstName } = FAMILY_IN_CHECK_IN.booking;
      await page.getByTestId('add-new-trip-reference').fill(reference);
      await page.getByTestId('add-new-trip-lastName').fill(lastName);
      await page.getByTestId('add-new-trip-firstName').fill(firstName);
    },
  },
  {
    name: 'find the trip → trip details',
    press: (page) => page.getByTestId('add-new-trip-button'),
    next: { ready: '[data-testid="trip-details-check-in"]', gone: '[data-testid="loading-overlay"]' },
  },
  {
    name: 'Check-in → passenger choice',
    press: (page) => page.getByTestId('trip-details-check-in'),
    next: { ready: '[data-testid="check-in-screen"] [data-testid^="check-in-"][role="checkbox"], [data-testid="check-in-select-all"]' },
  },
];

// A plain page's tap: a button whose click puts a screen of 40 rows in place of the page, no framework.
const PLAIN_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><script>${TAP_PROBE}</script></head>
<body style="margin:0;font:16px sans-serif"><button id="go" style="margin:40px;padding:12px 24px">Next</button>
<script>
document.getElementById('go').addEventListener('click', () => {
  const rows = Array.from({ length: 40 }, (_, i) => '<div style="display:flex;justify-content:space-between;padding:12px;border-bottom:1px solid #ddd"><span>Row ' + i + '</span><button>Choose</button></div>').join('');
  document.body.innerHTML = '<main id="next">' + rows + '</main>';
});
</script></body></html>`;

async function plainTap(browser: Browser, cpu: number): Promise<TapFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, cpu);
    await page.setContent(PLAIN_PAGE);
    return await timedTap(page, page.locator('#go'), { ready: '#next button' });
  } finally {
    await context.close();
  }
}

async function road(browser: Browser, url: string, cpu: number, trace?: string): Promise<TapFigures[]> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await page.addInitScript(TAP_PROBE);
    // The splash plays out on the browser's own clock: no test clock, so that the app's frames are painted ones.
    await page.goto('/');
    await page.getByTestId('tab-Home').waitFor({ timeout: TIMEOUT });
    await dismissHomePopup(page);
    await throttleCpu(context, page, cpu);
    await page.waitForTimeout(LOOK_MS);
    const figures: TapFigures[] = [];
    for (const [i, step] of ROAD.entries()) {
      const file = trace && `${trace}-${String(i + 1).padStart(2, '0')}.trace.json`;
      figures.push(await traced(page, file, () => timedTap(page, step.press(page), step.next, TIMEOUT)));
      await step.then?.(page);
      await page.waitForTimeout(LOOK_MS);
    }
    return figures;
  } finally {
    await context.close();
  }
}

const ms = (value: number | undefined) => (value === undefined || !Number.isFinite(value) ? '' : `${Math.round(value)}`);
const mark = (value: number, budget: number) => (value > budget ? ' OVER' : '');

async function main() {
  const runs = numberOption('runs', 3);
  const cpu = numberOption('cpu', 4);
  requireExport(DIST);
  const runsFigures: TapFigures[][] = [];
  const plain: TapFigures[] = [];
  await inChromium([DIST], async (browser, [url]) => {
    for (let i = 0; i < runs; i += 1) {
      runsFigures.push(await road(browser, url, cpu, TRACE && `${TRACE}-${i + 1}`));
      plain.push(await plainTap(browser, cpu));
    }
  });

  const m = (values: (number | undefined)[]) => median(values.filter((v): v is number => v !== undefined));
  console.log(`booking road, ${runs} runs, CPU slowed ${cpu}x, medians in ms (from the press)`);
  console.log('budgets: press → paint 100; next screen usable 300 + its requests on the wire; flight list first cards and seat map first screen 100 after their answer');
  console.log(`${'step'.padEnd(44)} ${'paint'.padStart(6)} ${'delay'.padStart(6)} ${'shown'.padStart(6)} ${'usable'.padStart(7)} ${'wire'.padStart(6)} ${'budget'.padStart(7)} ${'req'.padStart(4)} ${'js'.padStart(3)}  first screen`);
  for (const [i, step] of ROAD.entries()) {
    const each = runsFigures.map((run) => run[i]);
    const paint = m(each.map((f) => f.paintMs));
    const usable = m(each.map((f) => f.usableMs));
    const wire = m(each.map((f) => f.wireMs));
    const budget = USABLE_MS + wire;
    const afterAnswer = m(each.map((f) => f.afterAnswerMs));
    const screenful = m(each.map((f) => f.screenfulMs));
    const first = Number.isFinite(afterAnswer)
      ? `${ms(afterAnswer)} after the answer${mark(afterAnswer, FIRST_SCREEN_MS)}`
      : Number.isFinite(screenful)
        ? `${m(each.map((f) => f.screenful))} cells after ${ms(screenful)}${mark(screenful, FIRST_SCREEN_MS)}`
        : '';
    console.log(
      `${step.name.padEnd(44)} ${(ms(paint) + mark(paint, PRESS_TO_PAINT_MS)).padStart(6)} ${ms(m(each.map((f) => f.inputDelayMs))).padStart(6)} ` +
        `${ms(m(each.map((f) => f.shownMs))).padStart(6)} ${(ms(usable) + mark(usable, budget)).padStart(7)} ${ms(wire).padStart(6)} ${ms(budget).padStart(7)} ` +
        `${ms(m(each.map((f) => f.requests))).padStart(4)} ${ms(m(each.map((f) => f.chunks))).padStart(3)}  ${first}`,
    );
  }
  console.log(
    `plain page (no app script), a tap that draws 40 rows: paint ${ms(m(plain.map((f) => f.paintMs)))}, usable ${ms(m(plain.map((f) => f.usableMs)))} ` +
      '(the least a tap costs on this machine now)',
  );
  console.log('paint: press to the paint that answered it, as Event Timing reports it (16 = under 16 ms, not reported); delay: press to its handler;');
  console.log('shown: the next screen\'s control painted; usable: the main thread back to take input after it; wire: its requests on the wire; js: chunks fetched');
  console.log(JSON.stringify({ runs: runsFigures.map((run) => run.map((f) => [Math.round(f.paintMs), Math.round(f.usableMs), Math.round(f.wireMs)])), plain: plain.map((f) => [Math.round(f.paintMs), Math.round(f.usableMs)]) }));
}

runBench(main);
