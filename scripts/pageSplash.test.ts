// The page's own splash picture is the one the animation starts from, at a phone's size.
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
  w: number;
  h: number;
  assets: { id: string; p: string }[];
  layers: { refId: string; ip: number }[];
};

const WEBP = 'data:image/webp;base64,';

/** Width and height of a WebP data address, from its first chunk's header. */
function webpSize(address: string): { width: number; height: number } {
  assert.ok(address.startsWith(WEBP), 'a WebP data address');
  const file = Buffer.from(address.slice(WEBP.length), 'base64');
  assert.equal(file.toString('latin1', 0, 4) + file.toString('latin1', 8, 12), 'RIFFWEBP');
  const chunk = file.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8 ') return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = file.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  throw new Error(`unknown WebP chunk ${chunk}`);
}

test('the page paints the first picture of the animation, at a phone\'s size, on the splash colour', () => {
  const firstLayer = splashDocument.layers.find((layer) => layer.ip === 0);
  const firstPicture = splashDocument.assets.find((asset) => asset.id === firstLayer?.refId)?.p ?? '';
  const picture = pageSplashPicture(page) ?? '';
  const frame = webpSize(firstPicture);
  const own = webpSize(picture);
  assert.deepEqual(frame, { width: splashDocument.w, height: splashDocument.h });
  // The same shape, so that the page's cover fit crops it as the player's slice does.
  assert.equal(own.width * frame.height, own.height * frame.width);
  // Tall enough for a phone's screen at one pixel a point, and fewer bytes than the frame.
  assert.ok(own.height >= 932 && own.height <= frame.height, `${own.width}x${own.height}`);
  assert.ok(picture.length < firstPicture.length / 2, `${picture.length} against ${firstPicture.length}`);
  assert.match(page, new RegExp(`#page-splash \\{[^}]*background-color: ${SPLASH_BACKGROUND};`));
});

test('replacing the picture keeps the rest of the page, and a page without one is refused', () => {
  const replaced = withPageSplashPicture(page, 'data:image/webp;base64,AAAA');
  assert.equal(pageSplashPicture(replaced), 'data:image/webp;base64,AAAA');
  assert.equal(replaced.replace('data:image/webp;base64,AAAA', ''), page.replace(pageSplashPicture(page) ?? '', ''));
  assert.throws(() => withPageSplashPicture('<div id="root"></div>', 'x'));
});
