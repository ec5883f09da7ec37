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
//   npm run bench:road -- --steps 2             # only the first two steps
//   npm run bench:road -- --network phone        # over a phone's network (150 ms round trips, 1.6 Mbit/s)
import type { Browser } from 'playwright-core';

import { describeNetwork, emulateNetwork, exportFolder, inChromium, loadAverages, median, type NetworkName, networksOption, numberOption, phoneContext, requireExport, runBench, textOption, throttleCpu, traced } from './bench/benchKit';
import { LOOK_MS, openOnHome, ROAD, TIMEOUT } from './bench/road';
import { TAP_PROBE, type TapFigures, timedTap } from './bench/tapProbe';

const DIST = exportFolder();
const TRACE = textOption('trace');
// The first N steps only (all by default).
const STEPS = ROAD.slice(0, numberOption('steps', ROAD.length));

const PRESS_TO_PAINT_MS = 100;
const USABLE_MS = 300;
const FIRST_SCREEN_MS = 100;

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

async function road(browser: Browser, url: string, cpu: number, network: NetworkName, trace?: string): Promise<TapFigures[]> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await emulateNetwork(cdp, network);
    await openOnHome(page);
    await throttleCpu(context, page, cpu);
    await page.waitForTimeout(LOOK_MS);
    const figures: TapFigures[] = [];
    for (const [i, step] of STEPS.entries()) {
      const file = trace && `${trace}-${String(i + 1).padStart(2, '0')}.trace.json`;
      figures.push(await traced(page, file, () => timedTap(page, step.press(page), step.next, TIMEOUT)));
      await step.after?.(page);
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
  const [network] = networksOption(['loopback']);
  const runsFigures: TapFigures[][] = [];
  const plain: TapFigures[] = [];
  const loads = [loadAverages()];
  await inChromium([DIST], async (browser, [url]) => {
    for (let i = 0; i < runs; i += 1) {
      runsFigures.push(await road(browser, url, cpu, network, TRACE && `${TRACE}-${i + 1}`));
      plain.push(await plainTap(browser, cpu));
    }
  });
  loads.push(loadAverages());

  const m = (values: (number | undefined)[]) => median(values.filter((v): v is number => v !== undefined));
  console.log(`booking road, ${runs} runs, CPU slowed ${cpu}x, over ${describeNetwork(network)}, medians in ms (from the press)`);
  console.log(`before the runs: ${loads[0]}; after them: ${loads[1]}`);
  console.log('budgets: press → paint 100; next screen usable 300 + its requests on the wire; flight list first cards and seat map first screen 100 after their answer');
  console.log(`${'step'.padEnd(44)} ${'paint'.padStart(6)} ${'delay'.padStart(6)} ${'shown'.padStart(6)} ${'usable'.padStart(7)} ${'wire'.padStart(6)} ${'budget'.padStart(7)} ${'req'.padStart(4)} ${'js'.padStart(3)}  first screen`);
  for (const [i, step] of STEPS.entries()) {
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
