// Draws the splash frames and the logo in headless Chromium and writes the Lottie
// document (frames as WebP data addresses), the page's copy of its first picture at a
// phone's size (public/index.html paints it before any script) and the logo picture:
//   npx tsx scripts/make-splash.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { SPLASH_BACKGROUND } from '../src/platform/splashPlayerTypes';
import { withPageSplashPicture } from './pageSplash';

const W = 1080;
const H = 1920;
const FPS = 29;
const LAST_FRAME = 121;
const FRAMES = 4;
// The page's copy of the first picture is that frame scaled to the size a phone's screen
// shows it (a phone is at most some 930 points tall): a quarter of the pixels to decode
// before the first paint, and a data address of under half the length to parse.
const PAGE_W = 540;
const PAGE_H = 960;

// Plain page script (no TypeScript helpers), run in the page.
const DRAW = `function draw(step, steps, w, h, withText, type, background) {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  g.fillStyle = background;
  g.fillRect(0, 0, w, h);
  const cx = w / 2;
  const cy = h * 0.42;
  const r = Math.min(w, h) * 0.22;
  // A flight path arc that fills in, with the plane riding on its end.
  g.strokeStyle = 'rgba(255,255,255,0.35)';
  g.lineWidth = r * 0.05;
  g.beginPath();
  g.arc(cx, cy, r, Math.PI, 2 * Math.PI);
  g.stroke();
  const t = steps <= 1 ? 1 : step / (steps - 1);
  const end = Math.PI + Math.PI * t;
  g.strokeStyle = '#FFFFFF';
  g.beginPath();
  g.arc(cx, cy, r, Math.PI, end);
  g.stroke();
  const px = cx + r * Math.cos(end);
  const py = cy + r * Math.sin(end);
  g.save();
  g.translate(px, py);
  g.rotate(end + Math.PI / 2);
  g.fillStyle = '#FFFFFF';
  const s = r * 0.22;
  g.beginPath();
  g.moveTo(s, 0);
  g.lineTo(-s * 0.6, -s * 0.55);
  g.lineTo(-s * 0.3, 0);
  g.lineTo(-s * 0.6, s * 0.55);
  g.closePath();
  g.fill();
  g.restore();
  if (withText) {
    g.fillStyle = '#FFFFFF';
    g.font = \`bold \${Math.round(w * 0.12)}px sans-serif\`;
    g.textAlign = 'center';
    g.fillText('ORLAVO', cx, cy + r * 0.9);
  }
  return canvas.toDataURL(type, 0.7);
}`;

const render = (args: unknown[]) => `(${DRAW})(...${JSON.stringify(args)})`;

// Plain page script as well: a picture scaled to w x h, encoded as `type`.
const SCALE = `async function scale(picture, w, h, type) {
  const image = new Image();
  image.src = picture;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  g.imageSmoothingQuality = 'high';
  g.drawImage(image, 0, 0, w, h);
  return canvas.toDataURL(type, 0.7);
}`;

const scaled = (args: unknown[]) => `(${SCALE})(...${JSON.stringify(args)})`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  const frames: string[] = [];
  for (let i = 0; i < FRAMES; i++) frames.push(await page.evaluate(render([i, FRAMES, W, H, true, 'image/webp', SPLASH_BACKGROUND])));
  const logo: string = await page.evaluate(render([FRAMES - 1, FRAMES, 400, 400, false, 'image/png', SPLASH_BACKGROUND]));
  const pagePicture: string = await page.evaluate(scaled([frames[0], PAGE_W, PAGE_H, 'image/webp']));
  await browser.close();

  const span = Math.ceil((LAST_FRAME + 1) / FRAMES);
  const doc = {
    v: '5.5.2',
    fr: FPS,
    ip: 0,
    op: LAST_FRAME,
    w: W,
    h: H,
    nm: 'splash',
    ddd: 0,
    assets: frames.map((p, i) => ({ id: `frame_${i}`, w: W, h: H, u: '', p, e: 1 })),
    layers: frames.map((_, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 2,
      nm: `frame_${i}`,
      refId: `frame_${i}`,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [W / 2, H / 2, 0] },
        a: { a: 0, k: [W / 2, H / 2, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      ip: i * span,
      op: Math.min((i + 1) * span, LAST_FRAME + 1),
      st: 0,
      bm: 0,
    })),
  };
  const root = path.resolve(__dirname, '..');
  writeFileSync(path.join(root, 'public/splash.json'), JSON.stringify(doc));
  const html = path.join(root, 'public/index.html');
  writeFileSync(html, withPageSplashPicture(readFileSync(html, 'utf8'), pagePicture));
  writeFileSync(path.join(root, 'asset/img/logo.png'), Buffer.from(logo.split(',')[1], 'base64'));
  console.log('frames', frames.map((f) => f.length), 'page picture', pagePicture.length, 'logo', logo.length);
}

void main();
