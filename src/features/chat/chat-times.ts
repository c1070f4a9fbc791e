// The chat's dates and times, read in Kuala Lumpur's wall-clock time whatever the device's zone
// and whatever offset the server wrote them with.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { klWallClock } from '@/utils/kl-time';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The time text as Kuala Lumpur wall-clock time; null when absent or unreadable. */
function wallClock(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? klWallClock(date) : null;
}

/** The local day a message was written ("2026-12-20"); null without a readable time. */
export function messageDay(createdAt: string | null): string | null {
  const date = wallClock(createdAt);
  return date ? format(date, 'yyyy-MM-dd') : null;
}

/** A day header: "Today", else the long date ("December 20, 2026"); empty without a time. */
export function dayHeaderText(createdAt: string | null, now: Date = new Date()): string {
  const date = wallClock(createdAt);
  if (!date) return '';
  if (format(date, 'yyyy-MM-dd') === format(klWallClock(now), 'yyyy-MM-dd')) return 'Today';
  return format(date, 'MMMM d, yyyy');
}

/** A bubble's time, "5:08 pm"; empty without a time. */
export function messageTimeText(createdAt: string | null): string {
  const date = wallClock(createdAt);
  return date ? format(date, 'h:mm aaa') : '';
}

/**
 * Under the poster's name: "Active Now" when last seen this very minute (of this very day),
 * else "Today at 5:08 PM" or "20/12/2026 at 5:08 PM"; null without a readable time.
 */
export function lastSeenText(posterLastSeen: string | null, now: Date = new Date()): string | null {
  const seen = wallClock(posterLastSeen);
  if (!seen) return null;
  const local = klWallClock(now);
  const minute = "yyyy-MM-dd'T'HH:mm";
  if (format(seen, minute) === format(local, minute)) return 'Active Now';
  const midnight = new Date(seen.getFullYear(), seen.getMonth(), seen.getDate());
  const day = local.getTime() - midnight.getTime() < DAY_MS ? 'Today' : format(seen, 'd/M/yyyy');
  return `${day} at ${format(seen, 'h:mm a')}`;
}

/** A stop's day and time span on the job-info card: "20 Dec, 9:00 am to 6:00 pm". */
export function stopTimeText(startAt: string | null, endAt: string | null): string {
  const start = wallClock(startAt);
  const end = wallClock(endAt);
  const day = start ? format(start, 'd MMM') : '- -';
  const time = (date: Date) => format(date, 'h:mm aaa');
  const span = start && end ? `${time(start)} to ${time(end)}` : start ? time(start) : end ? time(end) : '';
  return `${day}, ${span}`;
}
