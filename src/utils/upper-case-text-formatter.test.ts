/*
 * Feeds whole field values through the formatter and checks the text, the selection and that the
 * composing range is dropped.
 */
import { UpperCaseTextFormatter, upperCased } from './upper-case-text-formatter';

const formatter = new UpperCaseTextFormatter();
/**
 * The formatter ignores the old value, so one empty value serves every case.
 */
const before = { text: '', selection: { start: 0, end: 0 }, composing: null };

test.each([
  ['typed letters', 'a12b', { start: 4, end: 4 }, { text: 'A12B', selection: { start: 4, end: 4 } }],
  [
    'a selection inside',
    'abc def',
    { start: 1, end: 3 },
    { text: 'ABC DEF', selection: { start: 1, end: 3 } },
  ],
  ['a letter that grows', 'ß', { start: 1, end: 1 }, { text: 'SS', selection: { start: 1, end: 1 } }],
])('%s', (_, text, selection, expected) => {
  // Composing spans the whole text here, so the null expected below shows that it was cleared.
  const result = formatter.formatEditUpdate(before, {
    text,
    selection,
    composing: { start: 0, end: text.length },
  });
  expect(result).toEqual({ ...expected, composing: null });
});

test('a field taking the text alone gets it upper-cased, otherwise as typed', () => {
  expect(upperCased('a12b-')).toBe('A12B-');
});
