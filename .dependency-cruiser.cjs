// The import rules of src/, checked by dependency-cruiser on every kind of import (type imports,
// `import()`, `import('…').T`, re-exports, require). Metro resolves an import per platform
// (x.web.tsx or x.native.tsx before x.tsx), so the rules run over three graphs, chosen by
// DEPCRUISE_GRAPH (scripts/lint.sh runs all three):
//   web       the web build's resolution: every rule on modules
//   native    the phones' (and Jest's) resolution: no cycle
//   features  the features alone, one node each: no two features import each other
const GRAPH = process.env.DEPCRUISE_GRAPH ?? 'web';
const PLATFORM = { web: ['.web'], native: ['.native'], features: [] }[GRAPH];
if (!PLATFORM) throw new Error(`DEPCRUISE_GRAPH is web, native or features, not "${GRAPH}"`);

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.d.ts', '.json'];

const FEATURE = '^src/features/([^/]+)/';
const ENTRY = '^src/features/[^/]+/index\\.ts$';
const TEST_FILE = '\\.test\\.(ts|tsx|js)$';

// The layers, highest first, and what each may not import: the layers above it. Models lean on
// data/store's codec and utils' helpers on models, so those two layers sit beside each other.
const APP = '^src/(app/|(application|root-view|main)\\.[jt]sx?$)';
const LAYERS = [
  { name: 'features', path: '^src/features/', above: [APP] },
  { name: 'widgets and navigation', path: '^src/(widgets|navigation)/', above: [APP, '^src/features/'] },
  {
    name: 'services',
    path: '^src/services/',
    above: [APP, '^src/features/', '^src/(widgets|navigation)/'],
  },
  {
    name: 'data',
    path: '^src/data/',
    above: [APP, '^src/features/', '^src/(widgets|navigation)/', '^src/services/'],
  },
  {
    name: 'models',
    path: '^src/models/',
    above: [
      APP,
      '^src/features/',
      '^src/(widgets|navigation)/',
      '^src/services/',
      '^src/data/(api|repositories|preferences)/',
    ],
  },
  {
    name: 'utils',
    path: '^src/utils/',
    above: [APP, '^src/features/', '^src/(widgets|navigation)/', '^src/services/', '^src/data/'],
  },
  {
    name: 'platform and bloc',
    path: '^src/(platform|bloc)/',
    above: [
      APP,
      '^src/features/',
      '^src/(widgets|navigation)/',
      '^src/services/',
      '^src/data/',
      '^src/models/',
      '^src/utils/',
    ],
  },
];

const moduleRules = [
  {
    name: 'no-cycle',
    comment: 'No file reaches itself through its imports.',
    severity: 'error',
    // A platform variant takes its props type from its module (`import type … from './x'`), which
    // this graph resolves to the variant itself; the type checker resolves it to x.tsx.
    from: { path: '(.+)' },
    to: { circular: true, pathNot: '^$1$' },
  },
];

const webRules = [
  {
    name: 'feature-entry',
    comment: 'A feature imports another only through its entry, src/features/<name>/index.ts.',
    severity: 'error',
    from: { path: FEATURE },
    to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', ENTRY] },
  },
  {
    name: 'own-entry',
    comment: "A feature's own files import each other directly, not through its entry.",
    severity: 'error',
    from: { path: FEATURE, pathNot: ENTRY },
    to: { path: '^src/features/$1/index\\.ts$' },
  },
  {
    name: 'own-files',
    comment:
      "A feature's own files import each other by relative path (./, ../), not through @/features/<own>/.",
    severity: 'error',
    from: { path: FEATURE },
    to: { path: '^src/features/$1/', pathNot: ENTRY, dependencyTypes: ['aliased-tsconfig-paths'] },
  },
  {
    name: 'test-helpers',
    comment: 'Code the app ships imports no test helper: only tests and src/test-support/ do.',
    severity: 'error',
    from: { path: '^src/', pathNot: [TEST_FILE, '^src/test-support/'] },
    to: {
      path: ['^src/test-support/', '^node_modules/(@testing-library/|react-test-renderer/|jest/|@jest/)'],
    },
  },
  ...LAYERS.map((layer) => ({
    name: `layers: ${layer.name}`,
    comment: 'A layer imports only from its own and those below it (ARCHITECTURE.md, "Layers").',
    severity: 'error',
    from: { path: layer.path },
    to: { path: layer.above },
  })),
];

const featureRules = [
  {
    name: 'feature-cycle',
    comment:
      'No two features import each other, however long the way round: move what both need into the lower one, or hand it over through a slot.',
    severity: 'error',
    scope: 'folder',
    from: { path: '^src/features/[^/]+$' },
    to: { path: '^src/features/[^/]+$', circular: true },
  },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: { web: [...moduleRules, ...webRules], native: moduleRules, features: featureRules }[GRAPH],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    ...(GRAPH === 'features' ? { includeOnly: '^src/features/', metrics: true } : {}),
    enhancedResolveOptions: {
      extensions: [
        ...PLATFORM.flatMap((platform) => SOURCE_EXTENSIONS.map((ext) => platform + ext)),
        ...SOURCE_EXTENSIONS,
      ],
    },
    skipAnalysisNotInRules: true,
  },
};
