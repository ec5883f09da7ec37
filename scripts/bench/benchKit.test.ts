// The benchmarks' shared options, median and export serving.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { exportFolder, flagOption, folderOption, inChromium, median, numberOption, requireExport, ROOT, textOption } from './benchKit';

// Exercises the kit's option, median and folder helpers by direct calls, and its server and
// browser handling with a real chromium. The option tests pass their argument lists and
// environments in, so the test run's own command line does not reach them. The last test builds a
// one-page export, has it served and opened, fails on purpose, and then checks from outside that
// browser and server are gone.
test.describe('median', () => {
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    // A run that measured nothing does not count.
    [[NaN, 5, Infinity, 1, 3], 3],
    [[], NaN],
    [[NaN], NaN],
  ] as [number[], number][]) {
    test(`of [${values.join(', ')}] is ${expected}`, () => {
      const copy = [...values];
      // Strict equality here compares with Object.is, so an expected NaN matches a returned NaN.
      assert.equal(median(values), expected);
      assert.deepEqual(values, copy, 'the runs keep their order');
    });
  }
});

test('options are read after their name; a number falls back unless it is a positive one', () => {
  const argv = ['node', 'bench.ts', '--runs', '3', '--cpu', '0', '--no-lighthouse', '--profile', '/tmp/seats', '--trace'];
  assert.equal(numberOption('runs', 9, argv), 3);
  // The 0 after --cpu parses but is not above zero, so the fallback 4 wins; "many" and -2 below
  // fall back likewise.
  assert.equal(numberOption('cpu', 4, argv), 4);
  assert.equal(numberOption('missing', 5, argv), 5);
  assert.equal(numberOption('runs', 9, ['--runs', 'many']), 9);
  assert.equal(numberOption('runs', 9, ['--runs', '-2']), 9);
  assert.equal(textOption('profile', argv), '/tmp/seats');
  // --trace stands last, so there is no element after it to read.
  assert.equal(textOption('trace', argv), undefined);
  assert.equal(textOption('before', argv), undefined);
  assert.equal(flagOption('no-lighthouse', argv), true);
  assert.equal(flagOption('export', argv), false);
});

test('the export measured: --dist, else E2E_DIST_DIR, else dist/, relative to the repository', () => {
  assert.equal(exportFolder(['--dist', '/tmp/dist-a'], { E2E_DIST_DIR: '/tmp/dist-b' }), '/tmp/dist-a');
  assert.equal(exportFolder([], { E2E_DIST_DIR: '/tmp/dist-b' }), '/tmp/dist-b');
  assert.equal(exportFolder([], {}), path.join(ROOT, 'dist'));
  assert.equal(exportFolder(['--dist', 'out/web'], {}), path.join(ROOT, 'out/web'));
  assert.equal(folderOption('before', ['--before', 'before-dist']), path.join(ROOT, 'before-dist'));
  assert.equal(folderOption('before', []), undefined);
});

test('an export is served and measured in chromium, and both are closed when the measuring fails', async (t) => {
  const dist = mkdtempSync(path.join(tmpdir(), 'bench-kit-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  assert.throws(() => requireExport(dist), /no web export in .*: run the export first \(or --dist\)/);
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>bench kit</title><p id="served">served</p>');
  requireExport(dist);

  // Kept outside the callback so that both can still be inspected once inChromium has rejected.
  let opened: { browser: Browser; url: string } | undefined;
  await assert.rejects(
    inChromium([dist], async (browser, [url]) => {
      opened = { browser, url };
      const page = await browser.newPage();
      await page.goto(url + '/');
      assert.equal(await page.locator('#served').textContent(), 'served');
      // Thrown after the page checks: if one of those failed, its own message would not match the
      // pattern below.
      throw new Error('measuring failed');
    }),
    /measuring failed/,
  );
  assert.ok(opened);
  assert.equal(opened.browser.isConnected(), false);
  // fetch resolves even for an HTTP error status, so a rejection means that no server answered.
  await assert.rejects(fetch(opened.url + '/'));
});
