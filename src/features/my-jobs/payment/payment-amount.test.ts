/*
 * Pins down which amount texts can be typed, how they convert to cents and where the limits fall.
 * The cases sit on the edges, so a rounding error or a changed comparison fails here.
 */
import { amountCents, amountChecks, amountText, isAcceptedAmount } from './payment-amount';

describe('the amount field', () => {
  test.each(['', '0', '0.', '0.00', '0.01', '12.', '12.3', '100.01', '1500', '99999.99'])(
    '%j can be typed',
    (text) => expect(isAcceptedAmount(text)).toBe(true),
  );

  // "123456" has six whole digits and "1.234" three decimals, each one more than allowed.
  test.each(['01', '123456', '1.234', '-5', '.5', '1,5', ' 1', '1e3'])('%j cannot be typed', (text) =>
    expect(isAcceptedAmount(text)).toBe(false),
  );

  // In binary floating point 0.29 * 100 falls just below 29, so truncating it would lose a cent.
  test.each([
    ['', 0],
    ['0.', 0],
    ['0.01', 1],
    ['0.29', 29],
    ['1.15', 115],
    ['12.35', 1235],
    ['12.', 1200],
    ['12.3', 1230],
    ['1500.01', 150001],
    ['99999.99', 9999999],
  ])('%j is %d cents', (text, cents) => expect(amountCents(text)).toBe(cents));
});

describe('what the amount allows', () => {
  test.each<[string, number, Partial<ReturnType<typeof amountChecks>>]>([
    ['', 0, { costText: '0.00', isZero: true, isReceiptMissing: false }],
    ['0.00', 0, { isZero: true }],
    ['100', 0, { isReceiptRequired: false, isReceiptMissing: false, isOverLimit: false }],
    ['100.01', 0, { isReceiptRequired: true, isReceiptMissing: true }],
    ['100.01', 1, { isReceiptRequired: true, isReceiptMissing: false }],
    ['1500', 1, { isOverLimit: false }],
    ['1500.01', 1, { isOverLimit: true }],
  ])('%j with %d receipts', (text, receipts, expected) => {
    // Compares only the fields each row names, so rows can leave out the rest.
    expect(amountChecks(text, receipts)).toMatchObject(expected);
  });

  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [2800, '28.00'],
    [150001, '1500.01'],
    [-50, '-0.50'],
  ])('%d cents is written %s', (cents, text) => expect(amountText(cents)).toBe(text));
});
