// Runs every benchmark (bench/*.bench.ts) and prints each figure as a ratio to the
// baseline measured in the same run. `npm run bench -- startup` runs the matching ones.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const results = path.join(__dirname, 'results');
fs.rmSync(results, { recursive: true, force: true });

const jest = require.resolve('jest/bin/jest');
const r = spawnSync(
  process.execPath,
  [jest, '--config', path.join(__dirname, 'jest.config.js'), '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Kuala_Lumpur', BENCH_RUN_ID: String(Date.now()) } },
);

const rows = fs.existsSync(results)
  ? fs.readdirSync(results).flatMap((f) => JSON.parse(fs.readFileSync(path.join(results, f), 'utf8')))
  : [];
const fmt = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toPrecision(3));
console.log('\n' + ['benchmark', 'value', 'baseline', 'ratio'].join('\t'));
for (const row of rows) {
  const ratio = row.baseline ? row.value / row.baseline : NaN;
  console.log(
    [
      row.name,
      `${fmt(row.value)} ${row.unit}`,
      `${fmt(row.baseline)} ${row.unit}`,
      ratio.toFixed(2) + 'x',
    ].join('\t') + (row.note ? `\t(${row.note})` : ''),
  );
}
process.exit(r.status ?? 1);
