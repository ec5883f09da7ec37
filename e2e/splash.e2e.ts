import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { DIST_DIR, setUpHarness } from './harness';

// The exported page paints the splash itself, and the start-up needs nothing from
// outside the machine.
const h = setUpHarness();

const splashDocument = JSON.parse(readFileSync(path.join(DIST_DIR, 'splash.json'), 'utf8')) as {
  assets: { id: string; p: string }[];
  layers: { refId: string; ip: number }[];
};
const firstPicture = splashDocument.assets.find(
  (asset) => asset.id === splashDocument.layers.find((layer) => layer.ip === 0)?.refId,
)?.p;

// Plain page script (tsx would add helpers that the page lacks): the page's picture and
// the animation's first frame, each fitted to the screen as the page and the player fit
// them (cover, centred), and the share of the screen's pixels where they plainly differ.
const SHOWN = `async (img, frame) => {
  const fitted = async (source) => {
    await source.decode();
    const canvas = document.createElement('canvas');
    canvas.width = innerWidth;
    canvas.height = innerHeight;
    const scale = Math.max(innerWidth / source.naturalWidth, innerHeight / source.naturalHeight);
    const w = source.naturalWidth * scale;
    const h = source.naturalHeight * scale;
    const g = canvas.getContext('2d');
    g.drawImage(source, (innerWidth - w) / 2, (innerHeight - h) / 2, w, h);
    return g.getImageData(0, 0, innerWidth, innerHeight).data;
  };
  const first = new Image();
  first.src = frame;
  const own = await fitted(img);
  const theirs = await fitted(first);
  let apart = 0;
  for (let i = 0; i < own.length; i += 4) {
    const most = Math.max(Math.abs(own[i] - theirs[i]), Math.abs(own[i + 1] - theirs[i + 1]), Math.abs(own[i + 2] - theirs[i + 2]));
    if (most > 64) apart++;
  }
  const box = img.getBoundingClientRect();
  return {
    apart: apart / (own.length / 4),
    smaller: img.getAttribute('src').length < frame.length,
    decoded: img.complete && img.naturalWidth > 0,
    covers: box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight,
    background: getComputedStyle(img.parentElement).backgroundColor,
  };
}`;

test('the page shows the first splash picture over the whole screen before any script has run', async () => {
  await h.withPage('page-splash', async (page) => {
    const held: Route[] = [];
    await page.route('**/*.js', (route) => void held.push(route));
    // Deferred scripts hold back the page's load events: wait for the picture itself.
    await page.goto('/', { waitUntil: 'commit' });
    const picture = page.locator('#page-splash img');
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#page-splash img')?.complete);
    const shown = (await picture.evaluate(
      (img, [script, frame]) => (0, eval)(`(${script})`)(img, frame) as unknown,
      [SHOWN, firstPicture ?? ''] as const,
    )) as {
      apart: number;
      smaller: boolean;
      decoded: boolean;
      covers: boolean;
      background: string;
    };
    assert.ok(held.length > 0, 'the scripts were asked for and are still held back');
    assert.equal(await page.getByTestId('splash-screen').count(), 0, 'no script has drawn anything');
    // The first picture of the animation at a phone's size: the player takes over without a jump.
    assert.ok(shown.apart < 0.001, `the pictures differ in ${(shown.apart * 100).toFixed(2)}% of the screen`);
    assert.ok(shown.smaller, 'fewer bytes than the frame');
    assert.ok(shown.decoded, 'decoded');
    assert.ok(shown.covers, 'covers the screen');
    assert.equal(shown.background, 'rgb(112, 43, 145)');
    await h.screenshot(page, 'page-splash');

    // Once the scripts run, the player takes over and the page's picture goes with the splash.
    for (const route of held) await route.continue();
    await page.unroute('**/*.js');
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId('tab-BookFlight').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('#page-splash').count(), 0);
  });
});

test('from the page to Home, no request leaves the machine', async () => {
  await h.withPage('no-outside-requests', async (page) => {
    const outside: string[] = [];
    const origin = new URL(h.url).origin;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (url.origin !== origin) outside.push(request.url());
    });
    await page.goto('/');
    await page.getByTestId('tab-BookFlight').waitFor({ timeout: 30_000 });
    // Home's own requests and pictures after it is drawn.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(outside, []);
  });
});
