const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, the features' entries and cycles are the import rules of .dependency-cruiser.cjs
// (`npm run lint`), which see every kind of import; these rules are about how an import is written.

// Package roots that would bring every icon family's glyph map, or all of date-fns, into the bundle.
const WHOLE_PACKAGES = [
  { name: '@expo/vector-icons', message: "Import the family from '@/widgets/icons'." },
  // The shared icons hide the glyph (a private-use character) from screen readers.
  { name: '@expo/vector-icons/MaterialIcons', message: "Import it from '@/widgets/icons'." },
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: "Import it from '@/widgets/icons'." },
  { name: 'date-fns', message: "Import the function: 'date-fns/format'." },
];
const IMPORT_FORMS = [
  { group: ['../../*'], message: 'Import through the @/ alias.' },
  // metro.config.js alone points at the icon sets' lazy wrappers.
  { group: ['@/widgets/icon-sets/*'], message: "Import the family from '@/widgets/icons'." },
];
// A module augmentation is no import to the import rules' graph (.dependency-cruiser.cjs), so a
// file declares into no module but the route params.
const AUGMENTATION = {
  selector: "TSModuleDeclaration[id.type='Literal'][id.value!='@/navigation/routes']",
  message: "Declare into no module but '@/navigation/routes': the import rules do not see an augmentation.",
};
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
      'no-restricted-imports': ['error', { paths: WHOLE_PACKAGES, patterns: IMPORT_FORMS }],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'no-restricted-syntax': ['error', AUGMENTATION] } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...NOT_SHIPPED, '**/*-navigation.ts', 'src/utils/colors.ts', 'src/utils/themes.ts'],
    rules: { 'no-restricted-syntax': ['error', AUGMENTATION, ...ROUTE_NAME_PUSHES, ...COLOUR_LITERALS] },
  },
  {
    files: ['src/**/*-navigation.ts'],
    ignores: NOT_SHIPPED,
    rules: { 'no-restricted-syntax': ['error', AUGMENTATION, ...COLOUR_LITERALS] },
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
        AUGMENTATION,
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
  {
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  { files: ['scripts/**/*.test.js'], languageOptions: { globals: globals.jest } },
]);
