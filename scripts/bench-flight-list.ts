// Benchmark, not a test: the flight list with 200 flights in the browser, against the
// web export. The availability answer of a one-way search is given 200 flights; the
// page reports the time from that answer to the first cards on screen, then scrolls
// through the whole list, counting the frames over 50 ms and the cards drawn. Each run
// is followed by one of the same search in which the app never sees the answer: the
// page parses it and puts the cards the app drew, as plain HTML, into the list itself.
// That is the least any code takes to show those cards on this page and machine, so the
// machine's speed of the moment can be told apart from the app's.
//   npm run bench:flights                       # uses dist/, 5 runs, CPU slowed 4x
//   npm run bench:flights -- --runs 3 --cpu 1 --dist /tmp/dist-x
//   npm run bench:flights -- --trace /tmp/flights   # also a Chromium performance trace of each
//                                                   # run's search to first cards, and of its scroll
import type { Browser } from 'playwright-core';

import { dismissHomePopup, skipSplash } from '../e2e/steps/app';
import { searchDays, searchFlights } from '../e2e/steps/search';
import { flightListOn } from '../local-backend/data/flights';
import type { FlightList } from '../src/model/schemas/availability';
import { PAINTED } from './bench/tapProbe';
import { exportFolder, inChromium, median, numberOption, phoneContext, requireExport, runBench, textOption, throttleCpu, traced } from './bench/benchKit';

const FLIGHTS = 200;
const TRIP = { origin: 'HKG', destination: 'NRT' };

const DIST = exportFolder();
const TRACE = textOption('trace');

// Plain page script: when the availability answer arrives, when cards appear, and
// every frame, from before the app's own scripts. The browser steps install the test
// clock, whose animation frames are timers on a 16 ms grid that no painting waits for:
// the probe keeps the browser's own clock and frames (it runs before the test clock is
// installed), so "on screen" is the frame painted after the cards came, and the scroll's
// frames are the browser's.
const PROBE = `(() => {${PAINTED}
  const probe = (window.__listProbe = { answerAt: null, firstCardsAt: null, firstCards: 0, drawn: new Set(), frames: [], now, frame });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/availability/search')) {
      this.addEventListener('load', () => {
        probe.answerAt = now();
        const plain = window.__plainCards;
        if (plain === undefined) return;
        probe.parsed = JSON.parse(this.responseText);
        const list = document.querySelector('[data-testid="flight-list"]').firstElementChild;
        list.insertAdjacentHTML('beforeend', plain);
      });
      // The app's client reads the answer at the end of the request; a plain run keeps it from that.
      if (window.__plainCards !== undefined) this.addEventListener('loadend', (event) => event.stopImmediatePropagation());
    }
    return open.call(this, method, url, ...rest);
  };
  // A card's testID is "flight-card-" and its journey key; its box, price and arrow have their own.
  const cards = () => document.querySelectorAll('[data-testid^="flight-card-"]:not([data-testid^="flight-card-box-"]):not([data-testid="flight-card-price"]):not([data-testid="flight-card-arrow"])');
  new MutationObserver(() => {
    for (const card of cards()) probe.drawn.add(card.getAttribute('data-testid'));
    if (probe.answerAt !== null && probe.firstCardsAt === null && cards().length > 0) {
      probe.firstCardsAt = -1;
      // On screen: the frame that shows them has been painted (an animation frame's
      // callback runs before that frame's style, layout and paint).
      painted(() => {
        probe.firstCardsAt = now();
        probe.firstCards = cards().length;
      });
    }
  }).observe(document, { childList: true, subtree: true });
  const each = (time) => {
    probe.frames.push(time);
    frame(each);
  };
  frame(each);
})()`;

// Scrolls the list a screen's height a frame until its end, then reports.
const SCROLL = `new Promise((resolve) => {
  const probe = window.__listProbe;
  const { now, frame } = probe;
  const cards = () => document.querySelectorAll('[data-testid^="flight-card-"]:not([data-testid^="flight-card-box-"]):not([data-testid="flight-card-price"]):not([data-testid="flight-card-arrow"])');
  const list = document.querySelector('[data-testid="flight-list"]');
  const from = now();
  const framesFrom = probe.frames.length;
  const step = () => {
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atEnd && probe.drawn.size >= ${FLIGHTS}) {
      const frames = probe.frames.slice(framesFrom);
      const gaps = frames.slice(1).map((time, i) => time - frames[i]);
      resolve({
        scrollMs: now() - from,
        slowFrames: gaps.filter((gap) => gap > 50).length,
        frames: gaps.length,
        inDom: cards().length,
      });
      return;
    }
    if (now() - from > 60000) return resolve(null);
    list.scrollBy(0, list.clientHeight);
    frame(step);
  };
  frame(step);
})`;

/** 200 flights of the route, over as many days as it takes. */
function twoHundredJourneys(from: string): FlightList['journey'] {
  const journeys: FlightList['journey'] = [];
  for (let day = 0; journeys.length < FLIGHTS; day += 1) {
    const date = new Date(Date.parse(from) + day * 86_400_000).toISOString().slice(0, 10);
    journeys.push(...flightListOn(TRIP.origin, TRIP.destination, date, { currency: 'HKD', promotionCode: '' }).journey);
  }
  return journeys.slice(0, FLIGHTS);
}

