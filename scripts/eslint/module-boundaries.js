// Lint rules over the import graph of src/: every kind of import counts (type imports,
// `import()`, `import('…').T`, re-exports, module augmentations), since a cycle through types
// or a page loaded on first use is still a cycle.
//   no-cycle            no file reaches itself through its imports
//   feature-boundaries  a feature imports another only through its entry
//                       (src/features/<name>/index.ts), never its own entry, and no two
//                       features import each other, however long the way round
//   test-helpers        code the app ships imports no test helper (src/test-support/, the
//                       testing library)
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.d.ts'];
const PLATFORMS = ['.web', '.native', '.ios', '.android'];

/** The src/ folder of the project a file belongs to (the folder beside its package.json). */
function sourceRootOf(file, settings) {
  if (settings?.moduleBoundaries?.sourceRoot) return path.resolve(settings.moduleBoundaries.sourceRoot);
  let dir = path.dirname(file);
  while (dir !== path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'package.json'))) return path.join(dir, 'src');
    dir = path.dirname(dir);
  }
  return null;
}

/** The source files under `root`, listed once per lint run. */
const fileLists = new Map();
function sourceFiles(root) {
  let files = fileLists.get(root);
  if (files) return files;
  files = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (SOURCE.test(entry.name)) files.add(file);
    }
  };
  walk(root);
  fileLists.set(root, files);
  return files;
}

/**
 * Every source file an import names: the module and its platform variants (x.web.tsx beside
 * x.tsx). A variant's import of its own module names the others, not itself.
 */
function resolveImport(root, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    base = path.resolve(path.dirname(from), specifier);
  else return [];
  const files = sourceFiles(root);
  const found = [];
  const add = (candidate) => {
    if (candidate !== from && !found.includes(candidate) && files.has(candidate)) found.push(candidate);
  };
  if (SOURCE.test(base)) add(base);
  for (const stem of [base, path.join(base, 'index')]) {
    for (const platform of ['', ...PLATFORMS]) for (const ext of EXTENSIONS) add(stem + platform + ext);
    if (found.length) break;
  }
  return found;
}

/** The module names a file imports, by every form an import can take. */
function importedNames(sourceText, file) {
  const names = [];
  const source = ts.createSourceFile(file, sourceText, ts.ScriptTarget.Latest, false);
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      names.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require')
      ) {
        names.push(node.arguments[0].text);
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      names.push(node.argument.literal.text);
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      names.push(node.name.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      names.push(node.moduleReference.expression.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const graphs = new Map();
const reverseGraphs = new Map();

/** The import graph of every source file under `root`, read once per lint run. */
function graphOf(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  for (const file of sourceFiles(root)) {
    const names = importedNames(fs.readFileSync(file, 'utf8'), file);
    graph.set(file, [...new Set(names.flatMap((name) => resolveImport(root, file, name)))]);
  }
  graphs.set(root, graph);
  return graph;
}

/** The files that import each file. */
function reverseGraphOf(root) {
  let reverse = reverseGraphs.get(root);
  if (reverse) return reverse;
  reverse = new Map();
  for (const [from, targets] of graphOf(root)) {
    for (const to of targets) {
      if (!reverse.has(to)) reverse.set(to, []);
      reverse.get(to).push(from);
    }
  }
  reverseGraphs.set(root, reverse);
  return reverse;
}

/** Every file with a way to `file` through imports of other files. */
function filesReaching(root, file) {
  const reverse = reverseGraphOf(root);
  const seen = new Set();
  const queue = [file];
  while (queue.length) {
    for (const from of reverse.get(queue.shift()) ?? []) {
      if (from !== file && !seen.has(from)) {
        seen.add(from);
        queue.push(from);
      }
    }
  }
  return seen;
}

/** The shortest way from `start` to `goal` along `next`, both ends included; null when there is none. */
function shortestPath(start, goal, next) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    if (node === goal) {
      const way = [];
      for (let at = node; at !== null; at = cameFrom.get(at)) way.unshift(at);
      return way;
    }
    for (const to of next(node)) {
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return null;
}

/** The feature a file belongs to (its folder under src/features/), or null. */
const features = new Map();
function featureOf(root, file) {
  if (features.has(file)) return features.get(file);
  const relative = path.relative(path.join(root, 'features'), file);
  const feature =
    relative.startsWith('..') || !relative.includes(path.sep) ? null : relative.split(path.sep)[0];
  features.set(file, feature);
  return feature;
}

/** The features each feature imports, from any of its files; `next` gives a file's imports. */
function featureGraph(root, next, files) {
  const edges = new Map();
  for (const from of files) {
    const a = featureOf(root, from);
    if (!a) continue;
    if (!edges.has(a)) edges.set(a, new Set());
    for (const to of next(from)) {
      const b = featureOf(root, to);
      if (b && b !== a) edges.get(a).add(b);
    }
  }
  return edges;
}

const entryOf = (root, feature) => path.join(root, 'features', feature, 'index.ts');

/** The ESLint nodes that name a module, with the name. */
function importNodes(context, onImport) {
  const check = (node, source) => {
    if (source && typeof source.value === 'string') onImport(node, source.value);
  };
  return {
    ImportDeclaration: (node) => check(node, node.source),
    ExportNamedDeclaration: (node) => check(node, node.source),
    ExportAllDeclaration: (node) => check(node, node.source),
    ImportExpression: (node) => check(node, node.source),
    TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
    TSImportEqualsDeclaration: (node) => check(node, node.moduleReference?.expression),
    TSModuleDeclaration: (node) => check(node, node.id?.type === 'Literal' ? node.id : null),
    CallExpression: (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
    },
  };
}

/** The graph with the linted file's imports as the editor has them now. */
function liveGraph(root, file, sourceText) {
  const graph = graphOf(root);
  const onDisk = fs.existsSync(file) && fs.readFileSync(file, 'utf8') === sourceText;
  const imports = onDisk
    ? (graph.get(file) ?? [])
    : [...new Set(importedNames(sourceText, file).flatMap((name) => resolveImport(root, file, name)))];
  const next = (node) => (node === file ? imports : (graph.get(node) ?? []));
  next.onDisk = onDisk;
  return next;
}

const featureGraphs = new Map();
function diskFeatureGraph(root) {
  if (!featureGraphs.has(root)) {
    const graph = graphOf(root);
    featureGraphs.set(
      root,
      featureGraph(root, (file) => graph.get(file) ?? [], graph.keys()),
    );
  }
  return featureGraphs.get(root);
}

const shown = (root, files) => files.map((f) => path.relative(root, f)).join(' → ');

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No file reaches itself through its imports, type imports and import() included.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{cycle}}.' },
  },
  create(context) {
    const file = context.filename;
    const root = sourceRootOf(file, context.settings);
    if (!root || path.relative(root, file).startsWith('..')) return {};
    const next = liveGraph(root, file, context.sourceCode.text);
    const reaching = filesReaching(root, file);
    const reported = new Set();
    return importNodes(context, (node, name) => {
      for (const target of resolveImport(root, file, name)) {
        if (reported.has(target) || (target !== file && !reaching.has(target))) continue;
        const back = target === file ? [file] : shortestPath(target, file, next);
        if (!back) continue;
        reported.add(target);
        context.report({ node, messageId: 'cycle', data: { cycle: shown(root, [file, ...back]) } });
      }
    });
  },
};

