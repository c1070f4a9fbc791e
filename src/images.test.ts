/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The drawn pictures as scripts/make-artwork.py writes them: 8-bit RGBA, rows unfiltered.
function readPng(name: string): { width: number; height: number; rgba: (x: number, y: number) => number[] } {
  const bytes = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', name));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 4 + 1;
  return {
    width,
    height,
    rgba: (x, y) => {
      if (rows[y * stride] !== 0) throw new Error('a filtered row');
      const i = y * stride + 1 + x * 4;
      return [rows[i], rows[i + 1], rows[i + 2], rows[i + 3]];
    },
  };
}

/** The inked cells of a 5×7 pixel-font text, read row by row as '#' and '.'. */
function readPixelText(name: string): string[] {
  const { width, height, rgba } = readPng(name);
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba(x, y)[3] === 0) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  }
  const cell = (bottom - top + 1) / 7;
  expect(Number.isInteger(cell)).toBe(true);
  const columns = (right - left + 1) / cell;
  const lines: string[] = [];
  for (let row = 0; row < 7; row++) {
    let line = '';
    for (let col = 0; col < columns; col++) {
      line += rgba(left + col * cell + cell / 2, top + row * cell + cell / 2)[3] ? '#' : '.';
    }
    lines.push(line);
  }
  return lines;
}

describe('drawn artwork', () => {
  test('the black logo spells the same six letters as the white one, with nothing around them', () => {
    const white = readPixelText('quillo_logo.png');
    // Six glyphs of five columns with a blank column between them.
    expect(white[0]).toHaveLength(35);
    expect(readPixelText('quillo_logo_black.png')).toEqual(white);
  });

  test('the entry carousel sun is round in the 390×844 picture', () => {
    const { width, height, rgba } = readPng('feature_login_carousel_bg_0.png');
    const xs: number[] = [];
    const ys: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = rgba(x, y);
        if (r !== 0xff || g !== 0xc1 || b !== 0x07) continue;
        xs.push(x);
        ys.push(y);
      }
    }
    const across = Math.max(...xs) - Math.min(...xs) + 1;
    const down = Math.max(...ys) - Math.min(...ys) + 1;
    expect(across).toBeGreaterThan(40);
    expect(Math.abs(across - down)).toBeLessThanOrEqual(1);
  });
});
