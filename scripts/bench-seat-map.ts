// Benchmark, not a test: the seat map of a 240-seat cabin in the browser, against the
// web export. The offers answer gives every segment the 240-seat cabin; the booking road
// is tapped through to the seat step, where a tap on the passenger's row opens the seat
// map (its answer already in the booking), and the page reports the time from the press
// to the painted frames that show the last cell within the window and the whole cabin,
// with how many cells it drew: the first visit (the map's chunk loads) and later ones,
// each left by the header's back button.
//   npm run bench:seats                        # uses dist/, 3 runs, CPU slowed 4x
//   npm run bench:seats -- --runs 5 --cpu 1 --dist /tmp/dist-x
//   npm run bench:seats -- --profile /tmp/seats   # also CPU profiles of each run's first and last
//                                                 # visit (an export made with --no-minify names them)
//   npm run bench:seats -- --trace /tmp/seats     # or Chromium performance traces of those visits
//                                                 # (style, layout and paint beside the script)
import { writeFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { leaveSeatMap } from '../e2e/steps/seats';
import { seatMapFor } from '../local-backend/data/seatMaps';
import type { JourneySsrAvailability, SeatMap } from '../src/model/offers';
import { exportFolder, inChromium, loadAverages, median, numberOption, phoneContext, requireExport, runBench, textOption, throttleCpu, traced } from './bench/benchKit';
import { LOOK_MS, openOnHome, SEAT_CELLS, type Step, TIMEOUT, walkTo } from './bench/road';
import { timedTap } from './bench/tapProbe';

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

interface Visit {
  /** From the press to the paint that answered it. */
  paintMs: number;
  /** To the last cell within the window painted. */
  onScreenMs: number;
  onScreen: number;
  /** To the whole cabin painted (its back row stands once every row is drawn). */
  ms: number;
  cells: number;
}

/** Opens the map by a tap on the seat step's first passenger row, timed to the painted frames. */
async function visit(page: Page, open: Step): Promise<Visit> {
  const tap = await timedTap(page, open.press(page), open.next, TIMEOUT);
  const cells = await page.evaluate((selector) => [...document.querySelectorAll(selector)].filter((n) => n.checkVisibility()).length, SEAT_CELLS);
  return { paintMs: tap.paintMs, onScreenMs: tap.screenfulMs ?? NaN, onScreen: tap.screenful ?? 0, ms: tap.shownMs, cells };
}

/** The visit, with a sampled CPU profile or a performance trace of it written to `file` when one is named. */
async function profiled(page: Page, cdp: CDPSession, file: string | undefined, measure: () => Promise<Visit>): Promise<Visit> {
  if (!file) return measure();
  if (TRACE) return traced(page, file.replace(/\.cpuprofile$/, '.trace.json'), measure);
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
    await page.route('**/v1/ssr-booking', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { journeys?: JourneySsrAvailability[] };
      for (const journey of body.journeys ?? []) {
        for (const segment of journey.segments ?? []) {
          if (!segment.seat_map) continue;
          const passengerKeys = [...new Set((segment.seat_map.cabin?.price_groups ?? []).map((g) => g.passenger_key))];
          segment.seat_map = bigCabin(segment.segment_key, passengerKeys);
        }
      }
      await route.fulfill({ response: answer, json: body });
    });
    await openOnHome(page);
    const open = await walkTo(page, 'passenger row → seat map (first screen)');
    // The road so far has left work put off until idle (the phone kit of the details step and
    // more); a customer spends longer than this on the extras before the map opens.
    await page.waitForTimeout(6000);
    // Slowed only for what is measured: the map's drawing.
    const cdp = await throttleCpu(context, page, cpu);
    const first = await profiled(page, cdp, profile && `${profile}-first.cpuprofile`, () => visit(page, open));
    await leaveSeatMap(page);
    const warm: Visit[] = [];
    for (let i = 0; i < WARM_VISITS; i += 1) {
      const last = i === WARM_VISITS - 1;
      await page.waitForTimeout(LOOK_MS);
      warm.push(await profiled(page, cdp, last && profile ? `${profile}-warm.cpuprofile` : undefined, () => visit(page, open)));
      await leaveSeatMap(page);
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
  const loads = [loadAverages()];
  await inChromium([DIST], async (browser, [url]) => {
    for (let i = 0; i < runs; i += 1) results.push(await run(browser, url, cpu, (PROFILE ?? TRACE) && `${PROFILE ?? TRACE}-${i + 1}`));
  });
  loads.push(loadAverages());
  const firsts = results.map((r) => r.first);
  const warms = results.flatMap((r) => r.warm);
  const report = (visits: Visit[], name: string) => {
    const m = (pick: (v: Visit) => number) => Math.round(median(visits.map(pick)));
    console.log(`  ${name}: the last of ${m((v) => v.onScreen)} cells within the window on screen after ${m((v) => v.onScreenMs)} ms   goal <= 100 ms`);
    console.log(`  ${name}: all ${m((v) => v.cells)} cells drawn after ${m((v) => v.ms)} ms; the press answered by a paint after ${m((v) => v.paintMs)} ms   goal <= 100 ms`);
  };
  console.log(`seat map, ${CELLS}-seat cabin, ${runs} runs, CPU slowed ${cpu}x, medians from the press on the passenger's row`);
  console.log(`  before the runs: ${loads[0]}; after them: ${loads[1]}`);
  report(firsts, "first visit (the map's chunk loads)");
  report(warms, 'later visits');
  console.log(JSON.stringify(results.map((r) => [r.first, ...r.warm].map((v) => [Math.round(v.onScreenMs), Math.round(v.ms)]))));
}

runBench(main);
