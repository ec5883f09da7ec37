// Benchmark, not a test: how long the flight list takes to draw 200 flights and to
// take the flights of another day. Runs the list under Jest's React Native renderer
// (no device, no layout) and prints the medians of a few runs.
//
//   npm run bench:flights

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-flights-')), 'report.json');
const jest = spawnSync(
  'npx',
  ['jest', '--testMatch', '**/scripts/bench/flightList.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent'],
  { cwd: root, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (jest.status !== 0) process.exit(jest.status ?? 1);
const report = JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown>;
console.log(`flight list, ${String(report.flights)} flights, ${String(report.runs)} runs`);
console.log(`  first drawing: ${String(report.firstDrawMsMedian)} ms (median)`);
console.log(`  change of day: ${String(report.dayChangeMsMedian)} ms (median)`);
console.log(JSON.stringify(report));
