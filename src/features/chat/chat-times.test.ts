/*
 * Checks that the chat's time texts follow Kuala Lumpur's clock, whatever offset a stamp is
 * written with. Functions that depend on the present get the fixed NOW, so the expected texts do
 * not change with the day of the run.
 */
import { dayHeaderText, lastSeenText, messageDay, messageTimeText, stopTimeText } from './chat-times';

// 20 December 2026, 5:08 PM in Kuala Lumpur.
const NOW = new Date('2026-12-20T17:08:30+08:00');

describe('day headers', () => {
  test.each([
    ['a KL time of today', '2026-12-20T09:00:00+08:00', 'Today'],
    // 7:30 AM on the 20th in Kuala Lumpur, written in UTC on the 19th.
    ['a UTC text of this morning', '2026-12-19T23:30:00.000Z', 'Today'],
    ['a UTC text that is yesterday in KL', '2026-12-19T15:59:00Z', 'December 19, 2026'],
    ['an earlier date', '2026-11-02T10:00:00+08:00', 'November 2, 2026'],
    ['no time', null, ''],
    ['an unreadable time', 'soon', ''],
  ])('%s: %p', (_, createdAt, text) => {
    expect(dayHeaderText(createdAt, NOW)).toBe(text);
  });

  test('the day of a message is its Kuala Lumpur date, not the first ten characters', () => {
    // 23:30 UTC plus eight hours is 7:30 the next morning, so the date moves from the 19th to the
    // 20th.
    expect(messageDay('2026-12-19T23:30:00.000Z')).toBe('2026-12-20');
    expect(messageDay(null)).toBeNull();
  });

  test('a bubble shows the time in lower case', () => {
    expect(messageTimeText('2026-12-20T09:08:00Z')).toBe('5:08 pm');
    expect(messageTimeText(null)).toBe('');
  });
});

describe("the poster's last-seen label", () => {
  test.each([
    ['this very minute', '2026-12-20T09:08:05Z', 'Active Now'],
    ['a minute ago', '2026-12-20T17:07:59+08:00', 'Today at 5:07 PM'],
    ['yesterday at the same minute', '2026-12-19T17:08:10+08:00', '19/12/2026 at 5:08 PM'],
    ['the same minute on the 1st of the month', '2026-12-01T17:08:00+08:00', '1/12/2026 at 5:08 PM'],
    ['earlier today', '2026-12-20T00:00:00+08:00', 'Today at 12:00 AM'],
  ])('%s: %p', (_, seen, text) => {
    // The label compares whole minutes, date included: 5:07:59 is only 31 seconds before NOW yet
    // no longer active, and the same clock minute on another day gets its date.
    expect(lastSeenText(seen, NOW)).toBe(text);
  });

  test('no time or an unreadable one shows nothing', () => {
    expect(lastSeenText(null, NOW)).toBeNull();
    // An empty text counts as absent and is never parsed.
    expect(lastSeenText('', NOW)).toBeNull();
    expect(lastSeenText('yesterday', NOW)).toBeNull();
  });
});

test.each([
  ['both times', '2026-12-20T09:00:00+08:00', '2026-12-20T18:00:00+08:00', '20 Dec, 9:00 am to 6:00 pm'],
  ['a start only', '2026-12-20T09:00:00+08:00', null, '20 Dec, 9:00 am'],
  ['an end only', null, '2026-12-20T18:00:00+08:00', '- -, 6:00 pm'],
  ['neither', null, null, '- -, '],
])("a stop's day and time span with %s", (_, startAt, endAt, text) => {
  // A missing start leaves "- -" for the day, and the comma and space stay even when no time
  // follows.
  expect(stopTimeText(startAt, endAt)).toBe(text);
});
