// The platform's static web pages (terms, privacy policy, promotions) and the pictures that
// notifications, pop-ups, banners and announcements point at, drawn here as plain shapes.
const zlib = require('node:zlib');

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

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

const PAGES = {
  terms_conditions: ['Terms & Conditions', ['These terms apply to every job you claim on Quillo.']],
  privacy_policy: ['Privacy Policy', ['We keep your details only to match you with jobs.']],
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(tag, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(tag, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An RGB PNG of `width` × `height` whose pixels `colourAt(x, y)` gives as [r, g, b]. */
function png(width, height, colourAt) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TEAL = [0x00, 0xb4, 0xad];
const AMBER = [0xff, 0xa0, 0x00];
const WHITE = [0xff, 0xff, 0xff];
const PURPLE = [0x87, 0x62, 0xd0];

// A round mark on a band: enough to tell the pictures apart.
const disc = (w, h, back, front) =>
  png(w, h, (x, y) => ((x - w / 2) ** 2 + (y - h / 2) ** 2 < (Math.min(w, h) / 3) ** 2 ? front : back));

const PICTURES = {
  'banner.png': () => png(600, 200, (x) => (x < 200 ? AMBER : TEAL)),
  'popup.png': () => disc(400, 240, TEAL, WHITE),
  'announcement.png': () => disc(400, 240, PURPLE, WHITE),
  'announcement-avatar.png': () => disc(80, 80, PURPLE, WHITE),
  'job-avatar.png': () => disc(80, 80, TEAL, WHITE),
  'poster-avatar.png': () => disc(80, 80, AMBER, WHITE),
};

function register(app) {
  const drawn = new Map();

  app.raw('GET', '/site/images/:name', ({ params }) => {
    const draw = PICTURES[params.name];
    if (!draw) return { status: 404, body: 'Not found' };
    if (!drawn.has(params.name)) drawn.set(params.name, draw());
    return { body: drawn.get(params.name), headers: { 'Content-Type': 'image/png' } };
  });

  app.raw('GET', '/site/promotions/:slug', ({ params }) =>
    htmlPage('Promotion', [`This is the ${params.slug.replace(/[-_]/g, ' ')} promotion.`]),
  );

  app.raw('GET', '/site/:page', ({ params }) => {
    const page = PAGES[params.page];
    return page ? htmlPage(...page) : { status: 404, ...htmlPage('Not found', ['No such page.']) };
  });
}

module.exports = { register };
