// Runs the browser flows against dist/ (build it first with `npm run export:web`).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { WORKERS } = require('./ports');

const jest = require.resolve('jest/bin/jest');
const r = spawnSync(
  process.execPath,
  [
    jest,
    '--config',
    path.join(__dirname, 'jest.config.js'),
    `--maxWorkers=${WORKERS}`,
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Kuala_Lumpur' },
  },
);
process.exit(r.status ?? 1);
