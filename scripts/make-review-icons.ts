// Draws the pictures of the review cards and the fare box in headless Chromium
// and writes them as PNG files under asset/img:
//   npx tsx scripts/make-review-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const PURPLE = '#702B91';
const BLACK = '#000000';

type Icon = { file: string; size: number; color: string; draw: string };

// Each `draw` is page script on a 24-unit grid: `g` is the context, already scaled, with
// the stroke and fill colour set and round caps and joins.
const ICONS: Icon[] = [
  {
    file: 'review/edit_outlined_purple.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.moveTo(4, 20); g.lineTo(5, 15.5); g.lineTo(15.5, 5); g.lineTo(19, 8.5); g.lineTo(8.5, 19); g.closePath(); g.stroke();
      g.beginPath(); g.moveTo(13.5, 7); g.lineTo(17, 10.5); g.stroke();
      g.beginPath(); g.moveTo(4, 21.5); g.lineTo(20, 21.5); g.stroke();`,
  },
  {
    file: 'review/Chevron_Up.png',
    size: 48,
    color: BLACK,
    draw: `g.beginPath(); g.moveTo(5, 15); g.lineTo(12, 8); g.lineTo(19, 15); g.stroke();`,
  },
  {
    file: 'review/Chevron_Down.png',
    size: 48,
    color: BLACK,
    draw: `g.beginPath(); g.moveTo(5, 9); g.lineTo(12, 16); g.lineTo(19, 9); g.stroke();`,
  },
  {
    file: 'infant.png',
    size: 72,
    color: BLACK,
    draw: `g.beginPath(); g.arc(12, 8.5, 3, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(11, 5.6); g.quadraticCurveTo(12.5, 4.2, 13.5, 5.5); g.stroke();
      g.beginPath(); g.moveTo(6.5, 19); g.quadraticCurveTo(7, 13.5, 12, 13.5); g.quadraticCurveTo(17, 13.5, 17.5, 19); g.closePath(); g.stroke();`,
  },
  {
    file: 'review/payment_checkmark_outline.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 9, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(7.5, 12.5); g.lineTo(10.5, 15.5); g.lineTo(16.5, 9); g.stroke();`,
  },
  {
    file: 'review/payment_voucher_black.png',
    size: 48,
    color: BLACK,
    draw: `g.beginPath(); g.moveTo(3, 6); g.lineTo(21, 6); g.lineTo(21, 10); g.arc(21, 12, 2, -Math.PI / 2, Math.PI / 2, true);
      g.lineTo(21, 18); g.lineTo(3, 18); g.lineTo(3, 14); g.arc(3, 12, 2, Math.PI / 2, -Math.PI / 2, true); g.closePath(); g.stroke();
      g.setLineDash([1.5, 2]); g.beginPath(); g.moveTo(15, 7.5); g.lineTo(15, 16.5); g.stroke(); g.setLineDash([]);`,
  },
  {
    file: 'review/lumo_miles_logo.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 10, 0, Math.PI * 2); g.fill();
      g.strokeStyle = '#FFFFFF'; g.lineWidth = 2.2;
      g.beginPath(); g.moveTo(6, 15); g.quadraticCurveTo(12, 5, 18.5, 9); g.stroke();
      g.beginPath(); g.moveTo(9, 17.5); g.lineTo(17, 17.5); g.stroke();`,
  },
  {
    file: 'review/add.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 9, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(12, 7.5); g.lineTo(12, 16.5); g.moveTo(7.5, 12); g.lineTo(16.5, 12); g.stroke();`,
  },
  {
    file: 'extras/sms.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.moveTo(4, 5); g.lineTo(20, 5); g.lineTo(20, 16); g.lineTo(10, 16); g.lineTo(6, 20); g.lineTo(6, 16); g.lineTo(4, 16); g.closePath(); g.stroke();
      g.beginPath(); g.moveTo(8, 9); g.lineTo(16, 9); g.moveTo(8, 12.5); g.lineTo(13.5, 12.5); g.stroke();`,
  },
];

const render = (icon: Icon) => `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = ${icon.size};
  canvas.height = ${icon.size};
  const g = canvas.getContext('2d');
  g.scale(${icon.size / 24}, ${icon.size / 24});
  g.strokeStyle = ${JSON.stringify(icon.color)};
  g.fillStyle = ${JSON.stringify(icon.color)};
  g.lineWidth = 1.6;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  ${icon.draw}
  return canvas.toDataURL('image/png');
})()`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  const root = path.resolve(__dirname, '../asset/img');
  for (const icon of ICONS) {
    const data: string = await page.evaluate(render(icon));
    const file = path.join(root, icon.file);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'));
    console.log(icon.file, data.length);
  }
  await browser.close();
}

void main();
