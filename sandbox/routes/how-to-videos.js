// The how-to videos: two small WebM recordings (scripts/make-how-to-videos.js) served under the
// fourteen names the develop build lists; "tips_and_tricks" is missing, so a video that cannot be
// loaded can be seen. Ranges are served as a video server does, so the player can seek.
const fs = require('node:fs');
const path = require('node:path');

const { HOW_TO_VIDEO_FILES } = require('../../src/utils/build-settings');

// The upright videos stand at these positions of the list.
const PORTRAIT_POSITIONS = new Set([8, 11, 12, 13]);
const MISSING = 'tips_and_tricks';

const recordings = {};
const recording = (kind) =>
  (recordings[kind] ??= fs.readFileSync(path.join(__dirname, '..', 'seed', 'how-to', `${kind}.webm`)));

/** The reply for a "Range: bytes=a-b" request, or the whole file. */
function ranged(bytes, range) {
  const common = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(range ?? ''));
  if (!m || (m[1] === '' && m[2] === '')) return { body: bytes, headers: common };
  const size = bytes.length;
  const start = m[1] === '' ? Math.max(size - Number(m[2]), 0) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start > end || start >= size)
    return { status: 416, body: '', headers: { ...common, 'Content-Range': `bytes */${size}` } };
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

function register(app) {
  app.raw('GET', '/site/how-to/:file', ({ params, headers }) => {
    const name = /^([a-z_]+)\.webm$/.exec(params.file)?.[1];
    const position = HOW_TO_VIDEO_FILES.indexOf(name);
    if (position < 0 || name === MISSING) return { status: 404, body: 'Not found' };
    return ranged(recording(PORTRAIT_POSITIONS.has(position) ? 'portrait' : 'landscape'), headers.range);
  });
}

module.exports = { register };