const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description: 'A feature imports another only through its entry, and no two features import each other.',
    },
    schema: [],
    messages: {
      entry:
        "Import '{{feature}}' through its entry, '@/features/{{feature}}' (src/features/{{feature}}/index.ts); only a test may take a module of another feature whole (import * as …) to spy on it.",
      ownEntry: "A feature's own files import each other directly, not through its entry.",
      cycle:
        'Features import each other: {{cycle}}. Move what both need into the lower one, or hand it over through a slot.',
    },
  },
  create(context) {
    const file = context.filename;
    const root = sourceRootOf(file, context.settings);
    const feature = root && featureOf(root, file);
    if (!feature) return {};
    const isTest = /\.test\.tsx?$/.test(file);
    const next = liveGraph(root, file, context.sourceCode.text);
    // The features' graph as it is on disk, unless the linted file has changed since.
    const featureEdges = next.onDisk
      ? diskFeatureGraph(root)
      : featureGraph(root, next, new Set([...graphOf(root).keys(), file]));
    const nextFeatures = (f) => featureEdges.get(f) ?? [];
    const reported = new Set();
    return importNodes(context, (node, name) => {
      for (const target of resolveImport(root, file, name)) {
        const other = featureOf(root, target);
        if (!other) continue;
        if (other === feature) {
          if (target === entryOf(root, feature) && file !== target)
            context.report({ node, messageId: 'ownEntry' });
          continue;
        }
        const spiedOn =
          isTest &&
          node.type === 'ImportDeclaration' &&
          node.specifiers[0]?.type === 'ImportNamespaceSpecifier';
        if (target !== entryOf(root, other) && !spiedOn) {
          context.report({ node, messageId: 'entry', data: { feature: other } });
        }
        if (reported.has(other)) continue;
        const back = shortestPath(other, feature, nextFeatures);
        if (back) {
          reported.add(other);
          context.report({ node, messageId: 'cycle', data: { cycle: [feature, ...back].join(' → ') } });
        }
      }
    });
  },
};

const TEST_FILE = /\.test\.(ts|tsx|js)$/;
const TESTING_PACKAGES = /^(@testing-library\/|react-test-renderer$|jest$|@jest\/)/;

const testHelpers = {
  meta: {
    type: 'problem',
    docs: { description: 'Code the app ships imports no test helper.' },
    schema: [],
    messages: { testHelper: "'{{name}}' is for tests: only test files and src/test-support/ import it." },
  },
  create(context) {
    const file = context.filename;
    const root = sourceRootOf(file, context.settings);
    if (!root || TEST_FILE.test(file)) return {};
    const support = path.join(root, 'test-support') + path.sep;
    if (file.startsWith(support) || path.relative(root, file).startsWith('..')) return {};
    return importNodes(context, (node, name) => {
      const helper =
        TESTING_PACKAGES.test(name) || resolveImport(root, file, name).some((f) => f.startsWith(support));
      if (helper) context.report({ node, messageId: 'testHelper', data: { name } });
    });
  },
};

module.exports = {
  meta: { name: 'module-boundaries' },
  rules: { 'no-cycle': noCycle, 'feature-boundaries': featureBoundaries, 'test-helpers': testHelpers },
  // for the rules' own tests
  internals: {
    resolveImport,
    importedNames,
    forget: () =>
      [fileLists, graphs, reverseGraphs, features, featureGraphs].forEach((cache) => cache.clear()),
  },
};
