/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ESLint } = require('eslint');

const boundaries = require('./module-boundaries');

/**
 * Folders handed out so far. The hook below removes them once after the last case, so a tree can
 * still be looked at while the cases run.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** Writes a small src/ of its own and lints one of its files; gives "rule/messageId" per problem. */
async function lint(files, target) {
  // mkdtempSync adds a random ending to the prefix, so every call gets a folder of its own and no
  // import can resolve into the tree of an earlier case.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'module-boundaries-'));
  // Noted before anything is written, so the folder is removed even when a later step throws.
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Names hold folders, as in 'features/b/index.ts', and writeFileSync does not create them.
    // With recursive set, a folder that a former file already made is no error.
    fs.mkdirSync(path.dirname(path.join(dir, 'src', name)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'src', name), text);
  }
  // The plugin is loaded once and serves all the cases, so it is told to forget after the new tree
  // is on disk and before ESLint runs over it.
  boundaries.internals.forget();
  // With overrideConfigFile set to true ESLint looks for no config file, so just the three rules
  // below are on. The cwd has to be the new folder, since ESLint ignores files outside its base
  // path.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: require('@typescript-eslint/parser') },
        settings: { moduleBoundaries: { sourceRoot: path.join(dir, 'src') } },
        plugins: { boundaries },
        rules: {
          'boundaries/no-cycle': 'error',
          'boundaries/feature-boundaries': 'error',
          'boundaries/test-helpers': 'error',
        },
      },
    ],
  });
  // The whole tree is on disk but one file is linted, so a problem reported in another file does
  // not show. Of two files importing each other, only the target's own report counts.
  const [result] = await eslint.lintFiles([path.join(dir, 'src', target)]);
  // A report of boundaries/no-cycle with the id cycle becomes 'no-cycle/cycle'. The message text
  // stands in where a rule reports without an id.
  return result.messages.map((m) => `${m.ruleId.replace('boundaries/', '')}/${m.messageId ?? m.message}`);
}

/**
 * The smallest feature with an entry and a file behind it. Cases spread it first, so a file of
 * their own at the same path would replace it.
 */
const entryOfB = {
  'features/b/index.ts': "export { b } from './b';\n",
  'features/b/b.ts': 'export const b = 1;\n',
};

// An empty problems list means the target must lint without any report. Paths in files and target
// are relative to src/.
test.each([
  {
    case: 'two files importing each other only for types',
    files: {
      'data/a.ts': "import type { B } from './b';\nexport type A = { b: B };\n",
      'data/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
    },
    target: 'data/a.ts',
    problems: ['no-cycle/cycle'],
  },
  {
    case: 'a route table and the page it loads with import(), which takes its params from the table',
    files: {
      'features/x/x-routes.ts':
        "export interface P { id: number }\nexport const load = () => import('./x-page');\n",
      'features/x/x-page.ts': "import type { P } from './x-routes';\nexport const show = (p: P) => p.id;\n",
    },
    target: 'features/x/x-routes.ts',
    problems: ['no-cycle/cycle'],
  },
  {
    case: 'a platform variant taking the props type of its module',
    files: {
      'widgets/spinner.ts': 'export type SpinnerProps = { size: number };\n',
      'widgets/spinner.web.ts':
        "import type { SpinnerProps } from './spinner';\nexport const size = (p: SpinnerProps) => p.size;\n",
    },
    target: 'widgets/spinner.web.ts',
    problems: [],
  },
  {
    case: "a feature reaching into another's file",
    files: { ...entryOfB, 'features/a/a.ts': "import { b } from '@/features/b/b';\nexport const a = b;\n" },
    target: 'features/a/a.ts',
    problems: ['feature-boundaries/entry'],
  },
  {
    case: "a feature through the other's entry, a type import too",
    files: {
      ...entryOfB,
      'features/a/a.ts': "import type { b } from '@/features/b';\nexport type A = typeof b;\n",
    },
    target: 'features/a/a.ts',
    problems: [],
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
    target: 'features/a/a.ts',
    problems: ['feature-boundaries/cycle'],
  },
  {
    case: "a feature's file through its own entry",
    files: {
      'features/a/index.ts': "export { y } from './y';\n",
      'features/a/y.ts': 'export const y = 1;\n',
      'features/a/x.ts': "import { y } from '@/features/a';\nexport const x = y;\n",
    },
    target: 'features/a/x.ts',
    problems: ['feature-boundaries/ownEntry'],
  },
  {
    case: "a test taking another feature's module whole to spy on it",
    files: {
      ...entryOfB,
      'features/a/a.test.ts': "import * as spied from '@/features/b/b';\nexport const s = spied;\n",
    },
    target: 'features/a/a.test.ts',
    problems: [],
  },
  {
    case: 'a test taking names out of another feature',
    files: {
      ...entryOfB,
      'features/a/a.test.ts': "import { b } from '@/features/b/b';\nexport const s = b;\n",
    },
    target: 'features/a/a.test.ts',
    problems: ['feature-boundaries/entry'],
  },
  {
    case: 'shipped code using a test helper and the testing library',
    files: {
      'test-support/kit.ts': 'export const kit = 1;\n',
      'widgets/w.ts':
        "import { render } from '@testing-library/react-native';\nimport { kit } from '@/test-support/kit';\nexport const w = [render, kit];\n",
    },
    target: 'widgets/w.ts',
    problems: ['test-helpers/testHelper', 'test-helpers/testHelper'],
  },
  {
    case: 'a test using them',
    files: {
      'test-support/kit.ts': 'export const kit = 1;\n',
      'widgets/w.test.ts': "import { kit } from '@/test-support/kit';\nexport const w = kit;\n",
    },
    target: 'widgets/w.test.ts',
    problems: [],
  },
])('$case', async ({ files, target, problems }) => {
  // toEqual compares order and number as well: the shipped widget with two forbidden imports must
  // give the same text twice, once for each import.
  expect(await lint(files, target)).toEqual(problems);
});
