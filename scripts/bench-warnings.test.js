/**
 * Runs the benchmark check against a small fixed README, without reading the real one. The first
 * test pins which ratios are parsed out of the markdown; the later ones pass made-up rows through
 * `warningLines`, which parses that same text again on each call, and compare the whole printed
 * output.
 */
const { readmeRatios, warningLines } = require('./bench-warnings');

// A benchmark table as the README writes it, with prose and another table around it.
const README = `
## Benchmarks

Some prose about the runs | with a pipe.

| benchmark | measured | baseline | ratio | load | method |
| --------- | -------- | -------- | ----- | ---- | ------ |
| Delivery map: first draw of 500 jobs | 402 ms | 134 ms (Leaflet alone) | 3.01× | 14–16 | timed in the page \\| median of 7 |
| start-up to the entry page | 184 ms | 85.1 ms | 2.16× | 6–6 | from the navigation's start |
| box store: open 10,000 frames and read one record | 33.5 ms | 123 ms | 0.27× | 2–4 | plain Node |
| grouping | — | — | — | — | not run yet |

| Tab | ratio |
| --- | ----- |
| start-up to the entry page | 99× |
`;

/**
 * The check works out value / baseline itself, so only the quotient matters: 324 and 100 give
 * 3.24. It does not read `unit`.
 */
const row = (name, value, baseline) => ({ name, value, baseline, unit: 'ms' });

// `grouping` is missing because "—" parses to no number. The second table is skipped as its first
// header is "Tab"; otherwise its 99 would replace the 2.16 stored under the same name.
test("the ratio of each row is read by the table's header, whatever the other columns", () => {
  expect(Object.fromEntries(readmeRatios(README))).toEqual({
    'Delivery map: first draw of 500 jobs': 3.01,
    'start-up to the entry page': 2.16,
    'box store: open 10,000 frames and read one record': 0.27,
  });
  // The method column reworded and moved before the ratio, the load column gone: the same ratios.
  const reworded = `
| Benchmark | how it is measured | measured | ratio |
|:--|:--|--:|--:|
| Delivery map: first draw of 500 jobs | in the page, said otherwise | 402 ms | 3.01× |
| start-up to the entry page | also said otherwise | 184 ms | 2.16× |
| box store: open 10,000 frames and read one record | plain Node | 33.5 ms | 0.27× |
`;
  // Headers are lower-cased before matching, so "Benchmark" counts, and the separator row may hold
  // alignment colons.
  expect(readmeRatios(reworded)).toEqual(readmeRatios(README));
});

// The limit is the README's ratio times 1.5, and a row must exceed it. For 2.16 that is 3.24,
// which 324 / 100 only equals. For 0.27 it is 0.405, which 50 / 123 (about 0.4065) just passes,
// though it prints as 0.41.
test.each([
  [
    'more than 1.5× the README: named with both ratios',
    row('Delivery map: first draw of 500 jobs', 1640, 88.5),
    [
      "Rows whose ratio is more than 1.5× the README's:",
      '  Delivery map: first draw of 500 jobs: 18.53× in this run, 3.01× in the README',
    ],
  ],
  [
    'exactly 1.5× the README: not named',
    row('start-up to the entry page', 324, 100),
    ["No row's ratio is more than 1.5× the README's."],
  ],
  [
    'better than the README: not named',
    row('Delivery map: first draw of 500 jobs', 248, 95.1),
    ["No row's ratio is more than 1.5× the README's."],
  ],
  [
    'a small ratio grown past 1.5×',
    row('box store: open 10,000 frames and read one record', 50, 123),
    [
      "Rows whose ratio is more than 1.5× the README's:",
      '  box store: open 10,000 frames and read one record: 0.41× in this run, 0.27× in the README',
    ],
  ],
  [
    'a row the README has no ratio for',
    row('grouping', 100, 1),
    ["No row's ratio is more than 1.5× the README's."],
  ],
  [
    'a row the README does not have',
    row('something new', 100, 1),
    ["No row's ratio is more than 1.5× the README's."],
  ],
])('%s', (_, measured, lines) => {
  expect(warningLines([measured], README)).toEqual(lines);
});

test('every worse row of a run is named, in the run’s order', () => {
  const lines = warningLines(
    [
      row('start-up to the entry page', 400, 100),
      row('Delivery map: first draw of 500 jobs', 240, 80),
      row('box store: open 10,000 frames and read one record', 60, 100),
    ],
    README,
  );
  // The 240 / 80 row is left out: 3.00 is below its limit of 4.515.
  expect(lines).toEqual([
    "Rows whose ratio is more than 1.5× the README's:",
    '  start-up to the entry page: 4.00× in this run, 2.16× in the README',
    '  box store: open 10,000 frames and read one record: 0.60× in this run, 0.27× in the README',
  ]);
});
