/*
 * Pins down how a picked hour and minute become an instant near a reference time. Both the
 * references and the results carry their offset, so the outcome does not depend on the zone of the
 * machine.
 */
import { getShiftInputDateTime } from './shift-input-date-time';

const at = (text: string) => new Date(text);

describe('getShiftInputDateTime', () => {
  test.each([
    ['the same day', 9, 30, '2024-06-11T09:00:00+08:00', '2024-06-11T09:30:00+08:00'],
    ['after midnight of a late shift', 0, 30, '2024-06-11T23:00:00+08:00', '2024-06-12T00:30:00+08:00'],
    ['before midnight of an early shift', 23, 50, '2024-06-11T01:00:00+08:00', '2024-06-10T23:50:00+08:00'],
    ['exactly 12 hours after stays', 21, 0, '2024-06-11T09:00:00+08:00', '2024-06-11T21:00:00+08:00'],
    ['exactly 12 hours before moves on', 9, 0, '2024-06-11T21:00:00+08:00', '2024-06-12T09:00:00+08:00'],
    ['the seconds are dropped', 9, 5, '2024-06-11T09:00:42+08:00', '2024-06-11T09:05:00+08:00'],
    ['a reference in UTC', 7, 0, '2024-06-10T23:30:00Z', '2024-06-11T07:00:00+08:00'],
    ['across the month end', 0, 15, '2024-06-30T22:00:00+08:00', '2024-07-01T00:15:00+08:00'],
  ])('%s', (_, hour, minute, reference, expected) => {
    expect(getShiftInputDateTime(hour, minute, at(reference))).toEqual(at(expected));
  });

  // The minute equals the reference's, so hour 1 falls exactly 12 hours before 13:37. It moves on
  // to 1:37 the next day, exactly 12 hours after, which is why the lower bound is strict and the
  // upper one is not.
  test('every result lies after the reference less 12 hours and no later than 12 hours after it', () => {
    const reference = at('2024-06-11T13:37:00+08:00').getTime();
    for (let hour = 0; hour < 24; hour++) {
      const result = getShiftInputDateTime(hour, 37, new Date(reference)).getTime();
      expect(result).toBeGreaterThan(reference - 12 * 3600_000);
      expect(result).toBeLessThanOrEqual(reference + 12 * 3600_000);
    }
  });
});
