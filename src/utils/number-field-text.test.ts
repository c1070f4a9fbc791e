/*
 * Tables of typed or pasted texts and what each filter keeps of them.
 */
import { digitsOnly, phoneNumberText } from './number-field-text';

test.each([
  ['12ab34', '1234'],
  ['1234 5678-90', '1234567890'],
  ['+60123456789', '60123456789'],
  ['٣٤5', '5'],
  ['abc', ''],
  ['', ''],
])('digitsOnly(%j) keeps %j', (text, kept) => {
  expect(digitsOnly(text)).toBe(kept);
});

// A "+" survives only in front: "6+0123" loses it, and "++60" keeps one.
test.each([
  ['+60 12-345 6789', '+60123456789'],
  ['60123456789', '60123456789'],
  ['6+0123', '60123'],
  ['++60', '+60'],
  ['+', '+'],
  ['x12', '12'],
])('phoneNumberText(%j) keeps %j', (text, kept) => {
  expect(phoneNumberText(text)).toBe(kept);
});
