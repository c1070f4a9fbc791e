// The start-up script (1.6 MiB) is compiled where it runs: each function the first time it is
// called, on the page's one thread, which is most of the time before the first page. Cut into
// parts that each ask to be compiled whole, the parts compile on the browser's background
// threads side by side while they download, and the page's thread only runs them. The parts
// keep the script's order (each is deferred and names the one before it) and its module
// definitions whole; the last one runs the app.
const crypto = require('node:crypto');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { withWebExportArtifacts } = require('./web-export-artifacts');

/** About this much of the script per part: enough parts to use the background threads. */
const PART_BYTES = 200 * 1024;

// V8's compile hint: every function of the file is compiled eagerly, in the background.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** The script's lines cut into parts of whole module definitions; the last part also runs them. */
function cutLines(lines, partBytes) {
  const run = lines.findIndex((line) => line.startsWith('__r('));
  if (run < 0) throw new Error('The start-up script runs no module');
  // A module's definition may span lines; the lines before the first run belong to a module.
  const blocks = [];
  for (let k = 0; k < run; k++) {
    if (lines[k].startsWith('__d(') || blocks.length === 0) blocks.push({ first: k, last: k, bytes: 0 });
    const block = blocks[blocks.length - 1];
    block.last = k;
    block.bytes += lines[k].length + 1;
  }
  const parts = [];
  let part = null;
  for (const block of blocks) {
    if (!part || part.bytes >= partBytes)
      parts.push((part = { first: block.first, last: block.last, bytes: 0 }));
    part.last = block.last;
    part.bytes += block.bytes;
  }
  // The script's own map address is left out: each part names its own map.
  let end = lines.length;
  while (end > run && (lines[end - 1] === '' || /^\/\/# sourceMappingURL=/.test(lines[end - 1]))) end -= 1;
  if (parts.length === 0) parts.push({ first: 0, last: -1, bytes: 0 });
  parts[parts.length - 1].last = end - 1;
  return parts;
}

/** The export's files with the start-up script as parts compiled in the background, in order. */
function parallelStartupScript(artifacts, partBytes = PART_BYTES) {
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata.isAsync && /^__r\(/m.test(a.source ?? ''),
  );
  if (entries.length !== 1) throw new Error(`Expected one start-up script, found ${entries.length}`);
  const [entry] = entries;
  const mapArtifact = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decode(map.mappings) : null;
  const lines = entry.source.split('\n');
  const stem = entry.filename.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const out = [];
  let previous = null;
  for (const [k, { first, last }] of cutLines(lines, partBytes).entries()) {
    const body = [COMPILE_WHOLE, ...lines.slice(first, last + 1)].join('\n');
    const hash = crypto.createHash('md5').update(body).digest('hex');
    const filename = `${stem}-${k}-${hash}.js`;
    const part = {
      ...entry,
      filename,
      source: map ? `${body}\n//# sourceMappingURL=/${filename}.map` : body,
      metadata: { ...entry.metadata, requires: previous ? [previous] : entry.metadata.requires },
    };
    out.push(part);
    if (map) {
      // One line more at the top: the compile hint.
      const mappings = encode([[], ...mapLines.slice(first, last + 1)]);
      out.push({ ...mapArtifact, filename: `${filename}.map`, source: JSON.stringify({ ...map, mappings }) });
    }
    previous = filename;
  }
  return artifacts.flatMap((a) => (a === entry ? out : a === mapArtifact ? [] : [a]));
}

/** Wraps the config's serializer so that web exports cut the start-up script into parts. */
function withParallelStartupScript(config) {
  return withWebExportArtifacts(config, (artifacts) => parallelStartupScript(artifacts));
}

module.exports = { withParallelStartupScript, parallelStartupScript, COMPILE_WHOLE };
