// Benchmark, not a test: the seat map of a 240-seat cabin in the browser, against the
// web export. The offers answer gives every segment the 240-seat cabin; the page then
// opens the seat map (its answer already in the booking) and reports the time from
// opening to the last cell within the window on screen and to the whole cabin, with
// how many cells it drew: the first visit (the map's chunk loads) and later ones.
//   npm run bench:seats                        # uses dist/, 3 runs, CPU slowed 4x
//   npm run bench:seats -- --runs 5 --cpu 1 --dist /tmp/dist-x
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { toDetailsStep } from '../e2e/steps/booking';
import { navigate, waitForRoute } from '../e2e/steps/navigation';
import { seatMapFor } from '../local-backend/data/seatMaps';
import { startLocalBackend } from '../local-backend/listen';
import type { JourneySsrAvailability, SeatMap } from '../src/model/offers';

const ROOT = path.resolve(__dirname, '..');
const CELLS = 240;
const WARM_VISITS = 3;

function textOption(name: string): string | undefined {
  const at = process.argv.indexOf('--' + name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const option = (name: string, fallback: number) => {
  const value = Number(textOption(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const DIST = path.resolve(ROOT, textOption('dist') ?? process.env.E2E_DIST_DIR ?? 'dist');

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
const PROBE = `(() => {
  const probe = (window.__seatProbe = { openedAt: null, onScreenAt: null, onScreen: 0, drawnAt: null, cells: 0 });
  const isCell = (n) => /^seat-(\\d+[A-Z]|unavailable)$/.test(n.getAttribute('data-testid'));
  const cells = () => {
    const grid = [...document.querySelectorAll('[data-testid="seat-map-grid"]')].find((n) => n.offsetParent !== null);
    return grid ? [...grid.querySelectorAll('[data-testid^="seat-"]')].filter(isCell) : [];
  };
  new MutationObserver(() => {
    if (probe.openedAt === null || probe.drawnAt !== null) return;
    const all = cells();
    const inWindow = all.filter((n) => n.getBoundingClientRect().top < innerHeight).length;
    if (inWindow > probe.onScreen) {
      probe.onScreen = inWindow;
      // On screen: the frame that shows them has been painted.
      requestAnimationFrame(() => (probe.onScreenAt = performance.now()));
    }
    if (all.length >= ${CELLS}) {
      probe.drawnAt = -1;
      requestAnimationFrame(() => {
        probe.drawnAt = performance.now();
        probe.cells = cells().length;
      });
    }
  }).observe(document, { childList: true, subtree: true });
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
    const probe = (window as unknown as { __seatProbe: { openedAt: number | null; drawnAt: number | null } }).__seatProbe;
    Object.assign(probe, { drawnAt: null, onScreenAt: null, onScreen: 0, openedAt: performance.now() });
    (window as unknown as { __orlavoNavigation: { navigate: (...a: unknown[]) => void } }).__orlavoNavigation.navigate('BookFlightStack', { screen: 'SeatMapScreen', params: p });
  }, params);
  await page.waitForFunction('window.__seatProbe.drawnAt > 0', undefined, { timeout: 60_000 });
  const result = (await page.evaluate(
    '({ ms: window.__seatProbe.drawnAt - window.__seatProbe.openedAt, onScreenMs: window.__seatProbe.onScreenAt - window.__seatProbe.openedAt, onScreen: window.__seatProbe.onScreen, cells: window.__seatProbe.cells })',
  )) as Visit;
  await navigate(page, 'BookFlightStack', { screen: 'PaymentScreen' });
  await waitForRoute(page, 'PaymentScreen');
  return result;
}

async function run(browser: Browser, url: string, cpu: number): Promise<{ first: Visit; warm: Visit[] }> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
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
    if (!opened) throw new Error('the offers held no seat map');
    // Slowed only for what is measured: the map's drawing.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const first = await visit(page, opened);
    const warm: Visit[] = [];
    for (let i = 0; i < WARM_VISITS; i += 1) warm.push(await visit(page, opened));
    return { first, warm };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const runs = option('runs', 3);
  const cpu = option('cpu', 4);
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`no web export in ${DIST}: run the export first (or --dist)`);
  const backend = await startLocalBackend({ port: 0, distDir: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const results: { first: Visit; warm: Visit[] }[] = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await run(browser, backend.url, cpu));
  } finally {
    await browser.close();
    await backend.close();
  }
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
