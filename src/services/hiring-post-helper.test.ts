/*
 * Checks the salary, employment and age texts of a hiring post, above all which pieces remain when
 * values are null.
 */
import {
  getReadableAgeRange,
  getReadableEmploymentType,
  getReadableEmploymentTypeAndDuration,
  getReadableSalary,
} from '@/services/hiring-post-helper';

// The dash needs both amounts, while the timeframe is added on its own, so a post without amounts
// still reads "/month".
test.each<[number | null, number | null, string | null, string]>([
  [1500, 2500, 'month', 'RM1500 - RM2500/month'],
  [1500, null, 'month', 'RM1500/month'],
  [null, 2500, 'month', 'RM2500/month'],
  [null, null, 'month', '/month'],
  [12000, 15000, null, 'RM12000 - RM15000'],
  [null, null, null, ''],
])('salary %p to %p per %p reads %j', (start, end, timeframe, text) => {
  expect(getReadableSalary(start, end, timeframe)).toBe(text);
});

// Hours are worded "hour(s)/week" only next to months; alone, 20 reads "20/week". A null type is
// filtered out before joining, so no separator is left in front.
test.each<[string | null, number | null, number | null, string]>([
  ['full_time', 12, 40, 'Full time · 12 month(s) · 40 hour(s)/week'],
  ['part_time', 6, null, 'Part time · 6 month(s)'],
  ['part_time', null, 20, 'Part time · 20/week'],
  ['contract', null, null, 'Contract'],
  [null, 6, null, '6 month(s)'],
])('employment %p, %p months, %p hours reads %j', (type, months, hours, text) => {
  expect(getReadableEmploymentTypeAndDuration(type, months, hours)).toBe(text);
});

test('employment types read with spaces and a capital', () => {
  expect(getReadableEmploymentType('full_time')).toBe('Full time');
  expect(getReadableEmploymentType(null)).toBeNull();
});

test.each<[number | null, number | null, string]>([
  [18, 35, '18 - 35 years old'],
  [18, null, 'Any age'],
  [null, 35, 'Any age'],
])('ages %p to %p read %j', (start, end, text) => {
  expect(getReadableAgeRange(start, end)).toBe(text);
});
