// What every benchmark script needs: its options, the median of its runs, the web export
// it measures, the local back end serving it and headless chromium to load it in.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { type RunningBackend, startLocalBackend } from '../../local-backend/listen';

export const ROOT = path.resolve(__dirname, '../..');

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The value after `--name`, if the option is given. */
export function textOption(name: string, argv: readonly string[] = process.argv): string | undefined {
  const at = argv.indexOf('--' + name);
  return at >= 0 ? argv[at + 1] : undefined;
}

/** A positive number after `--name`, or `fallback` when it is missing or not one. */
export function numberOption(name: string, fallback: number, argv: readonly string[] = process.argv): number {
  const value = Number(textOption(name, argv));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const flagOption = (name: string, argv: readonly string[] = process.argv) => argv.includes('--' + name);

/** A folder named after `--name`, resolved against the repository. */
export function folderOption(name: string, argv: readonly string[] = process.argv): string | undefined {
  const value = textOption(name, argv);
  return value === undefined ? undefined : path.resolve(ROOT, value);
}

/**
 * The export measured: `--dist DIR`, else `E2E_DIST_DIR`, else `dist/`. Several people
 * export at once, so each can measure a folder of their own.
 */
export function exportFolder(argv: readonly string[] = process.argv, env: Record<string, string | undefined> = process.env): string {
  return folderOption('dist', argv) ?? path.resolve(ROOT, env.E2E_DIST_DIR ?? 'dist');
}

export const hasExport = (dist: string) => existsSync(path.join(dist, 'index.html'));

export function requireExport(dist: string): void {
  if (!hasExport(dist)) throw new Error(`no web export in ${dist}: run the export first (or --dist)`);
}

/** Exports the app for the web into `dist`. */
export function buildExport(dist: string): void {
  execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(dist)}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The middle of the finite values (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The local back end serving `dist` on a free port. */
export const serveExport = (dist: string): Promise<RunningBackend> => startLocalBackend({ port: 0, distDir: dist });

/**
 * Serves each export on a port of its own and launches headless chromium, hands both to
 * `measure`, then closes them, also when it fails.
 */
export async function inChromium<T>(dists: readonly string[], measure: (browser: Browser, urls: string[]) => Promise<T>): Promise<T> {
  const servers: RunningBackend[] = [];
  let browser: Browser | undefined;
  try {
    for (const dist of dists) servers.push(await serveExport(dist));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    return await measure(
      browser,
      servers.map((server) => server.url),
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

/** A fresh phone-sized context. */
export const phoneContext = (browser: Browser, baseURL?: string): Promise<BrowserContext> =>
  browser.newContext({ baseURL, viewport: PHONE_VIEWPORT });

/** Slows the page's CPU by `rate`, like a phone's; the session stays open for more. */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** `measure`, with a Chromium performance trace of it written to `file` when one is named. */
export async function traced<T>(page: Page, file: string | undefined, measure: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (!file || !browser) return measure();
  await browser.startTracing(page, {
    path: file,
    screenshots: false,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel', 'disabled-by-default-v8.cpu_profiler'],
  });
  try {
    return await measure();
  } finally {
    await browser.stopTracing();
  }
}

/** The networks a page can be loaded over: this machine's loopback as it is, or a phone's. */
export const NETWORKS = {
  loopback: undefined,
  // 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up.
  phone: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
} as const;

export type NetworkName = keyof typeof NETWORKS;

export const describeNetwork = (name: NetworkName) => (name === 'phone' ? "a phone's network (150 ms round trips, 1.6 Mbit/s)" : 'loopback');

/** The networks named by `--network` (comma-separated), else `fallback`. */
export function networksOption(fallback: NetworkName[], argv: readonly string[] = process.argv): NetworkName[] {
  const names = textOption('network', argv)?.split(',');
  if (!names) return fallback;
  for (const name of names) if (!(name in NETWORKS)) throw new Error(`--network: ${name} is none of ${Object.keys(NETWORKS).join(', ')}`);
  return names as NetworkName[];
}

/** Puts the page's requests on the named network. */
export async function emulateNetwork(cdp: CDPSession, name: NetworkName): Promise<void> {
  const conditions = NETWORKS[name];
  if (!conditions) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
}

/** The machine's load averages over 1, 5 and 15 minutes: the machine is shared, and its load moves every figure. */
export const loadAverages = () => `load averages ${os.loadavg().map((load) => load.toFixed(2)).join(', ')} on ${os.cpus().length} cores`;

/** Runs the script's main, ending the process with a failure when it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
