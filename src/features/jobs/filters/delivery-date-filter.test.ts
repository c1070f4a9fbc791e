/*
 * Checks the pure functions behind the delivery date page without rendering anything. A stored
 * filter string is turned into a choice, the choice may get a picked range, and then its field
 * text or the string handed back by APPLY is compared. All dates are built from local calendar
 * parts, so the expectations hold in whatever time zone the tests run.
 */
import {
  appliedDateFilter,
  getFormattedDate,
  getInitialText,
  initialDateChoice,
  pickedRange,
  pickerRange,
} from './delivery-date-filter';

/**
 * Months count from 0, so 2 is March. The 15:30 matters: a start that is cut to its day differs
 * from one that keeps the time.
 */
const NOW = new Date(2024, 2, 1, 15, 30);
const day = (d: number) => new Date(2024, 2, d);

describe('the delivery date page', () => {
  test.each([
    ['range/2024-03-05/2024-03-05', 'range', 'Tue, 05 Mar'],
    ['range/2024-03-05/2024-03-09', 'range', 'Tue, 05 Mar - Sat, 09 Mar'],
    ['today', 'today', 'Choose Date'],
    ['all', 'all', 'Choose Date'],
  ])('opened on %s shows %s with the field %j', (filter, selected, text) => {
    const choice = initialDateChoice(filter, NOW);
    expect(choice.selectedDate).toBe(selected);
    expect(getInitialText(choice)).toBe(text);
  });

  test('without a stored range the picker starts at now and runs 7 days', () => {
    const choice = initialDateChoice('three_days', NOW);
    expect(choice).toMatchObject({ isRange: false, startDate: NOW });
    // 604800 is 7 × 86400 seconds, so the default end keeps the time of day and is not cut to
    // midnight.
    expect(choice.endDate.getTime() - NOW.getTime()).toBe(604800 * 1000);
  });

  test.each([
    ['a stored range', initialDateChoice('range/2024-03-05/2024-03-09', NOW), 'range/2024-03-05/2024-03-09'],
    ['"Select day(s)" without a range', { ...initialDateChoice('all', NOW), selectedDate: 'range' }, 'all'],
    [
      'a picked range, then "Today"',
      { ...pickedRange(initialDateChoice('all', NOW), day(5), day(9)), selectedDate: 'today' },
      'today',
    ],
    [
      'a picked range, chosen again',
      { ...pickedRange(initialDateChoice('all', NOW), day(5), day(9)), selectedDate: 'range' },
      'range/2024-03-05/2024-03-09',
    ],
  ])('APPLY with %s hands back the filter it stands for', (_, choice, value) => {
    expect(appliedDateFilter(choice)).toBe(value);
  });

  test('a range picked late in the day keeps its local days, whatever UTC says', () => {
    // 00:30 in Kuala Lumpur is the evening before in UTC.
    const picked = pickedRange(initialDateChoice('all', NOW), new Date(2024, 2, 5, 0, 30), undefined);
    // With no end given, the start day serves as both ends, and 00:30 is cut to local midnight.
    expect({ ...picked, selectedDate: 'range' }).toMatchObject({ startDate: day(5), endDate: day(5) });
    expect(appliedDateFilter({ ...picked, selectedDate: 'range' })).toBe('range/2024-03-05/2024-03-05');
  });

  test('the picker offers today to 365 days ahead; dates read "EEE, dd MMM"', () => {
    const { startDate, endDate } = pickerRange(NOW);
    expect(startDate).toEqual(day(1));
    // The end counts from 15:30, not from midnight like the start.
    expect(endDate.getTime() - NOW.getTime()).toBe(31536000 * 1000);
    expect(getFormattedDate(day(5))).toBe('Tue, 05 Mar');
  });
});
