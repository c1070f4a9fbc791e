// The platform's static web pages (terms, privacy policy, promotions) and the pictures that
// notifications, pop-ups, banners and announcements point at, drawn here as plain shapes.
const { own } = require('../keys');
const { png } = require('../png');

/**
 * All five characters are replaced in a single pass, so the "&" of an entity just written is not
 * escaped again: "a < b & c" becomes "a &lt; b &amp; c".
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Takes plain text and escapes the title and each paragraph itself, so callers pass raw words;
 * markup passed in would show up as text.
 */
function htmlPage(title, paragraphs) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title></head>` +
      '<body style="font-family: sans-serif; margin: 24px; color: #333">' +
      `<h1 style="color: #00B4AD">${escapeHtml(title)}</h1>` +
      paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
      '</body></html>',
  };
}

/**
 * Each key is the last part of a /site/ address, and each value is htmlPage's argument list: the
 * title, then an array of paragraphs.
 */
const PAGES = {
  terms_conditions: ['Terms & Conditions', ['These terms apply to every job you claim on Quillo.']],
  privacy_policy: ['Privacy Policy', ['We keep your details only to match you with jobs.']],
  // The outside pages the FAQ's answers link to.
  merchandise_shop: ['Quillo Merchandise', ['T-shirts, bike bags, windbreakers and more.']],
  community_group: ['Quillsters Community', ['Ask other Quillsters about your first jobs.']],
  // The develop build's stand-in for the help desk's policy section.
  quality_management_policy: [
    'Quality Management Policies',
    ['Violations bring Demerit Points, which expire 30 days after they are issued.'],
  ],
};

/**
 * Colours are red, green and blue from 0 to 255; this one is the #00B4AD of the page headings.
 */
const TEAL = [0x00, 0xb4, 0xad];
const AMBER = [0xff, 0xa0, 0x00];
const WHITE = [0xff, 0xff, 0xff];
const PURPLE = [0x87, 0x62, 0xd0];

// A round mark on a band: enough to tell the pictures apart.
const disc = (w, h, back, front) =>
  png(w, h, (x, y) => ((x - w / 2) ** 2 + (y - h / 2) ** 2 < (Math.min(w, h) / 3) ** 2 ? front : back));

/**
 * Each value is a function, so a picture is computed only when asked for. A 400 by 240 disc has
 * its centre at (200, 120) and a radius of 240 / 3 = 80.
 */
const PICTURES = {
  'banner.png': () => png(600, 200, (x) => (x < 200 ? AMBER : TEAL)),
  'popup.png': () => disc(400, 240, TEAL, WHITE),
  'announcement.png': () => disc(400, 240, PURPLE, WHITE),
  'announcement-avatar.png': () => disc(80, 80, PURPLE, WHITE),
  'job-avatar.png': () => disc(80, 80, TEAL, WHITE),
  'poster-avatar.png': () => disc(80, 80, AMBER, WHITE),
  'training-intro.png': () => disc(240, 240, TEAL, WHITE),
  'training-on-time.png': () => disc(320, 180, AMBER, WHITE),
};

function register(app) {
  // Finished pictures by name, so the pixel work is done once for each. Unknown names are refused
  // before reaching it, so it can't outgrow PICTURES.
  const drawn = new Map();

  app.raw('GET', '/site/images/:name', ({ params }) => {
    const draw = own(PICTURES, params.name);
    if (!draw) return { status: 404, body: 'Not found' };
    if (!drawn.has(params.name)) drawn.set(params.name, draw());
    return { body: drawn.get(params.name), headers: { 'Content-Type': 'image/png' } };
  });

  // Any slug gets a page, with dashes and underscores read as spaces: "new-year_sale" shows "new
  // year sale".
  app.raw('GET', '/site/promotions/:slug', ({ params }) =>
    htmlPage('Promotion', [`This is the ${params.slug.replace(/[-_]/g, ' ')} promotion.`]),
  );

  app.raw('GET', '/site/:page', ({ params }) => {
    const page = own(PAGES, params.page);
    // htmlPage returns no status of its own, so the 404 placed before the spread survives it.
    return page ? htmlPage(...page) : { status: 404, ...htmlPage('Not found', ['No such page.']) };
  });
}

module.exports = { register };
