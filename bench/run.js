// Runs every benchmark (bench/*.bench.ts) and prints each figure as a ratio to the
// baseline measured in the same run, then the rows whose ratio is well past the README's.
// `npm run bench -- startup` runs the matching ones.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { warningLines } = require('../scripts/bench-warnings');
const { plainNodeBenches } = require('./plain-node-benches');

const results = path.join(__dirname, 'results');
fs.rmSync(results, { recursive: true, force: true });

// One id for the whole run, so that the benches share the web builds they make.
const env = { ...process.env, TZ: 'Asia/Kuala_Lumpur', BENCH_RUN_ID: String(Date.now()) };
const jest = require.resolve('jest/bin/jest');
const r = spawnSync(
  process.execPath,
  [
    jest,
    '--config',
    path.join(__dirname, 'jest.config.js'),
    '--runInBand',
    '--passWithNoTests',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env },
);

// The plain-Node ones, chosen by the same name patterns as Jest's.
const patterns = process.argv.slice(2).filter((a) => !a.startsWith('-'));
let plainStatus = 0;
for (const file of plainNodeBenches()) {
  if (patterns.length > 0 && !patterns.some((p) => new RegExp(p).test(file))) continue;
  console.log(`\nplain Node: ${path.relative(process.cwd(), file)}`);
  const run = spawnSync(process.execPath, ['-r', path.join(__dirname, 'plain-node.js'), file], {
    stdio: 'inherit',
    env,
  });
  plainStatus ||= run.status ?? 1;
}

const rows = fs.existsSync(results)
  ? fs.readdirSync(results).flatMap((f) => JSON.parse(fs.readFileSync(path.join(results, f), 'utf8')))
  : [];
const fmt = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toPrecision(3));
console.log('\n' + ['benchmark', 'value', 'baseline', 'ratio', 'load'].join('\t'));
for (const row of rows) {
  const ratio = row.baseline ? row.value / row.baseline : NaN;
  console.log(
    [
      row.name,
      `${fmt(row.value)} ${row.unit}`,
      `${fmt(row.baseline)} ${row.unit}`,
      ratio.toFixed(2) + 'x',
      row.load ? `load ${row.load.map((l) => l.toFixed(0)).join('–')}` : 'load ?',
    ].join('\t') + (row.note ? `\t(${row.note})` : ''),
  );
}
// Each row against the README's ratio for it.
const readme = path.join(__dirname, '..', 'README.md');
if (rows.length > 0 && fs.existsSync(readme))
  console.log('\n' + warningLines(rows, fs.readFileSync(readme, 'utf8')).join('\n'));
process.exit((r.status ?? 1) || plainStatus);
