// Runs browser test files with node's test runner, several at once, the longest first so
// that none of them starts last and holds the run (the runner's own command line sorts the
// files by name). Ends with each file's time, longest first, to keep SLOWEST_FIRST current.
//   node --import tsx scripts/browser-tests.ts [--jobs N] [--timeout MS] [files...]
// Without files: every e2e/*.e2e.ts. The test files run with this process's --import tsx.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

/** The files that take longest, measured on a full run, longest first; the others follow by name. */
const SLOWEST_FIRST = [
  'details-step.e2e.ts',
  'change-flight.e2e.ts',
  'accessibility.e2e.ts',
  'accessibility-after-booking.e2e.ts',
  'accessibility-paid-road.e2e.ts',
  'flight-select.e2e.ts',
  'booking-records.e2e.ts',
  'home.e2e.ts',
  'check-in.e2e.ts',
  'harness.e2e.ts',
  'late-payment-failures.e2e.ts',
  'late-failures.e2e.ts',
  'idempotency.e2e.ts',
];

const ROOT = path.resolve(__dirname, '..');

/** Orders files as SLOWEST_FIRST says, then by name. */
export function slowestFirst(files: readonly string[]): string[] {
  const rank = (file: string) => {
    const at = SLOWEST_FIRST.indexOf(path.basename(file));
    return at === -1 ? SLOWEST_FIRST.length : at;
  };
  return [...files].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function option(args: string[], name: string): number | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const [, value] = args.splice(at, 2);
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} wants a positive whole number, not ${value}`);
  return n;
}

function main(): void {
  const args = process.argv.slice(2);
  const jobs = option(args, '--jobs') ?? 1;
  const timeout = option(args, '--timeout') ?? Infinity;
  const given = args.length > 0 ? args : readdirSync(path.join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e', f));
  const files = slowestFirst(given.map((f) => path.resolve(f)));

  const took = new Map<string, number>();
  const stream = run({ files, concurrency: jobs, timeout });
  stream.on('test:fail', () => {
    process.exitCode = 1;
  });
  // A file is a test of its own, named by its path, timed from its process's start.
  stream.on('test:complete', (data) => {
    if (data.file && data.name === data.file) took.set(data.file, data.details.duration_ms);
  });
  const report = stream.compose(spec);
  report.pipe(process.stdout, { end: false });
  report.on('end', () => {
    const times = [...took].sort((a, b) => b[1] - a[1]);
    console.log('\nBrowser test files, longest first:');
    for (const [file, ms] of times) console.log(`  ${(ms / 1000).toFixed(0).padStart(5)} s  ${path.relative(ROOT, file)}`);
  });
}

if (require.main === module) main();
