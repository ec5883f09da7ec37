// Start-up benchmark of the web export, side by side with a blank Expo export of the
// same SDK (built once and reused). It reports; it does not judge.
//   npm run bench                            # uses dist/, 9 runs, CPU slowed 4x
//   npm run bench -- --runs 5 --cpu 1 --export
//   npm run bench -- --dist /tmp/dist-x      # an export of your own (or E2E_DIST_DIR)
//   npm run bench -- --no-lighthouse          # or --audits 5 (3 by default)
//   npm run bench -- --dist /tmp/dist-x --before /tmp/dist-y   # two exports in turn
//   npm run bench -- --network phone          # only a phone's network (150 ms round trips,
//                                             # 1.6 Mbit/s); by default loopback, then that
//   npm run bench -- --trace /tmp/startup     # also a Chromium performance trace of each load
//                                             # of the exports measured (not of the blank one)
// Each figure is printed with its goal: sizes of the JavaScript, then over several
// loads in headless chromium against the local back end (medians), on loopback and over
// a phone's network, the first paint,
// the long tasks and animation frames while the splash plays, Home after the splash's
// end, and Lighthouse's mobile audit of Home.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  buildExport,
  describeNetwork,
  emulateNetwork,
  exportFolder,
  flagOption,
  folderOption,
  hasExport,
  inChromium,
  loadAverages,
  median,
  type NetworkName,
  networksOption,
  numberOption,
  phoneContext,
  ROOT,
  runBench,
  serveExport,
  textOption,
  throttleCpu,
  traced,
} from './bench/benchKit';
import { blankExport } from './bench/blankExport';
import { lighthouse, type LighthouseFigures } from './bench/lighthouse';
import { framesOnTime, installProbe, longTasksWithin, type PageLoad, readProbe } from './bench/pageProbe';

const SPLASH_MS = (121 / 29) * 1000;

const DIST = exportFolder();
// An export of the code before a change, loaded in turn with the one measured.
const BEFORE = folderOption('before');
// A file name's start for the performance traces of the loads, when they are asked for.
const TRACE = textOption('trace');

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
const ms = (value: number) => Math.round(value) + ' ms';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function sizes(dist: string) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  // At the level the local back end serves them with (zlib's default, 6): what a browser
  // fetches. At gzip -9 the same chunks come to some 0.4 % less.
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;
  const all = jsFiles(path.join(dist, '_expo')).map((file) => ({ name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), gzip: gz(file) }));
  return {
    entryGzip: entry.reduce((sum, file) => sum + gz(file), 0),
    entryFiles: entry.length,
    allGzip: all.reduce((sum, file) => sum + file.gzip, 0),
    allFiles: all.length,
    largest: [...all].sort((a, b) => b.gzip - a.gzip).slice(0, 5),
  };
}

/**
 * One load of `url` in a fresh context, CPU slowed, over `network`, read once `ready` holds;
 * with a performance trace of it written to `trace` when one is named.
 */
async function load(browser: Browser, url: string, cpu: number, network: NetworkName, ready: 'paint' | 'home', trace?: string): Promise<PageLoad> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await emulateNetwork(await throttleCpu(context, page, cpu), network);
    await installProbe(page);
    return await traced(page, trace, async () => {
      await page.goto(url);
      return readProbe(page, ready);
    });
  } finally {
    await context.close();
  }
}

const line = (what: string, value: string, goal: string) => console.log(`  ${what.padEnd(44)} ${value.padEnd(26)} goal ${goal}`);

/** The page-load figures of one export, against the blank export's first paint. */
function printLoads(title: string, apps: PageLoad[], blankPaint: number) {
  // An export without the player's marks (an older build): the animation's length after the first paint.
  const marked = apps.every((run) => run.splashStartMs !== undefined && run.splashEndMs !== undefined);
  const perApp = apps.map((run) => {
    const start = run.splashStartMs ?? run.firstPaintMs;
    const end = run.splashEndMs ?? run.firstPaintMs + SPLASH_MS;
    const frames = framesOnTime(run, start, end);
    return {
      paint: run.firstPaintMs,
      start,
      end,
      home: run.homeInteractiveMs ?? NaN,
      afterEnd: marked ? (run.homeInteractiveMs ?? NaN) - end : NaN,
      longTasks: longTasksWithin(run, start, end),
      // The page's own picture of the first frame stands still until the player takes over.
      longTasksBefore: longTasksWithin(run, run.firstPaintMs, start),
      onTimeOf29: (frames.onTime / frames.slots) * 29,
      scriptsByHome: run.scriptBytesByHome ?? NaN,
    };
  });
  const appPaint = median(perApp.map((run) => run.paint));
  const longest = (run: (typeof perApp)[number]) => Math.max(0, ...run.longTasks.map(([, duration]) => duration));

  console.log(`\n${title}`);
  line('first paint of the blank export', ms(blankPaint), '');
  line('first paint of the splash', `${ms(appPaint)} = ${(appPaint / blankPaint).toFixed(2)}x blank`, '<= 1.0x blank');
  if (!marked) console.log('  (this export sets no splash marks: the splash is taken as the animation\'s length after the first paint)');
  line('splash player took over (its first frame)', ms(median(perApp.map((run) => run.start))), `(animation ${ms(SPLASH_MS)})`);
  // Late on a slow network: the player starts where the animation's clock has got to, or not at all past its end.
  line('  of the animation still to play then', ms(median(perApp.map((run) => run.end - run.start))), `(0: it never played)`);
  line('long tasks over 50 ms while the splash plays', `${median(perApp.map((run) => run.longTasks.length))} (${perApp.map((run) => run.longTasks.length).join(', ')})`, '0');
  line('  longest task while it plays', ms(median(perApp.map(longest))), '<= 50 ms');
  line('  long tasks before it, the page\'s picture shown', `${median(perApp.map((run) => run.longTasksBefore.length))} (${perApp.map((run) => run.longTasksBefore.length).join(', ')})`, '');
  line('animation frames on time, of each 29', `${median(perApp.map((run) => run.onTimeOf29)).toFixed(1)}`, '>= 27');
  line('splash end event', ms(median(perApp.map((run) => run.end))), '');
  line('Home interactive after the end event', `${ms(median(perApp.map((run) => run.afterEnd)))} (${perApp.map((run) => Math.round(run.afterEnd)).join(', ')})`, '<= 300 ms');
  line('Home interactive after navigation', ms(median(perApp.map((run) => run.home))), `<= ${ms(SPLASH_MS + 300)}`);
  line('JavaScript loaded by then (gzip)', kb(median(perApp.map((run) => run.scriptsByHome))), '<= 250 KB');
}