interface ListRun {
  firstCardsMs: number;
  firstCards: number;
  /** The first cards' HTML as the app drew them. */
  firstCardsHtml: string;
  scrollMs: number;
  slowFrames: number;
  frames: number;
  drawn: number;
  inDomAtEnd: number;
}

/** The plain run's figure: the answer parsed and `html` put into the list by the page. */
interface PlainRun {
  firstCardsMs: number;
}

const FIRST_CARDS =
  '({ ms: window.__listProbe.firstCardsAt - window.__listProbe.answerAt, cards: window.__listProbe.firstCards, ' +
  'html: [...document.querySelectorAll(\'[data-testid^="flight-card-box-"]\')].slice(0, window.__listProbe.firstCards).map((card) => card.outerHTML).join("") })';

/** The app's run, or with `plainCards` the plain one. */
async function run(browser: Browser, url: string, cpu: number, trace?: string): Promise<ListRun>;
async function run(browser: Browser, url: string, cpu: number, trace: string | undefined, plainCards: string): Promise<PlainRun>;
async function run(browser: Browser, url: string, cpu: number, trace?: string, plainCards?: string): Promise<ListRun | PlainRun> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    const days = searchDays(TRIP);
    const journeys = twoHundredJourneys(days.depart);
    await page.route('**/availability/search', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { trip?: FlightList[] };
      if (body.trip?.[0]) body.trip[0].journey = journeys;
      await route.fulfill({ response: answer, json: body });
    });
    if (plainCards !== undefined) await page.addInitScript(`window.__plainCards = ${JSON.stringify(plainCards)};`);
    await page.addInitScript(PROBE);
    await skipSplash(page);
    await page.getByTestId('tab-Home').waitFor({ timeout: 30_000 });
    await dismissHomePopup(page);
    // Slowed only for what is measured: the list's drawing.
    await throttleCpu(context, page, cpu);
    const kind = plainCards === undefined ? '' : '-plain';
    await traced(page, trace && `${trace}${kind}-first.trace.json`, async () => {
      await searchFlights(page, TRIP, days);
      await page.waitForFunction('window.__listProbe.firstCardsAt > 0', undefined, { timeout: 60_000 });
    });
    const first = (await page.evaluate(FIRST_CARDS)) as { ms: number; cards: number; html: string };
    if (plainCards !== undefined) return { firstCardsMs: first.ms };
    await page.waitForTimeout(500);
    const scroll = (await traced(page, trace && `${trace}-scroll.trace.json`, () => page.evaluate(SCROLL))) as { scrollMs: number; slowFrames: number; frames: number; inDom: number } | null;
    if (!scroll) throw new Error('the list did not reach its end');
    const drawn = (await page.evaluate('window.__listProbe.drawn.size')) as number;
    return {
      firstCardsMs: first.ms,
      firstCards: first.cards,
      firstCardsHtml: first.html,
      scrollMs: scroll.scrollMs,
      slowFrames: scroll.slowFrames,
      frames: scroll.frames,
      drawn,
      inDomAtEnd: scroll.inDom,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = numberOption('runs', 5);
  const cpu = numberOption('cpu', 4);
  requireExport(DIST);
  const results: ListRun[] = [];
  const plain: PlainRun[] = [];
  await inChromium([DIST], async (browser, [url]) => {
    for (let i = 0; i < runs; i += 1) {
      const app = await run(browser, url, cpu, TRACE && `${TRACE}-${i + 1}`);
      results.push(app);
      plain.push(await run(browser, url, cpu, TRACE && `${TRACE}-${i + 1}`, app.firstCardsHtml));
    }
  });
  const plainMs = median(plain.map((r) => r.firstCardsMs));
  const m = (pick: (r: ListRun) => number) => median(results.map(pick));
  console.log(`flight list, ${FLIGHTS} flights, ${runs} runs, CPU slowed ${cpu}x, medians`);
  const appMs = m((r) => r.firstCardsMs);
  console.log(`  availability answer to the first cards on screen: ${Math.round(appMs)} ms, ${m((r) => r.firstCards)} cards drawn   goal <= 100 ms`);
  console.log(
    `  the same cards as plain HTML, put in by the page as it parses the answer, no app script: ${Math.round(plainMs)} ms ` +
      `(the least any code takes here now; the app: ${(appMs / plainMs).toFixed(2)}x that)`,
  );
  console.log(`  scrolling through all ${FLIGHTS}: ${Math.round(m((r) => r.scrollMs))} ms, ${m((r) => r.slowFrames)} of ${m((r) => r.frames)} frames over 50 ms`);
  console.log(`  cards drawn in all: ${m((r) => r.drawn)}; in the page at the end: ${m((r) => r.inDomAtEnd)} (virtualised: fewer than ${FLIGHTS})`);
  const figures = results.map(({ firstCardsHtml: _html, ...r }, i) => ({
    ...Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v)])),
    plainFirstCardsMs: Math.round(plain[i].firstCardsMs),
  }));
  console.log(JSON.stringify(figures));
}

runBench(main);
