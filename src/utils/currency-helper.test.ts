import { CurrencyHelper } from './currency-helper';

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
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('displayPrice(%s) is %j', (cents, expected) => {
  expect(CurrencyHelper.displayPrice(cents)).toBe(expected);
});
