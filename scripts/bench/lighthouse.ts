// Lighthouse's mobile audit (its default: a phone's screen, simulated slow CPU and
// network) of the app, run in its own Node process against the browser given by port.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from '../../e2e/harness';

export interface LighthouseFigures {
  totalBlockingTimeMs: number;
  accessibility: number;
  /** Accessibility audits that did not pass. */
  failing: string[];
}

interface Report {
  runtimeError?: { message: string };
  categories: { accessibility: { score: number; auditRefs: { id: string }[] } };
  audits: Record<string, { score: number | null; numericValue?: number; title: string }>;
}

/**
 * Audits `url`. The page is watched for `afterLoadMs` past its load, so that the
 * splash has run out and Home stands when the audits run.
 */
export async function lighthouse(url: string, afterLoadMs: number): Promise<LighthouseFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  // Debian's chromium with a debugging port for Lighthouse to drive.
  const browser = spawn(
    findChromium(),
    ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--remote-debugging-port=0', `--user-data-dir=${dir}/profile`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let said = '';
      browser.stderr.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
        if (found) resolve(Number(found[1]));
      });
      browser.on('exit', () => reject(new Error('chromium ended before it listened: ' + said.slice(-300))));
    });
    const config = path.join(dir, 'config.json');
    const report = path.join(dir, 'report.json');
    writeFileSync(
      config,
      JSON.stringify({
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility'], pauseAfterLoadMs: afterLoadMs, maxWaitForLoad: 60_000 },
      }),
    );
    const cli = require.resolve('lighthouse/cli/index.js');
    const args = [cli, url, `--port=${port}`, `--config-path=${config}`, '--output=json', `--output-path=${report}`, '--quiet'];
    // Asynchronous: the local back end serving the page runs in this process.
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`))));
    });
    const lhr = JSON.parse(readFileSync(report, 'utf8')) as Report;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const refs = new Set(lhr.categories.accessibility.auditRefs.map((ref) => ref.id));
    return {
      totalBlockingTimeMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      accessibility: lhr.categories.accessibility.score,
      failing: Object.entries(lhr.audits)
        .filter(([id, audit]) => refs.has(id) && audit.score !== null && audit.score < 1)
        .map(([id, audit]) => `${id}: ${audit.title}`),
    };
  } finally {
    if (browser.exitCode === null) {
      const exited = once(browser, 'exit');
      browser.kill();
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}
