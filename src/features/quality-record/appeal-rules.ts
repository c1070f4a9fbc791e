// The appeal form's rules: the window within which a violation may be appealed, the evidence
// each reason asks for, and when the form may be sent.
import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/images';

/** A violation may be appealed this long after it was issued, the end included. */
export const APPEAL_WINDOW_MS = 604_800 * 1000;
export const MIN_EXPLANATION_LENGTH = 10;
export const EXPLANATION_ERROR = 'Must be at least 10 characters';
export const MAX_APPEAL_PHOTOS = 3;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISSUE_DATE = /^(\d{4}) ([A-Z][a-z]{2}) (\d{1,2}), (\d{2}):(\d{2})(AM|PM)$/;
const KL_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * The instant of an issue-date text "yyyy MMM d, hh:mma" ("2023 Mar 7, 02:30PM"), read as
 * Kuala Lumpur time as the platform writes it; null for a text of another form or a day that
 * does not exist.
 */
export function parseIssueDate(text: string): number | null {
  const match = ISSUE_DATE.exec(text.trim());
  if (!match) return null;
  const [, year, monthName, day, hour, minute, marker] = match;
  const month = MONTHS.indexOf(monthName);
  const hours12 = Number(hour);
  if (month < 0 || hours12 < 1 || hours12 > 12 || Number(minute) > 59) return null;
  const hours = (hours12 % 12) + (marker === 'PM' ? 12 : 0);
  const utc = Date.UTC(Number(year), month, Number(day), hours, Number(minute));
  if (new Date(utc).getUTCDate() !== Number(day)) return null;
  return utc - KL_OFFSET_MS;
}

/**
 * Whether the appeal window has closed: without an issue date (a page opened by a link or a
 * push) or with one that cannot be read it has; otherwise once more than 7 days have passed.
 */
export function isDatePassed7Days(issueDate: string | null | undefined, now: number = Date.now()): boolean {
  if (!issueDate) return true;
  const issuedAt = parseIssueDate(issueDate);
  return issuedAt === null || issuedAt < now - APPEAL_WINDOW_MS;
}

export interface Evidence {
  hints: readonly string[];
  example: ImageSourcePropType | null;
}

const MESSAGES_WITH_POSTER = 'Screenshot of messages/calls logs with Poster';

/** What to attach for each reason id; other reasons show no example. */
export function evidenceFor(reasonId: string | null): Evidence {
  switch (reasonId) {
    case '1':
      return { hints: [MESSAGES_WITH_POSTER], example: Images.posterNotResponding };
    case '2':
      return { hints: [MESSAGES_WITH_POSTER], example: Images.posterChangeJobDetail };
    case '3':
      return {
        hints: ['Screenshot of the job', 'Screenshot of messages', 'Screenshot of call logs'],
        example: Images.delayFromPreviousJob,
      };
    case '4':
      return { hints: ['Phone repair receipt with date'], example: Images.dueToEmergency };
    case '5':
      return { hints: ['Workshop repair receipt with date'], example: Images.accidentVehicleProblem };
    default:
      return { hints: [], example: null };
  }
}

/**
 * How long the explanation counts, as the platform counts it: the text without the blanks
 * around it, in UTF-16 units (ten spaces are no explanation).
 */
export const explanationLength = (text: string | null): number => (text ?? '').trim().length;

/** The error under the explanation: none from 10 characters on. */
export function explanationError(text: string): string | null {
  return explanationLength(text) >= MIN_EXPLANATION_LENGTH ? null : EXPLANATION_ERROR;
}

export interface AppealForm {
  reasonId: string | null;
  attachments: readonly string[];
  explanation: string | null;
  agreedTerms: boolean;
  agreeInformation: boolean;
  isSubmitting: boolean;
}

/** "SUBMIT" works only with both ticks, a reason, a photo and a long enough explanation, once at a time. */
export function canSubmit(form: AppealForm): boolean {
  return (
    !form.isSubmitting &&
    form.agreeInformation &&
    form.agreedTerms &&
    explanationLength(form.explanation) >= MIN_EXPLANATION_LENGTH &&
    form.reasonId !== null &&
    form.attachments.length > 0
  );
}
