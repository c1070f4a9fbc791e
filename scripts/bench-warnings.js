// The bench runner's check of a run against the README's benchmark table: a row whose ratio has
// grown well past the one written there is named after the run's table. A printout, not a test.

/** How much larger than the README's a run's ratio may be before the row is named. */
const WORSE_FACTOR = 1.5;

const cellsOf = (line) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/(?<!\\)\|$/, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim().replace(/\\\|/g, '|'));

const isSeparator = (line) => /^\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/.test(line.trim());

/**
 * The ratio of each row of the markdown's benchmark tables (a table whose first column is headed
 * "benchmark" and which has a "ratio" column), by the row's first cell. The ratio column is found
 * by its header, so the other columns may come and go; a cell that does not start with a number
 * ("—", "n/a") gives no ratio.
 */
function readmeRatios(markdown) {
  const ratios = new Map();
  const lines = markdown.split(/\r?\n/);
  for (let i = 0; i + 1 < lines.length; i++) {
    if (!lines[i].trim().startsWith('|') || !isSeparator(lines[i + 1])) continue;
    const header = cellsOf(lines[i]).map((cell) => cell.toLowerCase());
    const ratioColumn = header.indexOf('ratio');
    if (header[0] !== 'benchmark' || ratioColumn < 0) continue;
    for (i += 2; i < lines.length && lines[i].trim().startsWith('|'); i++) {
      const cells = cellsOf(lines[i]);
      const ratio = Number.parseFloat(cells[ratioColumn] ?? '');
      if (cells[0] && Number.isFinite(ratio)) ratios.set(cells[0], ratio);
    }
  }
  return ratios;
}

/**
 * The rows of a run (`{ name, value, baseline }`) whose ratio is more than 1.5 times the
 * README's ratio for the row of the same name, each with both ratios. Rows the README does not
 * have, or without a baseline, are left out.
 */
function worseRows(rows, markdown) {
  const written = readmeRatios(markdown);
  return rows.flatMap((row) => {
    const readme = written.get(row.name.trim());
    const ratio = row.baseline ? row.value / row.baseline : NaN;
    if (readme === undefined || !Number.isFinite(ratio) || ratio <= readme * WORSE_FACTOR) return [];
    return [{ name: row.name, ratio, readme }];
  });
}

/** The lines printed after the run's table. */
function warningLines(rows, markdown) {
  const worse = worseRows(rows, markdown);
  if (worse.length === 0) return [`No row's ratio is more than ${WORSE_FACTOR}× the README's.`];
  return [
    `Rows whose ratio is more than ${WORSE_FACTOR}× the README's:`,
    ...worse.map((w) => `  ${w.name}: ${w.ratio.toFixed(2)}× in this run, ${w.readme}× in the README`),
  ];
}

module.exports = { readmeRatios, worseRows, warningLines, WORSE_FACTOR };
