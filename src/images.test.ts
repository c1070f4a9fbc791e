/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The drawn pictures as scripts/make-artwork.py writes them: 8-bit RGBA, rows unfiltered.
function readPng(name: string): { width: number; height: number; rgba: (x: number, y: number) => number[] } {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type (4 bytes each),
  // which puts the width at byte 16 and the height at 20.
  const bytes = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', name));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The pixel data may be split over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    // The 12 bytes are the chunk's length, type and checksum: IHDR, with 13 bytes of data, leads
    // from 8 to 33.
    at += length + 12;
  }
  const rows = zlib.inflateSync(Buffer.concat(idat));
  // Each row starts with a filter byte: a 390-pixel row takes 1561 bytes, and pixel (2, 1) starts
  // at 1561 + 1 + 8 = 1570.
  const stride = width * 4 + 1;
  return {
    width,
    height,
    rgba: (x, y) => {
      // In a filtered row the bytes are differences from neighbouring pixels, not colours, so
      // reading them directly would give wrong values.
      if (rows[y * stride] !== 0) throw new Error('a filtered row');
      const i = y * stride + 1 + x * 4;
      return [rows[i], rows[i + 1], rows[i + 2], rows[i + 3]];
    },
  };
}

/** The inked cells of a 5×7 pixel-font text, read row by row as '#' and '.'. */
function readPixelText(name: string): string[] {
  const { width, height, rgba } = readPng(name);
  // The box starts inside out, so the first inked pixel sets all four sides.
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
  // The inked box is taken as seven cells high: 70 pixels make cells of 10, and a width of 350
  // then gives 35 columns. Ink outside the letters would stretch the box and spoil the grid.
  const cell = (bottom - top + 1) / 7;
  expect(Number.isInteger(cell)).toBe(true);
  const columns = (right - left + 1) / cell;
  const lines: string[] = [];
  for (let row = 0; row < 7; row++) {
    let line = '';
    for (let col = 0; col < columns; col++) {
      // Samples the middle of a cell, away from its edges: with cells of 10, column 2 is read 25
      // pixels from the left side.
      line += rgba(left + col * cell + cell / 2, top + row * cell + cell / 2)[3] ? '#' : '.';
    }
    lines.push(line);
  }
  return lines;
}

describe('drawn artwork', () => {
  test('the black logo spells the same six letters as the white one, with nothing around them', () => {
    const white = readPixelText('quillo_running_man_white.png');
    // Six glyphs of five columns with a blank column between them.
    expect(white[0]).toHaveLength(35);
    // The grids are compared in cells, so the two pictures may differ in scale and margin.
    expect(readPixelText('quillo_running_man_black.png')).toEqual(white);
  });

  test('the entry carousel sun is round in the 390×844 picture', () => {
    const { width, height, rgba } = readPng('feature_login_carousel_bg_0.png');
    const xs: number[] = [];
    const ys: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = rgba(x, y);
        // Only the exact colour counts, which leaves out edge pixels blended with the background.
        if (r !== 0xff || g !== 0xc1 || b !== 0x07) continue;
        xs.push(x);
        ys.push(y);
      }
    }
    // Both end pixels belong to the sun, so 100 to 149 is 50 across. With no match the result is
    // -Infinity, and the size check below fails.
    const across = Math.max(...xs) - Math.min(...xs) + 1;
    const down = Math.max(...ys) - Math.min(...ys) + 1;
    expect(across).toBeGreaterThan(40);
    expect(Math.abs(across - down)).toBeLessThanOrEqual(1);
  });
});

describe('the trainings and the application overview', () => {
  // Each drawn at three times the points the page shows it at.
  test.each([
    ['qs_training_info_reg_income.png', 270, 270],
    ['qs_training_info_job_for_you.png', 270, 270],
    ['qs_training_info_learn_new_skills.png', 270, 270],
    ['qs_training_info_get_trained.png', 540, 540],
    ['qs_training_info_join_a_team.png', 540, 540],
    ['qs_training_info_earn_reg_income.png', 540, 540],
    ['qs_training_info_know_your_teams.png', 540, 540],
    ['qs_training_info_claim_regular_jobs.png', 540, 540],
    ['qs_training_info_get_rewarded.png', 540, 540],
    ['qs_training_trained_intro_img.png', 462, 462],
    ['qs_training_additional_requirement_img.png', 462, 462],
    ['qs_training_find_job_img.png', 600, 300],
    ['qs_training_earn_more_img.png', 600, 300],
    ['qs_training_quiz_intro.png', 303, 303],
    ['qs_training_dollar_sign_icon.png', 60, 60],
    ['qs_training_job_estimates_icon.png', 60, 60],
    ['qs_training_speaker_icon.png', 60, 60],
    ['find_jobs_block.png', 576, 576],
  ])('%s is %d × %d with a drawing on a clear ground', (name, w, h) => {
    const { width, height, rgba } = readPng(name);
    expect([width, height]).toEqual([w, h]);
    let inked = 0;
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (rgba(x, y)[3]) inked++;
    expect(rgba(0, 0)[3]).toBe(0);
    // Bounds the share of pixels that are not fully clear: a 60 × 60 icon needs more than 360 and
    // fewer than 2880, which rules out a nearly empty picture and a filled block.
    expect(inked / (width * height)).toBeGreaterThan(0.1);
    expect(inked / (width * height)).toBeLessThan(0.8);
  });

  // The stepper tints them: a drawing made of one opaque block would show as a plain rectangle.
  test.each([
    ['feature_fill_details_logo.png', [0.5, 0.295], [0.5, 0.2]],
    ['feature_pay_training_logo.png', [0.5, 0.4], [0.5, 0.3]],
    ['feature_quillster_training_logo.png', [0.5, 0.6], [0.5, 0.7]],
  ])('the step logo %s is one colour with open parts', (name, open, inked) => {
    const { width, height, rgba } = readPng(name);
    // Points are fractions of the size, so they hold at any scale: [0.5, 0.4] in a 100 × 100
    // picture is pixel (50, 40).
    const at = ([x, y]: number[]) => rgba(Math.floor(x * width), Math.floor(y * height));
    expect(at(open)[3]).toBe(0);
    expect(at(inked)[3]).toBe(255);
    const colours = new Set<string>();
    // Alpha is left out of the key, so soft edges of the same colour still count as one.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (rgba(x, y)[3]) colours.add(rgba(x, y).slice(0, 3).join());
    expect(colours.size).toBe(1);
  });
});
