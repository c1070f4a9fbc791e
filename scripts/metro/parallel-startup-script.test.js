/**
 * Cuts a small made-up export into parts and checks that no line is lost, moved or mapped to the
 * wrong place. The first test varies the part size without a source map and looks at order, names
 * and the `requires` chain. The second adds a map and follows each line back to its source through
 * the part it landed in.
 */
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { COMPILE_WHOLE, parallelStartupScript } = require('./parallel-startup-script');

const DIR = '_expo/static/js/web';
const MAP_URL = `//# sourceMappingURL=/${DIR}/index-0123.js.map`;
// Module 2's definition spans two lines; the loader line and the runs come after the modules.
const LINES = [
  '__d(function(){a()},0,[1]);',
  '__d(function(){b()},1,[]);',
  '__d(function(){`two',
  'lines`},2,[]);',
  '__d(function(){c()},3,[]);',
  '(function (g, common) {})(globalThis, "/common.js");',
  '__r(342);',
  '__r(0);',
];

/**
 * `withMap` adds both the script's map address line and the map artifact, as the cutter finds the
 * map by file name and drops the address line.
 */
function exportOf({ withMap }) {
  const runtime = { type: 'js', filename: `${DIR}/__expo-metro-runtime-1.js`, source: 'r', metadata: {} };
  const page = { type: 'js', filename: `${DIR}/page-9.js`, source: '__d(x)', metadata: { isAsync: true } };
  const entry = {
    type: 'js',
    filename: `${DIR}/index-0123.js`,
    source: [...LINES, ...(withMap ? [MAP_URL] : [])].join('\n'),
    metadata: { isAsync: false, requires: [runtime.filename], paths: {} },
  };
  // Line n of the script comes from line 10 + n, column 2n, of one source.
  const mappings = encode(LINES.map((_, n) => [[0, 0, 10 + n, 2 * n]]));
  const map = {
    type: 'map',
    filename: `${entry.filename}.map`,
    source: JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings }),
    metadata: {},
  };
  return withMap ? [runtime, entry, map, page] : [runtime, entry, page];
}

/**
 * The uncut `index-0123.js` does not match, having no second hyphen after its digits.
 */
const partsOf = (artifacts) => artifacts.filter((a) => a.type === 'js' && /\/index-\d+-/.test(a.filename));

// A part closes once it has reached the limit: at 40, the first two modules (28 + 27 bytes with
// line ends) fill one part, and the other two go into the next.
test.each([
  ['one module a part', 1],
  ['two modules a part', 40],
  ['all in one part', 1 << 20],
])('%s: parts in order, each compiled whole, modules whole, the runs last', (_, partBytes) => {
  const artifacts = parallelStartupScript(exportOf({ withMap: false }), partBytes);
  const parts = partsOf(artifacts);
  expect(artifacts.some((a) => a.filename === `${DIR}/index-0123.js`)).toBe(false);
  expect(artifacts.filter((a) => !parts.includes(a)).map((a) => a.filename)).toEqual([
    `${DIR}/__expo-metro-runtime-1.js`,
    `${DIR}/page-9.js`,
  ]);
  const bodies = parts.map((p) => p.source.split('\n'));
  for (const body of bodies) {
    expect(body[0]).toBe(COMPILE_WHOLE);
    // A cut inside module 2 would start a part with its second line instead.
    expect(body[1]).toMatch(/^__d\(/);
  }
  // Without the hints, the parts joined in order give back the whole script, so the loader line
  // also stays ahead of the runs.
  expect(bodies.flatMap((b) => b.slice(1))).toEqual(LINES);
  expect(bodies[bodies.length - 1].slice(-2)).toEqual(['__r(342);', '__r(0);']);
  parts.forEach((part, k) => {
    expect(part.filename).toMatch(new RegExp(`^${DIR}/index-${k}-[0-9a-f]{32}\\.js$`));
    // The first part takes over what the uncut script required; each later one names the part
    // before it.
    expect(part.metadata.requires).toEqual(
      k === 0 ? [`${DIR}/__expo-metro-runtime-1.js`] : [parts[k - 1].filename],
    );
    expect(part.metadata.isAsync).toBe(false);
  });
  // Four definitions make four parts, as the loader line counts with the last module.
  if (partBytes === 1) expect(parts).toHaveLength(4);
});

test('each part has its own map, and every line still points at its source', () => {
  const artifacts = parallelStartupScript(exportOf({ withMap: true }), 40);
  const parts = partsOf(artifacts);
  expect(parts.length).toBeGreaterThan(1);
  const seen = [];
  for (const part of parts) {
    const lines = part.source.split('\n');
    expect(lines[lines.length - 1]).toBe(`//# sourceMappingURL=/${part.filename}.map`);
    const map = JSON.parse(artifacts.find((a) => a.filename === `${part.filename}.map`).source);
    const decoded = decode(map.mappings);
    // The compile hint's line maps to nothing; each script line keeps its source position.
    expect(decoded[0]).toEqual([]);
    lines.slice(1, -1).forEach((line, n) => seen.push([line, decoded[n + 1]]));
  }
  expect(seen).toEqual(LINES.map((line, n) => [line, [[0, 0, 10 + n, 2 * n]]]));
  expect(artifacts.some((a) => a.filename === `${DIR}/index-0123.js.map`)).toBe(false);
});
