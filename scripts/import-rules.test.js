/** @jest-environment node */
// The import rules (.dependency-cruiser.cjs) over small trees of their own: each case lists the
// rules it breaks, as dependency-cruiser finds them over the web, phone and features graphs.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ESLint } = require('eslint');

/**
 * Absolute, because the command and its config are used from a child process whose working
 * directory is the case's own folder.
 */
const ROOT = path.join(__dirname, '..');
const DEPCRUISE = path.join(ROOT, 'node_modules', '.bin', 'depcruise');
/**
 * Each name is handed over in DEPCRUISE_GRAPH, one run per name. A case's result joins all three,
 * so a rule broken in a single graph is enough to be listed.
 */
const GRAPHS = ['web', 'native', 'features'];

/**
 * Written as tsconfig.json into each tree. The paths entry is relative to baseUrl, the folder of
 * the tsconfig itself, so '@/features/b' leads to src/features/b of that tree and not of the
 * project.
 */
const TSCONFIG = {
  compilerOptions: {
    strict: true,
    allowJs: true,
    jsx: 'react-jsx',
    baseUrl: '.',
    paths: { '@/*': ['src/*'] },
  },
  include: ['src'],
};
// A stand-in for the testing library, so that its imports resolve as in the project.
const TESTING_LIBRARY = {
  'node_modules/@testing-library/react-native/package.json': '{ "name": "@testing-library/react-native" }',
  'node_modules/@testing-library/react-native/index.js': 'exports.render = () => null;\n',
};

/**
 * Filled by writeTree and emptied from disk after the last test. The trees must outlive the hook
 * that writes them only as long as a run still reads them.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** Writes the case's files under src/ of a folder of its own, beside a tsconfig with the @/ alias. */
