import { CurrencyHelper, MAX_EXACT_CENTS } from './currency-helper';

test.each([
  [1250, 'RM12.50'],
  [0, 'RM0.00'],
  [-0, 'RM0.00'],
  [5, 'RM0.05'],
  [100, 'RM1.00'],
  [123456, 'RM1234.56'],
  [-50, '-RM0.50'],
  [-1, '-RM0.01'],
  [-1050, '-RM10.50'],
  [-100000, '-RM1000.00'],
  // Cents that are not whole are rounded, never shown as a long fraction.
  [1999.6, 'RM20.00'],
  [MAX_EXACT_CENTS, 'RM90071992547409.91'],
  [-MAX_EXACT_CENTS, '-RM90071992547409.91'],
  // Past the exact cents there is no text, never one in exponent form.
  [MAX_EXACT_CENTS + 1, ''],
  [1e21, ''],
  [1e308, ''],
  [-1e308, ''],
  [Number.POSITIVE_INFINITY, ''],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('displayPrice(%s) is %j', (cents, expected) => {
  expect(CurrencyHelper.displayPrice(cents)).toBe(expected);
});

test.each([
  [2550, '25.50'],
  [-2120, '21.20'],
  [1999.6, '20.00'],
  [0, '0.00'],
  [1e308, ''],
  [null, ''],
])('ringgitAndSen(%s) is %j', (cents, expected) => {
  expect(CurrencyHelper.ringgitAndSen(cents)).toBe(expected);
});

test.each([
  [350, 'RM350'],
  [0, 'RM0'],
  [-0, 'RM0'],
  [-20, '-RM20'],
  [Math.floor(MAX_EXACT_CENTS / 100), 'RM90071992547409'],
  [1e21, ''],
  [1e308, ''],
  [Number.NaN, ''],
  [null, ''],
])('displayRinggit(%s) is %j', (ringgit, expected) => {
  expect(CurrencyHelper.displayRinggit(ringgit)).toBe(expected);
});
