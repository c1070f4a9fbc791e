// Unused files, exports and dependencies (`npm run lint`). Its plugins find most entry points
// themselves: index.ts (package.json's main), the platform files Metro picks (*.web.*,
// *.native.*, *.ios.*, *.android.*), app.config.ts and its config plugins, metro.config.js,
// babel.config.js, the Jest, ESLint and Prettier configs and the scripts package.json runs.
// The rest are named here. Tests count as users: an export only a test takes is kept.
/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    // metro.config.js points every import of an icon set here on the web.
    'src/widgets/icon-sets/*.tsx',
    // sandbox/app.js calls each module's `register` through the list in routes/index.js.
    'sandbox/routes/*.js',
    // scripts/test-all.sh and scripts/run-app.sh run these.
    'scripts/*.js',
    // bench/run.js preloads it (`node -r`), and exports the baseline app by its folder.
    'bench/plain-node.js',
    'bench/baseline-app/{index,metro.config}.js',
  ],
  project: ['**/*.{js,ts,tsx}'],
  jest: { config: ['package.json', 'bench/jest.config.js', 'e2e/jest.config.js'] },
  // An export its own file uses is live code; only one nothing uses at all is dead.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Expo's own copies, which its Metro runs: the metro config and transformer hook into them,
    // and a version listed here could differ from the one Expo loads.
    'metro-cache',
    '@expo/metro-config',
    // The app ships no over-the-air updates; knip's Expo plugin expects the package unless
    // app.config.ts turns updates off.
    'expo-updates',
  ],
};
