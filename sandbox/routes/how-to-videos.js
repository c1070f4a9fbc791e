// The how-to videos: the training materials' two small WebM recordings (scripts/make-videos.js)
// served under the fourteen names the develop build lists; "tips_and_tricks" is missing, so a
// video that cannot be loaded can be seen.
const fs = require('node:fs');
const path = require('node:path');

const { HOW_TO_VIDEO_FILES } = require('../../src/utils/build-settings');
const { videoReply } = require('../video-reply');

// The upright videos stand at these positions of the list.
const PORTRAIT_POSITIONS = new Set([8, 11, 12, 13]);
const MISSING = 'tips_and_tricks';
const RECORDINGS = { landscape: 'quillster-values.webm', portrait: 'packing-portrait.webm' };

const recordings = {};
const recording = (kind) =>
  (recordings[kind] ??= fs.readFileSync(path.join(__dirname, '..', 'seed', 'videos', RECORDINGS[kind])));

function register(app) {
  app.raw('GET', '/site/how-to/:file', ({ params, headers }) => {
    const name = /^([a-z_]+)\.webm$/.exec(params.file)?.[1];
    const position = HOW_TO_VIDEO_FILES.indexOf(name);
    if (position < 0 || name === MISSING) return { status: 404, body: 'Not found' };
    return videoReply(recording(PORTRAIT_POSITIONS.has(position) ? 'portrait' : 'landscape'), headers.range);
  });
}

module.exports = { register };
