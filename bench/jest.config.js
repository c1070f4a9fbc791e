// Benchmarks run as Jest files (TypeScript and the @/ alias work as in the app's tests);
// each one records its rows with `record` and the runner prints them as ratios. Those marked
// to run in plain Node are left to the runner.
const { plainNodeBenches } = require('./plain-node-benches');

module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    ...plainNodeBenches().map((f) => `${f.replace(/[.]/g, '\\.')}$`),
  ],
  testEnvironment: 'node',
  // The app tests' resolver: jest.setup.js loads Reanimated's mocks, which need it.
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 600000,
  maxWorkers: 1,
};
