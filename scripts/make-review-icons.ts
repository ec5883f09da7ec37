// Draws the pictures of the review cards and the fare box in headless Chromium
// and writes them as PNG files under asset/img:
//   npx tsx scripts/make-review-icons.ts [file ...]   (only the files named, when any)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

/**
 * Turns a table of small drawings into PNG files, with a browser's canvas doing the drawing. main
 * picks the entries, render wraps an entry's drawing statements in a page script of its own, and
 * the page answers with a PNG data address that main decodes and writes below asset/img. The
 * entries share one page but no drawing state, since each script makes a new canvas, so a colour,
 * dash or blur set by one can't reach the next. A new picture needs only a new entry in the table.
 */
const PURPLE = '#702B91';
/**
 * An entry's colour is where its drawing starts, not a limit, as the statements may set
 * g.strokeStyle or g.fillStyle again. The miles logo fills its disc in purple and then strokes in
 * white; the rice meal fills with several colours while the outline of its plate keeps the entry's
 * purple.
 */
const BLACK = '#000000';

/**
 * file is the path below asset/img, with forward slashes, and also the name to give on the command
 * line. size is the edge of the square picture in pixels; changing it rescales the drawing without
 * touching draw, whose coordinates stay on the grid. draw is pasted into the page script as code,
 * so it must be whole statements that use nothing but g and what a browser page offers.
 */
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
  {
    file: 'extras/no_meal_purple.png',
    size: 80,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 9, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(9, 6.5); g.lineTo(9, 17.5); g.moveTo(7.5, 6.5); g.lineTo(7.5, 10); g.quadraticCurveTo(9, 11.5, 10.5, 10); g.lineTo(10.5, 6.5); g.stroke();
      g.beginPath(); g.moveTo(15, 17.5); g.lineTo(15, 6.5); g.quadraticCurveTo(13, 8, 13, 11.5); g.lineTo(15, 11.5); g.stroke();
      g.beginPath(); g.moveTo(5.6, 5.6); g.lineTo(18.4, 18.4); g.stroke();`,
  },
  {
    file: 'extras/WarningAlt.png',
    size: 48,
    color: '#E0A100',
    draw: `g.beginPath(); g.moveTo(12, 3.5); g.lineTo(21.5, 20); g.lineTo(2.5, 20); g.closePath(); g.stroke();
      g.beginPath(); g.moveTo(12, 9.5); g.lineTo(12, 14.5); g.stroke();
      g.beginPath(); g.arc(12, 17.2, 0.4, 0, Math.PI * 2); g.stroke();`,
  },
  // The meal card's pictures and the sample of a meal without its own: dishes on a tinted ground.
  {
    file: 'extras/meal_rice.png',
    size: 200,
    color: PURPLE,
    draw: `g.fillStyle = '#F3E9F7'; g.fillRect(0, 0, 24, 24);
      g.fillStyle = '#FFFFFF'; g.beginPath(); g.ellipse(12, 14, 8.5, 5.5, 0, 0, Math.PI * 2); g.fill(); g.stroke();
      g.fillStyle = '#FFF8E7'; g.beginPath(); g.ellipse(10, 13, 4, 2.6, 0, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#C0612B'; g.beginPath(); g.ellipse(15, 14, 2.6, 1.8, 0.4, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#3D9A4B'; g.beginPath(); g.ellipse(13, 16.2, 1.6, 0.9, -0.3, 0, Math.PI * 2); g.fill();`,
  },
  {
    file: 'extras/meal_child.png',
    size: 200,
    color: PURPLE,
    draw: `g.fillStyle = '#FDF0E1'; g.fillRect(0, 0, 24, 24);
      g.fillStyle = '#FFFFFF'; g.beginPath(); g.ellipse(12, 14, 8.5, 5.5, 0, 0, Math.PI * 2); g.fill(); g.stroke();
      g.fillStyle = '#E8B04A'; g.fillRect(7.5, 11.5, 1.1, 4.5); g.fillRect(9, 11, 1.1, 5); g.fillRect(10.5, 11.8, 1.1, 4.2);
      g.fillStyle = '#D9483B'; g.beginPath(); g.arc(15.2, 13.5, 1.6, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#F2C94C'; g.beginPath(); g.arc(14.2, 16, 1.2, 0, Math.PI * 2); g.fill();`,
  },
  {
    file: 'extras/meal_blur.png',
    size: 200,
    color: PURPLE,
    draw: `g.fillStyle = '#E9EEF5'; g.fillRect(0, 0, 24, 24);
      g.filter = 'blur(1.5px)';
      g.fillStyle = '#FFFFFF'; g.beginPath(); g.ellipse(12, 14, 8.5, 5.5, 0, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#7FA650'; g.beginPath(); g.ellipse(10, 13.5, 3.5, 2.2, 0, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#B5542F'; g.beginPath(); g.ellipse(14.5, 14.2, 3, 2, 0.3, 0, Math.PI * 2); g.fill();`,
  },
  {
    file: 'extras/sample_food1.png',
    size: 200,
    color: PURPLE,
    draw: `g.fillStyle = '#F5F5F5'; g.fillRect(0, 0, 24, 24);
      g.beginPath(); g.ellipse(12, 13, 8, 5.2, 0, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(6, 10.5); g.quadraticCurveTo(12, 3.5, 18, 10.5); g.stroke();
      g.beginPath(); g.arc(12, 6.2, 0.9, 0, Math.PI * 2); g.stroke();`,
  },
  {
    file: 'review/payment_coin.png',
    size: 64,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 9, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.arc(12, 12, 6, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(12, 8.5); g.lineTo(12, 15.5); g.moveTo(10, 10); g.lineTo(14, 10); g.moveTo(10, 14); g.lineTo(14, 14); g.stroke();`,
  },
  {
    file: 'review/payment_voucher.png',
    size: 64,
    color: PURPLE,
    draw: `g.beginPath(); g.moveTo(3, 6); g.lineTo(21, 6); g.lineTo(21, 10); g.arc(21, 12, 2, -Math.PI / 2, Math.PI / 2, true);
      g.lineTo(21, 18); g.lineTo(3, 18); g.lineTo(3, 14); g.arc(3, 12, 2, Math.PI / 2, -Math.PI / 2, true); g.closePath(); g.stroke();
      g.setLineDash([1.5, 2]); g.beginPath(); g.moveTo(15, 7.5); g.lineTo(15, 16.5); g.stroke(); g.setLineDash([]);`,
  },
  {
    file: 'review/close_outline.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 9, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(8.8, 8.8); g.lineTo(15.2, 15.2); g.moveTo(15.2, 8.8); g.lineTo(8.8, 15.2); g.stroke();`,
  },
  {
    file: 'review/account.png',
    size: 48,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 8, 4, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(4.5, 20.5); g.quadraticCurveTo(5, 13.5, 12, 13.5); g.quadraticCurveTo(19, 13.5, 19.5, 20.5); g.stroke();`,
  },
  {
    file: 'checkin/baggage_faq_1.png',
    size: 96,
    color: PURPLE,
    draw: `g.beginPath(); g.roundRect(6, 7, 12, 13, 2); g.stroke();
      g.beginPath(); g.moveTo(9.5, 7); g.lineTo(9.5, 4); g.lineTo(14.5, 4); g.lineTo(14.5, 7); g.stroke();
      g.beginPath(); g.moveTo(10, 10); g.lineTo(10, 17); g.moveTo(14, 10); g.lineTo(14, 17); g.stroke();
      g.beginPath(); g.arc(8.5, 21.2, 0.9, 0, Math.PI * 2); g.arc(15.5, 21.2, 0.9, 0, Math.PI * 2); g.fill();`,
  },
  {
    file: 'checkin/baggage_faq_2.png',
    size: 96,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 8.5, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(12, 7); g.lineTo(12, 12); g.lineTo(15.5, 14); g.stroke();`,
  },
  {
    file: 'checkin/baggage_faq_3.png',
    size: 96,
    color: PURPLE,
    draw: `g.beginPath(); g.arc(12, 12, 9, 0, Math.PI * 2); g.stroke();
      g.beginPath(); g.moveTo(12, 18); g.lineTo(12, 6.5); g.moveTo(12, 13); g.quadraticCurveTo(8, 12, 7, 8.5);
      g.moveTo(12, 13); g.quadraticCurveTo(16, 12, 17, 8.5); g.moveTo(12, 10); g.quadraticCurveTo(9.5, 8, 10, 5.5); g.moveTo(12, 10); g.quadraticCurveTo(14.5, 8, 14, 5.5); g.stroke();
      g.beginPath(); g.moveTo(5.6, 5.6); g.lineTo(18.4, 18.4); g.stroke();`,
  },
  {
    file: 'checkin/session.png',
    size: 192,
    color: PURPLE,
    draw: `g.beginPath(); g.roundRect(7, 5, 10, 11, 1.5); g.stroke();
      g.beginPath(); g.moveTo(10, 5); g.lineTo(10, 3); g.lineTo(14, 3); g.lineTo(14, 5); g.stroke();
      g.beginPath(); g.moveTo(2, 18); g.lineTo(22, 18); g.stroke();
      g.beginPath(); g.arc(5, 20.5, 1.2, 0, Math.PI * 2); g.arc(12, 20.5, 1.2, 0, Math.PI * 2); g.arc(19, 20.5, 1.2, 0, Math.PI * 2); g.fill();`,
  },
  {
    file: 'checkin/check_in_complete_warning.png',
    size: 48,
    color: '#ED145B',
    draw: `g.beginPath(); g.moveTo(12, 3.5); g.lineTo(21.5, 20); g.lineTo(2.5, 20); g.closePath(); g.stroke();
      g.beginPath(); g.moveTo(12, 9.5); g.lineTo(12, 14.5); g.stroke();
      g.beginPath(); g.arc(12, 17.2, 0.9, 0, Math.PI * 2); g.fill();`,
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
  // One browser and one page serve the whole run, so the cost of starting Chromium is paid once,
  // however many pictures are drawn.
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // Taken from the script's own folder, so the command writes to the same place whatever directory
  // it is started in.
  const root = path.resolve(__dirname, '../asset/img');
  // The first two arguments are the paths of Node and of this script; the file names start at the
  // third.
  const only = process.argv.slice(2);
  // No names means the whole table. A name has to equal an entry's file exactly, folder and case
  // included: "review/add.png" selects that picture, "add.png" selects nothing. Pictures are drawn
  // in table order, not in the order of the arguments, and a name given twice is still drawn once.
  for (const icon of ICONS.filter((i) => only.length === 0 || only.includes(i.file))) {
    // The script goes over as a string because the page can't see this module's variables; the
    // size, colour and drawing are already written into it. An error inside a drawing rejects here
    // and stops the run, leaving the pictures written so far in place.
    const data: string = await page.evaluate(render(icon));
    const file = path.join(root, icon.file);
    // Entries may name a subfolder such as review or checkin; recursive creates it when needed and
    // makes an existing folder no error.
    mkdirSync(path.dirname(file), { recursive: true });
    // The address reads "data:image/png;base64," and then the picture. Base64 has no comma in its
    // alphabet, so the part after the one comma is the whole file. An earlier picture of that name
    // is overwritten.
    writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'));
    // The number is the length of the data address, not of the file: base64 takes 4 characters for
    // 3 bytes, after a prefix of 22, so a PNG of 3000 bytes is logged as 4022.
    console.log(icon.file, data.length);
  }
  // Closed only after the last picture, since the loop needs the page until then; a browser left
  // open would keep the script from ending.
  await browser.close();
}

void main();