async function main() {
  const runs = numberOption('runs', 9);
  const cpu = numberOption('cpu', 4);
  if (flagOption('export') || !hasExport(DIST)) buildExport(DIST);
  const blankDist = blankExport(ROOT);

  const app = sizes(DIST);
  const blank = sizes(blankDist);
  console.log('JavaScript of the export (gzip at level 6, as served)');
  line('first page (scripts in index.html)', `${kb(app.entryGzip)} in ${app.entryFiles}`, `blank export: ${kb(blank.entryGzip)}`);
  line('all chunks', `${kb(app.allGzip)} in ${app.allFiles}`, '<= 900 KB');
  for (const chunk of app.largest) line(`  ${chunk.name}`, kb(chunk.gzip), '');

  const networks = networksOption(['loopback', 'phone']);
  const loads = networks.map(() => ({ apps: [] as PageLoad[], befores: [] as PageLoad[], blanks: [] as PageLoad[] }));
  console.log(`\nbefore the page loads: ${loadAverages()}`);
  await inChromium([DIST, blankDist, ...(BEFORE ? [BEFORE] : [])], async (browser, [appUrl, blankUrl, beforeUrl]) => {
    // Alternating, so that all see the same load of the machine.
    for (let run = 0; run < runs; run++) {
      for (const [i, network] of networks.entries()) {
        const { apps, befores, blanks } = loads[i];
        blanks.push(await load(browser, blankUrl + '/', cpu, network, 'paint'));
        const trace = (which: string) => TRACE && `${TRACE}-${which}-${network}-${run + 1}.trace.json`;
        if (beforeUrl) befores.push(await load(browser, beforeUrl + '/', cpu, network, 'home', trace('before')));
        apps.push(await load(browser, appUrl + '/', cpu, network, 'home', trace('app')));
      }
    }
  });
  console.log(`after them: ${loadAverages()}`);

  for (const [i, network] of networks.entries()) {
    const { apps, befores, blanks } = loads[i];
    const blankPaint = median(blanks.map((run) => run.firstPaintMs));
    const each = `${runs} of each, CPU slowed ${cpu}x, over ${describeNetwork(network)}, medians (each run in brackets)`;
    printLoads(`Page loads: ${each}`, apps, blankPaint);
    if (BEFORE) printLoads(`The export before (${BEFORE}), loaded in turn with it: ${each}`, befores, blankPaint);
  }

  if (!flagOption('no-lighthouse')) {
    const audits = numberOption('audits', 3);
    const audited = [{ name: DIST, dist: DIST }, ...(BEFORE ? [{ name: `the export before (${BEFORE})`, dist: BEFORE }] : [])];
    const servers = await Promise.all(audited.map(({ dist }) => serveExport(dist)));
    try {
      // One audit's blocking time swings by more than most changes move it: several, in
      // turn with the export before when there is one, so that both see the same load.
      const figures: LighthouseFigures[][] = audited.map(() => []);
      for (let round = 0; round < audits; round++) {
        for (const [i, server] of servers.entries()) {
          // Watched past the splash and Home's first requests, so that Home is audited.
          figures[i].push(await lighthouse(server.url + '/', Math.round(SPLASH_MS + 3000)));
        }
      }
      for (const [i, { name }] of audited.entries()) {
        const each = figures[i];
        const blocking = each.map((audit) => audit.totalBlockingTimeMs);
        console.log(`\nLighthouse, mobile, on Home: ${name}, ${audits} audits, medians (each audit in brackets)`);
        line('total blocking time', `${ms(median(blocking))} (${blocking.map(Math.round).join(', ')})`, '<= 200 ms');
        line('accessibility', median(each.map((audit) => audit.accessibility)).toFixed(2), '1.00');
        for (const failing of new Set(each.flatMap((audit) => audit.failing))) console.log(`    not passed: ${failing}`);
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  }
}

runBench(main);
