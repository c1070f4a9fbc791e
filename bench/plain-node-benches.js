// Benchmarks whose file starts with "// @plain-node" run in plain Node (bench/plain-node.js)
// rather than under Jest, so that no test transform sits between their code and the engine.
const fs = require('node:fs');
const path = require('node:path');

const MARK = '// @plain-node';

function plainNodeBenches() {
  return fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => fs.readFileSync(path.join(__dirname, f), 'utf8').startsWith(MARK))
    .map((f) => path.join(__dirname, f));
}

module.exports = { plainNodeBenches };
