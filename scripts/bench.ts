// Start-up benchmark of the web export (not a test: it reports, it does not judge).
//   npm run bench                      # uses dist/, 5 runs, CPU slowed 4x
//   npm run bench -- --runs 9 --cpu 1 --export
//   npm run bench -- --dist /tmp/dist-x     # an export of your own (or E2E_DIST_DIR)
// Reports the gzip size of the JavaScript that the first page loads and of all chunks,
// and over several runs in headless Chromium against the local back end the median
// time from navigation to the splash and to an interactive Home tab.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startLocalBackend } from '../local-backend/listen';

const ROOT = path.resolve(__dirname, '..');

function textOption(name: string): string | undefined {
  const at = process.argv.indexOf('--' + name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

// Several people export at once: each can measure an export folder of their own.
const DIST = path.resolve(ROOT, textOption('dist') ?? process.env.E2E_DIST_DIR ?? 'dist');

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf('--' + name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function sizes() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(DIST, m[1]));
  const gz = (file: string) => gzipSync(readFileSync(file)).length;
  const all = jsFiles(path.join(DIST, '_expo'));
  return {
    entryFiles: entry.length,
    entryGzip: entry.reduce((sum, file) => sum + gz(file), 0),
    allFiles: all.length,
    allGzip: all.reduce((sum, file) => sum + gz(file), 0),
  };
}

async function main() {
  const runs = option('runs', 5);
  const cpu = option('cpu', 4);
  if (process.argv.includes('--export') || !existsSync(path.join(DIST, 'index.html'))) {
    execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(DIST)}`, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }

  const size = sizes();
  console.log(`first-page JavaScript: ${kb(size.entryGzip)} gzip in ${size.entryFiles} file(s)`);
  console.log(`all JavaScript:        ${kb(size.allGzip)} gzip in ${size.allFiles} file(s)`);

  const backend = await startLocalBackend({ port: 0, distDir: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const splash: number[] = [];
  const home: number[] = [];
  const firstPageJs: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      let jsBytes = 0;
      page.on('response', async (response) => {
        if (!response.url().endsWith('.js')) return;
        const length = Number((await response.allHeaders())['content-length'] ?? 0);
        jsBytes += length;
      });
      const started = Date.now();
      await page.goto('/');
      await page.getByTestId('splash-screen').waitFor({ timeout: 60_000 });
      splash.push(Date.now() - started);
      // Interactive: the tab bar's buttons are drawn and take presses.
      await page.getByTestId('tab-BookFlight').waitFor({ state: 'visible', timeout: 60_000 });
      home.push(Date.now() - started);
      firstPageJs.push(jsBytes);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(`runs: ${runs}, CPU slowed ${cpu}x`);
  console.log(`navigation to splash:           median ${median(splash)} ms  (${splash.join(', ')})`);
  console.log(`navigation to interactive Home: median ${median(home)} ms  (${home.join(', ')})`);
  console.log(`JavaScript received by then:    median ${kb(median(firstPageJs))} (compressed on the wire)`);
  console.log(`of which the splash animation: ${Math.round((121 / 29) * 1000)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
