const fs = require('node:fs');
const path = require('node:path');

const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const moduleBoundaries = require('./scripts/eslint/module-boundaries');

// The layers, lowest first: a folder imports only from its own layer and those below it.
//   platform, bloc → data/store's codec → models, utils → data → services → widgets, navigation
//   → features → app
// (models lean on the box store's record adapters in data/store; utils' helpers over records
// may read models). Features use each other only through their entries, and the import graph
// has no cycle: scripts/eslint/module-boundaries.js.
const UP = {
  features: ['@/app/*', '@/application', '@/root-view', '@/main'],
  widgets: ['@/features/*'],
  services: ['@/widgets/*', '@/navigation/*'],
  data: ['@/services/*'],
  models: ['@/data/api/*', '@/data/repositories/*', '@/data/preferences/*'],
  utils: ['@/data/*'],
  base: ['@/models/*'],
};
const above = (...layers) => layers.flatMap((layer) => UP[layer]);
// Package roots that would bring every icon family's glyph map, or all of date-fns, into the bundle.
const WHOLE_PACKAGES = [
  { name: '@expo/vector-icons', message: "Import the family from '@/widgets/icons'." },
  // The shared icons hide the glyph (a private-use character) from screen readers.
  { name: '@expo/vector-icons/MaterialIcons', message: "Import it from '@/widgets/icons'." },
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: "Import it from '@/widgets/icons'." },
  { name: 'date-fns', message: "Import the function: 'date-fns/format'." },
];
const layerRule = (forbidden, more = []) => [
  'error',
  {
    paths: WHOLE_PACKAGES,
    patterns: [
      { group: ['../../*'], message: 'Import through the @/ alias.' },
      { group: forbidden, message: 'This layer does not import from the layers above it (ARCHITECTURE.md).' },
      ...more,
    ],
  },
];
// Syntax refused in the code the app ships (not in tests). Each block of no-restricted-syntax below
// lists every group that applies to its files: a later block replaces an earlier one's list.
const NOT_SHIPPED = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-support/**'];
// A page is opened by its feature's opener (an open* of its *-navigation.ts), not by a route
// name written where it is opened.
const ROUTE_NAME_PUSHES = [
  {
    selector:
      'CallExpression[callee.name=/^(pushNamed|pushForResult)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
    message: "Open the page through an open* of its feature's *-navigation.ts, not by its route name here.",
  },
];
// Colours come from QSColors (src/utils/colors.ts) or the theme (src/utils/themes.ts).
const COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Use a QSColors entry (src/utils/colors.ts) or the theme, not a colour literal.',
  },
];
// A feature's own files reach each other by ./ and ../, never through the alias.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureRule = (feature) =>
  layerRule(above('features'), [
    {
      group: [`@/features/${feature}/*`],
      message: `A file of '${feature}' imports the feature's other files with './' or '../'.`,
    },
  ]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A feature's route table adds its routes to the app's by `interface RouteParams extends … {}`.
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
      'no-restricted-imports': ['error', { paths: WHOLE_PACKAGES, patterns: ['../../*'] }],
    },
  },
  {
    // Every import counts, type imports and import() included (scripts/eslint/module-boundaries.js).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    plugins: { boundaries: moduleBoundaries },
    rules: {
      'boundaries/no-cycle': 'error',
      'boundaries/feature-boundaries': 'error',
      'boundaries/test-helpers': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...NOT_SHIPPED, '**/*-navigation.ts', 'src/utils/colors.ts', 'src/utils/themes.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_NAME_PUSHES, ...COLOUR_LITERALS] },
  },
  {
    files: ['src/**/*-navigation.ts'],
    ignores: NOT_SHIPPED,
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
  {
    // Every text the app draws is in the theme's font (Paper's Text reads it); React Native's own
    // Text and a tab bar's own label draw in the system's. The platform adapters draw what the
    // features hand them.
    files: ['src/**/*.tsx'],
    ignores: [...NOT_SHIPPED, 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message: "React Native's Text draws in the system font: use react-native-paper's Text.",
        },
        {
          selector: "MemberExpression[object.name='Animated'][property.name='Text']",
          message: "Animated.Text draws in the system font: animate a view around react-native-paper's Text.",
        },
        {
          selector: "Property[key.name='labelText']",
          message:
            "A tab bar draws `labelText` in the system font: give the tab a `label` of react-native-paper's Text.",
        },
        ...ROUTE_NAME_PUSHES,
        ...COLOUR_LITERALS,
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    rules: { 'no-restricted-imports': featureRule(feature) },
  })),
  {
    files: ['src/widgets/**', 'src/navigation/**'],
    rules: { 'no-restricted-imports': layerRule(above('features', 'widgets')) },
  },
  {
    files: ['src/services/**'],
    rules: { 'no-restricted-imports': layerRule(above('features', 'widgets', 'services')) },
  },
  {
    files: ['src/data/**'],
    rules: { 'no-restricted-imports': layerRule(above('features', 'widgets', 'services', 'data')) },
  },
  {
    files: ['src/models/**'],
    rules: { 'no-restricted-imports': layerRule(above('features', 'widgets', 'services', 'data', 'models')) },
  },
  {
    files: ['src/utils/**'],
    rules: { 'no-restricted-imports': layerRule(above('features', 'widgets', 'services', 'data')) },
  },
  {
    files: ['src/platform/**', 'src/bloc/**'],
    rules: {
      'no-restricted-imports': layerRule(above('features', 'widgets', 'services', 'data', 'utils', 'base')),
    },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  { files: ['scripts/**/*.test.js'], languageOptions: { globals: globals.jest } },
]);
