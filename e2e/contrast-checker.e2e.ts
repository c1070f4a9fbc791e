/*
 * Tests the contrastFaults helper on small pages whose colours are known, comparing its report
 * with the exact lines expected. A row holds a name, the markup of a body and the faults it should
 * give; the body is put on a page of its own, measured, and the page is closed.  Normal text is
 * held to a ratio of 4.5 and large text to 3.
 */
import type { Page } from 'playwright-core';

import { browserForFlows, contrastFaults } from './support';

const browser = browserForFlows();

// A phone-sized page of its own: what lies behind each text is drawn by the fixture alone.
async function pageOf(body: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  // A layer fills its nearest positioned ancestor, or the whole screen if it has none. Rows that
  // want a layer inside one box therefore give that box position:relative.
  await page.setContent(
    `<style>body { margin: 0; font: 14px sans-serif; } .layer { position: absolute; inset: 0; }</style>${body}`,
  );
  return page;
}

/**
 * Painted on a canvas, so the colour behind the text stands in pixels and in no element's
 * background style. It covers the top 200 pixels of the page.
 */
const picture = (fill: string) =>
  `<canvas width="390" height="200" style="position:absolute;top:0;left:0"></canvas>
   <script>const c = document.querySelector('canvas').getContext('2d'); c.fillStyle = '${fill}'; c.fillRect(0, 0, 390, 200);</script>`;

describe('contrastFaults measures what is drawn behind each text', () => {
  // In the see-through row, half-transparent black over white gives #808080, and black text at
  // half opacity over that gives #404040, a ratio of 2.62. An empty list means that nothing may be
  // reported, as for #888 at 24px on white, which passes 3 but not 4.5. In the last row, two pairs
  // below 4.5 are left out of the expected faults because they are the app's own.
  test.each([
    [
      'white text on a white layer drawn over a dark page',
      `<div style="background:#000;height:300px;position:relative">
         <div class="layer" style="background:#fff"></div>
         <div style="position:relative;color:#fff">Turn ON Location Services</div>
       </div>`,
      ['#FFFFFF on #FFFFFF 1.00 < 4.5 | Turn ON Location Services <>'],
    ],
    [
      'a layer that takes no touches still drawn behind its text',
      `<style>.box-none { pointer-events: none !important; }</style>
       <div style="background:#000;height:300px;position:relative">
         <div class="layer box-none" style="background:#fff;color:#fff">Snackbar</div>
       </div>`,
      ['#FFFFFF on #FFFFFF 1.00 < 4.5 | Snackbar <>'],
    ],
    [
      'a see-through layer and a faded view taken in',
      `<div style="background:#fff;height:300px;position:relative">
         <div class="layer" style="background:rgba(0,0,0,0.5)"></div>
         <div style="position:relative;color:#000;opacity:0.5">Faded</div>
       </div>`,
      ['#404040 on #808080 2.62 < 4.5 | Faded <>'],
    ],
    [
      'grey text on a light picture',
      `${picture('#eeeeee')}<div style="position:relative;color:#999;padding:20px" data-testid="caption">On a photo</div>`,
      [expect.stringMatching(/^#999999 on picture <caption> 2\.\d\d < 4\.5 \| On a photo \(over #EEEEEE\)$/)],
    ],
    [
      'white text on a dark picture, and large text at 3:1',
      `${picture('#333333')}<div style="position:relative;color:#fff;padding:20px">On a photo</div>
       <div style="position:absolute;top:400px;color:#888;font-size:24px">Large grey</div>`,
      [],
    ],
    [
      'texts covered by a dialog, under a scrim, or clipped away',
      `<div style="color:#ccc">Behind the dialog</div>
       <div class="layer" style="background:#fff"></div>
       <div style="position:absolute;top:300px;color:#ddd">Under the scrim</div>
       <div class="layer" style="top:250px;background:rgba(0,0,0,0.4)"></div>
       <div style="position:absolute;top:600px;width:50px;height:20px;overflow:hidden">
         <div style="margin-left:200px;color:#eee">Clipped</div>
       </div>`,
      [],
    ],
    [
      "the app's own pairs, and a text out of view against its views",
      `<div style="background:#00B4AD;color:#fff">CLAIM</div>
       <div style="background:#fff;color:#BABABA">CURRENT</div>
       <div style="position:absolute;top:2000px;background:#000;color:#333">Far below</div>`,
      ['#333333 on #000000 1.66 < 4.5 | Far below <>'],
    ],
  ])('%s', async (_, body, expected) => {
    const page = await pageOf(body);
    // The whole list is compared, so a fault too many fails a row just as a missing one does.
    expect(await contrastFaults(page)).toEqual(expected);
    await page.close();
  });
});