function writeTree(files) {
  // A folder for each case keeps the cases apart even though several are checked at the same time.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
  made.push(dir);
  // These names count from the folder's root, so node_modules ends up beside src, where module
  // resolution finds it by walking up from a source file.
  const all = { 'tsconfig.json': JSON.stringify(TSCONFIG), ...TESTING_LIBRARY };
  // A case's 'features/a/a.ts' becomes 'src/features/a/a.ts', which is the place the alias and the
  // run on src expect.
  for (const [name, text] of Object.entries(files)) all[path.join('src', name)] = text;
  for (const [name, text] of Object.entries(all)) {
    // Parent folders come first, as writeFileSync fails when one is missing.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // Everything above is synchronous, so the tree is complete when the caller gets the path and may
  // start a run at once.
  return dir;
}

/** The rules dependency-cruiser finds broken in the tree, over each of its graphs. */
async function depcruiseProblems(dir) {
  // The three processes start together and share the tree, which they read from their cwd. The env
  // option replaces the child's whole environment, so process.env is spread in first to keep PATH
  // and the rest. Each run resolves to the rule names with everything from the first colon on cut
  // off, so rules that differ only after a colon count as one.
  const runs = GRAPHS.map(
    (graph) =>
      new Promise((resolve, reject) =>
        execFile(
          DEPCRUISE,
          ['src', '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
          { cwd: dir, env: { ...process.env, DEPCRUISE_GRAPH: graph } },
          (error, stdout, stderr) => {
            // A broken rule makes the exit code non-zero; the report is still complete.
            if (!stdout) reject(new Error(stderr || String(error)));
            else resolve(JSON.parse(stdout).summary.violations.map((v) => v.rule.name.replace(/:.*/, '')));
          },
        ),
      ),
  );
  // The same break usually shows in more than one graph, so the Set keeps one of each name.
  // Sorting makes the result independent of the graphs' order, which also means a case must list
  // its rules alphabetically, as in feature-cycle before no-cycle. One rejected run rejects the
  // whole case.
  return [...new Set((await Promise.all(runs)).flat())].sort();
}

/**
 * A feature with an entry and one file behind it, for cases about how another feature may reach
 * it.
 */
const entryOfB = {
  'features/b/index.ts': "export { b } from './b';\n",
  'features/b/b.ts': 'export const b = 1;\n',
};
/**
 * The same shape for feature a. The layer cases import it through its entry, so that the layer is
 * the only thing they break.
 */
const entryOfA = {
  'features/a/index.ts': "export { a } from './a';\n",
  'features/a/a.ts': 'export const a = 1;\n',
};

/**
 * The whole tree is checked, not a single target, so a break in any of a case's files counts. Two
 * forbidden imports under one rule still give one name. The case text is also the key its result
 * is stored under and has to be unique.
 */
const CASES = [
  {
    case: 'two files importing each other only for types',
    files: {
      'data/a.ts': "import type { B } from './b';\nexport type A = { b: B };\n",
      'data/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
    },
    problems: ['no-cycle'],
  },
  {
    case: 'a route table and the page it loads with import(), which takes its params from the table',
    files: {
      'features/x/x-routes.ts':
        "export interface P { id: number }\nexport const load = () => import('./x-page');\n",
      'features/x/x-page.ts': "import type { P } from './x-routes';\nexport const show = (p: P) => p.id;\n",
    },
    problems: ['no-cycle'],
  },
  {
    case: "a type named by import('…').T and a re-export closing the round",
    files: {
      'data/a.ts': "export type A = import('./b').B;\n",
      'data/b.ts': "export * from './c';\nexport type B = 1;\n",
      'data/c.ts': "import type { A } from './a';\nexport type C = A;\n",
    },
    problems: ['no-cycle'],
  },
  {
    case: 'two JavaScript files requiring each other',
    files: {
      'utils/a.js': "const { b } = require('./b');\nmodule.exports = { a: () => b };\n",
      'utils/b.js': "const { a } = require('./a');\nmodule.exports = { b: () => a };\n",
    },
    problems: ['no-cycle'],
  },
  {
    case: 'a platform variant taking the props type of its module',
    files: {
      'widgets/spinner.ts': 'export type SpinnerProps = { size: number };\n',
      'widgets/spinner.web.ts':
        "import type { SpinnerProps } from './spinner';\nexport const size = (p: SpinnerProps) => p.size;\n",
    },
    problems: [],
  },
  {
    case: "a cycle through a module's web variant",
    files: {
      'widgets/a.ts': "import { x } from './x';\nexport const a = () => x;\n",
      'widgets/x.ts': 'export const x = 1;\n',
      'widgets/x.web.ts': "import { a } from './a';\nexport const x = () => a;\n",
    },
    problems: ['no-cycle'],
  },
  {
    case: "a cycle through a module's phone variant",
    files: {
      'widgets/a.ts': "import { x } from './x';\nexport const a = () => x;\n",
      'widgets/x.ts': 'export const x = 1;\n',
      'widgets/x.native.ts': "import { a } from './a';\nexport const x = () => a;\n",
    },
    problems: ['no-cycle'],
  },
  {
    case: "a feature reaching into another's file",
    files: { ...entryOfB, 'features/a/a.ts': "import { b } from '@/features/b/b';\nexport const a = b;\n" },
    problems: ['feature-entry'],
  },
  {
    case: "a feature through the other's entry, a type import too",
    files: {
      ...entryOfB,
      'features/a/a.ts': "import type { b } from '@/features/b';\nexport type A = typeof b;\n",
    },
    problems: [],
  },
  {
    case: "two features importing each other's types through their entries",
    files: {
      'features/a/index.ts': "export type { A } from './a';\n",
      'features/a/a.ts': "import type { B } from '@/features/b';\nexport type A = { b?: B };\n",
      'features/b/index.ts': "export type { B } from './b';\n",
      'features/b/b.ts': "import type { A } from '@/features/a';\nexport type B = { a?: A };\n",
    },
    problems: ['feature-cycle', 'no-cycle'],
  },
  {
    case: 'features that import each other the long way round, each through an entry',
    files: {
      'features/a/index.ts': "export { a2 } from './a2';\n",
      'features/a/a2.ts': 'export const a2 = 2;\n',
      'features/a/a.ts': "import { b } from '@/features/b';\nexport const a = b;\n",
      'features/b/index.ts': "export { b } from './b';\n",
      'features/b/b.ts': "import { c } from '@/features/c';\nexport const b = c;\n",
      'features/c/index.ts': "export { c } from './c';\n",
      'features/c/c.ts': "export const c = 1;\nexport const later = () => import('@/features/a');\n",
    },
    problems: ['feature-cycle'],
  },
  {
    case: "a feature's file through its own entry",
    files: {
      'features/a/index.ts': "export { y } from './y';\n",
      'features/a/y.ts': 'export const y = 1;\n',
      'features/a/x.ts': "import { y } from '@/features/a';\nexport const x = y;\n",
    },
    problems: ['own-entry'],
  },
  {
    case: "a feature's file through the alias of its own folder",
    files: {
      'features/a/y.ts': 'export const y = 1;\n',
      'features/a/x.ts': "import { y } from '@/features/a/y';\nexport const x = y;\n",
    },
    problems: ['own-files'],
  },
  {
    case: 'a test taking names out of another feature',
    files: {
      ...entryOfB,
      'features/a/a.test.ts': "import { b } from '@/features/b/b';\nexport const s = b;\n",
    },
    problems: ['feature-entry'],
  },
  {
    case: "a test taking another feature's module whole, to spy on it",
    files: {
      ...entryOfB,
      'features/a/a.test.ts': "import * as spied from '@/features/b/b';\nexport const s = spied;\n",
    },
    problems: ['feature-entry'],
  },
  {
    case: 'shipped code using a test helper and the testing library',
    files: {
      'test-support/kit.ts': 'export const kit = 1;\n',
      'widgets/w.ts':
        "import { render } from '@testing-library/react-native';\nimport { kit } from '@/test-support/kit';\nexport const w = [render, kit];\n",
    },
    problems: ['test-helpers'],
  },
  {
    case: 'a test and a test helper using them',
    files: {
      'test-support/kit.ts':
        "import { render } from '@testing-library/react-native';\nexport const kit = render;\n",
      'widgets/w.test.ts': "import { kit } from '@/test-support/kit';\nexport const w = kit;\n",
    },
    problems: [],
  },
  {
    case: 'the data layer importing a service',
    files: {
      'services/s.ts': 'export const s = 1;\n',
      'data/d.ts': "import { s } from '@/services/s';\nexport const d = s;\n",
    },
    problems: ['layers'],
  },
  {
    case: 'a widget importing a feature',
    files: { ...entryOfA, 'widgets/w.ts': "import { a } from '@/features/a';\nexport const w = a;\n" },
    problems: ['layers'],
  },
  {
    case: 'a feature importing the app layer, types too',
    files: {
      'app/page-registry.ts': 'export type Registry = object;\n',
      'features/a/a.ts': "import type { Registry } from '@/app/page-registry';\nexport type A = Registry;\n",
    },
    problems: ['layers'],
  },
  {
    case: 'models importing a repository',
    files: {
      'data/repositories/r.ts': 'export const r = 1;\n',
      'models/m.ts': "import { r } from '@/data/repositories/r';\nexport const m = r;\n",
    },
    problems: ['layers'],
  },
  {
    case: 'utils importing the data layer',
    files: {
      'data/store/box.ts': 'export const box = 1;\n',
      'utils/u.ts': "import { box } from '@/data/store/box';\nexport const u = box;\n",
    },
    problems: ['layers'],
  },
  {
    case: 'a port importing a record',
    files: {
      'models/m.ts': 'export const m = 1;\n',
      'platform/p.ts': "import { m } from '@/models/m';\nexport const p = m;\n",
    },
    problems: ['layers'],
  },
  {
    case: "models on the store's codec, helpers on models and on ports",
    files: {
      'data/store/codec.ts': 'export const codec = 1;\n',
      'models/m.ts': "import { codec } from '@/data/store/codec';\nexport const m = codec;\n",
      'platform/p.ts': 'export const p = 1;\n',
      'utils/u.ts':
        "import { m } from '@/models/m';\nimport { p } from '@/platform/p';\nexport const u = [m, p];\n",
    },
    problems: [],
  },
  {
    case: 'an adapter reading the build settings of utils',
    files: {
      'utils/app-config.ts': 'export const key = "k";\n',
      'platform/adapters/index.native.ts':
        "import { key } from '@/utils/app-config';\nexport const install = () => key;\n",
    },
    problems: ['layers'],
  },
  {
    case: "a test is bound by its folder's layer",
    files: { ...entryOfA, 'widgets/w.test.ts': "import { a } from '@/features/a';\nexport const w = a;\n" },
    problems: ['layers'],
  },
  {
    case: 'a relative import out of its layer',
    files: {
      'services/s.ts': 'export const s = 1;\n',
      'data/d.ts': "import { s } from '../services/s';\nexport const d = s;\n",
    },
    problems: ['layers'],
  },
  {
    case: 'a lower layer loading a feature with import()',
    files: { ...entryOfA, 'widgets/w.ts': "export const later = () => import('@/features/a');\n" },
    problems: ['layers'],
  },
];

/**
 * Case text to the sorted rule names. The hook below fills it and the tests only read it.
 */
const found = new Map();
// The runs happen here so that they can overlap, while the tests themselves go one after another.
// The limit at the end of the hook covers all the cases together, not each one: 28 cases make 84
// runs in four rounds.
beforeAll(async () => {
  // Three dependency-cruiser runs a case; at most eight cases at a time.
  for (let at = 0; at < CASES.length; at += 8) {
    // The next eight wait for the slowest of these, which bounds the load at 24 processes.
    await Promise.all(
      CASES.slice(at, at + 8).map(async (c) => {
        // writeTree runs to its end before the first await, so the trees of a round are written
        // one by one and only the checks overlap. A failed run rejects up to the hook and no later
        // round starts.
        found.set(c.case, await depcruiseProblems(writeTree(c.files)));
      }),
    );
  }
}, 120_000);

// The key is renamed because case is a reserved word and cannot be a variable.
test.each(CASES)('$case', ({ case: name, problems }) => {
  // A case without a stored result gives undefined, which equals no list, not even the empty one.
  expect(found.get(name)).toEqual(problems);
});

// Here the project's ESLint config is asked instead of dependency-cruiser, so no tree is written.
test('a module augmentation is refused but for the route params, as the import rules do not see one', async () => {
  // No config file is searched for; the project's config is handed in directly, with the project's
  // root as the base its file patterns are matched against.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  // Gives the number of no-restricted-syntax reports for a text.
  const lint = async (text) => {
    // lintText takes the source from memory. The path only tells ESLint which blocks of the config
    // apply, so it names a routes file inside a feature.
    const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, 'src/features/a/a-routes.ts') });
    // Reports of other rules on so small a source are left out, as they say nothing about
    // augmentations.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };
  // The closing export makes the text a module, which is what turns declare module into an
  // augmentation of an existing module rather than a declaration of a new one.
  expect(await lint("declare module '@/features/b/b' {\n  interface B {}\n}\nexport {};\n")).toBe(1);
  // The same form for the routes module, so the zero shows that the exception depends on which
  // module is named.
  expect(
    await lint("declare module '@/navigation/routes' {\n  interface RouteParams {}\n}\nexport {};\n"),
  ).toBe(0);
});
