import { format } from 'date-fns/format';

import type { FeedbackRow } from '@/data/api/feedback-relay-api-client';

/** One area the worker may say needs work, and whether it is ticked. */
export interface SuggestionOption {
  title: string;
  /** May be empty. */
  subtitle: string;
  isSelected: boolean;
}

/** The eight areas in their order, none ticked. */
export const SUGGESTION_OPTIONS: readonly SuggestionOption[] = [
  ['Job availability and job preference', 'Ability to find jobs that I like to do, whenever I want'],
  ['Job fees and payment', 'Job fee offered, timeliness of payment after I complete a job '],
  ['Bonus & incentive programs', 'Quillster incentives, special bonus programs during festive seasons'],
  ['Financial products offered', 'Savings e.g EPF contribution, Pods savings, Insurance'],
  ['App & system experience', 'Ease of use, stability of the system, overall user interface '],
  ['Quillo Community', 'Being part of a community that knows & supports each other'],
  ['Quillo Support', 'Quality & timeliness of assistance from Quillo Team when faced with issues'],
  ['Others', ''],
].map(([title, subtitle]) => ({ title, subtitle, isSelected: false }));

// The sheet reads a value as if typed into it: a text that begins with "=", "+", "-" or "@" would
// be a formula, one of digits a number (its leading zeros gone). A leading apostrophe keeps the
// text as it is and is not stored itself.

/** A message, stored as the text it is: never a formula, never a number. */
export function asText(value: string): string {
  return value === '' ? '' : `'${value}`;
}

/**
 * The row of one submission: the message and the eight ticks, at the device's time. Who wrote
 * it (name, id, mobile number) is the relay's to fill, from the signed-in worker's record.
 */
export function feedbackRow(options: readonly SuggestionOption[], message: string, now: Date): FeedbackRow {
  const ticked = (i: number) => options[i]?.isSelected === true;
  return {
    'Date and time': format(now, 'dd/MM/yyyy, hh:mm a'),
    'Additional Message': asText(message),
    // The first area's tick goes under this header, as the sheet has always had it.
    'Meeting my expectation as a Quillster': ticked(0),
    'Job fees and payment': ticked(1),
    'Bonus & incentive programs': ticked(2),
    'Financial products offered': ticked(3),
    'App & system experience': ticked(4),
    'Quillo Community': ticked(5),
    'Quillo Support': ticked(6),
    Others: ticked(7),
  };
}
