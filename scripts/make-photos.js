// Draws the sandbox's seeded task photos (JPEG) and the browser flows' upload picture (a large
// PNG, so the app must shrink and re-encode it) with the browser's canvas.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const root = path.join(__dirname, '..');
/**
 * `file` is relative to the root, `sky` is the colour at the top edge and `box` the rectangle in
 * the middle.
 */
const PICTURES = [
  {
    file: 'sandbox/seed/photos/parcel.jpg',
    type: 'image/jpeg',
    w: 320,
    h: 240,
    sky: '#00B4AD',
    box: '#8B5A2B',
  },
  {
    file: 'sandbox/seed/photos/receipt.jpg',
    type: 'image/jpeg',
    w: 240,
    h: 320,
    sky: '#FFD600',
    box: '#444444',
  },
  { file: 'e2e/fixtures/parcel.png', type: 'image/png', w: 1800, h: 1200, sky: '#5FBBFF', box: '#8B5A2B' },
];

async function main() {
  // playwright-core brings no browser of its own, so CHROMIUM_PATH or the shell has to name one;
  // if neither does, the lookup throws before any picture is written.
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ||
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage();
  for (const p of PICTURES) {
    const data = await page.evaluate(({ type, w, h, sky, box }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      const fade = g.createLinearGradient(0, 0, 0, h);
      fade.addColorStop(0, sky);
      fade.addColorStop(1, '#FFFFFF');
      g.fillStyle = fade;
      g.fillRect(0, 0, w, h);
      g.fillStyle = box;
      // The middle third each way: at 320 by 240 the box starts near (107, 80) and is about 107 by
      // 80.
      g.fillRect(w / 3, h / 3, w / 3, h / 3);
      // The 0.7 is a JPEG quality, which PNG ignores. The split drops the data URL's prefix,
      // leaving the base64 text that Buffer decodes below.
      return canvas.toDataURL(type, 0.7).split(',')[1];
    }, p);
    fs.mkdirSync(path.dirname(path.join(root, p.file)), { recursive: true });
    fs.writeFileSync(path.join(root, p.file), Buffer.from(data, 'base64'));
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
