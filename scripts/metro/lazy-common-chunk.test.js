const vm = require('node:vm');

const { lazyCommonChunk, loaderPrologue } = require('./lazy-common-chunk');

const COMMON = '/_expo/static/js/web/__common-abc123.js';

/** The start-up script's wrapper over a loader that records what it runs and fails on demand. */
function wrappedLoader(failing) {
  const loaded = [];
  const g = {};
  vm.runInNewContext(loaderPrologue(COMMON), { globalThis: g });
  const install = () => {
    g.__loadBundleAsync = async (url) => {
      await new Promise((r) => setImmediate(r));
      if (failing.has(url)) throw new Error(`Loading module ${url} failed`);
      loaded.push(url);
    };
  };
  return { load: (url) => g.__loadBundleAsync(url), loaded, install };
}

test('a page chunk runs only once the common chunk is in, which a failure fetches again', async () => {
  const failing = new Set([COMMON]);
  const { load, loaded, install } = wrappedLoader(failing);
  // Asked for before the loader is installed (a page opened by its address), it waits for it.
  const early = load('/page-a.js');
  install();
  await expect(early).rejects.toThrow('__common-abc123');
  expect(loaded).toEqual([]);
  failing.clear();
  await load('/page-a.js');
  await load('/page-b.js');
  expect(loaded).toEqual([COMMON, '/page-a.js', COMMON, '/page-b.js']);
});

test('the export keeps the common chunk out of the HTML and names it in the start-up script', () => {
  const runtime = { type: 'js', filename: '_expo/static/js/web/__expo-metro-runtime-1.js', metadata: {} };
  const common = { type: 'js', filename: COMMON.slice(1), source: '__d(1)', metadata: { isAsync: false } };
  const entry = {
    type: 'js',
    filename: '_expo/static/js/web/index-0123.js',
    source: '__d(a);\n__d(b);\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map',
    metadata: { isAsync: false, requires: [runtime.filename, common.filename] },
  };
  const map = { type: 'map', filename: `${entry.filename}.map`, source: '{}', metadata: {} };
  const [, commonOut, entryOut, mapOut] = lazyCommonChunk([runtime, common, entry, map]);
  expect(commonOut.metadata.isAsync).toBe(true);
  expect(entryOut.metadata.requires).toEqual([runtime.filename]);
  // Between the modules it defines (whose lines the source map names) and the first it runs.
  const lines = entryOut.source.split('\n');
  expect(lines.slice(0, 2)).toEqual(['__d(a);', '__d(b);']);
  expect(lines[2]).toContain(JSON.stringify(COMMON));
  expect(lines[3]).toBe('__r(0);');
  // Its name and its map's follow its new content.
  expect(entryOut.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  expect(entryOut.filename).not.toBe('_expo/static/js/web/index-0123.js');
  expect(mapOut.filename).toBe(`${entryOut.filename}.map`);
  expect(lines[4]).toBe(`//# sourceMappingURL=/${entryOut.filename}.map`);
});
