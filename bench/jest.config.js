// Benchmarks run as Jest files (TypeScript and the @/ alias work as in the app's tests);
// each one records its rows with `record` and the runner prints them as ratios.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 600000,
  maxWorkers: 1,
};
