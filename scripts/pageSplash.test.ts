// The page's own splash picture is the one the animation starts from.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { SPLASH_BACKGROUND } from '../src/platform/splashPlayerTypes';
import { pageSplashPicture, withPageSplashPicture } from './pageSplash';

const publicDir = path.join(__dirname, '..', 'public');
const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const splashDocument = JSON.parse(readFileSync(path.join(publicDir, 'splash.json'), 'utf8')) as {
  assets: { id: string; p: string }[];
  layers: { refId: string; ip: number }[];
};

test('the page paints the picture that the animation starts from, on the splash colour', () => {
  const firstLayer = splashDocument.layers.find((layer) => layer.ip === 0);
  const firstPicture = splashDocument.assets.find((asset) => asset.id === firstLayer?.refId)?.p;
  assert.match(firstPicture ?? '', /^data:image\/webp;base64,/);
  assert.equal(pageSplashPicture(page), firstPicture);
  assert.match(page, new RegExp(`#page-splash \\{[^}]*background-color: ${SPLASH_BACKGROUND};`));
});

test('replacing the picture keeps the rest of the page, and a page without one is refused', () => {
  const replaced = withPageSplashPicture(page, 'data:image/webp;base64,AAAA');
  assert.equal(pageSplashPicture(replaced), 'data:image/webp;base64,AAAA');
  assert.equal(replaced.replace('data:image/webp;base64,AAAA', ''), page.replace(pageSplashPicture(page) ?? '', ''));
  assert.throws(() => withPageSplashPicture('<div id="root"></div>', 'x'));
});
