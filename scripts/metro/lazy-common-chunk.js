// The web export puts the modules that two page chunks share into a common chunk, which the
// page's HTML loads (and the engine compiles) before the first page, though nothing runs it
// until a page chunk does. This keeps it out of the HTML and loads it with the first page
// chunk instead: the start-up script learns its address, and its chunk loader fetches it
// beside the page chunk and runs the page only once both are in.
const crypto = require('node:crypto');

const { withWebExportArtifacts } = require('./web-export-artifacts');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The loader's wrapper, run before the start-up script's first module. Expo installs the chunk
 * loader (`__loadBundleAsync`) when its module runs, which may come after a page opened by its
 * address asks for its chunk: the wrapper takes the loader's place as it is set, and a load
 * asked for before then waits for it. The
 * page chunk is preloaded while the common chunk loads, and inserted once the common chunk is
 * in, so a page's modules are never defined without the modules they need (a failed load is
 * tried again on the next import, as a page chunk's is).
 */
function loaderPrologue(commonUrl) {
  const wrapper = function (g, common) {
    let load;
    let installed;
    const ready = new Promise(function (resolve) {
      installed = resolve;
    });
    function preload(url) {
      if (typeof document === 'undefined') return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = url;
      document.head.appendChild(link);
    }
    function withCommon(url) {
      return ready.then(function () {
        if (url === common) return load(url);
        preload(url);
        return load(common).then(function () {
          return load(url);
        });
      });
    }
    Object.defineProperty(g, '__loadBundleAsync', {
      configurable: true,
      get: function () {
        return withCommon;
      },
      set: function (value) {
        load = value;
        installed();
      },
    });
  };
  // One line: the source map's lines stay as they are.
  return `(${wrapper.toString().replace(/\n\s*/g, ' ')})(globalThis, ${JSON.stringify(commonUrl)});\n`;
}

/** The export's files with the common chunk out of the HTML and loaded with the first page chunk. */
function lazyCommonChunk(artifacts, baseUrl = '/') {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return artifacts;
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata.isAsync && a.metadata.requires?.includes(common.filename),
  );
  if (entries.length !== 1) throw new Error(`Expected one start-up script, found ${entries.length}`);
  const [entry] = entries;
  const commonUrl = baseUrl.replace(/\/*$/, '/') + common.filename;
  // Served like a page chunk: the HTML links only scripts that are not async.
  common.metadata = { ...common.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((f) => f !== common.filename),
  };
  // Before the script runs its first module, after every module it defines, so that no line
  // the source map points at moves.
  const run = entry.source.search(/^__r\(/m);
  if (run < 0) throw new Error('The start-up script runs no module');
  entry.source = entry.source.slice(0, run) + loaderPrologue(commonUrl) + entry.source.slice(run);
  // The start-up script now names the common chunk: its file name carries both.
  const hash = crypto.createHash('md5').update(entry.source).digest('hex');
  const renamed = entry.filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  if (map) {
    entry.source = entry.source.replace(`/${entry.filename}.map`, `/${renamed}.map`);
    map.filename = `${renamed}.map`;
  }
  entry.filename = renamed;
  return artifacts;
}

/**
 * An import() of a module that went into the common chunk gets no address from the export, as
 * the page loaded that chunk before anything ran: it names the common chunk now, which loads as
 * a page chunk does.
 */
function addressImportsOfSharedModules() {
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  const computePaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  if (computePaths.lazyCommonChunk) return;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    if (this.getPlatform() !== 'web') return computePaths.call(this, chunksByPath, filenamesByChunk);
    const common = [...new Set(chunksByPath.values())].filter(
      (chunk) => chunk.name === '/__common.js' && !chunk.isAsync,
    );
    for (const chunk of common) chunk.isAsync = true;
    try {
      return computePaths.call(this, chunksByPath, filenamesByChunk);
    } finally {
      for (const chunk of common) chunk.isAsync = false;
    }
  };
  Chunk.prototype.getComputedPathsForAsyncDependencies.lazyCommonChunk = true;
}

/** Wraps the config's serializer so that web exports load the common chunk with the first page. */
function withLazyCommonChunk(config) {
  addressImportsOfSharedModules();
  return withWebExportArtifacts(config, lazyCommonChunk);
}

module.exports = { withLazyCommonChunk, lazyCommonChunk, loaderPrologue };
