// Benchmark, not a test: the seat map of a 240-seat cabin in the browser, against the
// web export. The offers answer gives every segment the 240-seat cabin; the page then
// opens the seat map (its answer already in the booking) and reports the time from
// opening to the last cell within the window on screen and to the whole cabin, with
// how many cells it drew: the first visit (the map's chunk loads) and later ones.
//   npm run bench:seats                        # uses dist/, 3 runs, CPU slowed 4x
//   npm run bench:seats -- --runs 5 --cpu 1 --dist /tmp/dist-x
//   npm run bench:seats -- --profile /tmp/seats   # also CPU profiles of each run's first and last
//                                                 # visit (an export made with --no-minify names them)
//   npm run bench:seats -- --trace /tmp/seats     # or Chromium performance traces of those visits
//                                                 # (style, layout and paint beside the script)
import { writeFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { toDetailsStep } from '../e2e/steps/booking';
import { navigate, waitForRoute } from '../e2e/steps/navigation';
import { seatMapFor } from '../local-backend/data/seatMaps';
import type { JourneySsrAvailability, SeatMap } from '../src/model/offers';
import { exportFolder, inChromium, median, numberOption, phoneContext, requireExport, runBench, textOption, throttleCpu } from './bench/benchKit';

const CELLS = 240;
const WARM_VISITS = 3;

const DIST = exportFolder();
const PROFILE = textOption('profile');
const TRACE = textOption('trace');

/** The seeded 240-seat cabin, its seats keyed to the given segment. */
function bigCabin(segmentKey: string, passengerKeys: string[]): SeatMap {
  for (let n = 100; n < 999; n += 1) {
    const key = `S~OR${n}~HKGKIX~20270410`;
    const map = seatMapFor(key, passengerKeys, (hkd) => hkd);
    if (map.cabin?.carrier_type !== 'A321-NEO') continue;
    const json = JSON.stringify(map).split(key).join(segmentKey);
    return JSON.parse(json) as SeatMap;
  }
  throw new Error('no seeded segment flies the 240-seat cabin');
}

// Counts the seat cells (priced ones carry their designator, the others "unavailable") of
// the map on screen, from a mark the page sets on opening: when the cells within the
// window are all there (the map draws those rows first), and when the whole cabin is.
// The DOM is looked at once a frame, in the frame after it changed, before that frame is
// painted: a look after every change would add its own work to what is timed.
// The browser steps install the test clock, whose animation frames are timers on a 16 ms
// grid that no painting waits for: the probe keeps the browser's own clock and frames
// (it runs before the test clock is installed), and hands the frames back to the page
// for the visits, so that what the map defers to after a frame waits for a real one.
const PROBE = `(() => {
  const now = performance.now.bind(performance);
  const frames = { request: window.requestAnimationFrame.bind(window), cancel: window.cancelAnimationFrame.bind(window) };
  const probe = (window.__seatProbe = { openedAt: null, onScreenAt: null, onScreen: 0, drawnAt: null, cells: 0, now, frames });
  const isCell = (n) => /^seat-(\\d+[A-Z]|unavailable)$/.test(n.getAttribute('data-testid'));
  const cells = () => {
    const grid = [...document.querySelectorAll('[data-testid="seat-map-grid"]')].find((n) => n.offsetParent !== null);
    return grid ? [...grid.querySelectorAll('[data-testid^="seat-"]')].filter(isCell) : [];
  };
  let pending = false;
  const look = () => {
    pending = false;
    if (probe.openedAt === null || probe.drawnAt !== null) return;
    const all = cells();
    let inWindow = 0;
    for (const n of all) if (n.getBoundingClientRect().top < innerHeight) inWindow += 1;
    const at = now();
    if (inWindow > probe.onScreen) {
      probe.onScreen = inWindow;
      probe.onScreenAt = at;
    }
    if (all.length >= ${CELLS}) {
      console.timeStamp('seat-map-drawn');
      probe.drawnAt = at;
      probe.cells = all.length;
    }
  };
  new MutationObserver(() => {
    if (probe.openedAt === null || probe.drawnAt !== null || pending) return;
    pending = true;
    frames.request(look);
  }).observe(document, { childList: true, subtree: true });
})()`;

/** The page's animation frames are the browser's again (see the probe). */
const REAL_FRAMES = `(() => {
  const { frames } = window.__seatProbe;
  window.requestAnimationFrame = frames.request;
  window.cancelAnimationFrame = frames.cancel;
})()`;

interface Visit {
  /** To the last cell within the window. */
  onScreenMs: number;
  onScreen: number;
  /** To the whole cabin. */
  ms: number;
  cells: number;
}

async function visit(page: import('playwright-core').Page, params: object): Promise<Visit> {
  await page.evaluate((p) => {
    const probe = (window as unknown as { __seatProbe: { openedAt: number | null; drawnAt: number | null; now: () => number } }).__seatProbe;
    console.timeStamp('seat-map-opened');
    Object.assign(probe, { drawnAt: null, onScreenAt: null, onScreen: 0, openedAt: probe.now() });
    (window as unknown as { __orlavoNavigation: { navigate: (...a: unknown[]) => void } }).__orlavoNavigation.navigate('BookFlightStack', { screen: 'SeatMapScreen', params: p });
  }, params);
  await page.waitForFunction('window.__seatProbe.drawnAt > 0', undefined, { timeout: 60_000 });
  const result = (await page.evaluate(
    '({ ms: window.__seatProbe.drawnAt - window.__seatProbe.openedAt, onScreenMs: window.__seatProbe.onScreenAt - window.__seatProbe.openedAt, onScreen: window.__seatProbe.onScreen, cells: window.__seatProbe.cells })',
  )) as Visit;
  return result;
}

async function leave(page: import('playwright-core').Page): Promise<void> {
  await navigate(page, 'BookFlightStack', { screen: 'PaymentScreen' });
  await waitForRoute(page, 'PaymentScreen');
}

type Cdp = import('playwright-core').CDPSession;
const pageOf = new WeakMap<Cdp, import('playwright-core').Page>();

/** The visit, with a sampled CPU profile or a performance trace of it written to `file` when one is named. */
async function profiled(cdp: Cdp, file: string | undefined, measure: () => Promise<Visit>): Promise<Visit> {
  if (!file) return measure();
  if (TRACE) {
    const page = pageOf.get(cdp);
    if (!page) throw new Error('no page for the trace');
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser for the trace');
    await browser.startTracing(page, {
      path: file.replace(/\.cpuprofile$/, '.trace.json'),
      screenshots: false,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel', 'disabled-by-default-v8.cpu_profiler'],
    });
    const traced = await measure();
    await browser.stopTracing();
    return traced;
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await measure();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(file, JSON.stringify(profile));
  return result;
}

async function run(browser: Browser, url: string, cpu: number, profile?: string): Promise<{ first: Visit; warm: Visit[] }> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    let opened: object | undefined;
    await page.route('**/v1/ssr-booking', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { journeys?: JourneySsrAvailability[] };
      for (const journey of body.journeys ?? []) {
        for (const segment of journey.segments ?? []) {
          if (!segment.seat_map) continue;
          const passengerKeys = [...new Set((segment.seat_map.cabin?.price_groups ?? []).map((g) => g.passenger_key))];
          segment.seat_map = bigCabin(segment.segment_key, passengerKeys);
          opened ??= { _currentPassenger: { passenger_key: passengerKeys[0], date_of_birth: '1985-04-02' }, _selectedSegment: { segment_key: segment.segment_key } };
        }
      }
      await route.fulfill({ response: answer, json: body });
    });
    await page.addInitScript(PROBE);
    // The details step finishes its own loading first (its phone kit and work put off until idle);
    // on the road the user spends longer than this on it and on the extras before the map opens.
    await toDetailsStep(page, { origin: 'HKG', destination: 'KIX', adults: 1 });
    await page.waitForTimeout(6000);
    // The splash was skipped by fast-forwarding the test clock: the probe's clock, the browser's, lags behind it.
    const clocksApart = await page.evaluate('performance.now() - window.__seatProbe.now()');
    if (typeof clocksApart !== 'number' || clocksApart < 1000) throw new Error('the probe did not keep the browser clock');
    await page.evaluate(REAL_FRAMES);
    const params = opened;
    if (!params) throw new Error('the offers held no seat map');
    // Slowed only for what is measured: the map's drawing.
    const cdp = await throttleCpu(context, page, cpu);
    pageOf.set(cdp, page);
    const first = await profiled(cdp, profile && `${profile}-first.cpuprofile`, () => visit(page, params));
    await leave(page);
    const warm: Visit[] = [];
    for (let i = 0; i < WARM_VISITS; i += 1) {
      const last = i === WARM_VISITS - 1;
      warm.push(await profiled(cdp, last && profile ? `${profile}-warm.cpuprofile` : undefined, () => visit(page, params)));
      await leave(page);
    }
    return { first, warm };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = numberOption('runs', 3);
  const cpu = numberOption('cpu', 4);
  requireExport(DIST);
  const results: { first: Visit; warm: Visit[] }[] = [];
  await inChromium([DIST], async (browser, [url]) => {
    for (let i = 0; i < runs; i += 1) results.push(await run(browser, url, cpu, (PROFILE ?? TRACE) && `${PROFILE ?? TRACE}-${i + 1}`));
  });
  const firsts = results.map((r) => r.first);
  const warms = results.flatMap((r) => r.warm);
  const report = (visits: Visit[], name: string) => {
    const m = (pick: (v: Visit) => number) => Math.round(median(visits.map(pick)));
    console.log(`  ${name}: the last of ${m((v) => v.onScreen)} cells within the window on screen after ${m((v) => v.onScreenMs)} ms   goal <= 100 ms`);
    console.log(`  ${name}: all ${m((v) => v.cells)} cells drawn after ${m((v) => v.ms)} ms`);
  };
  console.log(`seat map, ${CELLS}-seat cabin, ${runs} runs, CPU slowed ${cpu}x, medians from opening the map`);
  report(firsts, "first visit (the map's chunk loads)");
  report(warms, 'later visits');
  console.log(JSON.stringify(results.map((r) => [r.first, ...r.warm].map((v) => [Math.round(v.onScreenMs), Math.round(v.ms)]))));
}

runBench(main);
