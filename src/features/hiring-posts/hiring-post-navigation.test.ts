/*
 * Pins which link ids count: a positive whole number or its digits; the other listed values expect
 * null.
 */
import { hiringPostId } from './hiring-post-navigation';

test.each<[unknown, number | null]>([
  [123, 123],
  ['123', 123],
  ['0', null],
  [-4, null],
  [1.5, null],
  ['12a', null],
  ['1e3', null],
  ['', null],
  [undefined, null],
  ['9'.repeat(20), null],
])('the link id %p reads as %p', (value, id) => {
  expect(hiringPostId(value)).toBe(id);
});
