// Benchmarks run as Jest files (TypeScript and the @/ alias work as in the app's tests);
// each one records its rows with `record` and the runner prints them as ratios. Those marked
// to run in plain Node are left to the runner.
const { plainNodeBenches } = require('./plain-node-benches');
// The app's own Jest settings, so that a benchmark may render the app's views as its tests do.
const app = require('../package.json').jest;

module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    ...plainNodeBenches().map((f) => `${f.replace(/[.]/g, '\\.')}$`),
  ],
  testEnvironment: 'node',
  moduleNameMapper: app.moduleNameMapper,
  resolver: app.resolver,
  transformIgnorePatterns: app.transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 600000,
  maxWorkers: 1,
};
